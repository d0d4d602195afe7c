// The service's database: one SQLite file in the data folder, readable by the service's own user only.

import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, lstatSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServiceDatabase = Database.Database;

export const databaseFile = 'service.sqlite';

/** How long a write waits for a lock held elsewhere before it gives up (and the request is answered 503). */
export const busyTimeoutMs = 250;

/** The write-ahead log is cut back to this size after each checkpoint. */
export const journalSizeLimit = 16 * 1024 * 1024;

/** The data folder's mode, and that of every file in it. */
export const folderMode = 0o700;
export const fileMode = 0o600;

/** Creates the data folder, or tightens an existing one, and every file directly in it, to the owner only. */
export function secureDataFolder(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: folderMode });
  chmodSync(dataDir, folderMode);
  for (const name of readdirSync(dataDir)) {
    const path = join(dataDir, name);
    try {
      if (lstatSync(path).isFile()) chmodSync(path, fileMode);
    } catch {
      // a file of another owner keeps its mode; the folder already keeps others out
    }
  }
}

/**
 * Opens (and creates when missing) the database file of the data folder; ":memory:" keeps it in memory.
 * Every acknowledged write is on the disk (synchronous FULL); a busy lock fails fast.
 */
export function openDatabase(dataDir: string): ServiceDatabase {
  if (dataDir === ':memory:') return new Database(':memory:', { timeout: busyTimeoutMs });
  secureDataFolder(dataDir);
  const file = join(dataDir, databaseFile);
  // Created with the owner-only mode first: SQLite gives its -wal and -shm files the database's mode.
  if (!existsSync(file)) closeSync(openSync(file, 'a', fileMode));
  const db = new Database(file, { timeout: busyTimeoutMs });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma(`journal_size_limit = ${journalSizeLimit}`);
  db.pragma('foreign_keys = ON');
  secureDataFolder(dataDir);
  return db;
}

/** Bytes held by the stored data (pages in use; freed pages are reused before the file grows). */
export function storedBytes(db: ServiceDatabase): number {
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  const pages = db.pragma('page_count', { simple: true }) as number;
  const free = db.pragma('freelist_count', { simple: true }) as number;
  return (pages - free) * pageSize;
}
