// Log lines streamed by the devices that the service has put in full-log mode, one request per line. Only a
// device listed in the service's settings (the same list that turns the mode on) may stream: any other line
// is refused and nothing of it is stored.

import type { Refused } from '../../src/wire/envelope';
import type { FullLogRequest, ReportAnswer } from '../../src/wire/reports';
import type { FullLogsScriptName } from '../../src/wire/scripts';
import type { ServiceDatabase } from '../db';
import { readServiceSettings } from '../settings';
import type { ServiceScript } from './script';
import { envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';
import { writeRoute } from './write-guard';

export const fullLogsScriptName: FullLogsScriptName = 'qvz_app_full_logs.php';

/** Largest request: one log line with its envelope. */
export const fullLogsBodyLimit = 256 * 1024;

const bodySchema = {
  type: 'object',
  required: ['log', 'uuid', ...envelopeRequired],
  additionalProperties: false,
  properties: {
    log: { type: 'string', maxLength: fullLogsBodyLimit },
    uuid: { type: 'string', minLength: 1, maxLength: 64 },
    ...envelopeProperties,
  },
} as const;

export function createFullLogsTable(db: ServiceDatabase): void {
  db.exec(`CREATE TABLE IF NOT EXISTS full_logs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    uuid TEXT NOT NULL,
    log TEXT NOT NULL,
    device TEXT NOT NULL,
    version TEXT NOT NULL,
    os TEXT NOT NULL,
    vid TEXT NOT NULL
  )`);
}

export const fullLogsScript: ServiceScript = {
  name: fullLogsScriptName,
  register(service, context) {
    const { db, dataDir } = context;
    createFullLogsTable(db);
    const insert = db.prepare(
      `INSERT INTO full_logs (received_at, uuid, log, device, version, os, vid)
       VALUES (@receivedAt, @uuid, @log, @device, @version, @os, @vid)`,
    );
    const guard = writeRoute('fullLogLinesPerMinute', context);
    service.post<{ Body: FullLogRequest; Reply: ReportAnswer | Refused }>(
      '/' + fullLogsScriptName,
      {
        bodyLimit: fullLogsBodyLimit,
        config: guard.config,
        onRequest: jsonOnly,
        preParsing: guard.preParsing,
        validatorCompiler: strictValidator,
        schema: { body: bodySchema },
      },
      async (request, reply) => {
        const { log, uuid, device, version, os, vid } = request.body;
        if (!readServiceSettings(dataDir, request.log).logsUuids.includes(uuid)) {
          return reply.status(403).send({ ok: false, error: 'this device is not in full-log mode' });
        }
        insert.run({ receivedAt: new Date().toISOString(), uuid, log, device, version, os, vid });
        return { ok: true };
      },
    );
  },
};
