// Builds the app once (test build: it may simulate the native shell) and serves it with the real web
// service on a free loopback port, with a fresh data folder.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    dataDir: string;
    /** The build the tests run against (its manifest tells which chunks the first load takes). */
    distDir: string;
  }
}

export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '..');
  // A build of its own, so that runs side by side do not rebuild each other's files.
  const distDir = mkdtempSync(join(tmpdir(), 'verolin-e2e-dist-'));
  execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'verolin-e2e-'));
  const server = await buildServer({ distDir, dataDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.addresses()[0] as { port: number };
  project.provide('baseURL', `http://127.0.0.1:${address.port}/`);
  project.provide('dataDir', dataDir);
  project.provide('distDir', distDir);
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  };
}
