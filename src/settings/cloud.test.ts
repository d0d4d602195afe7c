// @vitest-environment jsdom
// The cloud operations over the real key-value store (an IndexedDB stand-in) and a stubbed web service.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pageHtml from './page-settings.html?raw';

const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('../platform/secure-storage', () => ({
  secureGet: async (name: string) => secure.get(name) ?? null,
  secureSet: async (name: string, value: string) => void secure.set(name, value),
  secureRemove: async (name: string) => void secure.delete(name),
}));
const reload = vi.hoisted(() => ({ count: 0 }));
vi.mock('./fields', async (original) => ({ ...(await original<typeof import('./fields')>()), reloadApp: () => void (reload.count += 1) }));

// A key whose writes the key-value store refuses (storage full), for the restore's failure.
const refused = vi.hoisted(() => ({ key: '' }));
vi.mock('../platform/kvstore', async (original) => {
  const real = await original<typeof import('../platform/kvstore')>();
  return {
    ...real,
    kvSet: (key: string, value: string, onDone: () => void, onError: (error: import('../platform/kvstore').KvError) => void) =>
      key === refused.key ? queueMicrotask(() => onError({ code: 'unreadable', key })) : real.kvSet(key, value, onDone, onError),
  };
});

type Cloud = typeof import('./cloud');
type Kv = typeof import('../platform/kvstore');
type Stores = typeof import('../frame/services/record-store');

let cloud: Cloud;
let kv: Kv;
let registry: Stores;
let logs: () => string;
let setIsDemo: (value: boolean) => void;

/** What the stubbed service answers, by operation. */
let answers: Record<string, { body: unknown; status?: number } | 'unreachable'>;
let posted: Array<{ script: string; body: Record<string, unknown> }>;

const code = '48213377';
const email = 'baker@example.org';
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const cloudPosts = () => posted.filter((p) => p.script === 'qvz_app_cloud_v3.php').map((p) => p.body);
const reports = () => posted.filter((p) => p.script === 'qvz_app_error.php').map((p) => String(p.body.data));
const message = () => (byId('body-cover-infomsg').hidden ? null : { text: byId('infomsg-msg').textContent, color: byId('infomsg-msg').style.color });

function stored(key: string): Promise<string | null> {
  return new Promise((resolve) => kv.kvGet(key, resolve, () => resolve(null)));
}

beforeEach(async () => {
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  secure.clear();
  reload.count = 0;
  refused.key = '';
  document.body.innerHTML = `<div id="page-settings">${pageHtml}</div>`;
  const dialogs = await import('../frame/widgets/dialogs');
  dialogs.mountDialogs(document.body);
  const dictionary = await import('../frame/services/dictionary');
  await dictionary.loadDictionary('en');
  dictionary.loadLanguage('en');
  (await import('../frame/services/error-reports')).reportLimiter.reset();
  kv = await import('../platform/kvstore');
  registry = await import('../frame/services/record-store');
  const log = await import('../frame/base/log');
  logs = () => log.logs;
  setIsDemo = (await import('../frame/base/state')).setIsDemo;
  const store = await import('./store');
  store.replaceSettings({ language: 'en', email, 'device-name': 'Kitchen tablet' });
  for (const key of ['ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'calc']) {
    const map = new registry.RecordStore<Record<string, unknown>>({ key, parse: JSON.parse, empty: () => ({}) });
    map.replace({ [key + '-1']: { id: key + '-1', name: 'secret-' + key } });
  }
  cloud = await import('./cloud');
  cloud.mountCloud();
  byId<HTMLInputElement>('email').value = email;
  byId<HTMLInputElement>('email-token').value = code;
  byId<HTMLInputElement>('device-name').value = 'Kitchen tablet';
  answers = {};
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const script = String(url).split('/').pop()!;
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      posted.push({ script, body });
      const answer = answers[String(body.srv)] ?? { body: { ok: true } };
      if (script !== 'qvz_app_cloud_v3.php') return new Response('{"ok":true}');
      if (answer === 'unreachable') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  setIsDemo(false);
});

const ownFields = ['srv', 'email', 'token', 'type', 'app', 'subject', 'message', 'data'];
const envelopeFields = ['device', 'version', 'os', 'vid'];

describe('requests', () => {
  it.each([
    ['est', () => {
      byId<HTMLInputElement>('set-email-email').value = 'New@Example.org';
      cloud.sendEmailToken();
    }, { email: 'New@Example.org', token: '', app: 'Verolin', subject: 'validation code of your email', message: 'The validation code of your email address is as follows:' }],
    ['evt', () => {
      byId<HTMLInputElement>('set-email-email').value = 'new@example.org';
      byId<HTMLInputElement>('set-email-token').value = '11112222';
      cloud.validateEmailToken();
    }, { email: 'new@example.org', token: '11112222', app: '', type: '' }],
    ['cbt', () => cloud.openCloudLoad(), { email, token: code, type: '', data: '' }],
    ['cbs', () => cloud.cloudSave('m'), { email, token: code, type: 'm', devicename: 'Kitchen tablet' }],
  ])('%s carries every field in its order, "" where unused', async (srv, run, expected) => {
    run();
    await settle();
    const [body] = cloudPosts();
    const fields = srv === 'cbs' ? [...ownFields, 'devicename', ...envelopeFields] : [...ownFields, ...envelopeFields];
    expect(Object.keys(body)).toEqual(fields);
    expect(body).toMatchObject({ srv, ...expected });
  });

  it('a backup holds every store and the version; the settings never the code', async () => {
    cloud.cloudSave('a');
    await settle();
    const data = cloudPosts()[0].data as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual(['version', 'settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs']);
    expect(data.savedCalcs).toEqual({ 'calc-1': { id: 'calc-1', name: 'secret-calc' } });
    expect(data.settings).toMatchObject({ email, 'device-name': 'Kitchen tablet' });
    expect(JSON.stringify(data.settings)).not.toContain(code);
  });

  it.each([
    ['no e-mail registered', () => (byId<HTMLInputElement>('email').value = '')],
    ['a store being changed', () => (registry.stores.all().find((store) => store.key === 'recipes') as InstanceType<Stores['RecordStore']>).setSafe(false)],
    ['the guided demo running', () => setIsDemo(true)],
  ])('no backup with %s', async (_label, prepare) => {
    prepare();
    cloud.cloudSave('m');
    cloud.cloudSave('a');
    await settle();
    expect(cloudPosts()).toEqual([]);
    expect(message()).toBeNull();
  });
});

describe('backup outcomes', () => {
  it.each([
    ['m', { body: { ok: true } }, { text: 'Backup completed successfully', color: 'green' }, false],
    ['m', { body: { ok: false, error: 'too many backups' }, status: 200 }, { text: 'Error while backing up', color: 'red' }, true],
    ['m', 'unreachable', { text: 'Error while backing up', color: 'red' }, true],
    ['a', { body: { ok: false } }, null, true],
    ['a', 'unreachable', null, true],
  ] as const)('type %s answered %j: message %j, reported %s', async (type, answer, shown, reported) => {
    answers.cbs = answer;
    cloud.cloudSave(type);
    await settle();
    expect(message()).toEqual(shown);
    const sent = reports();
    expect(sent.length > 0).toBe(reported);
    for (const report of sent) {
      expect(report).toMatch(/Ajax (error|success ko): cloudSave/);
      expect(report).not.toContain(code);
      expect(report).not.toContain('secret-');
    }
  });
});

describe('the restore window', () => {
  it('lists the backups in the order received, their texts as plain text, each with its restore button', async () => {
    answers.cbt = {
      body: {
        ok: true,
        lst: [
          { id: 'b2', date: '2027-01-05 13:07 UTC', device: '<img src=x onerror=alert(1)>', type: 'a' },
          { id: 'b1', date: '2027-01-04 09:00 UTC', device: 'Phone', type: 'm' },
        ],
      },
    };
    cloud.openCloudLoad();
    expect(byId('cloud-load-parent').hidden).toBe(false);
    await settle();
    const rows = Array.from(document.querySelectorAll('#cloud-load-list .cloud-load-row'));
    expect(rows.map((row) => Array.from(row.querySelectorAll('td')).slice(0, 3).map((cell) => cell.textContent))).toEqual([
      ['2027-01-05 13:07 UTC', '<img src=x onerror=alert(1)>', 'automatic'],
      ['2027-01-04 09:00 UTC', 'Phone', 'manual'],
    ]);
    expect(document.querySelector('#cloud-load-list img')).toBeNull();
    expect(rows.map((row) => row.querySelector<HTMLElement>('.cloud-load-restore')?.dataset.id)).toEqual(['b2', 'b1']);
    expect(byId('cloud-load-none').hidden).toBe(true);

    // Opened again with no backup left: the rows go, the empty row shows.
    answers.cbt = { body: { ok: true, lst: [] } };
    cloud.openCloudLoad();
    await settle();
    expect(document.querySelectorAll('#cloud-load-list .cloud-load-row')).toHaveLength(0);
    expect(byId('cloud-load-none').hidden).toBe(false);
  });
});

describe('restore', () => {
  const backup = {
    version: '0.9.0',
    settings: { language: 'fr', email, 'email-token': '99999999' },
    ingredients: { 'ing-9': { id: 'ing-9', name: 'Sugar' } },
    recipes: {},
    accessories: {},
    services: {},
    packagings: {},
    savedCalcs: { 'calc-9': { id: 'calc-9', name: 'Birthday' } },
  };

  /** The restart's timer (1000 ms) is held here instead of running. */
  let restarts: Array<() => void>;
  beforeEach(() => {
    restarts = [];
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, delay?: number) => {
      if (delay === 1000) {
        restarts.push(run);
        return 0;
      }
      return realSetTimeout(run, delay);
    }) as typeof setTimeout);
  });

  async function restore(data: unknown): Promise<void> {
    answers.cbl = { body: { ok: true, data } };
    cloud.cloudLoad('b1');
    expect(byId('question-msg').textContent).toBe('Are you sure you want to load this backup? All settings, recipes, cakes will be overwritten.');
    byId('question-bt-yes').click();
    await settle();
  }

  it('writes every store, a missing one as an empty map, then tells and restarts; no backup runs meanwhile', async () => {
    await restore(JSON.stringify(backup));
    expect(cloudPosts().at(-1)).toMatchObject({ srv: 'cbl', type: 'b1', token: code });
    await vi.waitFor(() => expect(message()).toEqual({ text: 'Loading completed', color: 'green' }));
    expect(await stored('ingredients')).toBe(JSON.stringify(backup.ingredients));
    expect(await stored('customers')).toBe('{}');
    expect(await stored('calc')).toBe(JSON.stringify(backup.savedCalcs));
    expect(JSON.parse((await stored('settings')) ?? '{}')).toEqual({ language: 'fr', email });
    // A store saved meanwhile does not land over what was restored.
    registry.stores.all().find((store) => store.key === 'ingredients')!.save();
    cloud.cloudSave('m');
    await settle();
    expect(await stored('ingredients')).toBe(JSON.stringify(backup.ingredients));
    expect(cloudPosts().filter((body) => body.srv === 'cbs')).toEqual([]);
    expect(reload.count).toBe(0);
    expect(restarts).toHaveLength(1);
    restarts[0]();
    expect(reload.count).toBe(1);
  });

  it.each([
    ['data that does not parse', '{"settings": {"secret-text"', /cloudLoad exception \{"name":"SyntaxError"/],
    ['a store that is not a map of records', JSON.stringify({ ...backup, ingredients: { 'ing-7': { id: 'ing-7', name: 'Salt' } }, recipes: ['secret-text'] }), /cloudLoad exception \{"name":"malformed","member":"recipes"\}/],
    ['no data', '', /cloudLoad empty data/],
  ])('%s writes nothing and says so, logging no data', async (_label, data, logged) => {
    const keys = ['ingredients', 'recipes', 'calc', 'settings', 'customers'];
    const before = await Promise.all(keys.map(stored));
    await restore(data);
    await settle();
    expect(message()).toEqual({ text: 'Error loading', color: 'red' });
    expect(await Promise.all(keys.map(stored))).toEqual(before);
    expect(logs()).toMatch(logged);
    expect(logs()).not.toContain('secret-text');
    expect(restarts).toEqual([]);
  });

  it('a write that fails stops the restore: told, no restart, the maps in memory written back, backups again', async () => {
    refused.key = 'calc';
    await restore(JSON.stringify(backup));
    await vi.waitFor(() => expect(message()).toEqual({ text: 'Error loading', color: 'red' }));
    await vi.waitFor(async () => expect(await stored('ingredients')).toBe(JSON.stringify({ 'ingredients-1': { id: 'ingredients-1', name: 'secret-ingredients' } })));
    expect(restarts).toEqual([]);
    cloud.cloudSave('a');
    await settle();
    expect(cloudPosts().filter((body) => body.srv === 'cbs')).toHaveLength(1);
  });

  it('an answer that is not ok shows nothing; a failed request shows the error; both reported', async () => {
    answers.cbl = { body: { ok: false, error: 'no such backup for this address' }, status: 200 };
    cloud.cloudLoad('b1');
    byId('question-bt-yes').click();
    await settle();
    expect(message()).toBeNull();
    answers.cbl = 'unreachable';
    cloud.cloudLoad('b2');
    byId('question-bt-yes').click();
    await settle();
    expect(message()).toEqual({ text: 'Error loading', color: 'red' });
    expect(reports().map((report) => /Ajax (error|success ko): cloudLoad/.exec(report)?.[0])).toEqual(['Ajax success ko: cloudLoad', 'Ajax error: cloudLoad']);
    expect(restarts).toEqual([]);
  });
});

describe('registration', () => {
  it('a right code registers the address: fields, settings saved, code in the credential storage, cloud rows shown', async () => {
    byId<HTMLInputElement>('email').value = '';
    byId<HTMLInputElement>('email-token').value = '';
    cloud.openSetEmail();
    byId<HTMLInputElement>('set-email-email').value = 'not an address';
    cloud.sendEmailToken();
    expect(byId('set-email-email').classList.contains('is-invalid')).toBe(true);
    byId<HTMLInputElement>('set-email-email').value = 'new@example.org';
    cloud.sendEmailToken();
    await settle();
    expect(byId('set-email-validate').hidden).toBe(false);
    expect(byId<HTMLInputElement>('set-email-email').readOnly).toBe(true);
    cloud.validateEmailToken();
    expect(byId('set-email-token').classList.contains('is-invalid')).toBe(true);
    byId<HTMLInputElement>('set-email-token').value = '55556666';
    cloud.validateEmailToken();
    await settle();
    expect(message()).toEqual({ text: 'Valid code, email registered', color: 'green' });
    expect(byId('set-email-parent').hidden).toBe(true);
    expect([byId<HTMLInputElement>('email').value, byId<HTMLInputElement>('email-token').value]).toEqual(['new@example.org', '55556666']);
    expect(secure.get('email-token')).toBe('55556666');
    await vi.waitFor(async () => expect(JSON.parse((await stored('settings')) ?? '{}').email).toBe('new@example.org'));
    expect(await stored('settings')).not.toContain('55556666');
    expect(Array.from(document.querySelectorAll<HTMLElement>('.cloudsl')).every((row) => !row.hidden)).toBe(true);
    expect(logs()).not.toContain('55556666');
  });

  it('a wrong code marks the input and says so; the report leaves the code out', async () => {
    answers.evt = { body: { ok: false, error: 'the code is wrong' } };
    byId<HTMLInputElement>('set-email-email').value = 'new@example.org';
    byId<HTMLInputElement>('set-email-token').value = '12121212';
    cloud.validateEmailToken();
    await settle();
    expect(message()).toEqual({ text: 'Invalid code', color: 'red' });
    expect(byId('set-email-token').classList.contains('is-invalid')).toBe(true);
    expect(reports()[0]).toContain('Ajax success ko: validateEmailToken');
    expect(reports()[0]).not.toContain('12121212');
    expect(secure.has('email-token')).toBe(false);
  });
});
