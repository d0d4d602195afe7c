// Figures of the web service over loopback: School content answers per second (the load comes from a worker
// thread) and the bytes the app's main entry takes on the wire.

import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { contentScriptName } from '../server/scripts/content';

/**
 * Spread beside crc into each content request. The device is JSON text inside the JSON body, so it
 * is encoded twice.
 */
const envelope = { device: JSON.stringify({ uuid: 'bench', model: 'bench', manufacturer: 'bench', platform: 'browser' }), version: '0', os: '', vid: '1' };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Length of the body as received: node:http does not decompress, so for a compressed answer this
   * is the compressed size, headers not counted.
   */
  bytes: number;
  body: Buffer;
}

/**
 * Resolves whatever the status is; it rejects only when the request or the response stream fails.
 */
function send(url: URL, agent: Agent, method: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = request(url, { method, agent, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const whole = Buffer.concat(chunks);
        done({ status: response.statusCode ?? 0, headers: response.headers, bytes: whole.length, body: whole });
      });
      response.on('error', fail);
    });
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

/**
 * The load loop, run in a worker thread of its own so that the client does not share the service's event
 * loop: `parallel` keep-alive requests at a time for `durationMs`; posts back the answers per second.
 */
const loadLoop = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { url, body, durationMs, parallel } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: parallel });
const headers = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) };
const once = () => new Promise((done, fail) => {
  const outgoing = request(url, { method: 'POST', agent, headers }, (response) => {
    response.on('data', () => undefined);
    response.on('end', () => (response.statusCode === 200 ? done() : fail(new Error('content answered ' + response.statusCode))));
  });
  outgoing.on('error', fail);
  outgoing.end(body);
});
const started = Date.now();
const end = started + durationMs;
let answered = 0;
Promise.all(Array.from({ length: parallel }, async () => {
  while (Date.now() < end) { await once(); answered++; }
})).then(
  () => { agent.destroy(); parentPort.postMessage({ rate: answered / ((Date.now() - started) / 1000) }); },
  (error) => { agent.destroy(); parentPort.postMessage({ error: String(error && error.message || error) }); },
);
`;

/** Answers per second of the content script in a bounded loop (`durationMs`, `parallel` requests at a time). */
function contentRate(base: string, crc: string | null, durationMs: number, parallel: number): Promise<number> {
  const url = new URL(`ws/${contentScriptName}`, base).href;
  // The crc decides which answer is measured: null asks for the whole content, a known checksum
  // for the unchanged case.
  const body = JSON.stringify({ crc, ...envelope });
  return new Promise((done, fail) => {
    // With eval the string itself is the worker's source. Each of the parallel loops sends its
    // next request once the last is answered, and answers arriving after the deadline count along
    // with their time: 4000 answers in 2.01 s give 1990 per second.
    const worker = new Worker(loadLoop, { eval: true, workerData: { url, body, durationMs, parallel } });
    worker.once('message', (result: { rate?: number; error?: string }) => {
      // The worker posts a single message, a rate or an error, so it can be stopped at once.
      void worker.terminate();
      if (result.error !== undefined) fail(new Error(result.error));
      else done(result.rate ?? 0);
    });
    // Covers a worker that throws instead of posting its error.
    worker.once('error', fail);
  });
}

/** The main entry chunk named by the built page. */
function mainEntry(distDir: string): string {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Accepts src values starting with "./", "/" or nothing and captures the path without that
  // start, so that it can be joined both to the service's address and to distDir.
  const found = /<script[^>]+src="\.?\/?(assets\/main-[^"]+\.js)"/.exec(page);
  if (!found) throw new Error('no main entry in index.html');
  return found[1];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';

/**
 * Failures become a line instead of a rejection, and lines already gathered are kept: if the main
 * entry is not found, the two content rates are still returned.
 */
export async function runServiceBenches(base: string, distDir: string): Promise<string[]> {
  const lines: string[] = [];
  const name = 'web service';
  try {
    // Without keep-alive each connection closes after its answer, so none stays idle when the
    // server is shut down.
    const agent = new Agent({ keepAlive: false });
    // This one answer serves twice: its size is printed with the whole-answer rate, and its
    // checksum feeds the unchanged measure.
    const first = await send(new URL(`ws/${contentScriptName}`, base), agent, 'POST', { 'content-type': 'application/json' }, JSON.stringify({ crc: null, ...envelope }));
    const { crc } = JSON.parse(first.body.toString()) as { crc: string };
    const whole = await contentRate(base, null, 2000, 8);
    const unchanged = await contentRate(base, crc, 2000, 8);
    lines.push(`${name}: School content, whole answer (${kb(first.bytes)}): ${whole.toFixed(0)} answers/s`);
    lines.push(`${name}: School content, unchanged checksum: ${unchanged.toFixed(0)} answers/s`);
    const entry = mainEntry(distDir);
    const served = await send(new URL(entry, base), agent, 'GET', { 'accept-encoding': 'br, gzip' });
    // The size on disk, before any compression, against which the wire size is set.
    const size = readFileSync(join(distDir, entry)).length;
    // An answer without this header was sent uncompressed.
    const encoding = String(served.headers['content-encoding'] ?? 'identity');
    lines.push(`${name}: main entry ${entry} on the wire with Accept-Encoding "br, gzip": ${kb(served.bytes)} (${encoding}) of ${kb(size)}`);
  } catch (error) {
    lines.push(`${name}: could not be measured (${(error as Error).message})`);
  }
  return lines;
}
