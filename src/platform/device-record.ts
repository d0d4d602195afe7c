// The device record: model, manufacturer and a unique identifier that stays the same across runs, plus what
// the browser can honestly say about itself. A browser does not tell its device's model or maker: those
// fields hold what its client hints give (Android browsers give the model) and are "" otherwise.

import { StoreQueue } from './idb';
import { nativePlatform } from './device';

export interface DeviceRecord {
  /** This installation's identifier, the same across runs ("" until loaded). */
  uuid: string;
  model: string;
  manufacturer: string;
  /** "android", "ios" or "browser". */
  platform: string;
  /** The operating system's name and version as the browser gives them. */
  osVersion: string;
  userAgent: string;
  language: string;
  /** Screen size in CSS pixels and the pixel ratio, as "390x844@3". */
  screen: string;
}

const queue = new StoreQueue('device');
const uuidEntry = 'uuid';

interface HighEntropyHints {
  model?: string;
  platform?: string;
  platformVersion?: string;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<HighEntropyHints>;
}

function safe(read: () => string | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

function initialRecord(): DeviceRecord {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const scr = typeof screen === 'undefined' ? undefined : screen;
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return {
    uuid: '',
    model: '',
    manufacturer: '',
    platform: nativePlatform() || 'browser',
    osVersion: safe(() => (nav as unknown as { userAgentData?: UserAgentData } | undefined)?.userAgentData?.platform),
    userAgent: safe(() => nav?.userAgent),
    language: safe(() => nav?.language),
    screen: scr ? `${scr.width}x${scr.height}@${ratio}` : '',
  };
}

let record: DeviceRecord = initialRecord();

/** The device record as known now. */
export function getDeviceRecord(): DeviceRecord {
  return record;
}

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Reads (or, on the first run, creates and keeps) the identifier, and asks the browser for its hints. */
function loadUuid(): Promise<string> {
  return queue
    .run<string>('readwrite', (store, done) => {
      const request = store.get(uuidEntry);
      request.onsuccess = () => {
        if (typeof request.result === 'string' && request.result !== '') {
          done(request.result);
          return;
        }
        const uuid = newUuid();
        store.put(uuid, uuidEntry);
        done(uuid);
      };
    })
    .catch(() => newUuid()); // no storage: an identifier for this run only
}

async function loadHints(): Promise<HighEntropyHints> {
  try {
    const data = (navigator as unknown as { userAgentData?: UserAgentData }).userAgentData;
    if (!data?.getHighEntropyValues) return {};
    return await data.getHighEntropyValues(['model', 'platformVersion']);
  } catch {
    return {};
  }
}

let loading: Promise<DeviceRecord> | null = null;

/** Completes the record; the start-up waits for it. */
export function loadDeviceRecord(): Promise<DeviceRecord> {
  if (loading) return loading;
  loading = Promise.all([loadUuid(), loadHints()]).then(([uuid, hints]) => {
    const osVersion = [hints.platform ?? record.osVersion, hints.platformVersion ?? ''].filter((p) => p !== '').join(' ');
    record = { ...record, uuid, model: hints.model ?? '', osVersion };
    return record;
  });
  return loading;
}

/** For tests: start again from a record not yet loaded. */
export function resetDeviceRecordForTests(): void {
  loading = null;
  record = initialRecord();
}
