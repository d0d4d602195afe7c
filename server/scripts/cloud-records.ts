// What the cloud keeps in the shared store: the codes of each address (hashed), its backups, and the dated
// events that its limits count (codes sent, backups stored, wrong codes, by address and by client). Every
// step that must not run twice (a try of a code, its use) is one statement, so that instances sharing the
// store cannot both take it.

import type { BackupType } from '../../src/wire/cloud';
import type { Store } from '../store';
import { accessIdleMs, accessKept, checkTries, checkValidityMs, newId, type CodePurpose, type HashedCode } from './cloud-codes';

export const cloudSchema = `
CREATE TABLE IF NOT EXISTS cloud_codes (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  tries INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cloud_codes_email ON cloud_codes (email, purpose);
CREATE TABLE IF NOT EXISTS cloud_backups (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL,
  device TEXT NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cloud_backups_email ON cloud_backups (email, created_at);
CREATE TABLE IF NOT EXISTS cloud_events (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cloud_events_subject ON cloud_events (kind, subject, at);
`;

/** What the limits count. */
export type CloudEvent = 'code-sent' | 'backup' | 'failed-check';

/** Events older than this are of no use to any limit. */
const eventsKeptMs = 60 * 60 * 1000;

export interface StoredCode extends HashedCode {
  id: string;
}

export interface StoredBackup {
  id: string;
  created_at: string;
  device: string;
  type: BackupType;
}

const iso = (ms: number) => new Date(ms).toISOString();

export class CloudRecords {
  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  createSchema(): Promise<void> {
    return this.store.exec(cloudSchema);
  }

  /** The address's waiting code becomes this one (an older one is void). */
  async putCheckCode(email: string, code: HashedCode): Promise<string> {
    const id = newId();
    const now = this.now();
    await this.store.run("DELETE FROM cloud_codes WHERE email = ? AND purpose = 'check'", [email]);
    await this.store.run('INSERT INTO cloud_codes (id, email, purpose, salt, hash, tries, created_at, expires_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)', [
      id,
      email,
      'check',
      code.salt,
      code.hash,
      iso(now),
      iso(now + checkValidityMs),
    ]);
    return id;
  }

  async removeCode(id: string): Promise<void> {
    await this.store.run('DELETE FROM cloud_codes WHERE id = ?', [id]);
  }

  /** The live codes of an address for a purpose, newest first. */
  codes(email: string, purpose: CodePurpose): Promise<StoredCode[]> {
    return this.store.all<StoredCode>(
      'SELECT id, salt, hash FROM cloud_codes WHERE email = ? AND purpose = ? AND expires_at > ? ORDER BY created_at DESC LIMIT ?',
      [email, purpose, iso(this.now()), accessKept],
    );
  }

  /** Takes one try of a waiting code; false when it has none left (it is then void). */
  async takeTry(id: string): Promise<boolean> {
    const taken = await this.store.run("UPDATE cloud_codes SET tries = tries + 1 WHERE id = ? AND purpose = 'check' AND tries < ?", [id, checkTries]);
    if (taken === 0) await this.removeCode(id);
    return taken > 0;
  }

  /** A waiting code that has used its last try is void. */
  async voidIfSpent(id: string): Promise<void> {
    await this.store.run("DELETE FROM cloud_codes WHERE id = ? AND purpose = 'check' AND tries >= ?", [id, checkTries]);
  }

  /**
   * The checked code becomes the device's key to the address: the waiting row is taken (once only, whoever
   * checks it first) and kept for access; the oldest keys beyond the kept number go.
   */
  async promote(id: string, email: string): Promise<boolean> {
    const now = this.now();
    const moved = await this.store.run("UPDATE cloud_codes SET purpose = 'access', tries = 0, created_at = ?, expires_at = ? WHERE id = ? AND purpose = 'check'", [
      iso(now),
      iso(now + accessIdleMs),
      id,
    ]);
    if (moved === 0) return false;
    await this.store.run(
      "DELETE FROM cloud_codes WHERE email = ? AND purpose = 'access' AND id NOT IN (SELECT id FROM cloud_codes WHERE email = ? AND purpose = 'access' ORDER BY created_at DESC, id DESC LIMIT ?)",
      [email, email, accessKept],
    );
    return true;
  }

  /** Each use of a key extends its life. */
  async touch(id: string): Promise<void> {
    await this.store.run("UPDATE cloud_codes SET expires_at = ? WHERE id = ? AND purpose = 'access'", [iso(this.now() + accessIdleMs), id]);
  }

  async addEvent(kind: CloudEvent, subjects: string[]): Promise<void> {
    const at = iso(this.now());
    for (const subject of subjects) await this.store.run('INSERT INTO cloud_events (kind, subject, at) VALUES (?, ?, ?)', [kind, subject, at]);
  }

  async countEvents(kind: CloudEvent, subject: string, withinMs: number): Promise<number> {
    const row = await this.store.get<{ n: number }>('SELECT CAST(COUNT(*) AS INTEGER) AS n FROM cloud_events WHERE kind = ? AND subject = ? AND at > ?', [
      kind,
      subject,
      iso(this.now() - withinMs),
    ]);
    return Number(row?.n ?? 0);
  }

  /** Removes the events no limit counts any more and the void codes. */
  async prune(): Promise<void> {
    const now = this.now();
    await this.store.run('DELETE FROM cloud_events WHERE at < ?', [iso(now - eventsKeptMs)]);
    await this.store.run('DELETE FROM cloud_codes WHERE expires_at <= ?', [iso(now)]);
  }

  /** Stores a backup, then keeps only the newest `kept` of its type for the address. */
  async addBackup(email: string, device: string, type: BackupType, data: string, kept: number): Promise<string> {
    const id = newId();
    await this.store.run('INSERT INTO cloud_backups (id, email, created_at, device, type, data) VALUES (?, ?, ?, ?, ?, ?)', [id, email, iso(this.now()), device, type, data]);
    await this.store.run(
      'DELETE FROM cloud_backups WHERE email = ? AND type = ? AND id NOT IN (SELECT id FROM cloud_backups WHERE email = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ?)',
      [email, type, email, type, Math.max(1, kept)],
    );
    return id;
  }

  backups(email: string): Promise<StoredBackup[]> {
    return this.store.all<StoredBackup>('SELECT id, created_at, device, type FROM cloud_backups WHERE email = ? ORDER BY created_at DESC, id DESC', [email]);
  }

  /** The backup's data, only when it belongs to the address. */
  async backupData(email: string, id: string): Promise<string | undefined> {
    return (await this.store.get<{ data: string }>('SELECT data FROM cloud_backups WHERE id = ? AND email = ?', [id, email]))?.data;
  }
}
