// The service's database: one SQLite file in the data folder.

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServiceDatabase = Database.Database;

/** Opens (and creates when missing) the database file of the data folder; ":memory:" keeps it in memory. */
export function openDatabase(dataDir: string): ServiceDatabase {
  if (dataDir === ':memory:') return new Database(':memory:');
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
