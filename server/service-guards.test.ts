// The service under load and abuse, over real HTTP on loopback: rate limits, the storage budget, retention,
// timeouts, a locked database, file modes and the one answer form of every refusal.

import Database from 'better-sqlite3';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { busyTimeoutMs, databaseFile, journalSizeLimit, openDatabase } from './db';
import { errorScriptName } from './scripts/error';
import { fullLogsScriptName } from './scripts/full-logs';
import { supportScriptName } from './scripts/support';
import { contentScriptName } from './scripts/content';
import { envelope } from './scripts/test-server';
import type { ServiceSettings } from './settings';

interface Running {
  server: FastifyInstance;
  port: number;
  dataDir: string;
  logs: string[];
}

/**
 * What the current test has opened. `start` and `freshFolder` add to these lists and afterEach
 * empties them, so a test that fails halfway still leaves no server or folder behind.
 */
const running: Running[] = [];
const folders: string[] = [];

function freshFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'verolin-guards-'));
  folders.push(dir);
  return dir;
}

/**
 * Replaces the whole file: a setting that is left out is gone, not kept from the previous write.
 */
function writeSettings(dataDir: string, settings: Partial<ServiceSettings>): void {
  writeFileSync(join(dataDir, 'settings.json'), JSON.stringify(settings));
}

/**
 * Lists "u-1" unless the caller overrides it, so the full-log request in `writes` is accepted by
 * default. A new folder is made only when none is passed; passing an earlier one reopens its data,
 * but with the settings given now.
 */
async function start(settings: Partial<ServiceSettings> = {}, options: Partial<ServerOptions> = {}, dataDir = freshFolder()): Promise<Running> {
  writeSettings(dataDir, { logsUuids: ['u-1'], ...settings });
  const logs: string[] = [];
  // Collects the service's log in memory, so that a test can look for the entry an error should
  // leave.
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logs.push(chunk.toString());
      done();
    },
  });
  const server = await buildServer({ dataDir, logStream, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const entry = { server, port: (server.addresses()[0] as { port: number }).port, dataDir, logs };
  running.push(entry);
  return entry;
}

async function stop(entry: Running): Promise<void> {
  // Taken off the list before closing, so afterEach does not close a second time a server that a
  // test has stopped itself.
  running.splice(running.indexOf(entry), 1);
  await entry.server.close();
}

afterEach(async () => {
  // Goes over a copy because `stop` removes entries from the list during the loop. All servers are
  // down before any folder is deleted.
  for (const entry of [...running]) await stop(entry);
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Record<string, unknown>;
}

async function post(service: Running, path: string, body: unknown, type = 'application/json'): Promise<Answer> {
  const response = await fetch(`http://127.0.0.1:${service.port}${path}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // An answer that is not JSON leaves an empty record instead of throwing, so the test fails on
  // its expectation and the raw text is still there to inspect.
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // left empty
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/**
 * Counts through a connection of its own, independent of the service's answer, so a wrongly
 * reported success or refusal shows up.
 */
function count(dataDir: string, table: string): number {
  const db = new Database(join(dataDir, databaseFile), { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** One valid request of each write script, with its table and the setting that limits it. */
const writes = [
  {
    script: supportScriptName,
    table: 'support_messages',
    limit: 'supportPerMinute',
    body: { supportType: 'bug', email: '', message: 'It broke', logs: 'log', ...envelope },
  },
  { script: errorScriptName, table: 'app_errors', limit: 'errorReportsPerMinute', body: { data: '"report"', ...envelope } },
  { script: fullLogsScriptName, table: 'full_logs', limit: 'fullLogLinesPerMinute', body: { log: 'line', uuid: 'u-1', ...envelope } },
] as const;

describe('rate limits of the write scripts', () => {
  it.each(writes)('$script: a burst past the limit gets 429 with Retry-After and stores nothing past it', async ({ script, table, limit, body }) => {
    const service = await start({ [limit]: 3 });
    // All eight are sent at once, so which three get through is not fixed; the statuses are sorted
    // before comparing. With a limit of 3 that leaves three 200s and five 429s.
    const answers = await Promise.all(Array.from({ length: 8 }, () => post(service, '/ws/' + script, body)));
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
    for (const refused of answers.filter((answer) => answer.status === 429)) {
      expect(refused.body).toEqual({ ok: false, error: expect.stringMatching(/too many/) });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // The refused requests must leave no trace: only the three accepted ones have a row.
    expect(count(service.dataDir, table)).toBe(3);
  });

  it('counts each client apart, and the School content is not limited', async () => {
    const service = await start({ errorReportsPerMinute: 1 });
    // The error script, the one whose limit is set to 1 above.
    const { script, body } = writes[1];
    expect((await post(service, '/ws/' + script, body)).status).toBe(200);
    expect((await post(service, '/ws/' + script, body)).status).toBe(429);
    // Another loopback address is another client.
    const other = await new Promise<number>((done, fail) => {
      const text = JSON.stringify(body);
      // Node's own request is used because `localAddress` chooses the address the connection comes
      // from, which fetch has no option for.
      const request = httpRequest(
        { host: '127.0.0.1', port: service.port, localAddress: '127.0.0.2', method: 'POST', path: '/ws/' + script, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } },
        (response) => {
          // Drains the answer's body, which nobody reads, so that the response can finish and
          // release its connection.
          response.resume();
          done(response.statusCode ?? 0);
        },
      );
      request.on('error', fail);
      request.end(text);
    });
    expect(other).toBe(200);
    // Five requests from the client that has just been refused: the limit of 1 holds for error
    // reports and does not spill over to the content script.
    for (let i = 0; i < 5; i++) expect((await post(service, '/ws/' + contentScriptName, { crc: 'x', ...envelope })).status).toBe(200);
  });
});

describe('storage budget', () => {
  it('refuses every write with 507 once the stored data reach the budget, reads still answer, and a larger budget takes effect at once', async () => {
    // With a budget of one byte, any announced body longer than that is over it, however little
    // the database holds.
    const service = await start({ databaseMaxBytes: 1 });
    for (const { script, table, body } of writes) {
      const answer = await post(service, '/ws/' + script, body);
      expect(answer.status).toBe(507);
      expect(answer.body).toEqual({ ok: false, error: expect.stringMatching(/cannot store/) });
      expect(count(service.dataDir, table)).toBe(0);
    }
    expect((await post(service, '/ws/' + contentScriptName, { crc: null, ...envelope })).status).toBe(200);
    // The device list has to be repeated because the file is replaced as a whole; without it the
    // full-log write below could be refused for another reason than storage. The guard reads the
    // settings at each request, so no restart is needed.
    writeSettings(service.dataDir, { logsUuids: ['u-1'], databaseMaxBytes: 64 * 1024 * 1024 });
    for (const { script, table, body } of writes) {
      expect((await post(service, '/ws/' + script, body)).status).toBe(200);
      expect(count(service.dataDir, table)).toBe(1);
    }
  });

  it('applies the rate limit first: a client past its limit gets 429 while the storage is full', async () => {
    const service = await start({ databaseMaxBytes: 1, errorReportsPerMinute: 2 });
    const statuses = [];
    // Sent one after another because the order matters here. The two requests refused with 507
    // still use up the limit of 2, so the third and fourth do not get as far as the storage check.
    for (let i = 0; i < 4; i++) statuses.push((await post(service, '/ws/' + errorScriptName, writes[1].body)).status);
    expect(statuses).toEqual([507, 507, 429, 429]);
  });

  it('counts the announced body against the budget before reading it', async () => {
    // The budget is 409,600 bytes and the large report carries 512,000 characters, so its
    // announced length alone exceeds it. The small report afterwards fits, which shows that the
    // refusal came from the body's size and not from a full database.
    const service = await start({ databaseMaxBytes: 400 * 1024 });
    const big = await post(service, '/ws/' + errorScriptName, { data: JSON.stringify('x'.repeat(500 * 1024)), ...envelope });
    expect(big.status).toBe(507);
    expect((await post(service, '/ws/' + errorScriptName, writes[1].body)).status).toBe(200);
    expect(count(service.dataDir, 'app_errors')).toBe(1);
  });
});

describe('retention of error reports and full-log lines', () => {
  // The same ISO form that the scripts store in `received_at`, so an aged row looks like one
  // really written then.
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();

  // Rewrites the time of the row with id 1, the first one inserted into a fresh table. The second
  // row keeps its recent time and serves as the control.
  function age(dataDir: string, table: string, days: number): void {
    const db = new Database(join(dataDir, databaseFile));
    try {
      db.prepare(`UPDATE ${table} SET received_at = ? WHERE id = 1`).run(daysAgo(days));
    } finally {
      db.close();
    }
  }

  async function writeTwoOfEach(service: Running): Promise<void> {
    for (const { script, body } of writes) {
      for (let i = 0; i < 2; i++) expect((await post(service, '/ws/' + script, body)).status).toBe(200);
    }
  }

  it('removes the expired rows at start, keeping recent ones and every support message', async () => {
    const first = await start({ reportRetentionDays: 30 });
    await writeTwoOfEach(first);
    const { dataDir } = first;
    // The first service is stopped so that the rows are aged while nothing is running; only the
    // start that follows can be what removes them.
    await stop(first);
    // 31 days is one past the retention of 30. The support message is aged as well, which proves
    // that its table is spared and not merely too recent.
    for (const { table } of writes) age(dataDir, table, 31);
    await start({ reportRetentionDays: 30 }, {}, dataDir);
    expect(count(dataDir, 'app_errors')).toBe(1);
    expect(count(dataDir, 'full_logs')).toBe(1);
    expect(count(dataDir, 'support_messages')).toBe(2);
  });

  it('removes them periodically while the service runs', async () => {
    // Retention is 7 days: the error report aged 8 days must go, the log line aged 6 days must
    // stay. The short interval spares the test a long wait.
    const service = await start({ reportRetentionDays: 7 }, { pruneIntervalMs: 50 });
    await writeTwoOfEach(service);
    age(service.dataDir, 'app_errors', 8);
    age(service.dataDir, 'full_logs', 6);
    // Pruning runs on a timer, so the count is polled until it drops, for at most two seconds.
    await vi.waitFor(() => expect(count(service.dataDir, 'app_errors')).toBe(1), { timeout: 2000 });
    // Checked only now, when the vanished error report proves that pruning has run; earlier, a
    // count of 2 would prove nothing.
    expect(count(service.dataDir, 'full_logs')).toBe(2);
  });
});

/** Sends the request's head and the first bytes of its body, then `more` one byte at a time; answers what came back and when the socket closed. */
function halfSentBody(port: number, dribbleEveryMs?: number): Promise<{ answer: string; closedAfterMs: number }> {
  // Settles only when the socket closes and never rejects, so if the server kept the connection
  // open the test would run into its own time limit.
  return new Promise((done) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let dribble: NodeJS.Timeout | undefined;
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A reset by the server is a possible end here. Without a listener the error event would be
    // thrown; the close event follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(dribble);
      done({ answer, closedAfterMs: Date.now() - started });
    });
    // Announces 100,000 bytes but sends only 9, so the server has to go on waiting for the rest.
    socket.write(`POST /ws/${errorScriptName} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"data":"`);
    // Without an interval the socket stays silent. At one byte every 50 ms the body would need
    // well over an hour, so it cannot complete during a test.
    if (dribbleEveryMs) dribble = setInterval(() => socket.write('x'), dribbleEveryMs);
  });
}

describe('timeouts', () => {
  it('closes a connection that falls silent in the middle of a body', async () => {
    const service = await start({}, { connectionTimeoutMs: 300 });
    const { closedAfterMs } = await halfSentBody(service.port);
    // The lower bound shows that the connection was really held open and not refused at once; 50
    // ms of slack allows for timer inaccuracy.
    expect(closedAfterMs).toBeGreaterThanOrEqual(250);
    expect(closedAfterMs).toBeLessThan(3000);
    expect(count(service.dataDir, 'app_errors')).toBe(0);
  });

  it('cuts a body that keeps trickling past the request timeout, answering 408 in the service form', async () => {
    // The idle timeout is set far above the request timeout, and a byte arrives every 50 ms, so
    // only the limit on the whole request can end it within three seconds.
    const service = await start({}, { requestTimeoutMs: 600, connectionTimeoutMs: 10_000 });
    const { answer, closedAfterMs } = await halfSentBody(service.port, 50);
    expect(closedAfterMs).toBeLessThan(3000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The body starts four characters after the blank line is found, since the separator itself is
    // two CRLF pairs.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ ok: false, error: expect.any(String) });
    expect(count(service.dataDir, 'app_errors')).toBe(0);
  });
});

describe('a locked database', () => {
  it('answers 503 with Retry-After within a fraction of a second, logs the error, and writes again once the lock goes', async () => {
    const service = await start();
    const holder = new Database(join(service.dataDir, databaseFile));
    try {
      // A second connection takes the write lock and keeps it, so the service's insert has to wait
      // and finally gives up.
      holder.exec('BEGIN EXCLUSIVE');
      const started = Date.now();
      const answer = await post(service, '/ws/' + errorScriptName, writes[1].body);
      const took = Date.now() - started;
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({ ok: false, error: expect.stringMatching(/busy/) });
      expect(answer.headers.get('retry-after')).toBe('1');
      // Shows that the service waited for its busy timeout before giving up, with 20 ms of slack
      // for the clock; the upper bound shows that it did not wait much longer.
      expect(took).toBeGreaterThanOrEqual(busyTimeoutMs - 20);
      expect(took).toBeLessThan(2000);
      const logged = service.logs.map((line) => JSON.parse(line) as { level: number; err?: { code?: string } });
      // Each log entry is one JSON record; 50 is the level of an error in pino, the logger Fastify
      // uses.
      expect(logged.some((line) => line.level >= 50 && line.err?.code === 'SQLITE_BUSY')).toBe(true);
      holder.exec('ROLLBACK');
    } finally {
      // Closing the connection also drops the lock if an expectation failed before the rollback.
      holder.close();
    }
    expect((await post(service, '/ws/' + errorScriptName, writes[1].body)).status).toBe(200);
  });
});

describe('files of the data folder', () => {
  it('keeps the folder to its owner (0700) and every file in it to its owner (0600), an existing open folder included', async () => {
    const dataDir = freshFolder();
    // mkdtemp creates the folder with mode 0700 already, so it is opened up first; otherwise the
    // test could not tell whether the service tightened anything.
    chmodSync(dataDir, 0o755);
    writeFileSync(join(dataDir, 'notes.txt'), 'x', { mode: 0o644 });
    const service = await start({}, {}, dataDir);
    chmodSync(join(dataDir, 'settings.json'), 0o644);
    expect((await post(service, '/ws/' + errorScriptName, writes[1].body)).status).toBe(200);
    await stop(service);
    const reopened = await start({}, {}, dataDir);
    // The second service stays up while the modes are checked: SQLite normally deletes the -wal
    // and -shm files when the last connection closes, and then there would be nothing to look at.
    expect((await post(reopened, '/ws/' + errorScriptName, writes[1].body)).status).toBe(200);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    for (const name of [databaseFile, databaseFile + '-wal', databaseFile + '-shm', 'notes.txt']) {
      // The mask keeps the permission bits and drops the file type, which `mode` also contains.
      // The name is passed along so that a failure tells which file it was.
      expect(statSync(join(dataDir, name)).mode & 0o777, name).toBe(0o600);
    }
  });

  it('creates a missing folder with mode 0700 and opens the database with full sync, a short busy wait and a bounded journal', () => {
    // Two levels are missing, so the parent has to be created as well.
    const dataDir = join(freshFolder(), 'new', 'data');
    // Opened directly, without a server, because the synchronous mode and the busy timeout belong
    // to a connection and can be read only on that one.
    const db = openDatabase(dataDir);
    try {
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      expect(statSync(join(dataDir, databaseFile)).mode & 0o777).toBe(0o600);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // SQLite reports the mode as a number; 2 is FULL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      expect(db.pragma('journal_size_limit', { simple: true })).toBe(journalSizeLimit);
      expect(db.pragma('busy_timeout', { simple: true })).toBe(busyTimeoutMs);
    } finally {
      db.close();
    }
  });
});

describe('one answer form for what goes wrong', () => {
  /** Writes a raw request and reads the whole answer. */
  function raw(port: number, text: string): Promise<string> {
    // Uses a plain socket because fetch would not send a malformed request line. The answer is
    // complete once the socket closes.
    return new Promise((done) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => done(answer));
      socket.end(text);
    });
  }

  // The status is the second word of the first line, as in "HTTP/1.1 404 Not Found". A body that
  // is not JSON throws here and so fails the test.
  function parts(answer: string): { status: number; body: unknown } {
    return { status: Number(answer.split(' ')[1]), body: JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) };
  }

  // The marker is planted in the path, the query, the script's name and the request line. The
  // third address breaks off inside a percent escape, so it cannot be decoded.
  it.each([
    ['an unknown page', 'GET /secret-marker?q=secret-marker HTTP/1.1', 404],
    ['an unknown script', 'POST /ws/secret-marker.php HTTP/1.1', 404],
    ['an address that does not decode', 'GET /%E0%A4%Asecret-marker HTTP/1.1', 400],
    ['a request line that is not HTTP', 'secret-marker secret-marker', 400],
  ])('%s answers %i without repeating the request', async (_label, line, status) => {
    const service = await start();
    // "Connection: close" makes the server end the connection after its answer, which `raw` waits
    // for.
    const answer = await raw(service.port, `${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(parts(answer)).toEqual({ status, body: { ok: false, error: expect.stringMatching(/\S/) } });
    // Searches the whole answer, headers included, and not just the error text.
    expect(answer).not.toContain('secret-marker');
  });

  it('a body that is not JSON answers 400 without repeating it', async () => {
    const service = await start();
    // Passed as a string, so it goes out unserialised and broken. JSON.parse errors can quote the
    // text they failed on, so passing such a message through would repeat the marker.
    const answer = await post(service, '/ws/' + errorScriptName, '{"data": secret-marker');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ ok: false, error: expect.stringMatching(/not valid JSON/) });
    expect(answer.text).not.toContain('secret-marker');
  });
});
