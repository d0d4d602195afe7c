// Support messages: each one is kept in the service's database, with the app's log, for the maker to read.
// Nothing is ever sent to an address taken from a request: the reply address is only stored.

import type { SupportAnswer, SupportRequest, SupportType } from '../../src/wire/support';
import type { SupportScriptName } from '../../src/wire/scripts';
import type { ServiceDatabase } from '../db';
import type { ServiceScript } from './script';
import { envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';
import { writeRoute } from './write-guard';

export const supportScriptName: SupportScriptName = 'qvz_app_support_v2.php';

/**
 * `satisfies` makes the compiler refuse a reason that SupportType does not know, but not the
 * reverse: a reason added to SupportType alone compiles and is then refused by the schema until it
 * is listed here too.
 */
export const supportTypes = ['help', 'bug', 'evolution', 'translation'] as const satisfies readonly SupportType[];

/** The standard rule of e-mail input fields. */
export const emailPattern =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";

/** Largest request: the app's whole log travels with the message. */
export const supportBodyLimit = 8 * 1024 * 1024;

/**
 * The reply address is required but may be empty, so a sender without one passes ''; anything else
 * must match the pattern and stay within 254 characters. The message needs at least one character,
 * while the log may be empty. The log's maximum equals the limit of the whole body, so in practice
 * the body limit is reached first.
 */
const bodySchema = {
  type: 'object',
  required: ['supportType', 'email', 'message', 'logs', ...envelopeRequired],
  additionalProperties: false,
  properties: {
    supportType: { type: 'string', enum: supportTypes },
    email: { type: 'string', maxLength: 254, anyOf: [{ const: '' }, { pattern: emailPattern }] },
    message: { type: 'string', minLength: 1, maxLength: 20000 },
    logs: { type: 'string', maxLength: supportBodyLimit },
    ...envelopeProperties,
  },
} as const;

/**
 * An existing table is left exactly as it is, so a column added here does not appear in a database
 * that already has the table.
 */
export function createSupportTable(db: ServiceDatabase): void {
  db.exec(`CREATE TABLE IF NOT EXISTS support_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    support_type TEXT NOT NULL,
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    logs TEXT NOT NULL,
    device TEXT NOT NULL,
    version TEXT NOT NULL,
    os TEXT NOT NULL,
    vid TEXT NOT NULL
  )`);
}

/**
 * A request passes the content type check, the write guard, the body limit and the schema in that
 * order, and only then reaches the handler.
 */
export const supportScript: ServiceScript = {
  name: supportScriptName,
  register(service, context) {
    const { db } = context;
    // Must come before the insert is prepared: SQLite compiles the statement against the table and
    // fails when there is none.
    createSupportTable(db);
    const insert = db.prepare(
      `INSERT INTO support_messages (received_at, support_type, email, message, logs, device, version, os, vid)
       VALUES (@receivedAt, @supportType, @email, @message, @logs, @device, @version, @os, @vid)`,
    );
    const guard = writeRoute('supportPerMinute', context);
    service.post<{ Body: SupportRequest; Reply: SupportAnswer }>(
      '/' + supportScriptName,
      {
        bodyLimit: supportBodyLimit,
        config: guard.config,
        onRequest: jsonOnly,
        preParsing: guard.preParsing,
        validatorCompiler: strictValidator,
        schema: { body: bodySchema },
      },
      async (request) => {
        // The schema has already guaranteed that the fields are present and of the right type, so
        // nothing is checked again here.
        const { supportType, email, message, logs, device, version, os, vid } = request.body;
        // The time is the server's own, as ISO text in UTC. The insert is synchronous and throws
        // on failure, so `ok: true` is answered only after the row is written.
        insert.run({ receivedAt: new Date().toISOString(), supportType, email, message, logs, device, version, os, vid });
        return { ok: true };
      },
    );
  },
};
