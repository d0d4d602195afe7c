// A stored map: one JSON text under one key of the key-value store, held in memory as the app's copy.
// The store reads it (a text that cannot be used is kept aside by `loadStoredValue` and writes wait until
// it is safe), writes it whole, says through `safe` whether the map is whole at this moment and through
// `saved` whether the device holds it as it is in memory. Every store registers itself, so that what
// works on all the data (backup, export) asks `stores.all()`.
//
// A write that fails (storage full, database closed) is announced on `storageEvents` ("write-failed") for
// the user to be told; the map stays unsaved. Its owner decides what the memory keeps: the changes (the
// next write carries them again) or the map as the device last held it (`whenWriteFails: 'revert'`).

import { log } from '../base/log';
import { loadStoredValue, saveString, type UnreadableNotice } from './storage';
import { storageEvents } from './storage-events';

export interface RecordStoreOptions<T> {
  /** The key-value store's key. */
  key: string;
  /** Turns the stored text into the map; throwing means the text cannot be used. */
  parse: (text: string) => T;
  /** The map before anything is read, and when nothing is stored. */
  empty: () => T;
  /**
   * What the memory keeps when a write fails: the changes ("keep", by default), or the map as the device
   * last held it ("revert"), so that nothing is shown as saved that a restart would not find.
   */
  whenWriteFails?: 'keep' | 'revert';
  /** Runs after a failed write has been dealt with (the map reverted when asked), before it is announced. */
  onWriteFailed?: () => void;
}

/** What the owner of a store does with the outcome of its read; the store replaces nothing itself. */
export interface RecordStoreLoad<T> {
  onValue: (value: T) => void;
  /** Nothing is stored under the key: no data yet. */
  onAbsent: () => void;
  /** The text cannot be read or used: writes are already held; start without it. */
  onUnreadable: () => void;
  /** Tells the user once the text is kept aside; call `releaseWrites` when `backupKey` is not null. */
  tellUser: (notice: UnreadableNotice) => void;
}

/** A store's face for what works on every store. */
export interface StoredMap {
  readonly key: string;
  /** False while the map is being replaced or changed. */
  readonly safe: boolean;
  /** The map as the JSON text it is stored as. */
  text(): string;
  /** Writes the map whole. */
  save(): void;
  /** Writes wait (the stored text is about to be replaced from elsewhere)... */
  holdWrites(): void;
  /** ...and resume, a write asked for meanwhile being made. */
  releaseWrites(): void;
}

const registry: StoredMap[] = [];

/** Every stored map of the app, in the order they were made. */
export const stores = {
  all(): readonly StoredMap[] {
    return registry;
  },
};

export class RecordStore<T> implements StoredMap {
  readonly key: string;
  private readonly parse: (text: string) => T;
  private readonly empty: () => T;
  private current: T;
  private isSafe = true;
  private held = false;
  private pending = false;
  private readonly whenWriteFails: 'keep' | 'revert';
  private readonly onWriteFailed: (() => void) | undefined;
  /** The text the device holds as far as this run knows (read or written); null: nothing known stored. */
  private storedText: string | null = null;
  /** The number of the latest write asked for: only its answer tells whether the map is saved. */
  private writes = 0;
  private isSaved = true;

  constructor(options: RecordStoreOptions<T>) {
    this.key = options.key;
    this.parse = options.parse;
    this.empty = options.empty;
    this.whenWriteFails = options.whenWriteFails ?? 'keep';
    this.onWriteFailed = options.onWriteFailed;
    this.current = options.empty();
    registry.push(this);
  }

  get value(): T {
    return this.current;
  }

  get safe(): boolean {
    return this.isSafe;
  }

  /** Whether the device holds the map as it is in memory: false while a write waits or runs, and after one failed. */
  get saved(): boolean {
    return this.isSaved;
  }

  /** Whether writes wait for an unusable stored text to be kept aside. */
  get writesHeld(): boolean {
    return this.held;
  }

  text(): string {
    return JSON.stringify(this.current);
  }

  /** Puts another map in place (the read's value, or an empty one). */
  replace(value: T = this.empty()): void {
    this.isSafe = false;
    this.current = value;
    this.isSafe = true;
  }

  /** Changes the map in place; `safe` is false while the change runs. */
  change(edit: (value: T) => void): void {
    this.isSafe = false;
    try {
      edit(this.current);
    } finally {
      this.isSafe = true;
    }
  }

  /** Marks the map as being worked on (or done with) when the work spans more than one call. */
  setSafe(safe: boolean): void {
    this.isSafe = safe;
  }

  /** Starts the read of the stored text. */
  load(handlers: RecordStoreLoad<T>): void {
    loadStoredValue<T>(this.key, {
      parse: (text) => {
        const value = this.parse(text);
        this.storedText = text;
        return value;
      },
      onValue: handlers.onValue,
      onAbsent: handlers.onAbsent,
      onUnreadable: () => {
        this.holdWrites();
        handlers.onUnreadable();
      },
      tellUser: handlers.tellUser,
    });
  }

  /** Writes the map whole (nothing during the guided demo); while writes are held, once they resume. */
  save(): void {
    this.isSaved = false;
    if (this.held) {
      this.pending = true;
      log(this.key + ' - write held until the unreadable text is kept aside');
      return;
    }
    const text = this.text();
    const write = ++this.writes;
    saveString(this.key, text, {
      onSaved: () => {
        this.storedText = text;
        if (write === this.writes) this.isSaved = true;
      },
      // Writes are applied in order and each carries the whole map: a later one decides.
      onFailed: () => {
        if (write === this.writes) this.writeFailed();
      },
    });
  }

  /** Puts back the map as the device last held it (empty when nothing is known stored). */
  revert(): void {
    let value: T;
    try {
      value = this.storedText === null ? this.empty() : this.parse(this.storedText);
    } catch {
      value = this.empty();
    }
    this.replace(value);
  }

  private writeFailed(): void {
    log(this.key + ' - not saved' + (this.whenWriteFails === 'revert' ? ': the map is back to what the device holds' : ''));
    if (this.whenWriteFails === 'revert') this.revert();
    this.onWriteFailed?.();
    storageEvents.emit('write-failed', { key: this.key });
  }

  /** Writing would destroy a stored text that is not kept aside yet: writes wait. */
  holdWrites(): void {
    this.held = true;
  }

  /** The unusable text is safe: writes resume, and a write asked for meanwhile is made. */
  releaseWrites(): void {
    if (!this.held) return;
    this.held = false;
    if (this.pending) {
      this.pending = false;
      this.save();
    }
  }
}
