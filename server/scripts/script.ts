// What a script of the web service is: a name and the route it adds under the service base address. The
// scripts import this module only; the list of scripts (index.ts) imports the scripts.

import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../db';
import type { Store } from '../store';

export interface ServiceContext {
  db: ServiceDatabase;
  dataDir: string;
  /** The store that instances share: the same SQLite database, or PostgreSQL when one is named. */
  store: Store;
}

export interface ServiceScript {
  /** The script's name, as the app calls it (the last part of the address). */
  name: string;
  register(service: FastifyInstance, context: ServiceContext): void;
}
