// The web service and the app's files, behind one Fastify server.

import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';
import { contentSecurityPolicy as policy } from './csp';
import { openDatabase } from './db';
import { badRequest, headersTooLarge, notFound, rawAnswer, refusalOf, requestTimedOut, type FailedRequest, type Refusal } from './refusals';
import { pruneDocuments } from './documents/store';
import { pruneExpired, pruneIntervalMs } from './retention';
import { scripts } from './scripts/index';
import { readServiceSettings } from './settings';
import { cacheControlIn } from './static-files';
import { openStore } from './store';

export interface ServerOptions {
  /** The built app to serve; nothing is served when it does not exist. */
  distDir?: string;
  /** Folder of the service's database and files. */
  dataDir: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit?: number;
  /** Logs every request too; otherwise only warnings and failures (every 5xx with its error) are logged. */
  logger?: boolean;
  /** Where log lines go (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Longest time for a whole request to arrive, headers and body. */
  requestTimeoutMs?: number;
  /** Longest silence of a connection before it is closed. */
  connectionTimeoutMs?: number;
  /** Pace of the removal of expired error reports, full-log lines and produced documents. */
  pruneIntervalMs?: number;
  /** PostgreSQL database that instances share (a postgres:// address); the data folder's SQLite file when absent. */
  databaseUrl?: string;
}

export const defaultRequestTimeoutMs = 60_000;
export const defaultConnectionTimeoutMs = 20_000;

/** Content Security Policy of the app's pages, as the server sends it. */
export const contentSecurityPolicy = policy({ delivery: 'header' });

function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  if (refusal.retryAfter !== undefined) void reply.header('Retry-After', String(refusal.retryAfter));
  return reply.status(refusal.status).send({ ok: false, error: refusal.error });
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const server = Fastify({
    logger: { level: options.logger ? 'info' : 'warn', ...(options.logStream ? { stream: options.logStream } : {}) },
    logController: new LogController({ disableRequestLogging: !options.logger }),
    bodyLimit: options.bodyLimit ?? 8 * 1024 * 1024,
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? defaultConnectionTimeoutMs,
    // The whole-request deadline is checked at this pace (Node's default is every 30 s).
    http: { connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))), headersTimeout: Math.min(10_000, requestTimeout) },
    // A request that cannot be routed (a malformed address) gets the service's own answer.
    frameworkErrors: (error, _request, reply) => {
      void refuse(reply, refusalOf(error as FailedRequest));
    },
    // A request that never parsed as HTTP, or did not arrive in time.
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const refusal = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? requestTimedOut : error.code === 'HPE_HEADER_OVERFLOW' ? headersTooLarge : badRequest;
      if (socket.writable) socket.write(rawAnswer(refusal));
      socket.destroy();
    },
  });
  const db = openDatabase(options.dataDir);
  const store = openStore(db, options.databaseUrl);
  server.addHook('onClose', async () => {
    await store.close();
    db.close();
  });

  server.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy);
      reply.header('Referrer-Policy', 'no-referrer');
    }
    return payload;
  });

  // One form for every failure, which the app reads through `ok` and `error`; every 5xx is logged.
  server.setErrorHandler((error: FailedRequest, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.status >= 500) request.log.error({ err: error, route: request.routeOptions.url ?? '' }, 'request failed');
    return refuse(reply, refusal);
  });
  server.setNotFoundHandler((_request, reply) => refuse(reply, notFound));

  // Per-client limits of the write scripts (each script names its own in its route options).
  await server.register(fastifyRateLimit, { global: false });

  await server.register(
    async (service) => {
      for (const script of scripts) script.register(service, { db, dataDir: options.dataDir, store });
    },
    { prefix: '/ws' },
  );

  const prune = () => {
    const settings = readServiceSettings(options.dataDir, server.log);
    try {
      pruneExpired(db, settings.reportRetentionDays);
    } catch (error) {
      server.log.error({ err: error }, 'expired reports could not be removed');
    }
    if (options.dataDir === ':memory:') return;
    try {
      pruneDocuments(options.dataDir, settings.documentRetentionDays);
    } catch (error) {
      server.log.error({ err: error }, 'expired documents could not be removed');
    }
  };
  let pruning: NodeJS.Timeout | undefined;
  server.addHook('onReady', async () => {
    prune();
    pruning = setInterval(prune, options.pruneIntervalMs ?? pruneIntervalMs);
    pruning.unref();
  });
  server.addHook('preClose', async () => {
    clearInterval(pruning);
  });

  const distDir = options.distDir ? resolve(options.distDir) : '';
  if (distDir && existsSync(distDir)) {
    await server.register(fastifyStatic, {
      root: distDir,
      index: ['index.html'],
      // The build writes a brotli and a gzip copy beside each file worth compressing.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlIn(distDir, path));
      },
    });
  }
  return server;
}
