// Support messages: each one is kept in the service's database, with the app's log, for the maker to read.
// Nothing is ever sent to an address taken from a request: the reply address is only stored.

import type { ServiceDatabase } from '../db';
import type { ServiceScript } from './index';
import { envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';

export const supportScriptName = 'qvz_app_support_v2.php';

export const supportTypes = ['help', 'bug', 'evolution', 'translation'] as const;
export type SupportType = (typeof supportTypes)[number];

/** The standard rule of e-mail input fields. */
const emailPattern =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";

/** Largest request: the app's whole log travels with the message. */
export const supportBodyLimit = 8 * 1024 * 1024;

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

export interface SupportMessage {
  supportType: SupportType;
  email: string;
  message: string;
  logs: string;
  device: string;
  version: string;
  os: string;
  vid: string;
}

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

export const supportScript: ServiceScript = {
  name: supportScriptName,
  register(service, { db }) {
    createSupportTable(db);
    const insert = db.prepare(
      `INSERT INTO support_messages (received_at, support_type, email, message, logs, device, version, os, vid)
       VALUES (@receivedAt, @supportType, @email, @message, @logs, @device, @version, @os, @vid)`,
    );
    service.post<{ Body: SupportMessage }>(
      '/' + supportScriptName,
      { bodyLimit: supportBodyLimit, onRequest: jsonOnly, validatorCompiler: strictValidator, schema: { body: bodySchema } },
      async (request) => {
        const { supportType, email, message, logs, device, version, os, vid } = request.body;
        insert.run({ receivedAt: new Date().toISOString(), supportType, email, message, logs, device, version, os, vid });
        return { ok: true };
      },
    );
  },
};
