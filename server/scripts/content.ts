// The School content: the course calendar of the Belmora school, the newest app version and the devices whose
// log lines the service wants to receive.
//
// The calendar ships with the service (server/school/sessions.json, photos in server/school/photos/); it is
// read and serialised once, and again only when one of its files changes. The newest version and the devices
// in full-log mode are service settings (settings.ts), read at every request so that they can be changed
// while the service runs.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ContentAnswerBase, ContentRequest, Session } from '../../src/wire/content';
import type { ContentScriptName } from '../../src/wire/scripts';
import { readServiceSettings } from '../settings';
import type { ServiceScript } from './script';
import { deviceUuid, envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';

export const contentScriptName: ContentScriptName = 'qvz_app_content.php';

const schoolDir = resolve(import.meta.dirname, '..', 'school');

export type { Session };

/** A course as kept by the service: its photos by file name. */
type StoredSession = Omit<Session, 'images'> & { photos: string[] };

export interface SchoolContent {
  sessions: Session[];
  crc: string;
}

function readStored(dir: string): StoredSession[] {
  return (JSON.parse(readFileSync(join(dir, 'sessions.json'), 'utf8')) as { sessions: StoredSession[] }).sessions;
}

/** Reads the calendar and its photos; the checksum covers everything that is sent. */
export function loadSchoolContent(dir = schoolDir): SchoolContent {
  const sessions = readStored(dir).map(({ photos, ...course }) => ({
    ...course,
    images: photos.map((file) => readFileSync(join(dir, 'photos', file)).toString('base64')),
  }));
  const crc = createHash('sha256').update(JSON.stringify(sessions)).digest('hex').slice(0, 32);
  return { sessions, crc };
}

/** The calendar as sent: its checksum and its course list already serialised. */
export interface SerialisedContent {
  crc: string;
  sessionsJson: string;
  /** The end of an updated answer, from its `updated` field on, as the bytes sent. */
  updatedTail: Buffer;
}

/** The modification times and sizes of the calendar's files: a change of any of them gives another stamp. */
function sourceStamp(dir: string, photos: readonly string[]): string {
  const parts = [join(dir, 'sessions.json'), join(dir, 'photos'), ...photos.map((file) => join(dir, 'photos', file))].map((path) => {
    try {
      const { mtimeMs, size } = statSync(path);
      return `${mtimeMs}:${size}`;
    } catch {
      return 'missing';
    }
  });
  return parts.join('|');
}

/** How often, at most, the calendar's files are looked at for a change. */
export const contentRecheckMs = 1000;

/**
 * The School content, serialised once per change of its files rather than for every request; a change is
 * seen within `recheckMs`.
 */
export function schoolContentCache(dir = schoolDir, recheckMs = contentRecheckMs): () => SerialisedContent {
  let photos: string[] = [];
  let stamp = '';
  let checkedAt = 0;
  let current: SerialisedContent | null = null;
  return () => {
    if (current !== null && Date.now() - checkedAt < recheckMs) return current;
    checkedAt = Date.now();
    const now = sourceStamp(dir, photos);
    if (current === null || now !== stamp) {
      const content = loadSchoolContent(dir);
      photos = readStored(dir).flatMap((course) => course.photos);
      stamp = sourceStamp(dir, photos);
      const sessionsJson = JSON.stringify(content.sessions);
      const updatedTail = Buffer.from(`,"updated":true,"crc":${JSON.stringify(content.crc)},"sessions":${sessionsJson}}`);
      current = { crc: content.crc, sessionsJson, updatedTail };
    }
    return current;
  };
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

export const contentScript: ServiceScript = {
  name: contentScriptName,
  register(service, { dataDir }) {
    const content = schoolContentCache();
    content();
    service.post<{ Body: ContentRequest }>(
      '/' + contentScriptName,
      { bodyLimit: 64 * 1024, onRequest: jsonOnly, validatorCompiler: strictValidator, schema: { body: bodySchema } },
      async (request, reply) => {
        const settings = readServiceSettings(dataDir, request.log);
        // Each device learns only whether it is itself in full-log mode: the list is never handed out.
        const uuid = deviceUuid(request.body.device);
        const shared: ContentAnswerBase = {
          ok: true,
          logsUuids: uuid !== '' && settings.logsUuids.includes(uuid) ? [uuid] : [],
          lastAppVersion: settings.lastAppVersion,
        };
        const { crc, updatedTail } = content();
        const head = JSON.stringify(shared).slice(0, -1);
        void reply.type('application/json; charset=utf-8');
        if (request.body.crc === crc) return reply.send(`${head},"updated":false}`);
        return reply.send(Buffer.concat([Buffer.from(head), updatedTail]));
      },
    );
  },
};
