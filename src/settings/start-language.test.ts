// @vitest-environment jsdom
// The start with a stored language whose dictionary never arrives (a stalled network): the splash still
// gives way, after the longest wait, and the settings' waiters run.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import pageHtml from './page-settings.html?raw';

vi.mock('../platform/secure-storage', () => ({
  secureGet: async () => null,
  secureSet: async () => undefined,
  secureRemove: async () => undefined,
}));
vi.mock('../school/school', () => ({ loadSavedContent: vi.fn(), fillSchoolLinks: vi.fn() }));
vi.mock('../frame/services/dictionary', async (original) => ({
  ...(await original<typeof import('../frame/services/dictionary')>()),
  isDictionaryLoaded: () => false,
  switchLanguage: () => new Promise<void>(() => undefined),
}));

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  document.body.innerHTML = `<div id="splash"><div id="spinner"></div><div id="splash-content" hidden></div></div><div id="appli" hidden><div id="page-settings">${pageHtml}</div><input id="support-email"></div>`;
});

afterEach(() => {
  vi.useRealTimers();
});

it('ends the splash 3 s after the stored settings were read, though the dictionary never answers', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const kv = await import('../platform/kvstore');
  await new Promise<void>((resolve, reject) => kv.kvSet('settings', JSON.stringify({ language: 'de' }), resolve, reject));
  const settings = await import('./settings');
  const store = await import('./store');
  settings.initSettingsPage();
  const waiter = vi.fn();
  settings.loadSavedSettings();
  store.whenSettingsLoaded(waiter);
  // Every stored value read: the language is the only thing still awaited.
  await vi.waitFor(() => expect((document.getElementById('language') as HTMLSelectElement).value).toBe('de'));
  expect(document.getElementById('splash-content')!.hidden).toBe(true);
  expect(waiter).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2900);
  expect(document.getElementById('splash-content')!.hidden).toBe(true);
  await vi.advanceTimersByTimeAsync(100);
  expect(document.getElementById('splash-content')!.hidden).toBe(false);
  // What waited for the settings runs once the splash content has been drawn.
  await vi.waitFor(() => expect(waiter).toHaveBeenCalledTimes(1));
});
