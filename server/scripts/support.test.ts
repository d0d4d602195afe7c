/*
 * Sends support messages to a running service over HTTP and checks both the answer and the rows
 * left in the database. One service is started for all the tests, so its table keeps growing; the
 * row count taken before each test lets `newRows` return only what that test added. Accepted
 * messages are compared with the stored columns, and refused ones must add no row. Requests go
 * through the service's own `post` helper, while the rows are read straight from the database
 * file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { supportScriptName } from './support';
import { envelope, startService, type RunningService } from './test-server';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});

interface Row {
  support_type: string;
  email: string;
  message: string;
  logs: string;
  device: string;
  version: string;
  os: string;
  vid: string;
  received_at: string;
}

/**
 * Opens a connection for each read and closes it again, even when the query throws, so no handle
 * outlives the service's data folder.
 */
function storedMessages(): Row[] {
  const db = new Database(join(service.dataDir, 'service.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM support_messages ORDER BY id').all() as Row[];
  } finally {
    db.close();
  }
}

let before = 0;
// Must run before the test body: `newRows` skips this many rows, which works because rows are
// ordered by an increasing id and nothing here deletes any.
beforeEach(() => {
  before = storedMessages().length;
});
const newRows = () => storedMessages().slice(before);

const message = {
  supportType: 'bug',
  email: 'baker@example.org',
  message: 'The cost tab shows 0 <b>after</b> a reload.\nSecond line.',
  logs: '2026-01-05T10:00:00.000Z deviceready fired\n2026-01-05T10:00:01.000Z initialization completed\n',
};

const post = (body: unknown, type?: string) => service.post(supportScriptName, body, type);

describe('support script', () => {
  it('keeps the message, the reply address, the log and the envelope in the database', async () => {
    const { status, answer } = await post({ ...message, ...envelope });
    expect(status).toBe(200);
    expect(answer).toEqual({ ok: true });
    const rows = newRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      support_type: 'bug',
      email: 'baker@example.org',
      message: message.message,
      logs: message.logs,
      device: envelope.device,
      version: '1.2.0',
      os: '',
      vid: envelope.vid,
    });
    // Date.parse gives NaN for text it cannot read as a date, so this checks that the time is
    // usable without fixing its value.
    expect(Number.isNaN(Date.parse(rows[0].received_at))).toBe(false);
  });

  it.each(['help', 'bug', 'evolution', 'translation'])('takes the reason "%s" with no reply address', async (supportType) => {
    const { answer } = await post({ ...message, supportType, email: '', ...envelope });
    expect(answer.ok).toBe(true);
    // Comparing the whole list also proves that exactly one row was added.
    expect(newRows().map((row) => [row.support_type, row.email])).toEqual([[supportType, '']]);
  });

  it.each([
    ['no reason', { ...message, supportType: undefined }],
    ['an unknown reason', { ...message, supportType: 'sales' }],
    ['a malformed reply address', { ...message, email: 'baker@' }],
    ['a reply address with a blank', { ...message, email: 'ba ker@example.org' }],
    ['two reply addresses', { ...message, email: 'a@example.org, b@example.org' }],
    ['an empty message', { ...message, message: '' }],
    ['a message that is not text', { ...message, message: 42 }],
    ['a log that is not text', { ...message, logs: ['line'] }],
    ['an unknown field', { ...message, to: 'someone@example.org' }],
    ['no envelope', { ...message, device: undefined }],
  ])('refuses %s, stores nothing and says why', async (_label, fields) => {
    // The case's fields come last so that they win over the envelope. With `device: undefined` the
    // device is replaced and then vanishes from the JSON text, which is how "no envelope" is made.
    const body = { ...envelope, ...fields };
    const { status, answer } = await post(JSON.parse(JSON.stringify(body)));
    // Each of these bodies is well-formed JSON of modest size, so it is the schema that refuses
    // it, with exactly 400.
    expect(status).toBe(400);
    expect(answer.ok).toBe(false);
    expect(String(answer.error)).not.toBe('');
    expect(newRows()).toEqual([]);
  });

  it('accepts JSON only and refuses a body over its limit, storing nothing', async () => {
    // The text itself is a valid message; only the content type is wrong, so 415 shows that the
    // type alone decides.
    const text = await post(JSON.stringify({ ...message, ...envelope }), 'text/plain');
    expect(text.status).toBe(415);
    // 9 MiB of log against a limit of 8 MiB: the size refuses the body before the schema could
    // look at it.
    const huge = await post({ ...message, ...envelope, logs: 'x'.repeat(9 * 1024 * 1024) });
    expect(huge.status).toBe(413);
    expect(huge.answer.ok).toBe(false);
    expect(newRows()).toEqual([]);
  });

  it('keeps a large log whole', async () => {
    const logs = Array.from({ length: 20000 }, (_, i) => `2026-01-05T10:00:00.000Z line ${i}`).join('\n') + '\n';
    const { answer } = await post({ ...message, logs, ...envelope });
    expect(answer.ok).toBe(true);
    expect(newRows()[0].logs).toBe(logs);
  });
});
