// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import schoolHtml from './page-school.html?raw';

// The device's stores, in memory: what the School page keeps between runs.
const store = vi.hoisted(() => ({ kv: new Map<string, string>(), files: new Map<string, string>(), removed: [] as string[] }));

// Vitest moves this mock above the imports, so its factory can use `store` because that was made
// with `vi.hoisted`. Reads and file writes answer in a microtask, so a test has to settle before
// it looks at the result.
vi.mock('../frame/services/storage', () => ({
  getDataDirectory: () => 'file:///data/',
  loadString: (key: string, ok: (value: string) => void, err: (error: { code: string; key: string }) => void) => {
    void Promise.resolve().then(() => (store.kv.has(key) ? ok(store.kv.get(key)!) : err({ code: 'absent', key })));
  },
  // Null or undefined deletes the key instead of storing text, which is how the tests can tell a
  // removed checksum from an empty one.
  saveString: (key: string, value?: string | null) => {
    if (value === null || value === undefined) {
      store.kv.delete(key);
      store.removed.push(key);
    } else store.kv.set(key, value);
  },
  readFile: (name: string, _isText: boolean, ok: (text: string | null) => void, missing: () => void) => {
    void Promise.resolve().then(() => (store.files.has('file:///data/' + name) ? ok(store.files.get('file:///data/' + name)!) : missing()));
  },
  saveFile: (data: string, dir: string, name: string, done: (address: string) => void) => {
    void Promise.resolve().then(() => {
      store.files.set(dir + name, data);
      done(dir + name);
    });
  },
}));

// The full-log cases compare the answer's list with this uuid, so `device-1` there must stay the
// same as here.
vi.mock('../platform/device-record', () => ({
  getDeviceRecord: () => ({ uuid: 'device-1', model: 'Phone', manufacturer: 'Maker' }),
}));

import * as school from './school';
import { loadContent, loadSavedContent, openCourse, updateContent, type Content, type Session } from './school';
import { fullLogs, logs, setFullLogs } from '../frame/base/log';
import { lastAppVersion, setLastAppVersion } from '../frame/base/state';
import { loadLanguage } from '../frame/services/dictionary';
import { reportLimiter } from '../frame/services/error-reports';

/**
 * Short Base64 text that passes the photo check; the card puts it behind a
 * `data:image/png;base64,` prefix.
 */
const png = 'iVBORw0KGgo=';

/**
 * The overrides are spread last, so a key given as undefined replaces the default rather than
 * falling back to it. A new object and photo list are built per call, so tests share nothing
 * through it.
 */
function course(overrides: Partial<Session> = {}): Session {
  return {
    id: 'c1',
    name: 'Initiation',
    name_en: 'Introduction',
    theme: 'Pâte à sucre',
    theme_en: 'Sugar paste',
    complement: '',
    complement_en: 'Beginners',
    url: 'https://belmora.school/fr/initiation',
    url_en: 'https://belmora.school/en/introduction',
    images: [png, png, png],
    dates: '14.03.2026',
    location: 'Wrenhollow',
    duration: '7 h',
    full: false,
    place1: false,
    place2: false,
    ...overrides,
  };
}

const fresh = (sessions: Session[] = [course()], extra: Partial<Content> = {}): Content => ({
  updated: true,
  crc: 'crc-1',
  sessions,
  logsUuids: [],
  lastAppVersion: '2.0.0',
  ...extra,
});

// The web service, answering through fetch.
type Answer = { body: unknown } | { abort: true };
/**
 * Consumed from the front, one per content request. Once the queue is empty a request fails as if
 * the network were down, so a test that queues nothing is testing an unreachable service.
 */
let answers: Answer[] = [];
let posted: Array<{ script: string; body: Record<string, unknown> }> = [];

function stubService(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const script = String(url).split('/').pop()!;
      // Recorded before the answer is chosen, so requests that fail are counted too.
      posted.push({ script, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      // Other scripts, such as the error reports, get a plain success and take nothing from the
      // queue; otherwise a report could use up the answer meant for the next content request.
      if (script !== 'qvz_app_content.php') return new Response('{"ok":true}');
      const answer = answers.shift() ?? { abort: true };
      // A rejected `fetch` with a TypeError is how browsers signal a network failure, as opposed
      // to an HTTP error status.
      if ('abort' in answer) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body));
    }),
  );
}

const contentRequests = () => posted.filter((p) => p.script === 'qvz_app_content.php');
/**
 * The report is JSON text inside the JSON body, hence the second parse after the one in the fetch
 * stub.
 */
const reports = () => posted.filter((p) => p.script === 'qvz_app_error.php').map((p) => JSON.parse(String(p.body.data)) as string);
/**
 * Lets the pending promise chain of storage, request and saving run out while the clock stands
 * still, so the 60-second retry does not fire by accident.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const byId = (id: string) => document.getElementById(id)!;
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#calendar .qvz-card'));
const status = () => document.getElementById('calendar-status');

beforeEach(() => {
  // The list names just the timers and the date, leaving microtasks real; the storage mock and the
  // fetch stub depend on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  document.body.innerHTML = `<div id="page-school" class="page">${schoolHtml}</div><div id="page-home" class="page" hidden></div>`;
  store.kv.clear();
  store.files.clear();
  store.removed = [];
  answers = [];
  posted = [];
  stubService();
  loadLanguage('en');
  setLastAppVersion('');
  reportLimiter.reset();
});
afterEach(() => {
  // The module is imported once for the whole file, so its state outlives a test. It is reset
  // while the fake clock is still installed, before the real timers come back.
  school.resetSchoolForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('cards', () => {
  it('shows each course as text, in the language chosen, with its photos and seats', () => {
    const sessions = [
      course({ id: 'a', name_en: 'x'.repeat(81), full: true, place1: true }),
      course({ id: 'b', name_en: 'y'.repeat(80), place1: true, place2: true, images: [png] }),
      course({ id: 'c', name_en: '<img src=x onerror="alert(1)"><b>Bold</b> & co', theme_en: '', complement_en: undefined, place2: true }),
    ];
    expect(updateContent(fresh(sessions))).toBe(true);
    const [a, b, c] = cards();
    expect(status()).toBeNull();
    expect(a.querySelector('h5')!.className).toBe('h5long');
    expect(b.querySelector('h5')!.className).toBe('');
    expect(Array.from(a.querySelectorAll('.qvz-last-place'), (s) => s.className)).toEqual(['qvz-last-place __Full']);
    expect(Array.from(b.querySelectorAll('.qvz-last-place'), (s) => s.textContent)).toEqual(['Last seat', '2 last seats']);
    expect(Array.from(c.querySelectorAll('.qvz-last-place'), (s) => s.textContent)).toEqual(['2 last seats']);

    const title = c.querySelector('h5')!;
    expect(title.textContent).toBe('<img src=x onerror="alert(1)"><b>Bold</b> & co');
    // No child elements means the tags in the name were not parsed; the text comparison alone
    // would not show how the title was built.
    expect(title.children).toHaveLength(0);
    expect(c.querySelector('.qvz-card-head')!.children).toHaveLength(1);
    expect(a.querySelector('.qvz-card-head')!.textContent).toContain('Sugar paste');

    const photos = Array.from(a.querySelectorAll<HTMLImageElement>('img'));
    expect(photos.map((p) => [p.id, p.hidden])).toEqual([
      ['form-img-a-0-2', false],
      ['form-img-a-1-2', true],
      ['form-img-a-2-2', true],
    ]);
    expect(photos[0].getAttribute('src')).toBe('data:image/png;base64,' + png);
    expect(a.textContent).toContain('Wrenhollow | 7 h');
    expect(a.querySelector('button.qvz-list-button.__Information')!.textContent).toBe('Information');
  });

  // French has its own fields; German, which has none, falls back to the English ones, address
  // included.
  it.each([
    ['fr', 'Initiation', 'Pâte à sucre', 'https://belmora.school/fr/initiation'],
    ['en', 'Introduction', 'Sugar paste', 'https://belmora.school/en/introduction'],
    ['de', 'Introduction', 'Sugar paste', 'https://belmora.school/en/introduction'],
  ])('in "%s" shows the name %s, the theme %s and opens %s', (language, name, theme, url) => {
    loadLanguage(language);
    const open = vi.fn();
    vi.stubGlobal('open', open);
    updateContent(fresh());
    const card = cards()[0];
    expect(card.querySelector('h5')!.textContent).toBe(name);
    expect(card.querySelector('.qvz-card-head')!.textContent).toContain(theme);
    card.querySelector<HTMLElement>('.qvz-card-head')!.click();
    card.querySelector<HTMLElement>('img')!.click();
    card.querySelector<HTMLElement>('button')!.click();
    // Head, photo and button each open the address exactly once, so a click must not be handled a
    // second time as it bubbles up through the card.
    expect(open.mock.calls).toEqual([
      [url, '_blank', 'noopener,noreferrer'],
      [url, '_blank', 'noopener,noreferrer'],
      [url, '_blank', 'noopener,noreferrer'],
    ]);
  });

  // Absolute http and https addresses open. Other schemes, relative paths and values that are not
  // text are ignored without throwing.
  it.each([
    ['https://belmora.school/x', true],
    ['http://belmora.school/x', true],
    ['javascript:alert(1)', false],
    ['file:///data/content.json', false],
    ['intent://scan/#Intent;end', false],
    ['/relative', false],
    [42, false],
  ])('a course address %s opens: %s', (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openCourse(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('moves only the shown photos, one step per 1500 ms, and keeps the pace after a new filling', async () => {
    updateContent(fresh([course({ id: 'a' }), course({ id: 'b', images: [png] })]));
    // Gives the position of the first visible photo of the first card, or -1 if all are hidden.
    const shownIndex = () => Array.from(cards()[0].querySelectorAll('img')).findIndex((p) => !p.hidden);
    const seen = [shownIndex()];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1500);
      seen.push(shownIndex());
    }
    // Three photos and three steps: 0, 1, 2, then back to 0.
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(cards()[1].querySelector('img')!.hidden).toBe(false);

    byId('page-school').hidden = true;
    await vi.advanceTimersByTimeAsync(4500);
    expect(shownIndex()).toBe(0);
    byId('page-school').hidden = false;

    // a change of language fills the calendar again: one slideshow, not two
    await vi.advanceTimersByTimeAsync(700);
    loadLanguage('fr');
    updateContent(fresh());
    // The refill came 700 ms into a step, so a timer left from before would fire after another 800
    // ms. Still at photo 0 after 1499 ms, the old timer is gone and a full step has begun.
    await vi.advanceTimersByTimeAsync(1499);
    expect(shownIndex()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIndex()).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    // One step further, not two: a second slideshow running alongside would already have wrapped
    // round to 0.
    expect(shownIndex()).toBe(2);
  });
});

describe('request cycle', () => {
  it('first start: no checksum; the new content shows, is kept whole and its checksum stored', async () => {
    store.kv.set('content', 'obsolete');
    answers = [{ body: fresh() }];
    loadSavedContent();
    await settle();
    // The value kept under the plain `content` key is deleted at start; the content now lives in
    // the file, with just its checksum in the key store.
    expect(store.kv.has('content')).toBe(false);
    expect(contentRequests().map((r) => r.body.crc)).toEqual([null]);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(contentRequests()[0].body)).toEqual(['crc', 'device', 'version', 'os', 'vid']);
    expect(cards()).toHaveLength(1);
    expect(JSON.parse(store.files.get('file:///data/content.json')!)).toEqual(fresh());
    expect(store.kv.get('content-crc')).toBe('crc-1');
    expect(lastAppVersion).toBe('2.0.0');
  });

  it('next start: sends the checksum and, told nothing is new, shows the stored content', async () => {
    store.kv.set('content-crc', 'crc-1');
    // The answer below carries no courses, so two cards can come from this file alone.
    store.files.set('file:///data/content.json', JSON.stringify(fresh([course(), course({ id: 'd' })])));
    answers = [{ body: { updated: false, logsUuids: [], lastAppVersion: '2.1.0' } }];
    loadSavedContent();
    await settle();
    expect(contentRequests().map((r) => r.body.crc)).toEqual(['crc-1']);
    expect(cards()).toHaveLength(2);
    expect(store.kv.get('content-crc')).toBe('crc-1');
    // The version comes from the fresh answer, 2.1.0, and not from the stored content, which says
    // 2.0.0.
    expect(lastAppVersion).toBe('2.1.0');
  });

  it.each([
    ['missing', undefined],
    ['damaged', '{"updated":true,"sessions":[{'],
    ['without its course list', '{"updated":true,"crc":"crc-1"}'],
  ])('told nothing is new while the stored file is %s: the error state, the checksum removed', async (_label, file) => {
    store.kv.set('content-crc', 'crc-1');
    if (file !== undefined) store.files.set('file:///data/content.json', file);
    answers = [{ body: { updated: false } }];
    loadSavedContent();
    await settle();
    expect(status()!.textContent).toBe('Failed to load the calendar, press here to try again');
    // Keeping the checksum would make the service go on answering that nothing is new, with
    // nothing usable to show. Without it the retry after 60 seconds sends null and receives the
    // whole content.
    expect(store.kv.has('content-crc')).toBe(false);
    answers = [{ body: fresh() }];
    await vi.advanceTimersByTimeAsync(60000);
    expect(contentRequests().map((r) => r.body.crc)).toEqual(['crc-1', null]);
    expect(cards()).toHaveLength(1);
  });

  it('service unreachable with a cache: the cached cards show and the failure is reported', async () => {
    store.kv.set('content-crc', 'crc-1');
    store.files.set('file:///data/content.json', JSON.stringify(fresh()));
    answers = [{ abort: true }];
    loadSavedContent();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(status()).toBeNull();
    expect(logs).toContain('loadContent err - use saved content');
    expect(reports().filter((r) => r.startsWith('sendLogDebug: Ajax Error: loadContent | '))).toHaveLength(1);
    // The stored content names 2.0.0, yet the version stays empty: showing the cache does not
    // count as hearing from the service.
    expect(lastAppVersion).toBe('');
  });

  it('service unreachable, no cache: the error line; one tap retries once; retries never pile up', async () => {
    loadSavedContent();
    await settle();
    expect(status()!.className).toContain('__School-calendar-error');
    expect(contentRequests()).toHaveLength(1);

    status()!.click();
    expect(status()!.textContent).toBe('Loading calendar...');
    // Had this second tap worked, the count below would be 3 instead of 2.
    status()!.click(); // the tap action is gone once used
    await settle();
    expect(contentRequests()).toHaveLength(2);
    expect(status()!.textContent).toBe('Failed to load the calendar, press here to try again');

    // two errors and a tap: still only one retry waiting
    await vi.advanceTimersByTimeAsync(59999);
    expect(contentRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(contentRequests()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60000);
    expect(contentRequests()).toHaveLength(4);
    expect(contentRequests().every((r) => r.body.crc === null)).toBe(true);

    answers = [{ body: fresh() }];
    await vi.advanceTimersByTimeAsync(60000);
    expect(cards()).toHaveLength(1);
    // Three retry periods pass with the count still at 5, so a successful load ends the retrying.
    await vi.advanceTimersByTimeAsync(180000);
    expect(contentRequests()).toHaveLength(5);
  });

  it.each([
    ['a name that is not text', { name_en: 5 }],
    ['photos that are not a list', { images: 'abc' }],
    ['a photo that is not Base64', { images: ['"><script>'] }],
    ['a seat flag that is not true or false', { full: 'yes' }],
    ['a course that is not a record', null],
  ])('an answer with %s goes to the error state and nothing is cached', async (_label, change) => {
    store.kv.set('content-crc', 'crc-0');
    store.files.set('file:///data/content.json', JSON.stringify(fresh()));
    const bad = change === null ? null : { ...course({ id: 'bad' }), ...change };
    // The bad course sits at index 1 behind a valid one, which is the number in the report. One
    // malformed course refuses the whole answer, so neither the first course nor `crc-2` is
    // stored.
    answers = [{ body: fresh([course(), bad as unknown as Session], { crc: 'crc-2' }) }];
    loadContent(null);
    await settle();
    expect(status()!.className).toContain('__School-calendar-error');
    // The earlier file stays untouched while its checksum goes, so the next request asks for the
    // full content again.
    expect(JSON.parse(store.files.get('file:///data/content.json')!)).toEqual(fresh());
    expect(store.kv.has('content-crc')).toBe(false);
    expect(reports().some((r) => r.includes('Debug data.sessions malformed 1: '))).toBe(true);
    // The version is taken over even though the courses of the same answer were refused.
    expect(lastAppVersion).toBe('2.0.0');
  });

  it('an answer without its course list: debug report, error state, nothing cached', async () => {
    answers = [{ body: { updated: true, crc: 'crc-3', lastAppVersion: '2.0.0' } }];
    loadContent(null);
    await settle();
    expect(reports().some((r) => r.startsWith('sendLogDebug: Debug data.sessions undefined [updateContent]'))).toBe(true);
    expect(status()!.className).toContain('__School-calendar-error');
    expect(store.files.size).toBe(0);
    expect(store.kv.has('content-crc')).toBe(false);
  });

  it('an answer without its course list is logged with its bulk texts as their length only', async () => {
    // 400 repeats of 12 characters make a 4800-character photo. The log must keep short fields
    // such as the checksum readable and leave this text out.
    const photo = png.repeat(400);
    answers = [{ body: { updated: true, crc: 'crc-4', sessions: { first: { images: [photo] } } } }];
    loadContent(null);
    await settle();
    expect(logs).toContain('updateContent - data.sessions undefined');
    expect(logs).toContain('"crc":"crc-4"');
    expect(logs).not.toContain(photo);
    expect(status()!.className).toContain('__School-calendar-error');
  });

  it('an error line after cards keeps the cards and shows above them', async () => {
    updateContent(fresh());
    store.kv.set('content-crc', 'crc-1');
    // No file is stored, so the answer that nothing is new ends in the error state although cards
    // are already on the page.
    answers = [{ body: { updated: false } }];
    loadContent('crc-1');
    await settle();
    expect(cards()).toHaveLength(1);
    expect(byId('calendar').firstElementChild!.id).toBe('calendar-status');
  });

  it.each([
    ['lists this device', ['other', 'device-1'], 'device-1'],
    ['lists other devices only', ['other'], ''],
    ['is empty', [], ''],
    ['is missing', undefined, ''],
  ])('full-log mode: an answer whose list %s (%j) sets fullLogs to "%s"', async (_label, logsUuids, expected) => {
    setFullLogs('');
    // JSON leaves out keys whose value is undefined, so the last case really sends an answer
    // without the list.
    answers = [{ body: { ...fresh(), logsUuids } }];
    loadContent(null);
    await settle();
    expect(fullLogs).toBe(expected);
    // The shared setup does not reset this setting, so it is cleared here to keep full logging out
    // of later tests.
    setFullLogs('');
  });

  it('an answer without the newest version leaves it empty', async () => {
    // Starting from a filled value shows that a missing version clears the old one instead of
    // leaving it in place.
    setLastAppVersion('9.9.9');
    answers = [{ body: { ...fresh(), lastAppVersion: undefined } }];
    loadContent(null);
    await settle();
    expect(lastAppVersion).toBe('');
  });
});
