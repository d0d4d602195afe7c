// Test helper: the whole web service on a loopback port, with a fresh data folder.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import type { ServiceSettings } from '../settings';

/**
 * A started service as the tests see it. `url` ends in a slash, so a script's name is appended
 * directly, and whoever starts the service must call `stop` to free the port and the folder.
 */
export interface RunningService {
  server: FastifyInstance;
  url: string;
  dataDir: string;
  post(script: string, body: unknown, contentType?: string): Promise<{ status: number; answer: Record<string, unknown> }>;
  stop(): Promise<void>;
}

export const envelope = {
  device: JSON.stringify({ uuid: 'device-a', model: 'Pixel', manufacturer: 'Maker', platform: 'browser' }),
  version: '1.2.0',
  os: '',
  vid: '17000000000001234',
};

/** Limits far above what a script's own tests send: those tests are not about the rate limits. */
export const roomySettings: Partial<ServiceSettings> = { supportPerMinute: 10_000, errorReportsPerMinute: 10_000, fullLogLinesPerMinute: 10_000, documentsPerMinute: 10_000 };

/**
 * Settings passed by a caller replace the roomy ones entirely; they are not merged, so limits left
 * out are no longer raised. The fresh folder is set after the options, so an option cannot point
 * the service at another folder.
 */
export async function startService(settings: Partial<ServiceSettings> = roomySettings, options: Partial<ServerOptions> = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verolin-service-'));
  // Written before the server is built, so the settings are already there when it starts.
  writeFileSync(join(dataDir, 'settings.json'), JSON.stringify(settings));
  const server = await buildServer({ ...options, dataDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.addresses()[0] as { port: number };
  const url = `http://127.0.0.1:${port}/ws/`;
  return {
    server,
    url,
    dataDir,
    // A string is sent as it stands, which lets a test send malformed JSON; anything else is
    // serialised first.
    async post(script, body, contentType = 'application/json') {
      const response = await fetch(url + script, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
    },
    async stop() {
      // The server is closed before the folder it works in is deleted.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
