// Every script of the web service, each answering a JSON POST under the service base address.

import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../db';
import { contentScript } from './content';
import { supportScript } from './support';
import { errorScript } from './error';
import { fullLogsScript } from './full-logs';

export interface ServiceContext {
  db: ServiceDatabase;
  dataDir: string;
}

export interface ServiceScript {
  /** The script's name, as the app calls it (the last part of the address). */
  name: string;
  register(service: FastifyInstance, context: ServiceContext): void;
}

export const scripts: ServiceScript[] = [contentScript, supportScript, errorScript, fullLogsScript];
