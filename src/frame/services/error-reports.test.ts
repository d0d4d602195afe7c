// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLogging, reportLimiter, reportUncaughtError, sendLogDebug } from './error-reports';
import { reportFailure } from './failure-reports';
import { datap } from './request';
import { log, logs, setFullLogs } from '../base/log';
import { getDeviceRecord } from '../../platform/device-record';

/**
 * One request as the fetch stub saw it, with the JSON body already parsed so that tests can
 * compare single fields and the order of the keys.
 */
interface Posted {
  url: string;
  body: Record<string, unknown>;
}

let posted: Posted[] = [];

/**
 * Starts a fresh list and answers each post with status 200 and valid JSON, so that `postRequest`
 * takes its success path. Each call builds its own Response because a response body can be read
 * only once.
 */
function stubFetch(): void {
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

/**
 * Group 1 is the text after the UTC time: "2026-06-01T10:00:00.000Z abc" gives "abc".
 */
const linePattern = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z (.*)$/;

/**
 * The log ends with a newline, so the last piece of the split is empty and the last line is the
 * one before it: "a\nb\n" splits into "a", "b" and "", and index 1 is "b".
 */
function lastLine(): string {
  const lines = logs.split('\n');
  return lines[lines.length - 2];
}

/** Lets posted requests and their completions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const consoleLog = console.log;
beforeAll(() => {
  document.body.innerHTML = '<div id="pages"></div><div id="log"></div>';
  // quiet, and out of reach of the mocks' restoring between tests
  console.log = () => {};
  // Must follow the silencing above: a later test expects a plain `console.log` call to be
  // forwarded, and assigning the function after installation would replace whatever was installed
  // there.
  installLogging();
});
afterAll(() => {
  console.log = consoleLog;
});

// The limiter keeps its counts between calls, so without the reset the reports of one test would
// use up the allowance of the next.
beforeEach(() => {
  reportLimiter.reset();
  stubFetch();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setFullLogs('');
});

describe('log', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'deviceready fired', 'deviceready fired'],
    ['a record as JSON', { a: 1, b: ['x'] }, '{"a":1,"b":["x"]}'],
    ['a number as JSON', 2.5, '2.5'],
    ['null as JSON', null, 'null'],
  ])('writes %s after the time', (_name, value, text) => {
    log(value);
    const match = linePattern.exec(lastLine());
    expect(match?.[1]).toBe(text);
    expect(logs.endsWith('\n')).toBe(true);
  });

  // `JSON.stringify` throws both on a circular record and on a BigInt; the log text must stay
  // exactly as it was, without even a time stamp.
  it('writes nothing and raises nothing for a record that refers to itself', () => {
    const record: Record<string, unknown> = { a: 1 };
    record.self = record;
    const before = logs;
    expect(() => log(record)).not.toThrow();
    expect(() => log({ n: 10n })).not.toThrow();
    expect(logs).toBe(before);
  });
});

describe('full-log mode', () => {
  it('posts each log line once to the full-log script, and nothing outside it', async () => {
    log('before');
    await settle();
    expect(posted).toEqual([]);
    setFullLogs('device-1');
    log('one');
    log('two');
    await settle();
    // The patterns end in "Z one" and "Z two" because the forwarded text is the whole log line,
    // time included.
    expect(posted.map((p) => [p.url, p.body.log, p.body.uuid])).toEqual([
      ['/ws/qvz_app_full_logs.php', expect.stringMatching(/Z one$/), 'device-1'],
      ['/ws/qvz_app_full_logs.php', expect.stringMatching(/Z two$/), 'device-1'],
    ]);
    // `datap` copies the caller's own fields first and sets its four afterwards, which fixes this
    // order.
    expect(Object.keys(posted[0].body)).toEqual(['log', 'uuid', 'device', 'version', 'os', 'vid']);
  });

  it('forwards any console line as text, its first argument only', async () => {
    setFullLogs('device-1');
    console.log({ from: 'a library' }, 'second');
    await settle();
    expect(posted.map((p) => p.body.log)).toEqual(['{"from":"a library"}']);
  });
});

describe('sendLogDebug', () => {
  it('sends as data a JSON string: the message, the device record and the whole log', async () => {
    log('a line before');
    sendLogDebug('x');
    await settle();
    expect(posted).toHaveLength(1);
    const { url, body } = posted[0];
    expect(url).toBe('/ws/qvz_app_error.php');
    expect(Object.keys(body)).toEqual(['data', 'device', 'version', 'os', 'vid']);
    const data = body.data as string;
    expect(data.startsWith('"sendLogDebug: x -- ')).toBe(true);
    const device = JSON.stringify(getDeviceRecord());
    // `data` is itself JSON text inside the JSON body, hence the second parse. Comparing with
    // `logs` after the wait also requires that sending the report adds no line to the log.
    expect(JSON.parse(data)).toBe('sendLogDebug: x -- ' + device + ' -- ' + logs);
    expect(body.device).toBe(device);
  });
});

describe('uncaught errors', () => {
  function blocks(): string[] {
    return Array.from(document.querySelectorAll('#log > div'), (d) => d.textContent ?? '');
  }

  beforeEach(() => {
    document.getElementById('log')!.replaceChildren();
  });

  it('adds six blocks as plain text and sends one report holding the whole log', async () => {
    log('step one');
    const error = new TypeError('<b>bad</b> value');
    // `cancelable` is needed for the check below: `preventDefault` has no effect on an event that
    // cannot be cancelled.
    const event = new ErrorEvent('error', { message: 'Uncaught TypeError: <b>bad</b> value', filename: 'http://app/main.js', lineno: 12, colno: 7, error, cancelable: true });
    window.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    const shown = blocks();
    expect(shown).toHaveLength(6);
    expect(shown.slice(0, 5)).toEqual([
      'Critical error, please send us a picture of this message at support@verolin.app',
      'Uncaught TypeError: <b>bad</b> value',
      'http://app/main.js',
      '12',
      '7',
    ]);
    // A plain `JSON.stringify` of an Error leaves out its name, message and stack, which are not
    // enumerable, so the sixth block holds them only if they are copied explicitly.
    expect(JSON.parse(shown[5])).toMatchObject({ name: 'TypeError', message: '<b>bad</b> value', stack: expect.any(String) });
    expect(document.querySelector('#log b')).toBeNull();
    expect(posted).toHaveLength(1);
    const report = JSON.parse(posted[0].body.data as string) as Record<string, unknown>;
    expect(Object.keys(report)).toEqual(['message', 'source', 'lineno', 'colno', 'error', 'device', 'logs']);
    expect(report).toMatchObject({ message: 'Uncaught TypeError: <b>bad</b> value', source: 'http://app/main.js', lineno: 12, colno: 7, logs });
    expect(report.logs as string).toContain(' step one\n');
  });

  it('takes an unhandled promise rejection as an uncaught error', async () => {
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // `reason` is defined by hand because a plain Event has none.
    Object.defineProperty(event, 'reason', { value: new Error('lost') });
    window.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(blocks()[1]).toBe('Unhandled rejection: lost');
    expect(posted).toHaveLength(1);
  });

  it('further errors add further blocks', async () => {
    reportUncaughtError('first', '', 0, 0, null);
    reportUncaughtError('second', '', 0, 0, 'text');
    await settle();
    expect(blocks()).toHaveLength(12);
    // Each error adds six blocks and its message is the second of them, so the second error's
    // message is at index 6 + 1 = 7.
    expect(blocks()[7]).toBe('second');
    expect(posted).toHaveLength(2);
  });
});

describe('a burst of errors', () => {
  beforeEach(() => {
    // Only the clock is faked: `settle` waits on a real `setTimeout` and would never finish if
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const messages = () => posted.map((post) => JSON.parse(post.body.data as string) as unknown);

  it('50 identical errors send one report a minute; each one held back leaves a log line', async () => {
    // The log keeps growing across tests, so only the part written from here on is counted.
    const start = logs.length;
    for (let i = 0; i < 50; i++) reportUncaughtError('Uncaught TypeError: x is null', 'http://app/main.js', 3, 9, null);
    await settle();
    expect(posted).toHaveLength(1);
    expect(logs.slice(start).match(/sendLog - report held back \(same report within a minute\)/g)).toHaveLength(49);
    // One millisecond short of the minute the report is still held back; at exactly 60,000 ms it
    // goes out. The attempt held back in between does not restart the minute.
    vi.advanceTimersByTime(59_999);
    reportUncaughtError('Uncaught TypeError: x is null', 'http://app/main.js', 3, 9, null);
    await settle();
    expect(posted).toHaveLength(1);
    vi.advanceTimersByTime(1);
    reportUncaughtError('Uncaught TypeError: x is null', 'http://app/main.js', 3, 9, null);
    await settle();
    expect(posted).toHaveLength(2);
    // the second report's log tells how many were held back
    expect((messages()[1] as { logs: string }).logs.match(/report held back/g)!.length).toBeGreaterThanOrEqual(50);
  });

  it('50 different errors send five reports a minute, then five more once a minute has passed', async () => {
    for (let i = 0; i < 50; i++) reportUncaughtError('error ' + i, 'http://app/main.js', i, 1, null);
    await settle();
    expect(messages().map((report) => (report as { message: string }).message)).toEqual(['error 0', 'error 1', 'error 2', 'error 3', 'error 4']);
    vi.advanceTimersByTime(30_000);
    // A message not seen before is held back too, since the five reports of this minute are used
    // up. It is not sent later either: the ten posts at the end are five from the start and five
    // of the nine new errors.
    reportUncaughtError('error 50', '', 0, 0, null);
    await settle();
    expect(posted).toHaveLength(5);
    vi.advanceTimersByTime(30_000);
    for (let i = 51; i < 60; i++) reportUncaughtError('error ' + i, '', 0, 0, null);
    await settle();
    expect(posted).toHaveLength(10);
  });

  // Three posts are expected: one for the three "offline" failures, one for the 503, whose
  // response differs, and one for the repeated debug text. That stays below the limit of five, so
  // only the comparison of reports holds any back.
  it('the same failed request counts as the same report, though each envelope has its own id', async () => {
    for (let i = 0; i < 3; i++) reportFailure('loadContent', 'error', { status: 0, error: 'offline' }, datap({ lang: 'en' }));
    reportFailure('loadContent', 'error', { status: 503, error: 'busy' }, datap({ lang: 'en' }));
    sendLogDebug('Debug data.sessions undefined [updateContent]');
    sendLogDebug('Debug data.sessions undefined [updateContent]');
    await settle();
    expect(posted).toHaveLength(3);
  });
});
