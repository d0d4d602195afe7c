// The built app's files as served: cache lifetimes by kind of file and precompressed answers, over loopback.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { precompressFolder } from './precompress';
import { cacheControlOf, immutableCache, revalidateCache } from './static-files';

let root: string;
let server: FastifyInstance;
let base: string;
/**
 * The eight characters after "main-" hold both "_" and "-", so the hash pattern must backtrack
 * past the last hyphen ("V2" alone is too short) to accept the name as hashed.
 */
const entry = 'assets/main-Dd_kf-V2.js';
/**
 * ASCII text of 121,779 characters, repetitive enough to shrink well; its length in characters is
 * also its length in bytes.
 */
const entryText = Array.from({ length: 4000 }, (_, i) => `export const value${i} = ${i};`).join('\n');

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'verolin-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'img'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><script type="module" src="./${entry}"></script></head><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  writeFileSync(join(dist, entry), entryText);
  writeFileSync(join(dist, 'assets/tiny-AbCd1234.js'), 'export {};');
  writeFileSync(join(dist, 'img/logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(500)}</svg>`);
  // Runs once the files are written, since it compresses what the folder holds; the last test
  // reads the ".br" copy it leaves beside the entry.
  await precompressFolder(dist);
  server = await buildServer({ distDir: dist, dataDir: join(root, 'data') });
  // Port 0 lets the system pick a free port, so the base address can be built only after
  // listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.addresses()[0] as { port: number }).port}/`;
});

afterAll(async () => {
  // The server may be undefined when the setup failed early; it is closed before the folder
  // holding its data is removed.
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('cache lifetimes', () => {
  // The ".br" ending is dropped before matching, so a compressed copy is cached like its source.
  // The wood texture has a hash-like name but lies outside "assets/", so it is revalidated.
  it.each([
    ['assets/main-DdkfmV2q.js', immutableCache],
    ['assets/main-DtA2up1R.css', immutableCache],
    ['assets/main-DdkfmV2q.js.br', immutableCache],
    ['assets/readme.txt', revalidateCache],
    ['index.html', revalidateCache],
    ['sw.js', revalidateCache],
    ['img/textures/wood-DdkfmV2q.jpg', revalidateCache],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });

  it('serves hashed assets as immutable and the page as no-cache, with its security policy', async () => {
    const asset = await fetch(base + entry);
    expect(asset.headers.get('cache-control')).toBe(immutableCache);
    const page = await fetch(base);
    expect(page.headers.get('cache-control')).toBe(revalidateCache);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect((await fetch(base + 'img/logo.svg')).headers.get('cache-control')).toBe(revalidateCache);
  });
});

describe('precompressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('with Accept-Encoding "%s" the entry comes as %s, the same text once decoded', async (accepted, encoding) => {
    // The header is set explicitly because fetch would otherwise send its own list of encodings.
    const response = await fetch(base + entry, { headers: { 'accept-encoding': accepted } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Expected for the uncompressed answer too: a shared cache must keep the variants apart.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(response.headers.get('cache-control')).toBe(immutableCache);
    // fetch decodes the body by its Content-Encoding, so one comparison serves all three cases.
    expect(await response.text()).toBe(entryText);
  });

  it('compresses the page and leaves files too small to gain alone', async () => {
    const page = await fetch(base, { headers: { 'accept-encoding': 'br' } });
    expect(page.headers.get('content-encoding')).toBe('br');
    expect(await page.text()).toContain('<p>app</p>');
    const tiny = await fetch(base + 'assets/tiny-AbCd1234.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(tiny.headers.get('content-encoding')).toBeNull();
    // The Brotli copy must stay under 121,779 / 4, that is at most 30,444 bytes.
    expect(readFileSync(join(root, 'dist', entry + '.br')).length).toBeLessThan(entryText.length / 4);
  });
});
