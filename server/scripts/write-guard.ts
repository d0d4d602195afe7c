// What every script that stores a request goes through before its body is read: a per-client rate limit
// (429 with Retry-After past it) and the storage budget of the database (507 once it would be exceeded).
// Both limits are service settings, read at every request.

import type {} from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest, preParsingHookHandler, RouteShorthandOptions } from 'fastify';
import { storedBytes } from '../db';
import { storageFull } from '../refusals';
import { readServiceSettings, type ServiceSettings } from '../settings';
import type { ServiceContext } from './script';

/** The settings that give a write script its number of requests per client and minute. */
export type WriteLimit = keyof Pick<ServiceSettings, 'supportPerMinute' | 'errorReportsPerMinute' | 'fullLogLinesPerMinute' | 'documentsPerMinute'>;

export const rateWindowMs = 60_000;

/** Refuses a write that would take the stored data past the budget, before its body is read. */
export function storageBudget({ db, dataDir }: ServiceContext): preParsingHookHandler {
  return async function refuseWhenFull(request: FastifyRequest, reply: FastifyReply) {
    const { databaseMaxBytes } = readServiceSettings(dataDir, request.log);
    const length = Number(request.headers['content-length'] ?? 0);
    const incoming = Number.isFinite(length) && length > 0 ? length : 0;
    if (storedBytes(db) + incoming > databaseMaxBytes) {
      request.log.warn({ databaseMaxBytes }, 'write refused: storage budget reached');
      return reply.status(storageFull.status).send({ ok: false, error: storageFull.error });
    }
  };
}

/**
 * The route options of a write script: its rate limit per client (as the request arrives), then the storage
 * budget (once the request has passed the limit, before its body is read).
 */
export function writeRoute(limit: WriteLimit, context: ServiceContext): { config: RouteShorthandOptions['config']; preParsing: preParsingHookHandler[] } {
  return {
    config: {
      rateLimit: {
        max: (request: FastifyRequest) => readServiceSettings(context.dataDir, request.log)[limit],
        timeWindow: rateWindowMs,
      },
    },
    preParsing: [storageBudget(context)],
  };
}
