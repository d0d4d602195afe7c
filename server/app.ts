// The web service and the app's files, behind one Fastify server.

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase } from './db';
import { scripts } from './scripts/index';

export interface ServerOptions {
  /** The built app to serve; nothing is served when it does not exist. */
  distDir?: string;
  /** Folder of the service's database and files. */
  dataDir: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit?: number;
  logger?: boolean;
}

/** Content Security Policy of the app's pages: scripts only from the app itself, no eval, no inline code. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const server = Fastify({ logger: options.logger ?? false, bodyLimit: options.bodyLimit ?? 8 * 1024 * 1024 });
  const db = openDatabase(options.dataDir);
  server.addHook('onClose', async () => {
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

  // Clear answers for what a script refuses; the app reads `ok` and `error`.
  server.setErrorHandler((error: { statusCode?: number; message: string; validation?: unknown }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status === 500 ? 'internal error' : error.message;
    void reply.status(status).send({ ok: false, error: message });
  });

  await server.register(
    async (service) => {
      for (const script of scripts) script.register(service, { db, dataDir: options.dataDir });
    },
    { prefix: '/ws' },
  );

  const distDir = options.distDir ? resolve(options.distDir) : '';
  if (distDir && existsSync(distDir)) {
    await server.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }
  return server;
}
