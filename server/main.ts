// Serves the built app and the web service: `npm start`.

import { resolve } from 'node:path';
import { buildServer } from './app';

/**
 * Reads the settings from the environment, builds the server and listens; a stop signal closes it
 * before the process ends.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = resolve(process.env.VEROLIN_DATA_DIR ?? 'data');
const distDir = resolve(process.env.VEROLIN_DIST_DIR ?? 'dist');

/**
 * An empty DATABASE_URL counts as unset, which ?? would not do.
 */
const databaseUrl = process.env.DATABASE_URL || undefined;

const server = await buildServer({ distDir, dataDir, databaseUrl, logger: process.env.VEROLIN_LOG === '1' });
await server.listen({ port, host });
console.log(`Verolin is served on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ (data in ${dataDir}${databaseUrl ? ', cloud store in PostgreSQL' : ''})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exiting waits for close to finish.
    void server.close().then(() => process.exit(0));
  });
}
