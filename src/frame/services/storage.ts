// Persistence: text values under keys in the device's key-value store, and files in the app's data
// directory. Each operation writes one log line per outcome and tells the user nothing itself; its caller
// decides what the user sees.

import { log } from '../base/log';
import { storageEvents } from './storage-events';
import { isDemo } from '../base/state';
import { isIos } from '../base/platform-tests';
import { kvGet, kvKeepAside, kvRemove, kvSet, type KvError } from '../../platform/kvstore';
import { displayUrl, fileDirectories, openFile, removeFile, writeFile, type FileData, type FileError } from '../../platform/files';

export type { KvError } from '../../platform/kvstore';
export type { FileData } from '../../platform/files';

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Key-value store

/**
 * Reads the value under key: `callback` with it, or, when the key is missing or cannot be read, a log line
 * and `callbackErr` with the store's error record (its `code` is "absent" or "unreadable").
 */
export function loadString(key: string, callback: (value: string) => void, callbackErr: (error: KvError) => void): void {
  kvGet(key, callback, (error) => {
    log('loadString err: ' + key + ':' + json(error));
    callbackErr(error);
  });
}

/** What a caller that must know whether its write reached the store passes to `saveString`. */
export interface SaveOutcome {
  onSaved?: () => void;
  onFailed?: (error: KvError) => void;
}

/**
 * Stores value under key, or removes the key when value is null or absent; nothing at all during the demo
 * (and then `outcome` hears nothing either). The outcome is logged, and told to `outcome` when given.
 */
export function saveString(key: string, value?: string | null, outcome: SaveOutcome = {}): void {
  if (isDemo) return;
  const removing = value === null || value === undefined;
  const what = removing ? 'remove' : 'set';
  const onDone = () => {
    log('saveString ' + what + ' ok: ' + key);
    outcome.onSaved?.();
  };
  const onError = (error: KvError) => {
    log('saveString ' + what + ' err: ' + key + ':' + json(error));
    outcome.onFailed?.(error);
  };
  if (removing) kvRemove(key, onDone, onError);
  else kvSet(key, value, onDone, onError);
}

/** What the user is told about a stored value that could not be read. */
export interface UnreadableNotice {
  key: string;
  /** Where the value was kept aside; null when nothing could be copied (the read itself failed). */
  backupKey: string | null;
}

export interface StoredValueHandlers<T> {
  /** Turns the stored text into the value; throwing means the text cannot be used. JSON by default. */
  parse?: (text: string) => T;
  onValue: (value: T) => void;
  /** The key is not there: no data yet. */
  onAbsent: () => void;
  /** The value cannot be read or used: start without it, and do not write the store on that account. */
  onUnreadable: () => void;
  /** Tells the user, once the value is kept aside. */
  tellUser: (notice: UnreadableNotice) => void;
}

/**
 * The read of every store loader. Only a missing key counts as "no data yet". A value that cannot be read or
 * parsed is never lost: it is copied as it is under a backup key ("key-unreadable"), the user is told, and
 * the loader goes on without it. When the store cannot be opened at all nothing can be copied either: the
 * loader goes on without the value (and must not write over it), and `storageEvents` announces it.
 */
export function loadStoredValue<T = unknown>(key: string, handlers: StoredValueHandlers<T>): void {
  const parse = handlers.parse ?? ((text: string) => JSON.parse(text) as T);
  const unreadable = (reason: unknown) => {
    log('loadStoredValue - unreadable: ' + key + ':' + json(reason));
    kvKeepAside(
      key,
      (backupKey) => {
        log('loadStoredValue - kept aside: ' + key + (backupKey ? ' as ' + backupKey : ': nothing stored'));
        handlers.tellUser({ key, backupKey });
      },
      (error) => {
        log('loadStoredValue - not kept aside: ' + key + ':' + json(error));
        handlers.tellUser({ key, backupKey: null });
      },
    );
    handlers.onUnreadable();
  };
  loadString(
    key,
    (text) => {
      let value: T;
      try {
        value = parse(text);
      } catch (error) {
        unreadable(error instanceof Error ? { name: error.name, message: error.message } : error);
        return;
      }
      handlers.onValue(value);
    },
    (error) => {
      if (error.code === 'absent') handlers.onAbsent();
      else if (error.code === 'unavailable') {
        handlers.onUnreadable();
        storageEvents.emit('unavailable', { key });
      } else unreadable(error);
    },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Files

/** The app's data directory: the external one when the platform has it, else the synced one, else the plain. */
export function getDataDirectory(): string {
  return fileDirectories.externalDataDirectory ?? fileDirectories.syncedDataDirectory ?? fileDirectories.dataDirectory;
}

/** A file address: unchanged when it is one already (or a shown file's object address), else "file://" + url. */
export function fixUrl(url: string): string {
  if (url.startsWith('file://') || url.startsWith('content://') || url.startsWith('blob:')) return url;
  return 'file://' + url;
}

/**
 * Reads the data directory's file, as text or as a data address. Read: `callback` with the content, or with
 * null when reading fails. Missing, or found but not openable: `callbackE`.
 */
export function readFile(fileName: string, isText: boolean, callback: (content: string | null) => void, callbackE: () => void): void {
  const address = getDataDirectory() + fileName;
  openFile(
    address,
    (file) => {
      log('readFile - ' + file.address);
      file.read(isText ? 'text' : 'dataUrl', callback, (error) => {
        log('readFile - read failed: ' + address + ' ' + json(error));
        callback(null);
      });
    },
    (error) => {
      log('readFile - ' + (error.code === 'not-found' ? 'file not found: ' : 'file not opened: ') + address + ' ' + json(error));
      callbackE();
    },
  );
}

/** Reads any local file (its address completed by `fixUrl`) as a data address. */
export function toDataUrl(url: string, callbackS: (dataUrl: string) => void, callbackE: () => void): void {
  const fail = (step: string, error?: FileError) => {
    log('toDataUrl - ' + step + ' - ' + url + (error ? ' ' + json(error) : ''));
    callbackE();
  };
  openFile(
    fixUrl(url),
    (file) => {
      if (file.size === 0) {
        fail('empty result');
        return;
      }
      file.read('dataUrl', callbackS, (error) => fail('file not readable', error));
    },
    (error) => fail(error.code === 'not-found' ? 'address not found' : 'file not readable', error),
  );
}

const saveFileSteps: Record<string, string> = {
  'not-found': 'directory not found',
  'not-created': 'file not created',
  'not-writable': 'write failed',
};

/**
 * Writes the file (created, or its whole content replaced) and calls back with its address. A failure is
 * logged, and told to `callbackErr` when the caller gives one.
 */
export function saveFile(fileData: FileData, storage: string, fileName: string, callback: (address: string) => void, callbackErr?: () => void): void {
  writeFile(
    storage,
    fileName,
    fileData,
    (address) => {
      log('saveFile - write ok: ' + address);
      callback(address);
    },
    (error) => {
      log('saveFile - ' + (saveFileSteps[error.code] ?? error.code) + ': ' + json(error));
      callbackErr?.();
    },
  );
}

/**
 * Copies the local file at url (used as given) into the directory storage under filename. A failure on the
 * way is logged, and told to `callbackErr` when the caller gives one.
 */
export function saveUrlToStorage(url: string, storage: string, filename: string, callback: (address: string) => void, callbackErr?: () => void): void {
  log('saveUrlToStorage - ' + url + ' - ' + filename);
  openFile(
    url,
    (file) =>
      file.read(
        'bytes',
        (bytes) => saveFile(bytes, storage, filename, callback, callbackErr),
        (error) => {
          log('saveUrlToStorage - file not readable: ' + url + ' ' + json(error));
          callbackErr?.();
        },
      ),
    (error) => {
      log('saveUrlToStorage - file not found: ' + url + ' ' + json(error));
      callbackErr?.();
    },
  );
}

/**
 * An address the page can show (and send) for a stored file. On iOS the file is first copied into the
 * temporary directory under filename and the copy is shown.
 */
export function saveUrlToTemp(url: string, filename: string, callback: (url: string) => void): void {
  const show = (address: string) => displayUrl(address, callback, (error) => log('saveUrlToTemp - file not shown: ' + address + ' ' + json(error)));
  if (isIos()) saveUrlToStorage(url, fileDirectories.tempDirectory, filename, show);
  else show(url);
}

/** Removes the file; the outcome is only logged. */
export function deleteFile(url: string): void {
  log('deleteFile - ' + url);
  removeFile(
    url,
    () => log('deleteFile OK'),
    (error) => {
      if (error.code === 'not-found') log('deleteFile - file not found: ' + url);
      else log('deleteFile error: ' + error.code);
    },
  );
}
