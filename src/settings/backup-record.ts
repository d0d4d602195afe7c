// The backup record and the data export: which stored map each member holds, how a backup is built from
// the stores' texts, and how one that comes back is checked before anything is written from it.

import type { BackupRecord } from '../wire/cloud';

/** A member of the backup other than `version`. */
export type BackupMember = Exclude<keyof BackupRecord, 'version'>;

/** Each member and the key-value store's key of the map it holds, in the order a restore writes them. */
export const restoreOrder: readonly { member: BackupMember; key: string }[] = [
  { member: 'ingredients', key: 'ingredients' },
  { member: 'recipes', key: 'recipes' },
  { member: 'accessories', key: 'accessories' },
  { member: 'services', key: 'services' },
  { member: 'packagings', key: 'packagings' },
  { member: 'customers', key: 'customers' },
  { member: 'savedCalcs', key: 'calc' },
  { member: 'settings', key: 'settings' },
];

/** The members in the order the backup and the export list them. */
export const memberOrder: readonly BackupMember[] = ['settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs'];

/** The key-value store's keys of every map a backup holds. */
export const backedUpKeys: ReadonlySet<string> = new Set(restoreOrder.map((entry) => entry.key));

function keyOf(member: BackupMember): string {
  return restoreOrder.find((entry) => entry.member === member)?.key ?? member;
}

/** The settings key that a backup never carries: the e-mail code lives in the credential storage only. */
const codeSetting = 'email-token';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A map of records by identifier: a plain map whose every value is a plain map. */
function isRecordMap(value: unknown): value is Record<string, Record<string, unknown>> {
  return isPlainMap(value) && Object.values(value).every(isPlainMap);
}

function isMemberValue(member: BackupMember, value: unknown): boolean {
  return member === 'settings' ? isPlainMap(value) : isRecordMap(value);
}

/**
 * The maps of the backup from the stores' JSON texts by key; a map with no text (its store is not there) or
 * whose text is not a map of the right form is empty. The settings lose any e-mail code.
 */
function membersFrom(textOf: (key: string) => string | undefined): Omit<BackupRecord, 'version'> {
  const maps = {} as Record<BackupMember, Record<string, unknown>>;
  for (const member of memberOrder) {
    const text = textOf(keyOf(member));
    let value: unknown = {};
    if (text !== undefined) {
      try {
        value = JSON.parse(text);
      } catch {
        value = {};
      }
    }
    maps[member] = isMemberValue(member, value) ? (value as Record<string, unknown>) : {};
  }
  delete maps.settings[codeSetting];
  return maps as Omit<BackupRecord, 'version'>;
}

/** The backup record of this moment: the app's version, then every map. */
export function buildBackup(version: string, textOf: (key: string) => string | undefined): BackupRecord {
  return { version, ...membersFrom(textOf) };
}

/** The data export: the backup's maps without the version, as JSON text, in the backup's member order. */
export function buildExport(textOf: (key: string) => string | undefined): string {
  return JSON.stringify(membersFrom(textOf));
}

/** A backup that came back, as the texts to write by key, in the restore's order. */
export type RestorePlan = { ok: true; writes: { key: string; text: string }[] } | { ok: false; reason: 'unparseable' | 'malformed'; error?: unknown; member?: string };

/**
 * Checks a backup given back as JSON text: it must be a map whose members are the plain maps they should
 * be (a missing member is an empty map). Anything else writes nothing. The settings lose any e-mail code, so
 * that the device's own stays where it is.
 */
export function planRestore(text: string): RestorePlan {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: 'unparseable', error };
  }
  if (!isPlainMap(parsed)) return { ok: false, reason: 'malformed' };
  const writes: { key: string; text: string }[] = [];
  for (const { member, key } of restoreOrder) {
    const value = Object.hasOwn(parsed, member) && parsed[member] !== undefined && parsed[member] !== null ? parsed[member] : {};
    if (!isMemberValue(member, value)) return { ok: false, reason: 'malformed', member };
    if (member === 'settings') delete (value as Record<string, unknown>)[codeSetting];
    writes.push({ key, text: JSON.stringify(value) });
  }
  return { ok: true, writes };
}
