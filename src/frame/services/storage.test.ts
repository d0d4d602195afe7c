import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteFile,
  fixUrl,
  getDataDirectory,
  loadStoredValue,
  loadString,
  readFile,
  saveFile,
  saveString,
  saveUrlToStorage,
  saveUrlToTemp,
  toDataUrl,
  type KvError,
  type UnreadableNotice,
} from './storage';
import { logs } from '../base/log';
import { setIsDemo } from '../base/state';
import { fileDirectories } from '../../platform/files';
import { resetDeviceForTests } from '../../platform/device';

type Loaded = { value: string } | { error: KvError };

function load(key: string): Promise<Loaded> {
  return new Promise((resolve) =>
    loadString(
      key,
      (value) => resolve({ value }),
      (error) => resolve({ error }),
    ),
  );
}

/** Puts a raw value in the device's store, as a damaged or foreign entry would be. */
function putRaw(storeName: 'kv' | 'files', key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('verolin', 1);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function logSince(start: number): string[] {
  return logs
    .slice(start)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => line.replace(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z /, ''));
}

let key = 0;
const freshKey = () => 'k' + ++key;

afterEach(() => {
  setIsDemo(false);
});

describe('key-value store', () => {
  type Step = ['save', string | null | undefined] | ['demo', boolean];
  it.each<[string, Step[], string]>([
    ['a value saved is loaded back', [['save', '{"a":1}']], '{"a":1}'],
    ['a null save removes the key', [['save', 'x'], ['save', null]], 'absent'],
    ['an absent value removes the key', [['save', 'x'], ['save', undefined]], 'absent'],
    ['two quick writes end with the second', [['save', 'first'], ['save', 'second']], 'second'],
    ['a write and a removal in a row end removed', [['save', 'x'], ['save', null], ['save', 'y'], ['save', null]], 'absent'],
    ['the demo drops writes', [['save', 'user'], ['demo', true], ['save', 'sample']], 'user'],
    ['the demo drops removals', [['save', 'user'], ['demo', true], ['save', null]], 'user'],
    ['the demo drops a first write', [['demo', true], ['save', 'sample']], 'absent'],
    ['an empty text is a value', [['save', '']], ''],
  ])('%s', async (_name, steps, expected) => {
    const k = freshKey();
    for (const [op, arg] of steps) {
      if (op === 'demo') setIsDemo(arg);
      else saveString(k, arg);
    }
    const loaded = await load(k);
    if (expected === 'absent') expect(loaded).toEqual({ error: { code: 'absent', key: k } });
    else expect(loaded).toEqual({ value: expected });
  });

  it('logs each outcome, and nothing during the demo', async () => {
    const k = freshKey();
    const start = logs.length;
    saveString(k, 'v');
    saveString(k, null);
    setIsDemo(true);
    saveString(k, 'w');
    saveString(k, null);
    setIsDemo(false);
    await load(k);
    expect(logSince(start)).toEqual([
      'saveString set ok: ' + k,
      'saveString remove ok: ' + k,
      'loadString err: ' + k + ':' + JSON.stringify({ code: 'absent', key: k }),
    ]);
  });

  it('answers in the order asked', async () => {
    const order: string[] = [];
    const keys = [freshKey(), freshKey(), freshKey()];
    saveString(keys[1], 'b');
    const loads = keys.map((k) => load(k).then(() => order.push(k)));
    await Promise.all(loads);
    expect(order).toEqual(keys);
  });

  it('tells a value that is not text apart from a missing key', async () => {
    const k = freshKey();
    await putRaw('kv', k, 42);
    const loaded = await load(k);
    expect(loaded).toMatchObject({ error: { code: 'unreadable', key: k } });
  });
});

describe('loadStoredValue', () => {
  interface Outcome {
    calls: string[];
    value?: unknown;
    notice?: UnreadableNotice;
  }

  function loadStored(k: string, parse?: (text: string) => unknown): Promise<Outcome> {
    return new Promise((resolve) => {
      const outcome: Outcome = { calls: [] };
      loadStoredValue(k, {
        parse,
        onValue: (value) => {
          outcome.calls.push('value');
          outcome.value = value;
          resolve(outcome);
        },
        onAbsent: () => {
          outcome.calls.push('absent');
          resolve(outcome);
        },
        onUnreadable: () => outcome.calls.push('unreadable'),
        tellUser: (notice) => {
          outcome.calls.push('told');
          outcome.notice = notice;
          resolve(outcome);
        },
      });
    });
  }

  const mustBeMap = (text: string) => {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a map');
    return value;
  };

  it.each<[string, unknown, ((text: string) => unknown) | undefined, string[]]>([
    ['a stored map is given', '{"a":1}', undefined, ['value']],
    ['a missing key is "no data yet"', undefined, undefined, ['absent']],
    ['text that is not JSON is unreadable', '{"a":', undefined, ['unreadable', 'told']],
    ['a value the loader refuses is unreadable', '[1,2]', mustBeMap, ['unreadable', 'told']],
    ['a stored value that is not text is unreadable', 7, undefined, ['unreadable', 'told']],
  ])('%s', async (_name, stored, parse, calls) => {
    const k = freshKey();
    if (stored !== undefined) await putRaw('kv', k, stored);
    const outcome = await loadStored(k, parse);
    expect(outcome.calls).toEqual(calls);
    if (calls.includes('told')) expect(outcome.notice).toEqual({ key: k, backupKey: k + '-unreadable' });
  });

  it('keeps an unreadable value aside as it is and leaves the key untouched', async () => {
    const k = freshKey();
    saveString(k, '{"broken"');
    await loadStored(k);
    expect(await load(k)).toEqual({ value: '{"broken"' });
    expect(await load(k + '-unreadable')).toEqual({ value: '{"broken"' });
  });

  it('never overwrites an earlier, different backup', async () => {
    const k = freshKey();
    saveString(k, 'first damage');
    await loadStored(k);
    // the same damage found again reuses its backup
    expect((await loadStored(k)).notice?.backupKey).toBe(k + '-unreadable');
    saveString(k, 'second damage');
    const second = await loadStored(k);
    expect(second.notice?.backupKey).toMatch(new RegExp('^' + k + '-unreadable-\\d+$'));
    expect(await load(k + '-unreadable')).toEqual({ value: 'first damage' });
    expect(await load(second.notice!.backupKey!)).toEqual({ value: 'second damage' });
  });

  it('keeps a backup even during the demo, which freezes only the app`s own writes', async () => {
    const k = freshKey();
    saveString(k, 'oops');
    setIsDemo(true);
    const outcome = await loadStored(k);
    expect(outcome.notice?.backupKey).toBe(k + '-unreadable');
  });
});

// ---------------------------------------------------------------------------------------------------------
// Files

function read(fileName: string, isText: boolean): Promise<{ content: string | null } | 'missing'> {
  return new Promise((resolve) =>
    readFile(
      fileName,
      isText,
      (content) => resolve({ content }),
      () => resolve('missing'),
    ),
  );
}

function save(data: string | Uint8Array, storage: string, name: string): Promise<string> {
  return new Promise((resolve) => saveFile(data, storage, name, resolve));
}

function dataUrlOf(url: string): Promise<string | 'failed'> {
  return new Promise((resolve) =>
    toDataUrl(
      url,
      (d) => resolve(d),
      () => resolve('failed'),
    ),
  );
}

/** Waits until the platform has had time to answer a call whose success is never reported. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

describe('fixUrl', () => {
  it.each([
    ['content://media/external/images/12', 'content://media/external/images/12'],
    ['file:///data/x.png', 'file:///data/x.png'],
    ['/data/x.png', 'file:///data/x.png'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
  ])('%s', (url, fixed) => {
    expect(fixUrl(url)).toBe(fixed);
  });
});

describe('files of the data directory', () => {
  const dir = getDataDirectory();
  let n = 0;
  const freshName = (ext: string) => 'f' + ++n + '.' + ext;

  it('saveFile over a longer file leaves only the new content', async () => {
    const name = freshName('json');
    await save('a much longer first content', dir, name);
    const address = await save('short', dir, name);
    expect(address).toBe(dir + name);
    expect(await read(name, true)).toEqual({ content: 'short' });
  });

  it.each<[string, (name: string) => Promise<void>, boolean, { content: string | null } | 'missing', string[]]>([
    ['a missing file calls the error branch', async () => {}, true, 'missing', ['readFile - file not found: ']],
    [
      'a file that is not valid text is read as null',
      async (name) => void (await save(new Uint8Array([0xff, 0xfe, 0xfd]), dir, name)),
      true,
      { content: null },
      ['readFile - file://', 'readFile - read failed: '],
    ],
    [
      'an entry that is no file cannot be opened',
      (name) => putRaw('files', dir + name, { broken: true }),
      true,
      'missing',
      ['readFile - file not opened: '],
    ],
    [
      'bytes are read as a data address',
      async (name) => void (await save(new Uint8Array([1, 2, 3]), dir, name)),
      false,
      { content: 'data:image/png;base64,AQID' },
      ['readFile - file://'],
    ],
  ])('%s', async (_name, prepare, isText, expected, logged) => {
    const name = freshName('png');
    await prepare(name);
    const start = logs.length;
    expect(await read(name, isText)).toEqual(expected);
    const lines = logSince(start);
    expect(lines.length).toBe(logged.length);
    logged.forEach((head, i) => expect(lines[i].startsWith(head)).toBe(true));
  });

  it.each<[string, (name: string) => Promise<string>, string]>([
    ['a missing file', async (name) => dir + name, 'address not found'],
    ['an empty file', (name) => save('', dir, name), 'empty result'],
    ['a plain path of a missing file', async (name) => '/nowhere/' + name, 'address not found'],
  ])('toDataUrl of %s fails with its step logged', async (_name, prepare, step) => {
    const url = await prepare(freshName('png'));
    const start = logs.length;
    expect(await dataUrlOf(url)).toBe('failed');
    expect(logSince(start)[0]).toMatch(new RegExp('^toDataUrl - ' + step + ' - '));
  });

  it('a failed saveFile only logs its step', async () => {
    const callback = vi.fn();
    const start = logs.length;
    saveFile('x', 'file:///nowhere/', 'a.txt', callback);
    saveFile('x', dir, 'sub/a.txt', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(logSince(start).map((line) => line.slice(0, line.indexOf(':')))).toEqual(['saveFile - directory not found', 'saveFile - file not created']);
  });

  it('saveUrlToStorage copies the bytes under the new name; deleteFile removes it', async () => {
    const source = await save(new Uint8Array([9, 8, 7]), fileDirectories.tempDirectory, freshName('png'));
    const name = freshName('png');
    const copy = await new Promise<string>((resolve) => saveUrlToStorage(source, dir, name, resolve));
    expect(copy).toBe(dir + name);
    expect(await dataUrlOf(copy)).toBe('data:image/png;base64,CQgH');
    const start = logs.length;
    deleteFile(copy);
    await settle();
    deleteFile(copy);
    await settle();
    expect(await read(name, false)).toBe('missing');
    expect(logSince(start).slice(0, 4)).toEqual(['deleteFile - ' + copy, 'deleteFile OK', 'deleteFile - ' + copy, 'deleteFile - file not found: ' + copy]);
  });
});

describe('saveUrlToTemp', () => {
  beforeEach(() => resetDeviceForTests());
  afterEach(() => {
    vi.unstubAllGlobals();
    resetDeviceForTests();
  });

  async function shownText(url: string): Promise<string> {
    const blob = resolveObjectURL(url);
    if (!blob) throw new Error('not an object address: ' + url);
    return blob.text();
  }

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s gives an address the page can show (copied to the temporary directory: %s)', async (platform, copied) => {
    vi.stubGlobal('location', { search: '?shell=' + platform });
    const name = 'logo-' + platform + '.png';
    const stored = await save('the logo', getDataDirectory(), name);
    const shown = await new Promise<string>((resolve) => saveUrlToTemp(stored, name, resolve));
    expect(shown.startsWith('blob:')).toBe(true);
    expect(await shownText(shown)).toBe('the logo');
    const temp = await dataUrlOf(fileDirectories.tempDirectory + name);
    expect(temp !== 'failed').toBe(copied);
    // what the page shows can be read and deleted as the stored file
    expect(await dataUrlOf(shown)).toBe('data:image/png;base64,' + btoa('the logo'));
  });
});
