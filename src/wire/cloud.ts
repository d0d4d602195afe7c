// The cloud script "qvz_app_cloud_v3.php": the e-mail check and the backups of a checked address, told apart
// by `srv`. Every request carries every field, "" where the operation has no use for it.

import type { Accepted, Enveloped, Refused } from './envelope';

/** "est" e-mails a code, "evt" checks it, "cbt" lists the backups, "cbs" stores one, "cbl" gives one back. */
export type CloudOperation = 'est' | 'evt' | 'cbt' | 'cbs' | 'cbl';

/** Manual or automatic backup. */
export type BackupType = 'm' | 'a';

/** A stored map of records by identifier, as the app keeps it. */
export type RecordMap = Record<string, Record<string, unknown>>;

/** Everything the app backs up. */
export interface BackupRecord {
  version: string;
  settings: Record<string, unknown>;
  ingredients: RecordMap;
  recipes: RecordMap;
  accessories: RecordMap;
  services: RecordMap;
  packagings: RecordMap;
  customers: RecordMap;
  savedCalcs: RecordMap;
}

export type CloudRequest = Enveloped<{
  srv: CloudOperation;
  /** The address being checked ("est", "evt") or the checked one. */
  email: string;
  /** "" for "est"; the typed code for "evt"; the checked code, as the app keeps it, for the others. */
  token: string;
  /** "m" or "a" for "cbs", the backup's `id` for "cbl", else "". */
  type: string;
  /** For "est" the app's texts of the message in the user's language (the service takes only their language from them), else "". */
  app: string;
  subject: string;
  message: string;
  /** The backup for "cbs", else "". */
  data: '' | BackupRecord;
  /** The device's name, sent with "cbs" only. */
  devicename?: string;
}>;

/** One backup of the list, newest first. */
export interface BackupEntry {
  id: string;
  /** When it was stored, as "YYYY-MM-DD HH:mm UTC". */
  date: string;
  /** The device name it came from. */
  device: string;
  type: BackupType;
}

export interface BackupListAnswer extends Accepted {
  lst: BackupEntry[];
}

export interface BackupRestoreAnswer extends Accepted {
  /** The backup record as JSON text. */
  data: string;
}

export type CloudAnswer = Accepted | BackupListAnswer | BackupRestoreAnswer | Refused;
