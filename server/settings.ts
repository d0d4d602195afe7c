// The service's settings: "settings.json" of the data folder, read at every request so that they can be
// changed while the service runs. Each setting falls back to its default when absent or of the wrong kind.
//   {
//     "lastAppVersion": "1.4.0",            newest app version named to the app (default: this package's)
//     "logsUuids": ["<device uuid>"],       devices whose log lines are taken (default: none)
//     "supportPerMinute": 10,               support messages per client and minute
//     "errorReportsPerMinute": 60,          error reports per client and minute
//     "fullLogLinesPerMinute": 1200,        full-log lines per client and minute
//     "databaseMaxBytes": 536870912,        size of the stored data past which writes are refused (512 MiB)
//     "reportRetentionDays": 90,            error reports and full-log lines older than this are removed
//     "documentsPerMinute": 30,             documents and files made per client and minute
//     "documentRetentionDays": 7,           produced documents and files older than this are removed
//     "documentsBasePath": "/ws/",          path of the service as its clients reach it, for the links answered
//     "documentsHttps": false               links answered with https (a service behind a TLS proxy)
//   }

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';

export interface ServiceSettings {
  lastAppVersion: string;
  logsUuids: string[];
  supportPerMinute: number;
  errorReportsPerMinute: number;
  fullLogLinesPerMinute: number;
  databaseMaxBytes: number;
  reportRetentionDays: number;
  documentsPerMinute: number;
  documentRetentionDays: number;
  documentsBasePath: string;
  documentsHttps: boolean;
}

export const settingsFile = 'settings.json';

const packageFile = resolve(import.meta.dirname, '..', 'package.json');

function packageVersion(): string {
  try {
    const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version?: unknown };
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

export const defaultSettings: Readonly<ServiceSettings> = Object.freeze({
  lastAppVersion: packageVersion(),
  logsUuids: [],
  supportPerMinute: 10,
  errorReportsPerMinute: 60,
  fullLogLinesPerMinute: 1200,
  databaseMaxBytes: 512 * 1024 * 1024,
  reportRetentionDays: 90,
  documentsPerMinute: 30,
  documentRetentionDays: 7,
  documentsBasePath: '/ws/',
  documentsHttps: false,
});

const counts = [
  'supportPerMinute',
  'errorReportsPerMinute',
  'fullLogLinesPerMinute',
  'databaseMaxBytes',
  'reportRetentionDays',
  'documentsPerMinute',
  'documentRetentionDays',
] as const;

/** A path of letters, digits and "-", "_", "." between slashes, starting and ending with one. */
const basePathPattern = /^\/(?:[A-Za-z0-9._-]+\/)*$/;

/** The settings of the data folder (":memory:" has none: the defaults). */
export function readServiceSettings(dataDir: string, logger?: FastifyBaseLogger): ServiceSettings {
  const settings: ServiceSettings = { ...defaultSettings, logsUuids: [] };
  if (dataDir === ':memory:') return settings;
  let raw: string;
  try {
    raw = readFileSync(join(dataDir, settingsFile), 'utf8');
  } catch {
    return settings;
  }
  let read: unknown;
  try {
    read = JSON.parse(raw);
  } catch (error) {
    logger?.warn({ err: error }, 'settings.json of the data folder is not valid JSON; defaults used');
    return settings;
  }
  if (!read || typeof read !== 'object' || Array.isArray(read)) return settings;
  const record = read as Record<string, unknown>;
  if (typeof record.lastAppVersion === 'string') settings.lastAppVersion = record.lastAppVersion;
  if (typeof record.documentsBasePath === 'string' && basePathPattern.test(record.documentsBasePath)) settings.documentsBasePath = record.documentsBasePath;
  else if (record.documentsBasePath !== undefined) logger?.warn('settings.json: documentsBasePath is not a path between slashes; default used');
  if (typeof record.documentsHttps === 'boolean') settings.documentsHttps = record.documentsHttps;
  if (Array.isArray(record.logsUuids)) settings.logsUuids = record.logsUuids.filter((id): id is string => typeof id === 'string' && id !== '');
  for (const name of counts) {
    const value = record[name];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) settings[name] = value;
    else if (value !== undefined) logger?.warn(`settings.json: ${name} is not a number of 0 or more; default used`);
  }
  return settings;
}
