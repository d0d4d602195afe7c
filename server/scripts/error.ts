// Error reports of the app: after every uncaught error (the error record as JSON text) and as debug reports
// of failed requests and inconsistent records (a JSON string). Each is kept in the service's database.

import type { ErrorReportRequest, ReportAnswer } from '../../src/wire/reports';
import type { ErrorScriptName } from '../../src/wire/scripts';
import type { ServiceDatabase } from '../db';
import type { ServiceScript } from './script';
import { deviceUuid, envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';
import { writeRoute } from './write-guard';

export const errorScriptName: ErrorScriptName = 'qvz_app_error.php';

/** Largest request: a report holds the app's whole log. */
export const errorBodyLimit = 8 * 1024 * 1024;

const bodySchema = {
  type: 'object',
  required: ['data', ...envelopeRequired],
  additionalProperties: false,
  properties: {
    data: { type: 'string', minLength: 1, maxLength: errorBodyLimit },
    ...envelopeProperties,
  },
} as const;

export function createErrorTable(db: ServiceDatabase): void {
  db.exec(`CREATE TABLE IF NOT EXISTS app_errors (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    uuid TEXT NOT NULL,
    data TEXT NOT NULL,
    device TEXT NOT NULL,
    version TEXT NOT NULL,
    os TEXT NOT NULL,
    vid TEXT NOT NULL
  )`);
}

export const errorScript: ServiceScript = {
  name: errorScriptName,
  register(service, context) {
    const { db } = context;
    createErrorTable(db);
    const insert = db.prepare(
      `INSERT INTO app_errors (received_at, uuid, data, device, version, os, vid)
       VALUES (@receivedAt, @uuid, @data, @device, @version, @os, @vid)`,
    );
    const guard = writeRoute('errorReportsPerMinute', context);
    service.post<{ Body: ErrorReportRequest; Reply: ReportAnswer }>(
      '/' + errorScriptName,
      {
        bodyLimit: errorBodyLimit,
        config: guard.config,
        onRequest: jsonOnly,
        preParsing: guard.preParsing,
        validatorCompiler: strictValidator,
        schema: { body: bodySchema },
      },
      async (request) => {
        const { data, device, version, os, vid } = request.body;
        insert.run({ receivedAt: new Date().toISOString(), uuid: deviceUuid(device), data, device, version, os, vid });
        return { ok: true };
      },
    );
  },
};
