// @vitest-environment jsdom
// The settings loader over the real key-value store (an IndexedDB stand-in): what reaches the store, and when.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pageHtml from './page-settings.html?raw';

// The credential storage, in memory (its encryption has tests of its own).
const secure = vi.hoisted(() => new Map<string, string>());
// The factory closes over a map made with vi.hoisted, because vi.mock is moved above the imports
// and an ordinary constant would not exist yet. An unknown name gives null, which sends the e-mail
// code's loader on to the map copy and the older storage.
vi.mock('../platform/secure-storage', () => ({
  secureGet: async (name: string) => secure.get(name) ?? null,
  secureSet: async (name: string, value: string) => void secure.set(name, value),
  secureRemove: async (name: string) => void secure.delete(name),
}));
// No web service here: the School content is not asked for.
vi.mock('../school/school', () => ({ loadSavedContent: vi.fn(), fillSchoolLinks: vi.fn() }));

/**
 * Types only: they load nothing, so the modules themselves are first evaluated by the imports in
 * beforeEach.
 */
type Kv = typeof import('../platform/kvstore');
type Settings = typeof import('./settings');
type Store = typeof import('./store');
type Rate = typeof import('./rate');
type Logs = typeof import('../frame/base/log');
type Rules = typeof import('./settings-rules');

/**
 * Reassigned before each test. Tests must reach the modules through these variables, since a
 * static import would hold another instance with its own settings map and log.
 */
let kv: Kv;
let settingsModule: Settings;
let store: Store;
let rate: Rate;
let logsModule: Logs;
let rules: Rules;

const day = 24 * 3600 * 1000;

beforeEach(async () => {
  // The order matters: the module cache, the database and the markup are replaced before the
  // imports, and initSettingsPage comes last because it looks up the fields and binds their
  // handlers at once.
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  secure.clear();
  document.body.innerHTML = `<div id="appli" hidden><div id="page-settings">${pageHtml}</div><input id="support-email"></div>`;
  kv = await import('../platform/kvstore');
  settingsModule = await import('./settings');
  store = await import('./store');
  rate = await import('./rate');
  logsModule = await import('../frame/base/log');
  rules = await import('./settings-rules');
  settingsModule.initSettingsPage();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes straight to the key-value store, past the settings store, so a test can lay down what an
 * earlier run would have left. It must be awaited before the loader starts.
 */
function put(entries: Record<string, string>): Promise<void> {
  return Promise.all(Object.entries(entries).map(([key, value]) => new Promise<void>((resolve, reject) => kv.kvSet(key, value, resolve, reject)))).then(() => undefined);
}

function get(key: string): Promise<string | null> {
  // The failure callback answers null too, so a test can assert that a key is gone without
  // handling a rejection.
  return new Promise((resolve) => kv.kvGet(key, resolve, () => resolve(null)));
}

/** The log lines written since the test began, without their times. */
function lines(): string[] {
  return logsModule.logs
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => line.slice(25));
}

/** Waits until the store has been quiet for a while (every read answered, every write made). */
async function settled(): Promise<void> {
  let count = -1;
  // The log's length stands for activity: the loop ends once a 30 ms wait has added nothing.
  // Starting from -1 guarantees at least one wait. Work that waits longer without logging, such as
  // the pause before typed text is saved, has to be waited for separately.
  while (count !== logsModule.logs.length) {
    count = logsModule.logs.length;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

async function storedMap(): Promise<Record<string, unknown>> {
  const text = await get('settings');
  expect(text).not.toBeNull();
  return JSON.parse(text!) as Record<string, unknown>;
}

/** A stored map that holds every key the loader looks for, so that nothing is looked for in the older storage. */
function fullMap(extra: Record<string, unknown>): string {
  // The extra entries are spread last, so they override the defaults. A rate of 0 keeps
  // loadSettings from calling loadRate, which it does for -1, and the demo key keeps the quick
  // settings from opening.
  return JSON.stringify({ ...rules.fieldDefaults, ...rules.colorDefaults, rate: { rdate: -1, rate: 0 }, demo: 1, ...extra });
}

describe('the log of a start', () => {
  it('holds the address, the invoice texts and the device name by their length only, from the map or the older storage', async () => {
    const personal = { email: 'baker@example.com', 'invoice-header': 'Cakes by Ann, 3 Mill Lane', 'invoice-footer': 'IBAN FR76 0000', 'invoice-mention': 'No refunds' };
    const map = JSON.parse(fullMap(personal)) as Record<string, unknown>;
    // Without this key in the map, the device name is read from the older storage, so the second
    // way of logging a value is covered too.
    delete map['device-name'];
    await put({ settings: JSON.stringify(map), 'device-name': "Ann's phone" });
    settingsModule.loadSavedSettings();
    await settled();
    const log = lines().join('\n');
    for (const text of [...Object.values(personal), "Ann's phone"]) expect(log).not.toContain(text);
    // The address has 17 characters, the header 25 and the device name 11. The currency is not
    // among the settings logged by length, so its line shows the value itself.
    expect(lines()).toEqual(
      expect.arrayContaining([
        'loadSetting from settings ok: email:[length 17]',
        'loadSetting from settings ok: invoice-header:[length 25]',
        "loadSetting ok: device-name:[length 11]",
        'loadSetting from settings ok: invoice-currency:€',
      ]),
    );
    // Only the log is shortened; the field receives the full text.
    expect((document.getElementById('invoice-header') as HTMLTextAreaElement).value).toBe(personal['invoice-header']);
  });
});

describe('a start on the older storage', () => {
  it('writes the map once, after the last older key has answered, with the older values', async () => {
    // No settings entry is stored, so the loader starts from an empty map and asks the older
    // storage key by key.
    await put({ 'unit-length': 'in', language: 'fr', 'cake-color': '#112233', 'rate-answer': '4', 'marg-cake': '55' });
    settingsModule.loadSavedSettings();
    // Saves asked for while the older keys are being read (a page change, a picker) wait.
    store.saveSettings();
    store.saveSettingsArray();
    await settled();

    const log = lines();
    // Collects the positions of the map's write lines, so that both their number and their place
    // in the log can be checked.
    const writes = log.flatMap((line, index) => (line === 'saveString set ok: settings' ? [index] : []));
    expect(writes).toHaveLength(1);
    // Position of the last answer from the older storage, whether found or not. Lines reading
    // "from settings ok" do not match, as the pattern wants "ok" or "err" right after the
    // function's name.
    const lastRead = Math.max(...log.flatMap((line, index) => (/^(loadSetting|loadColorSetting) (ok|err): |^loadRate rateAnswer/.test(line) ? [index] : [])));
    expect(writes[0]).toBeGreaterThan(lastRead);

    const map = await storedMap();
    // The stored margin of 55 is not taken over: marg- keys are applied from the map only, so the
    // field keeps its default of 30. The older answer "4" arrives in the rating record as a
    // number.
    expect(map).toMatchObject({ 'unit-length': 'in', language: 'fr', 'cake-color': '#112233', 'marg-cake': '30', rate: { rate: 4 } });
    expect(map).not.toHaveProperty('demo');
    expect(map).not.toHaveProperty('email-token');
    expect((document.getElementById('unit-length') as HTMLSelectElement).value).toBe('in');
    expect(document.documentElement.lang).toBe('fr');
    // The quick settings show once every read has answered, from the settings as read.
    expect(document.getElementById('body-cover-quicksettings')!.hidden).toBe(false);
    expect((document.getElementById('q-unit-length') as HTMLSelectElement).value).toBe('in');
    expect((document.getElementById('q-language') as HTMLSelectElement).value).toBe('fr');
  });

  it('moves the e-mail code into the secure storage, drops the map copy and writes the map at once', async () => {
    // The code lies in both older places. The map's copy is dropped and the map written first; as
    // the credential storage is empty, that copy is then moved in, and the key-value entry is
    // removed once the move has succeeded.
    await put({ settings: JSON.stringify({ demo: 1, email: 'baker@example.com', 'email-token': '4711' }), 'email-token': '4711' });
    settingsModule.loadSavedSettings();
    await settled();

    const log = lines();
    const firstWrite = log.indexOf('saveString set ok: settings');
    // indexOf gives -1 for a missing line, which would satisfy the comparison below even if
    // nothing had been written.
    expect(firstWrite).toBeGreaterThan(-1);
    // Before the colours, read after the code, have answered: the code did not wait for the other reads.
    expect(firstWrite).toBeLessThan(log.indexOf('loadColorSetting err: cake-color'));
    expect(secure.get('email-token')).toBe('4711');
    expect(await get('email-token')).toBeNull();
    expect(await get('settings')).not.toContain('4711');
    expect((document.getElementById('email-token') as HTMLInputElement).value).toBe('4711');
    expect(log.some((line) => line.includes('4711'))).toBe(false);
    expect(log).toContain('loadSetting ok: email-token moved from settings');
    // The registered address shows the backup rows and fills the support form.
    expect((document.getElementById('support-email') as HTMLInputElement).value).toBe('baker@example.com');
    expect(document.querySelector<HTMLElement>('.cloudsl')!.hidden).toBe(false);
  });

  it('keeps a code the secure storage already holds, and removes the older copy', async () => {
    // The two codes differ so that the result shows which one won: a code found in the credential
    // storage is shown, and the older one is removed without being read into the page.
    secure.set('email-token', '1234');
    await put({ settings: fullMap({}), 'email-token': '9999' });
    settingsModule.loadSavedSettings();
    await settled();
    expect(secure.get('email-token')).toBe('1234');
    expect((document.getElementById('email-token') as HTMLInputElement).value).toBe('1234');
    expect(await get('email-token')).toBeNull();
  });
});

describe('a stored map', () => {
  it('shows the page values of older texts, keeps the map as stored until the next save, and writes nothing meanwhile', async () => {
    await put({ settings: fullMap({ 'calc-type': 'std', 'invoice-currency-dec': '12', 'unit-length': 'in' }) });
    settingsModule.loadSavedSettings();
    await settled();
    expect((document.getElementById('calc-type') as HTMLSelectElement).value).toBe('adv');
    expect((document.getElementById('invoice-currency-dec') as HTMLInputElement).value).toBe('2');
    expect(lines()).not.toContain('saveString set ok: settings');
    // Loading changes the field alone; the map keeps the stored "std" although the page already
    // shows "adv".
    expect(store.settings['calc-type']).toBe('std');
    // Unit labels beside the fields follow the unit.
    expect(document.querySelector('#page-settings .unit-length')!.textContent).toBe('in');

    store.saveSettings();
    await settled();
    // A save collects the fields' values, so the adapted texts now replace the older ones in the
    // store.
    expect(await storedMap()).toMatchObject({ 'calc-type': 'adv', 'invoice-currency-dec': '2', 'unit-length': 'in' });
  });

  it('a list value the page does not offer leaves the page default', async () => {
    // initSettingsPage has already put the defaults into the lists. Simply assigning an unknown
    // value to a select element would leave nothing selected, so the loader has to keep "kg"
    // standing.
    await put({ settings: fullMap({ 'unit-mass': 'stone', theme: 'purple' }) });
    settingsModule.loadSavedSettings();
    await settled();
    expect((document.getElementById('unit-mass') as HTMLSelectElement).value).toBe('kg');
    expect((document.getElementById('theme') as HTMLSelectElement).value).toBe('');
  });
});

describe('a change of a field', () => {
  it('a new tier order is saved before the calculator page starts its new, empty cake', async () => {
    await put({ settings: fullMap({ 'tiers-order': '1' }) });
    settingsModule.loadSavedSettings();
    await settled();
    // Imported here, after the reset in beforeEach, so that this is the same event hub the
    // settings module emits on.
    const { settingEvents } = await import('./reader');
    const seen: unknown[] = [];
    settingEvents.on('setting-changed', ({ setting }) => {
      // Reads the map at the moment of the event: it holds "0" only if the save ran before the
      // event was sent.
      if (setting === 'tiersOrder') seen.push(store.settings['tiers-order']);
    });
    const list = document.getElementById('tiers-order') as HTMLSelectElement;
    list.value = '0';
    list.dispatchEvent(new Event('change'));
    // Checked without waiting, because the save into the map and the event both happen within
    // dispatchEvent.
    expect(seen).toEqual(['0']);
    await settled();
    expect(await storedMap()).toMatchObject({ 'tiers-order': '0' });
  });

  it('a new length unit converts the three thicknesses and tells the unit it replaces', async () => {
    // One thickness with a point, one with a comma, and the smoothing thickness left at its
    // default of 0.4 cover the three converted fields.
    await put({ settings: fullMap({ thickness: '0.3', 'cream-thickness': '1,5' }) });
    settingsModule.loadSavedSettings();
    await settled();
    const { settingEvents } = await import('./reader');
    const seen: unknown[] = [];
    settingEvents.on('setting-changed', (change) => {
      // Notes the thickness field's content during the event, which proves that the fields are
      // converted before listeners hear of the new unit. The previous unit comes from the map,
      // which is saved only after the change's effects have run.
      if (change.setting === 'lengthUnit') seen.push([change.previous, (document.getElementById('thickness') as HTMLInputElement).value]);
    });
    const unit = document.getElementById('unit-length') as HTMLSelectElement;
    unit.value = 'in';
    unit.dispatchEvent(new Event('change'));
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    // Divided by 2.54 and rounded: 0.3 cm gives 0.12, 0.4 cm gives 0.16 and 1.5 cm gives 0.59.
    expect([value('thickness'), value('smoothing-thickness'), value('cream-thickness')]).toEqual(['0.12', '0.16', '0.59']);
    expect(seen).toEqual([['cm', '0.12']]);
    await settled();
    expect(await storedMap()).toMatchObject({ 'unit-length': 'in', thickness: '0.12', 'cream-thickness': '0.59' });
  });

  it('a number the field refuses is marked and leaves the stored value and the live setting; a text is saved as it is typed', async () => {
    await put({ settings: fullMap({}) });
    settingsModule.loadSavedSettings();
    await settled();
    const { liveSetting } = await import('./reader');
    // Replays what a browser sends. The focusin must bubble, since the table listens for it to
    // remember the accepted value before the text changes. With commit, the change event cancels
    // the pending typing save and commits at once; without it, only the pause in typing leads to a
    // save.
    const type = (id: string, text: string, commit: boolean) => {
      const input = document.getElementById(id) as HTMLInputElement;
      input.dispatchEvent(new Event('focusin', { bubbles: true }));
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      if (commit) input.dispatchEvent(new Event('change', { bubbles: true }));
      return input;
    };
    for (const [id, refused, name] of [
      ['thickness', '0', 'sugarPasteThickness'],
      ['invoice-currency-dec', '9', 'currencyDecimals'],
      ['cream-thickness', '-1', 'creamThickness'],
    ] as const) {
      // Taken before typing, so the comparison does not depend on what the defaults are.
      const before = liveSetting(name);
      const input = type(id, refused, true);
      expect(input.style.backgroundColor).not.toBe('');
      expect(liveSetting(name)).toBe(before);
    }
    type('invoice-header', 'My shop', false);
    // The typing pause has to run out first: settled alone could return after 30 quiet
    // milliseconds, long before the delayed save.
    await new Promise((resolve) => setTimeout(resolve, settingsModule.typingSaveDelay + 50));
    await settled();
    // Saving the header collects the other fields as well, so this also proves that the three
    // refused numbers do not slip into the map with it.
    expect(await storedMap()).toMatchObject({ thickness: '0.2', 'invoice-currency-dec': '2', 'cream-thickness': '1', 'invoice-header': 'My shop' });
    // An accepted number clears the mark, and the live setting keeps the comma as typed.
    const thickness = type('thickness', '0,25', true);
    expect(thickness.style.backgroundColor).toBe('');
    expect(liveSetting('sugarPasteThickness')).toBe('0,25');
  });
});

describe('the rating prompt', () => {
  const cover = () => document.getElementById('body-cover-rate')!;
  const tap = (id: string) => document.getElementById(id)!.click();

  // Starts the app with the given rating record in the map; the extra entries go beside it as keys
  // of the older storage.
  async function start(record: unknown, extra: Record<string, string> = {}): Promise<void> {
    await put({ settings: fullMap({ rate: record }), ...extra });
    settingsModule.loadSavedSettings();
    await settled();
  }

  it('starts its clock at the first page change and shows 40 days later, not before', async () => {
    const now = Date.now();
    await start({ rdate: -1, rate: -1 });
    rate.rateShow();
    // A record of -1 means the clock has not started: the first call only dates the record and
    // sets the rate to 0, so the cover stays hidden.
    expect(store.settings.rate).toEqual({ rdate: expect.any(Number), rate: 0 });
    expect(cover().hidden).toBe(true);
    const started = (store.settings.rate as { rdate: number }).rdate;
    expect(started).toBeGreaterThanOrEqual(now);
    // The dates are counted from the recorded start rather than from the test's own, slightly
    // earlier time. Days 39 and 41 lie on either side of the 40-day delay.
    vi.spyOn(Date, 'now').mockReturnValue(started + 39 * day);
    rate.rateShow();
    expect(cover().hidden).toBe(true);
    vi.spyOn(Date, 'now').mockReturnValue(started + 41 * day);
    rate.rateShow();
    expect(cover().hidden).toBe(false);
    expect(document.getElementById('rate-enjoy')!.hidden).toBe(false);
  });

  it('after "Rate-no" on the store panel comes back only after 90 days', async () => {
    const now = Date.now();
    // At 41 days the first delay has passed, so the prompt opens at once and its panels can be
    // tapped.
    await start({ rdate: now - 41 * day, rate: 0 });
    rate.rateShow();
    tap('rate-enjoy-yes');
    expect(document.getElementById('rate-store')!.hidden).toBe(false);
    tap('rate-store-no');
    expect(cover().hidden).toBe(true);
    expect(store.settings.rate).toMatchObject({ rate: 3 });
    const answered = (store.settings.rate as { rdate: number }).rdate;
    vi.spyOn(Date, 'now').mockReturnValue(answered + 89 * day);
    rate.rateShow();
    expect(cover().hidden).toBe(true);
    vi.spyOn(Date, 'now').mockReturnValue(answered + 91 * day);
    rate.rateShow();
    expect(cover().hidden).toBe(false);
    await settled();
    // The stored date is still that of the answer: showing the prompt again does not restart its
    // clock.
    expect(await storedMap()).toMatchObject({ rate: { rate: 3, rdate: answered } });
  });

  it('an older stored answer "4" means it never shows', async () => {
    // The record must be -1 here, as that is the only case in which the loader looks for the older
    // answer.
    await start({ rdate: -1, rate: -1 }, { 'rate-answer': '4' });
    expect(store.settings.rate).toMatchObject({ rate: 4 });
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000 * day);
    rate.rateShow();
    expect(cover().hidden).toBe(true);
  });

  // The first tap chooses the next panel, feedback or store, and the second gives the answer. None
  // of 1, 2 and 4 is ever due again under rateDue, unlike the 3 tested above.
  it.each([
    ['rate-enjoy-no', 'rate-feedback-no', 1],
    ['rate-enjoy-no', 'rate-feedback-yes', 2],
    ['rate-enjoy-yes', 'rate-store-yes', 4],
  ])('%s then %s records %i and closes', async (first, second, answer) => {
    await start({ rdate: Date.now() - 41 * day, rate: 0 });
    rate.rateShow();
    tap(first);
    tap(second);
    expect(cover().hidden).toBe(true);
    expect(store.settings.rate).toMatchObject({ rate: answer });
  });
});

describe('the stored format', () => {
  it('a settings map written by the earlier code is read and written back byte for byte', async () => {
    // Imported as raw text: parsing it and writing it again could hide a difference in spacing or
    // key order.
    const { default: stored } = await import('./stored-settings.fixture.json?raw');
    await put({ settings: stored });
    settingsModule.loadSavedSettings();
    await settled();
    store.saveSettings();
    await settled();
    // Compares texts, not parsed maps, so the order of the keys and the difference between a
    // number and its text count too.
    expect(await get('settings')).toBe(stored);
    expect(store.settingsStore.text()).toBe(stored);
  });
});
