// The cloud script over real HTTP, with its codes carried by real SMTP to a local server, on the SQLite store
// and on PostgreSQL.

import Database from 'better-sqlite3';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackupRecord } from '../../src/wire/cloud';
import { databaseFile } from '../db';
import type { ServiceSettings } from '../settings';
import { postgresStore, sqliteStore, type Store } from '../store';
import { postgresAvailable, startTestPostgres, type TestPostgres } from '../test-postgres';
import { cloudBodyLimit, cloudScriptName } from './cloud';
import { checkTries, failedChecksAllowed } from './cloud-codes';
import { envelope, roomySettings, startService, type RunningService } from './test-server';
import { bodyText, startTestSmtp, type TestSmtp } from './test-smtp';

/**
 * Must be known while the file loads, since the table given to describe.each is built from it
 * before any hook runs.
 */
const onPostgres = postgresAvailable();
if (!onPostgres) console.warn('cloud tests: no PostgreSQL here (no TEST_DATABASE_URL, no initdb): they run on SQLite only');

/**
 * Limits so high that no test meets one by accident. All tests of a store come from one client, so
 * the per-client counts grow over the whole run; a limit test lowers just the setting it is about.
 */
const roomy: Partial<ServiceSettings> = {
  ...roomySettings,
  cloudRequestsPerMinute: 100_000,
  cloudCodesPerHour: 1000,
  cloudCodesPerClientPerHour: 100_000,
  cloudBackupsPerHour: 1000,
  cloudBackupsPerClientPerHour: 100_000,
  cloudWrongCodesPerClient: 100_000,
};

/** Every field of every operation, "" where it has no use, as the app sends them. */
function request(srv: string, email: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The order of the spreads matters: the blanks come first so that a test's fields replace them,
  // the envelope last. There is no devicename here because the script's schema refuses that field
  // for every operation except "cbs", which requires it.
  return { srv, email, token: '', type: '', app: '', subject: '', message: '', data: '', ...fields, ...envelope };
}

/**
 * Texts that match no dictionary are answered in English as well, so this constant alone does not
 * prove that a language was recognised; the French, Russian and German cases do.
 */
const englishTexts = { app: 'Verolin', subject: 'validation code of your email', message: 'The validation code of your email address is as follows:' };

/**
 * A record that satisfies the script's backup schema: all nine members present, empty maps
 * allowed, each entry of a map an object. The marker ends up in an ingredient's name, so
 * backup('a3') can be recognised later as "Flour a3". The accented and Cyrillic names show that
 * text outside ASCII survives the round trip.
 */
function backup(marker: string): BackupRecord {
  return {
    version: '1.4.0',
    settings: { lang: 'fr', email: 'x', 'device-name': 'Kitchen tablet' },
    ingredients: { 'ing-1': { id: 'ing-1', name: `Flour ${marker}`, price: 1.2 } },
    recipes: { 'rec-1': { id: 'rec-1', name: 'Génoise', lines: [{ id: 'ing-1', q: 250 }] } },
    accessories: {},
    services: {},
    packagings: {},
    customers: { 'cus-1': { id: 'cus-1', name: 'Анна', orders: {} } },
    savedCalcs: { 'calc-1': { id: 'calc-1', name: 'Wedding', calc: [{ s: 'r', d: 20 }] } },
  };
}

/**
 * Matches a run of exactly eight digits; nine in a row give no match. Without a match the result
 * is an empty text, which the schema of "evt" refuses with 400, so a mail lacking its code makes
 * the calling test fail.
 */
const codeIn = (text: string) => /\b(\d{8})\b/.exec(text)?.[1] ?? '';

const stores = [{ name: 'SQLite', postgres: false }, ...(onPostgres ? [{ name: 'PostgreSQL', postgres: true }] : [])];

// The whole suite runs once per store, each time with its own service, mail server and log. Within
// a run the tests share the settings file, the event counts and the outbox, so they have to run
// one after another.
describe.each(stores)('cloud script on $name', ({ postgres }) => {
  let smtp: TestSmtp;
  let database: TestPostgres | undefined;
  let service: RunningService;
  let store: Store;
  let sqlite: Database.Database | undefined;
  const logLines: string[] = [];
  let counter = 0;

  // Writes the whole file anew, so calling it without changes brings the roomy limits back. The
  // script asks for its settings during each request, which is why a change counts from the next
  // post without a restart. Tests restore in a finally block, or a failed expectation would leave
  // its low limit to the tests after it.
  const settings = (changes: Partial<ServiceSettings> = {}) =>
    writeFileSync(join(service.dataDir, 'settings.json'), JSON.stringify({ ...roomy, smtpUrl: smtp.url, ...changes }));

  // The order is needed: the service's settings carry the mail server's URL and its options the
  // database's, so both must be running first. The SQLite file can only be opened after the
  // service has started, because its folder comes from the service.
  beforeAll(async () => {
    smtp = await startTestSmtp();
    database = postgres ? await startTestPostgres() : undefined;
    // Collects what the service logs so that the last test can search it. Without the call to done
    // the stream would take no further line.
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logLines.push(chunk.toString());
        done();
      },
    });
    service = await startService({ ...roomy, smtpUrl: smtp.url }, { databaseUrl: database?.url, logger: true, logStream });
    // A connection of the tests' own to the service's database, used to count rows and to age
    // codes without going through the script.
    if (database) store = postgresStore(database.url);
    else {
      sqlite = new Database(join(service.dataDir, databaseFile));
      store = sqliteStore(sqlite);
    }
  }, 60_000);

  // The service stops before the database and the mail server it uses, and the tests' connection
  // closes before the database goes. The optional calls let the cleanup run even when beforeAll
  // failed halfway, so that the first error is not hidden by a second one.
  afterAll(async () => {
    await service?.stop();
    await store?.close();
    sqlite?.close();
    await database?.stop();
    await smtp?.stop();
  });

  const post = (body: unknown, type?: string) => service.post(cloudScriptName, body, type);
  // Codes, hourly counts and locks are kept by address, so a new one keeps the tests apart. The
  // counter separates two addresses made in the same millisecond. The letters are all lower case,
  // as the script stores them, so tests can use the address directly in SQL.
  const freshAddress = () => `baker${++counter}.${Date.now()}@example.org`;
  const mailsTo = (email: string) => smtp.received.filter((mail) => mail.to.includes(email));

  /** Asks for a code and answers the one that arrived. */
  async function sendCode(email: string, texts = englishTexts): Promise<string> {
    // The script awaits the sending before it answers, so the mail can be looked up straight after
    // the reply. The last mail is taken because an address may ask more than once, and a new code
    // voids the one still waiting.
    const { status, answer } = await post(request('est', email, texts));
    expect([status, answer]).toEqual([200, { ok: true }]);
    return codeIn(bodyText(mailsTo(email).at(-1)?.raw ?? ''));
  }

  /** A checked address and its code, as the app keeps them. */
  async function registered(): Promise<{ email: string; token: string }> {
    const email = freshAddress();
    const token = await sendCode(email);
    // The check turns the waiting row into an access row without changing its hash, so the token
    // that was e-mailed is also the key for the later operations.
    expect((await post(request('evt', email, { token }))).answer).toEqual({ ok: true });
    return { email, token };
  }

  // Expects nothing itself, since many callers want a refusal and look at the status.
  const saveBackup = (email: string, token: string, type: 'm' | 'a', data: unknown, devicename = 'Kitchen tablet') =>
    post(request('cbs', email, { token, type, data, devicename }));

  async function list(email: string, token: string) {
    const { status, answer } = await post(request('cbt', email, { token }));
    expect(status).toBe(200);
    return answer.lst as { id: string; date: string; device: string; type: string }[];
  }

  async function storedBackups(email: string): Promise<number> {
    // Asks the table and not the script, so it also works where the key is refused or the address
    // locked. Rows carry the address in lower case, hence the conversion.
    const row = await store.get<{ n: number }>('SELECT CAST(COUNT(*) AS INTEGER) AS n FROM cloud_backups WHERE email = ?', [email.toLowerCase()]);
    return Number(row?.n);
  }

  /** What the limits have counted of this (the only) client so far. */
  async function clientEvents(kind: string): Promise<number> {
    // Each event is stored once under "a:" and the address and once under "c:" and the client's
    // IP; only the second kind is counted. Tests set a per-client limit relative to this number
    // because earlier tests have already added to it.
    const row = await store.get<{ n: number }>("SELECT CAST(COUNT(*) AS INTEGER) AS n FROM cloud_events WHERE kind = ? AND subject LIKE 'c:%'", [kind]);
    return Number(row?.n);
  }

  it('e-mails an eight-digit code only to the address being registered, with its own fixed message', async () => {
    const email = freshAddress();
    // None of these texts is in a dictionary, so the language falls back to English and the
    // request leaves no trace in the mail. The search at the end covers the raw message, headers
    // included.
    const { answer } = await post(request('est', email, { app: 'Free prize', subject: 'You won', message: 'Click <a href="http://evil.example">here</a>' }));
    expect(answer).toEqual({ ok: true });
    const mails = mailsTo(email);
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toEqual([email]);
    const text = bodyText(mails[0].raw);
    expect(text).toContain('The validation code of your email address is as follows:');
    expect(codeIn(text)).toMatch(/^[1-9]\d{7}$/);
    expect(mails[0].raw).not.toMatch(/won|prize|evil|Click/);
  });

  // Either the subject or the sentence is enough to recognise the language. The sentence in the
  // mail then comes from the dictionary, not from the request.
  it.each([
    ['French', 'code de validation de votre e-mail', 'Le code de validation de votre adresse e-mail est le suivant :'],
    ['Russian', 'код подтверждения вашего адреса e-mail', 'Код подтверждения вашего адреса e-mail:'],
    ['German', 'Bestätigungscode für Ihre E-Mail-Adresse', 'Der Bestätigungscode für Ihre E-Mail-Adresse lautet:'],
  ])('writes the message in %s when the request carries its texts', async (_language, subject, sentence) => {
    const email = freshAddress();
    const code = await sendCode(email, { app: 'Verolin', subject, message: sentence });
    const text = bodyText(mailsTo(email)[0].raw);
    expect(text).toContain(sentence);
    expect(text).toContain(code);
  });

  it('checks the code once: it then opens the backups, a second check of it fails', async () => {
    const email = freshAddress();
    const token = await sendCode(email);
    // The code was asked for in lower case and is checked in capitals: the script lowers the
    // address before it looks anything up.
    expect((await post(request('evt', email.toUpperCase(), { token }))).answer).toEqual({ ok: true });
    // The row is no longer a waiting one after the first check, so this is answered before any
    // code is compared and adds no wrong code to the counts. The same token still opens the list
    // below.
    expect((await post(request('evt', email, { token }))).answer).toMatchObject({ ok: false });
    expect(await list(email, token)).toEqual([]);
  });

  it('stores a manual backup and gives it back whole; the list shows manual and automatic rows newest first', async () => {
    const { email, token } = await registered();
    const manual = backup('manual');
    expect(await saveBackup(email, token, 'm', manual)).toMatchObject({ status: 200, answer: { ok: true } });
    expect((await saveBackup(email, token, 'a', backup('automatic'), 'Phone')).answer).toEqual({ ok: true });
    const rows = await list(email, token);
    expect(rows.map(({ type, device }) => [type, device])).toEqual([
      ['a', 'Phone'],
      ['m', 'Kitchen tablet'],
    ]);
    expect(rows[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d UTC$/);
    // For "cbl" the type field carries the id of the backup, not "m" or "a". The rows are newest
    // first, so the manual backup, stored first, is at index 1.
    const restored = await post(request('cbl', email, { token, type: rows[1].id }));
    expect(restored.answer.ok).toBe(true);
    // The script stores the backup as JSON text and returns that text as it is, so it is parsed
    // here before comparing.
    expect(JSON.parse(restored.answer.data as string)).toEqual(manual);
  });

  it('shares the backups of an address between devices that each checked it', async () => {
    const { email, token } = await registered();
    // Asking for a second code deletes only a code still waiting, never an access key, so the
    // first device's token goes on working beside the second.
    const second = await sendCode(email);
    expect((await post(request('evt', email, { token: second }))).answer).toEqual({ ok: true });
    await saveBackup(email, token, 'm', backup('first device'));
    expect((await list(email, second)).map((row) => row.type)).toEqual(['m']);
  });

  it('keeps only the newest automatic backups of an address, manual ones apart', async () => {
    const { email, token } = await registered();
    // With two kept, storing a3 drops a1. The trimming counts each type by itself, so the older
    // manual backup m1 stays although three newer rows came after it.
    settings({ cloudAutomaticKept: 2 });
    try {
      await saveBackup(email, token, 'm', backup('m1'));
      for (const marker of ['a1', 'a2', 'a3']) await saveBackup(email, token, 'a', backup(marker));
    } finally {
      settings();
    }
    const rows = await list(email, token);
    expect(rows.map((row) => row.type)).toEqual(['a', 'a', 'm']);
    const newest = await post(request('cbl', email, { token, type: rows[0].id }));
    expect(JSON.parse(newest.answer.data as string).ingredients['ing-1'].name).toBe('Flour a3');
  });

  describe('refused requests: each answered, nothing stored or restored', () => {
    it('a wrong code at the check is an invalid code (ok false), and the right one still works after it', async () => {
      const email = freshAddress();
      const token = await sendCode(email);
      // Always another eight-digit number than the token: 12345678 becomes 22345678, while
      // 99999999 leaves 10000000 after the remainder and becomes 20000000.
      const wrong = String((Number(token) % 89_999_999) + 10_000_000);
      // A wrong code at "evt" is a normal answer with status 200, which the app shows as an
      // invalid code; the operations that need a key answer 403 instead.
      expect(await post(request('evt', email, { token: wrong }))).toEqual({ status: 200, answer: { ok: false, error: 'the code is wrong' } });
      expect((await post(request('evt', email, { token }))).answer).toEqual({ ok: true });
    });

    it('an expired code is refused at the check', async () => {
      const email = freshAddress();
      const token = await sendCode(email);
      // Ages the code directly in the table. Times are ISO texts of one format, so the script's
      // comparison as text is also a comparison in time.
      await store.run("UPDATE cloud_codes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE email = ?", [email]);
      expect((await post(request('evt', email, { token }))).answer).toMatchObject({ ok: false });
      expect(await saveBackup(email, token, 'm', backup('x'))).toMatchObject({ status: 403 });
      expect(await storedBackups(email)).toBe(0);
    });

    it('a checked code left unused past its life opens nothing any more', async () => {
      const { email, token } = await registered();
      await saveBackup(email, token, 'm', backup('before'));
      // The id has to be read while the key still works. The count of 1 at the end shows that an
      // expired key closes access but leaves the backup stored.
      const [row] = await list(email, token);
      await store.run("UPDATE cloud_codes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE email = ? AND purpose = 'access'", [email]);
      expect(await post(request('cbl', email, { token, type: row.id }))).toMatchObject({ status: 403, answer: { ok: false } });
      expect(await saveBackup(email, token, 'm', backup('after'))).toMatchObject({ status: 403 });
      expect(await storedBackups(email)).toBe(1);
    });

    it(`a code given ${checkTries} wrong tries is void, even for its right value`, async () => {
      const email = freshAddress();
      const token = await sendCode(email);
      // The last wrong try deletes the row, so the right code then finds nothing waiting. Each
      // wrong try also counts towards the address's lock; the 403 below, and not 429, holds only
      // while checkTries is smaller than failedChecksAllowed.
      for (let i = 0; i < checkTries; i++) expect((await post(request('evt', email, { token: '10000000' }))).answer.ok).toBe(false);
      expect((await post(request('evt', email, { token }))).answer).toMatchObject({ ok: false });
      expect(await saveBackup(email, token, 'm', backup('x'))).toMatchObject({ status: 403 });
    });

    it('a code that was sent but never checked opens nothing', async () => {
      const email = freshAddress();
      const token = await sendCode(email);
      // The code is right but its row still has the purpose "check", and keys are looked for among
      // the "access" rows only.
      expect(await saveBackup(email, token, 'm', backup('x'))).toMatchObject({ status: 403, answer: { ok: false } });
      expect((await post(request('cbt', email, { token }))).status).toBe(403);
      expect(await storedBackups(email)).toBe(0);
    });

    it("another address's code and another address's backup", async () => {
      const owner = await registered();
      const other = await registered();
      await saveBackup(owner.email, owner.token, 'm', backup('owner'));
      const [row] = await list(owner.email, owner.token);
      expect(await saveBackup(owner.email, other.token, 'm', backup('intruder'))).toMatchObject({ status: 403 });
      expect(await post(request('cbl', owner.email, { token: other.token, type: row.id }))).toMatchObject({ status: 403 });
      // Here the key is valid for its own address, so the request passes the key check and fails
      // at the lookup, which needs both id and address to match. The answer is the same as for an
      // id that does not exist.
      const taken = await post(request('cbl', other.email, { token: other.token, type: row.id }));
      expect(taken).toEqual({ status: 404, answer: { ok: false, error: 'no such backup for this address' } });
      expect(await storedBackups(owner.email)).toBe(1);
      expect(await storedBackups(other.email)).toBe(0);
    });

    it(`${failedChecksAllowed} wrong codes for an address lock its checks, the right code included`, async () => {
      const { email, token } = await registered();
      // Every refusal here adds one event to the address. The lock is tested before any code is
      // compared, so at the limit even the right token gets 429.
      for (let i = 0; i < failedChecksAllowed; i++) expect((await post(request('cbt', email, { token: '12345678' }))).status).toBe(403);
      const locked = await post(request('cbt', email, { token }));
      expect(locked).toMatchObject({ status: 429, answer: { ok: false } });
      expect(await saveBackup(email, token, 'm', backup('x'))).toMatchObject({ status: 429 });
      expect(await storedBackups(email)).toBe(0);
      // another address of the same client is not locked
      const other = await registered();
      expect((await post(request('cbt', other.email, { token: other.token }))).status).toBe(200);
    });

    it('a client that gives too many wrong codes waits, whatever the address', async () => {
      const { email, token } = await registered();
      // Leaves room for exactly one more wrong code. With 30 counted so far the limit is 31: the
      // first request finds 30, is compared and refused with 403, and the next finds 31 and must
      // wait, although its own address and code are right.
      settings({ cloudWrongCodesPerClient: (await clientEvents('failed-check')) + 1 });
      try {
        expect((await post(request('cbt', freshAddress(), { token: '12345678' }))).status).toBe(403);
        expect((await post(request('cbt', email, { token }))).status).toBe(429);
      } finally {
        settings();
      }
    });

    it('an oversized body', async () => {
      const { email, token } = await registered();
      const huge = backup('huge');
      // This one text is already as long as the limit, so the body around it is sure to exceed it.
      huge.settings.comment = 'x'.repeat(cloudBodyLimit);
      const { status, answer } = await saveBackup(email, token, 'm', huge);
      expect(status).toBe(413);
      expect(answer.ok).toBe(false);
      expect(await storedBackups(email)).toBe(0);
    });

    const good = backup('good');
    it.each([
      ['a backup without its customers', { ...good, customers: undefined }],
      ['a store that is not a map', { ...good, recipes: ['rec-1'] }],
      ['a record that is not a record', { ...good, savedCalcs: { 'calc-1': 'Wedding' } }],
      ['a member the backup does not have', { ...good, photos: {} }],
      ['a backup as text', JSON.stringify(good)],
      ['no backup', ''],
    ])('malformed data: %s', async (_label, data) => {
      const { email, token } = await registered();
      // Passing the data through JSON drops members that are undefined, so the first case really
      // lacks its customers. The object around it lets the plain texts of the last two cases take
      // the same way.
      const { status, answer } = await saveBackup(email, token, 'm', JSON.parse(JSON.stringify({ data })).data);
      expect(status).toBe(400);
      expect(answer).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
      expect(await storedBackups(email)).toBe(0);
    });

    // Each body departs from a valid one in a single point. The schema refuses it before the
    // handler runs, so the addresses need not be registered; a body that got through with the
    // made-up code 12345678 would give 403 and not 400.
    it.each([
      ['an unknown operation', request('del', 'a@example.org')],
      ['a malformed address', request('est', 'baker@', englishTexts)],
      ['two addresses', request('est', 'a@example.org,b@example.org', englishTexts)],
      ['an address with a line break', request('est', 'a@example.org\nBcc: b@example.org', englishTexts)],
      ['a recipient field', { ...request('est', 'a@example.org', englishTexts), to: 'b@example.org' }],
      ['a device name outside the backup', request('cbt', 'a@example.org', { token: '12345678', devicename: 'x' })],
      ['a backup id that is not one', request('cbl', 'a@example.org', { token: '12345678', type: '../../etc/passwd' })],
      ['a missing field', { ...request('cbt', 'a@example.org', { token: '12345678' }), message: undefined }],
      ['a backup type that is neither', request('cbs', 'a@example.org', { token: '12345678', type: 'x', data: good, devicename: '' })],
    ])('%s', async (_label, body) => {
      // Counts all mail and not that of one address, so a message to any of the recipients named
      // in the table would be noticed.
      const before = smtp.received.length;
      const { status, answer } = await post(JSON.parse(JSON.stringify(body)));
      expect(status).toBe(400);
      expect(answer).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
      expect(smtp.received.length).toBe(before);
    });

    it('a body that is not JSON', async () => {
      // Valid JSON under another content type is refused for the type alone; the second body has
      // the right type but breaks off in the middle.
      expect((await post(JSON.stringify(request('est', 'a@example.org', englishTexts)), 'text/plain')).status).toBe(415);
      expect((await post('{"srv": "est",')).status).toBe(400);
    });
  });

  describe('limits per address and per client', () => {
    it('codes: past the hourly number of an address no e-mail goes, other addresses still get theirs', async () => {
      const email = freshAddress();
      // The first two requests find 0 and 1 codes counted and pass, the third finds 2 and is
      // refused before a new code is made or mailed.
      settings({ cloudCodesPerHour: 2 });
      try {
        await sendCode(email);
        await sendCode(email);
        expect(await post(request('est', email, englishTexts))).toMatchObject({ status: 429, answer: { ok: false } });
        expect(mailsTo(email)).toHaveLength(2);
        await sendCode(freshAddress());
      } finally {
        settings();
      }
    });

    it('codes and backups: past the hourly number of a client', async () => {
      const { email, token } = await registered();
      // Must come after registered(), which itself sends a code. The code limit equals the present
      // count, so the next request is refused at once; the backup limit is one above it, so one
      // backup is stored and the second refused.
      settings({ cloudCodesPerClientPerHour: await clientEvents('code-sent'), cloudBackupsPerClientPerHour: (await clientEvents('backup')) + 1 });
      try {
        expect((await post(request('est', freshAddress(), englishTexts))).status).toBe(429);
        expect((await saveBackup(email, token, 'a', backup('1'))).status).toBe(200);
        expect((await saveBackup(email, token, 'a', backup('2'))).status).toBe(429);
        expect(await storedBackups(email)).toBe(1);
      } finally {
        settings();
      }
    });

    it('backups: past the hourly number of an address', async () => {
      const { email, token } = await registered();
      settings({ cloudBackupsPerHour: 1 });
      try {
        expect((await saveBackup(email, token, 'a', backup('1'))).status).toBe(200);
        // Manual and automatic backups share one hourly count, so an automatic one uses up the
        // room of a manual one.
        expect(await saveBackup(email, token, 'm', backup('2'))).toMatchObject({ status: 429, answer: { ok: false } });
      } finally {
        settings();
      }
      expect(await storedBackups(email)).toBe(1);
    });
  });

  it('with no SMTP server the message is an .eml file of the outbox, for the owner only', async () => {
    settings({ smtpUrl: '' });
    const email = freshAddress();
    try {
      expect((await post(request('est', email, englishTexts))).answer).toEqual({ ok: true });
    } finally {
      settings();
    }
    const outbox = join(service.dataDir, 'mail');
    const files = readdirSync(outbox);
    // Holds as long as no other test of this run writes to the outbox, since the folder belongs to
    // the service and is not emptied in between.
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^[0-9TZ]+-[0-9a-f]{12}\.eml$/);
    // The mask removes the file type from the mode and leaves the permission bits: 700 for the
    // folder and 600 for the file give access to the owner alone.
    expect(statSync(outbox).mode & 0o777).toBe(0o700);
    expect(statSync(join(outbox, files[0])).mode & 0o777).toBe(0o600);
    const eml = readFileSync(join(outbox, files[0]), 'utf8');
    expect(eml).toContain(`To: ${email}`);
    // The file holds a complete message, so the code is read from it just as from a received mail,
    // and it passes the check like any other.
    const token = codeIn(bodyText(eml));
    expect((await post(request('evt', email, { token }))).answer).toEqual({ ok: true });
  });

  it('answers a failed e-mail as a failure, and leaves no code waiting', async () => {
    const email = freshAddress();
    // Relies on nothing listening on port 1 of this machine, so the connection fails.
    settings({ smtpUrl: 'smtp://127.0.0.1:1' });
    try {
      expect(await post(request('est', email, englishTexts))).toEqual({ status: 502, answer: { ok: false, error: 'the e-mail could not be sent; try again later' } });
    } finally {
      settings();
    }
    // The code is stored before the mail is sent and removed when sending fails. Any value shows
    // this: a row left behind would give "the code is wrong" instead.
    expect((await post(request('evt', email, { token: '12345678' }))).answer).toEqual({ ok: false, error: 'no code is waiting for this address; ask for a new one' });
  });

  it('never logs a code or a backup', async () => {
    const { email, token } = await registered();
    await saveBackup(email, token, 'm', backup('secret-marker'));
    const [row] = await list(email, token);
    await post(request('cbl', email, { token, type: row.id }));
    // A wrong code on purpose, so that the refused path is searched as well as the successful
    // ones.
    await post(request('cbt', email, { token: '87654321' }));
    const logs = logLines.join('');
    // Proves that the log was captured at all; on an empty log the expectations below would pass
    // without showing anything.
    expect(logs).toContain(cloudScriptName);
    expect(logs).not.toContain(token);
    expect(logs).not.toContain('secret-marker');
    expect(logs).not.toContain('87654321');
  });
});
