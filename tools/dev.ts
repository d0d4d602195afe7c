// `npm run dev`: the Vite dev server, with the web service behind it.

import { createServer } from 'vite';
import { resolve } from 'node:path';
import { buildServer } from '../server/app';

const servicePort = Number(process.env.SERVICE_PORT ?? 8081);
process.env.SERVICE_PORT = String(servicePort);

const service = await buildServer({ dataDir: resolve(process.env.VEROLIN_DATA_DIR ?? 'data'), logger: true });
await service.listen({ port: servicePort, host: '127.0.0.1' });

const vite = await createServer({ configFile: resolve(import.meta.dirname, '../vite.config.ts') });
await vite.listen();
vite.printUrls();
