// The School content: the course calendar of the Belmora school, the newest app version and the devices whose
// log lines the service wants to receive.
//
// The calendar ships with the service (server/school/sessions.json, photos in server/school/photos/). The two
// settings are read from "settings.json" in the service's data folder at every request, so that they can be
// changed while the service runs:
//   { "lastAppVersion": "1.4.0", "logsUuids": ["<device uuid>", ...] }
// Missing or unreadable, they default to this app's own version and no device. The full-log script takes
// lines only from the devices listed here.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { ServiceScript } from './index';
import { deviceUuid, envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';

export const contentScriptName = 'qvz_app_content.php';

const schoolDir = resolve(import.meta.dirname, '..', 'school');
const packageFile = resolve(import.meta.dirname, '..', '..', 'package.json');

/** One course as the app receives it. */
export interface Session {
  id: string;
  name: string;
  name_en: string;
  theme?: string;
  theme_en?: string;
  complement?: string;
  complement_en?: string;
  url: string;
  url_en: string;
  /** Base64 texts of PNG images. */
  images: string[];
  dates: string;
  location: string;
  duration: string;
  full: boolean;
  place1: boolean;
  place2: boolean;
}

/** A course as kept by the service: its photos by file name. */
type StoredSession = Omit<Session, 'images'> & { photos: string[] };

export interface SchoolContent {
  sessions: Session[];
  crc: string;
}

/** Reads the calendar and its photos; the checksum covers everything that is sent. */
export function loadSchoolContent(dir = schoolDir): SchoolContent {
  const stored = JSON.parse(readFileSync(join(dir, 'sessions.json'), 'utf8')) as { sessions: StoredSession[] };
  const sessions = stored.sessions.map(({ photos, ...course }) => ({
    ...course,
    images: photos.map((file) => readFileSync(join(dir, 'photos', file)).toString('base64')),
  }));
  const crc = createHash('sha256').update(JSON.stringify(sessions)).digest('hex').slice(0, 32);
  return { sessions, crc };
}

export interface ContentSettings {
  lastAppVersion: string;
  logsUuids: string[];
}

function defaultVersion(): string {
  try {
    const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version?: unknown };
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

const appVersionDefault = defaultVersion();

/** The service's settings file of the data folder; each setting falls back to its default when absent or wrong. */
export function readContentSettings(dataDir: string, logger?: FastifyBaseLogger): ContentSettings {
  const settings: ContentSettings = { lastAppVersion: appVersionDefault, logsUuids: [] };
  if (dataDir === ':memory:') return settings;
  let raw: string;
  try {
    raw = readFileSync(join(dataDir, 'settings.json'), 'utf8');
  } catch {
    return settings;
  }
  try {
    const read = JSON.parse(raw) as Record<string, unknown>;
    if (typeof read.lastAppVersion === 'string') settings.lastAppVersion = read.lastAppVersion;
    if (Array.isArray(read.logsUuids)) settings.logsUuids = read.logsUuids.filter((id): id is string => typeof id === 'string' && id !== '');
  } catch (error) {
    logger?.warn({ err: error }, 'settings.json of the data folder is not valid JSON; defaults used');
  }
  return settings;
}

const bodySchema = {
  type: 'object',
  required: ['crc', ...envelopeRequired],
  additionalProperties: false,
  properties: {
    crc: { type: ['string', 'null'], maxLength: 128 },
    ...envelopeProperties,
  },
} as const;

interface ContentRequest {
  crc: string | null;
  device: string;
}

export const contentScript: ServiceScript = {
  name: contentScriptName,
  register(service, { dataDir }) {
    const content = loadSchoolContent();
    service.post<{ Body: ContentRequest }>(
      '/' + contentScriptName,
      { bodyLimit: 64 * 1024, onRequest: jsonOnly, validatorCompiler: strictValidator, schema: { body: bodySchema } },
      async (request) => {
        const settings = readContentSettings(dataDir, request.log);
        // Each device learns only whether it is itself in full-log mode: the list is never handed out.
        const uuid = deviceUuid(request.body.device);
        const logsUuids = uuid !== '' && settings.logsUuids.includes(uuid) ? [uuid] : [];
        const shared = { ok: true, logsUuids, lastAppVersion: settings.lastAppVersion };
        if (request.body.crc === content.crc) return { ...shared, updated: false };
        return { ...shared, updated: true, crc: content.crc, sessions: content.sessions };
      },
    );
  },
};
