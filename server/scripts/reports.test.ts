// The error and full-log scripts over real HTTP on loopback, against a real database file.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { errorBodyLimit, errorScriptName } from './error';
import { fullLogsBodyLimit, fullLogsScriptName } from './full-logs';

/**
 * The tests below share one server and one data folder, so rows pile up from test to test. That is
 * why each test compares row counts before and after its request and does not expect an empty
 * table.
 */
let dataDir: string;
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'verolin-reports-'));
  // The device of these requests is in full-log mode.
  writeFileSync(join(dataDir, 'settings.json'), JSON.stringify({ logsUuids: ['u-1'] }));
  server = await buildServer({ dataDir });
  // Port 0 lets the system pick a free port, which is known only once listen has resolved; it is
  // then read back to build the base address.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.addresses()[0] as { port: number };
  base = `http://127.0.0.1:${address.port}/ws/`;
});

afterAll(async () => {
  // If building the server failed, `server` is still undefined; the optional call lets the folder
  // be removed even then.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The rows of a table, read from the database file by a connection of its own. */
function rows(table: string): Record<string, unknown>[] {
  // A separate read-only connection sees only what the service has committed, and it cannot change
  // the rows under test.
  const db = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
  try {
    // A table name cannot be a bound parameter, so it is put into the text; the callers pass only
    // names written in these tests. Ordering by id puts the newest row last, which the storing
    // tests rely on.
    return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/**
 * The device record is JSON text inside the JSON body. Its uuid is the one that error reports are
 * stored under, because their body has no uuid field of its own.
 */
const device = JSON.stringify({ uuid: 'u-1', model: 'Pixel 7', manufacturer: 'Google' });
const envelope = { device, version: '1.4.0', os: 'android', vid: '17000000000001234' };

async function post(script: string, body: string, contentType = 'application/json'): Promise<{ status: number; answer: unknown }> {
  const response = await fetch(base + script, { method: 'POST', headers: { 'Content-Type': contentType }, body });
  return { status: response.status, answer: await response.json() };
}

/**
 * One entry per script, so both pass through the same cases. `textField` names the field that the
 * cases spoil or inflate, and `limit` is the script's own body limit.
 */
const scripts = [
  { script: errorScriptName, table: 'app_errors', good: { data: '"sendLogDebug: x -- {} -- "', ...envelope }, limit: errorBodyLimit, textField: 'data' },
  { script: fullLogsScriptName, table: 'full_logs', good: { log: '2024-03-05T13:07:09.123Z deviceready fired', uuid: 'u-1', ...envelope }, limit: fullLogsBodyLimit, textField: 'log' },
];

describe.each(scripts)('$script', ({ script, table, good, limit, textField }) => {
  // The bodies are built by functions so that a large one exists only while its test runs: for the
  // error script the oversized text is 8,388,609 characters, one more than the limit. A field set
  // to undefined is left out by JSON.stringify, which makes the missing-field case.
  const refused: [string, () => string, string?][] = [
    ['a malformed body', () => '{"data": "x", '],
    ['an empty body', () => ''],
    ['a body that is not a record', () => '["x"]'],
    ['a field of the wrong type', () => JSON.stringify({ ...good, [textField]: 12 })],
    ['a number where the envelope has text', () => JSON.stringify({ ...good, vid: 17000000000001234 })],
    ['a missing field', () => JSON.stringify({ ...good, device: undefined })],
    ['an unknown field', () => JSON.stringify({ ...good, token: '123456' })],
    ['an unknown platform', () => JSON.stringify({ ...good, os: 'windows' })],
    ['an oversized body', () => JSON.stringify({ ...good, [textField]: 'x'.repeat(limit + 1) })],
    ['a body that is not JSON', () => JSON.stringify(good), 'text/plain'],
    ['a form', () => 'data=x', 'application/x-www-form-urlencoded'],
  ];

  // The stages that refuse these bodies differ: the content type gives 415, the schema 400 and the
  // size 413. So only the 4xx range is checked, together with the common answer form.
  it.each(refused)('refuses %s with a clear error and stores nothing', async (_name, body, contentType) => {
    const before = rows(table).length;
    const { status, answer } = await post(script, body(), contentType);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(answer).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
    expect(rows(table)).toHaveLength(before);
  });

  it('stores a good request with every field', async () => {
    const before = rows(table).length;
    const { status, answer } = await post(script, JSON.stringify(good));
    expect(status).toBe(200);
    expect(answer).toEqual({ ok: true });
    const stored = rows(table);
    expect(stored).toHaveLength(before + 1);
    // The match ignores the extra id column. For an error report the uuid is not in `good`, so
    // this also proves that it was taken out of the device record.
    expect(stored[stored.length - 1]).toMatchObject({ ...good, uuid: 'u-1', received_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  });
});

describe(fullLogsScriptName + ' and the full-log list', () => {
  // Deliberately without a uuid, which each case adds.
  const line = { log: '2024-03-05T13:07:09.123Z loadContent: null', ...envelope };

  // The two lines fail at different points: "u-2" satisfies the schema and is refused by the
  // handler's look at the list, while the empty identifier already breaks the schema's minimum
  // length of 1.
  it.each([
    ['a device the service does not list', { ...line, uuid: 'u-2' }],
    ['an empty identifier', { ...line, uuid: '' }],
  ])('refuses the line of %s and stores nothing', async (_name, body) => {
    const before = rows('full_logs').length;
    const { status, answer } = await post(fullLogsScriptName, JSON.stringify(body));
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(answer).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
    expect(rows('full_logs')).toHaveLength(before);
  });

  it('takes the line of a device as soon as the settings list it, and refuses it once they no longer do', async () => {
    const body = JSON.stringify({ ...line, uuid: 'u-3' });
    // Rewriting the file is enough, with no restart, because the handler reads the settings again
    // for every line.
    writeFileSync(join(dataDir, 'settings.json'), JSON.stringify({ logsUuids: ['u-1', 'u-3'] }));
    try {
      expect((await post(fullLogsScriptName, body)).status).toBe(200);
      expect(rows('full_logs').at(-1)).toMatchObject({ uuid: 'u-3' });
      writeFileSync(join(dataDir, 'settings.json'), JSON.stringify({ logsUuids: ['u-1'] }));
      expect((await post(fullLogsScriptName, body)).status).toBe(403);
    } finally {
      // Restores the shared list even when an expectation fails, so that later requests do not
      // find "u-3" still listed.
      writeFileSync(join(dataDir, 'settings.json'), JSON.stringify({ logsUuids: ['u-1'] }));
    }
  });
});
