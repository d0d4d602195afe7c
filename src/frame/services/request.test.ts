/*
 * Runs the real request and failure-report code against a stubbed fetch that records each address
 * and parsed body. A reported failure leaves two traces, a log line and a posted debug report, and
 * the cases read both. The log, the report limiter and the app version are module state shared by
 * the cases, so the limiter is reset before each report case and the version cleared after every
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datap, postRequest, type RequestFailure, type RequestSuccess } from './request';
import { bulkLength, reportFailure } from './failure-reports';
import { reportLimiter } from './error-reports';
import { logs } from '../base/log';
import { setAppVersion } from '../base/state';
import { getDeviceRecord } from '../../platform/device-record';

interface Posted {
  url: string;
  body: Record<string, unknown>;
}
let posted: Posted[] = [];

/**
 * Call it before the code under test sends anything: it also empties `posted`, so a case counts
 * only its own requests. The answer is a function because a Response body can be read only once.
 */
function stubFetch(answer: () => Promise<Response>): void {
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return answer();
    }),
  );
}

/**
 * A zero timer fires after the pending promise callbacks, which lets a report that nobody awaits
 * run through the stub.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function lastLogLine(): string {
  const lines = logs.split('\n');
  // The log ends with a line break, so the last piece of the split is empty and the newest line is
  // the one before it. Its first word, up to the first space, is cut off so that the rest can be
  // compared exactly.
  return lines[lines.length - 2].replace(/^\S+ /, '');
}

afterEach(() => {
  vi.unstubAllGlobals();
  setAppVersion('');
});

describe('datap', () => {
  it('puts the own fields first, then device, version, os and a fresh vid', () => {
    setAppVersion('2.9.1');
    const first = datap({ email: 'a@b.c', device: 'mine', lang: 'fr' });
    const second = datap({ email: 'a@b.c' });
    // The caller's own `device` must lose to the real record, and it moves behind `lang` with the
    // other added fields.
    expect(Object.keys(first)).toEqual(['email', 'lang', 'device', 'version', 'os', 'vid']);
    expect(first).toMatchObject({ device: JSON.stringify(getDeviceRecord()), version: '2.9.1', os: '' });
    expect(first.vid).not.toBe(second.vid);
  });
});

describe('postRequest', () => {
  // Any status but 200 gets the text "Bad Request", which is why the 500 row below expects that
  // wording.
  const json = (body: string, status = 200) => async () => new Response(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });

  it.each<[string, () => Promise<Response>, { ok: RequestSuccess } | { failed: RequestFailure }]>([
    ['a JSON answer is a success', json('{"ok":true,"n":1}'), { ok: { status: 200, data: { ok: true, n: 1 } } }],
    ['a refused request gives the service`s error', json('{"ok":false,"error":"body/data must be string"}', 400), { failed: { status: 400, error: 'body/data must be string' } }],
    ['a failure status without JSON gives the status text', json('<html>', 500), { failed: { status: 500, error: 'Bad Request' } }],
    ['an answer that is not JSON is a failure', json('not json'), { failed: { status: 200, error: 'answer is not JSON' } }],
    ['no answer at all is a failure with status 0', () => Promise.reject(new TypeError('Failed to fetch')), { failed: { status: 0, error: 'Failed to fetch' } }],
  ])('%s', async (_name, answer, expected) => {
    stubFetch(answer);
    // Both callbacks settle the same promise under different names, so a call to the wrong one
    // fails the comparison instead of hanging.
    const outcome = await new Promise((resolve) =>
      postRequest(
        'qvz_app_support_v2.php',
        datap({ a: 1 }),
        (ok) => resolve({ ok }),
        (failed) => resolve({ failed }),
      ),
    );
    expect(outcome).toEqual(expected);
    expect(posted[0].url).toBe('/ws/qvz_app_support_v2.php');
    expect(posted[0].body.a).toBe(1);
  });
});

describe('reportFailure', () => {
  beforeEach(() => {
    // Each case sends its own report, however alike the cases' failures are.
    reportLimiter.reset();
    stubFetch(async () => new Response('{"ok":true}'));
  });

  function debugReport(): string {
    // Exactly one post is allowed, so a report held back by the limiter or sent twice fails here.
    expect(posted).toHaveLength(1);
    expect(posted[0].url).toBe('/ws/qvz_app_error.php');
    // The stub has already parsed the body; `data` is itself JSON text holding one string, hence
    // the second parse.
    return JSON.parse(posted[0].body.data as string) as string;
  }

  // The lower-case option changes only the words of the debug report; the start of the log line
  // depends on the operation and the kind alone.
  it.each<[string, 'error' | 'ko', boolean, string, string]>([
    ['a failed request', 'error', false, 'postSupport ajax error ', 'Ajax Error: postSupport'],
    ['an answer not ok', 'ko', false, 'postSupport ajax success ko ', 'Ajax Success ko: postSupport'],
    ['a failed request, lower-case words', 'error', true, 'postSupport ajax error ', 'Ajax error: postSupport'],
    ['an answer not ok, lower-case words', 'ko', true, 'postSupport ajax success ko ', 'Ajax success ko: postSupport'],
  ])('%s: one log line and one debug report', async (_name, kind, lowerCase, head, words) => {
    setAppVersion('1.4.0');
    const envelope = datap({ email: 'a@b.c' });
    const record = { status: 500, error: 'internal error' };
    reportFailure('postSupport', kind, record, envelope, { lowerCase });
    await settle();
    const rest = ' | response: ' + JSON.stringify(record) + ' | data: ' + JSON.stringify(envelope);
    expect(lastLogLine()).toBe(head + rest);
    // Only the start is compared, since the device record and the whole log follow the last
    // separator.
    expect(debugReport().startsWith('sendLogDebug: ' + words + ' | 1.4.0' + rest + ' -- ')).toBe(true);
  });

  it('the debug report of a failed code check holds the e-mail address but no token field', async () => {
    const envelope = datap({ email: 'a@b.c', token: '123456' });
    // The second token lies three levels down, which shows that the field is dropped at any depth.
    // The error text keeps the word "token", as only field names are matched.
    const answer = { status: 200, data: { ok: false, error: 'bad token', echo: { token: '123456' } } };
    reportFailure('validateEmailToken', 'ko', answer, envelope, { lowerCase: true });
    await settle();
    const report = debugReport();
    expect(report).toContain('"email":"a@b.c"');
    expect(lastLogLine()).toContain('"email":"a@b.c"');
    // The report also carries the log line written just before it, so the log is covered in what
    // was posted too.
    for (const text of [report, lastLogLine(), JSON.stringify(posted[0].body)]) {
      expect(text).not.toMatch(/\\?"token\\?"\s*:/);
      // The value is looked for by itself because quotes around the name are escaped differently
      // at each level of nested JSON.
      expect(text).not.toContain('123456');
    }
  });

  it('writes bulk payloads and the named fields as their length only', async () => {
    // One character over the limit is the shortest plain text that counts as bulk; at exactly
    // `bulkLength` it would be kept.
    const backup = 'x'.repeat(bulkLength + 1);
    const envelope = datap({ backup, image: 'data:image/png;base64,AAAA', customer: 'Jane Roe', small: 'kept' });
    reportFailure('cloudSave', 'error', { status: 0, error: 'timeout' }, envelope, { lowerCase: true, lengthOnly: ['customer'] });
    await settle();
    const line = lastLogLine();
    expect(line).toContain('"backup":"[length ' + backup.length + ']"');
    // This text is far below the bulk limit: its "data:" start is what gets it replaced by its
    // length, 26.
    expect(line).toContain('"image":"[length 26]"');
    // Eight characters would normally be kept; the field is shortened because `lengthOnly` names
    // it.
    expect(line).toContain('"customer":"[length 8]"');
    expect(line).toContain('"small":"kept"');
    expect(line).not.toContain('Jane');
    // A run of ten is enough to show that not even part of the bulk text got through.
    expect(debugReport()).not.toContain('xxxxxxxxxx');
  });

  it('an own log head replaces the start of the line', async () => {
    const envelope = datap({ type: 'pdf' });
    reportFailure('pdfExportCall', 'error', { status: 0, error: 'x' }, envelope, { logHead: 'pdfExportCall ajax call error cost-info' });
    await settle();
    expect(lastLogLine().startsWith('pdfExportCall ajax call error cost-info | response: ')).toBe(true);
    // The own head affects the log line only: the report still starts with the words for the kind
    // and the operation.
    expect(debugReport().startsWith('sendLogDebug: Ajax Error: pdfExportCall | ')).toBe(true);
  });
});
