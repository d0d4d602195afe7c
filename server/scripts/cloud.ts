// The cloud: an e-mail address checked with an e-mailed code, then the backups of that address. One address
// for five operations, told apart by `srv`:
//   est  e-mails a fresh code to the address (only the service's own message, to that address only);
//   evt  checks the code: it becomes the device's key to the address's backups (the app keeps it);
//   cbt  lists the address's backups, newest first;    cbs  stores one;    cbl  gives one back.
// Every operation but "est" needs the address and its code. Nothing of a code or a backup is ever logged.

import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackupType, CloudAnswer, CloudRequest } from '../../src/wire/cloud';
import type { CloudScriptName } from '../../src/wire/scripts';
import { outboxFolder, sendMail } from '../mail';
import { storageFull } from '../refusals';
import { readServiceSettings } from '../settings';
import { codeMatches, failedChecksAllowed, failedChecksWindowMs, hashCode, newCode } from './cloud-codes';
import { codeLanguage, codeMail } from './cloud-mail';
import { CloudRecords } from './cloud-records';
import type { ServiceScript } from './script';
import { envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';
import { emailPattern } from './support';

export const cloudScriptName: CloudScriptName = 'qvz_app_cloud_v3.php';

/**
 * Largest request: a backup holds every store of the app (photo textures, decorations, the logo and the terms
 * file are not in it), a few MB for a busy shop; this leaves room for several times that.
 */
export const cloudBodyLimit = 16 * 1024 * 1024;

const hourMs = 60 * 60 * 1000;

const empty = { const: '' } as const;
const address = { type: 'string', minLength: 3, maxLength: 254, pattern: emailPattern } as const;
/** A checked code as the app keeps it. */
const key = { type: 'string', pattern: '^[0-9]{1,32}$' } as const;
const backupId = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;
const recordMap = { type: 'object', additionalProperties: { type: 'object' } } as const;

const backupSchema = {
  type: 'object',
  required: ['version', 'settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs'],
  additionalProperties: false,
  properties: {
    version: { type: 'string', maxLength: 64 },
    settings: { type: 'object' },
    ingredients: recordMap,
    recipes: recordMap,
    accessories: recordMap,
    services: recordMap,
    packagings: recordMap,
    customers: recordMap,
    savedCalcs: recordMap,
  },
} as const;

/** A field the operation does not send. */
const absent = { not: {} } as const;

/** What each operation needs, beyond the fields' types: the other fields stay empty. */
const byOperation = {
  est: { properties: { email: address, token: empty, type: empty, data: empty, devicename: absent } },
  evt: { properties: { email: address, token: { type: 'string', minLength: 1 }, type: empty, app: empty, subject: empty, message: empty, data: empty, devicename: absent } },
  cbt: { properties: { email: address, token: key, type: empty, app: empty, subject: empty, message: empty, data: empty, devicename: absent } },
  cbs: { properties: { email: address, token: key, type: { enum: ['m', 'a'] }, app: empty, subject: empty, message: empty, data: backupSchema }, required: ['devicename'] },
  cbl: { properties: { email: address, token: key, type: backupId, app: empty, subject: empty, message: empty, data: empty, devicename: absent } },
} as const;

const bodySchema = {
  type: 'object',
  required: ['srv', 'email', 'token', 'type', 'app', 'subject', 'message', 'data', ...envelopeRequired],
  additionalProperties: false,
  properties: {
    srv: { type: 'string', enum: Object.keys(byOperation) },
    email: { type: 'string', maxLength: 254 },
    token: { type: 'string', maxLength: 64 },
    type: { type: 'string', maxLength: 64 },
    app: { type: 'string', maxLength: 200 },
    subject: { type: 'string', maxLength: 1000 },
    message: { type: 'string', maxLength: 1000 },
    data: {},
    devicename: { type: 'string', maxLength: 200 },
    ...envelopeProperties,
  },
  allOf: Object.entries(byOperation).map(([srv, rules]) => ({ if: { properties: { srv: { const: srv } } }, then: rules })),
} as const;

type CloudBody = CloudRequest;

/** "2027-01-05 13:07 UTC" from the stored ISO time. */
export function backupDate(createdAt: string): string {
  return `${createdAt.slice(0, 10)} ${createdAt.slice(11, 16)} UTC`;
}

type Answer = Promise<CloudAnswer | FastifyReply>;

type Operation = (body: CloudBody, email: string, subjects: string[], request: FastifyRequest, reply: FastifyReply) => Answer;

const accepted = { ok: true } as const;
const notOk = (error: string) => ({ ok: false, error }) as const;

function refused(reply: FastifyReply, status: number, error: string, retryAfter?: number): FastifyReply {
  if (retryAfter !== undefined) void reply.header('Retry-After', String(retryAfter));
  return reply.status(status).send({ ok: false, error });
}

export const cloudScript: ServiceScript = {
  name: cloudScriptName,
  register(service, context) {
    const { dataDir, store } = context;
    const records = new CloudRecords(store);
    let schema: Promise<void> | undefined;
    const ready = () =>
      (schema ??= records.createSchema().catch((error: unknown) => {
        schema = undefined;
        throw error;
      }));
    service.addHook('onReady', ready);

    /** Whether the address or the client has had its number of codes sent or backups stored this hour. */
    const overHourlyLimit = async (kind: 'code-sent' | 'backup', [byAddress, byClient]: string[], perAddress: number, perClient: number) =>
      (await records.countEvents(kind, byAddress, hourMs)) >= perAddress || (await records.countEvents(kind, byClient, hourMs)) >= perClient;

    /** Whether the address or the client has given too many wrong codes lately. */
    const checksLocked = async ([byAddress, byClient]: string[], request: FastifyRequest) =>
      (await records.countEvents('failed-check', byAddress, failedChecksWindowMs)) >= failedChecksAllowed ||
      (await records.countEvents('failed-check', byClient, failedChecksWindowMs)) >= readServiceSettings(dataDir, request.log).cloudWrongCodesPerClient;

    /** The address's key that the request's code is, or why there is none. */
    const checkedKey = async (email: string, token: string, subjects: string[], request: FastifyRequest): Promise<'checked' | 'locked' | 'wrong'> => {
      if (await checksLocked(subjects, request)) return 'locked';
      for (const code of await records.codes(email, 'access')) {
        if (await codeMatches(token, code)) {
          await records.touch(code.id);
          return 'checked';
        }
      }
      await records.addEvent('failed-check', subjects);
      return 'wrong';
    };

    const operations: Record<CloudBody['srv'], Operation> = {
      async est(body: CloudBody, email: string, subjects: string[], request: FastifyRequest, reply: FastifyReply) {
        const settings = readServiceSettings(dataDir, request.log);
        if (await overHourlyLimit('code-sent', subjects, settings.cloudCodesPerHour, settings.cloudCodesPerClientPerHour)) {
          return refused(reply, 429, 'too many codes asked for; try again later', 600);
        }
        await records.addEvent('code-sent', subjects);
        await records.prune();
        const code = newCode();
        const id = await records.putCheckCode(email, await hashCode(code));
        const outboxDir = join(settings.filesDir || dataDir, outboxFolder);
        try {
          await sendMail(codeMail(body.email, code, codeLanguage(body.subject, body.message), settings.mailFrom), { smtpUrl: settings.smtpUrl, outboxDir });
        } catch (error) {
          await records.removeCode(id);
          const { code: reason, responseCode } = error as { code?: unknown; responseCode?: unknown };
          request.log.warn({ reason, responseCode }, 'the code e-mail could not be sent');
          return refused(reply, 502, 'the e-mail could not be sent; try again later');
        }
        return accepted;
      },

      async evt(body: CloudBody, email: string, subjects: string[], request: FastifyRequest, reply: FastifyReply) {
        if (await checksLocked(subjects, request)) return refused(reply, 429, 'too many wrong codes; try again later', failedChecksWindowMs / 1000);
        // A wrong or spent code is the answer the app shows as an invalid code: ok false, not a failed request.
        const [waiting] = await records.codes(email, 'check');
        if (!waiting) return notOk('no code is waiting for this address; ask for a new one');
        if (!(await records.takeTry(waiting.id))) return notOk('this code has had too many wrong tries; ask for a new one');
        if (await codeMatches(body.token, waiting)) {
          if (await records.promote(waiting.id, email)) return accepted;
          return notOk('no code is waiting for this address; ask for a new one');
        }
        await records.voidIfSpent(waiting.id);
        await records.addEvent('failed-check', subjects);
        return notOk('the code is wrong');
      },

      async cbt(_body: CloudBody, email: string) {
        const lst = (await records.backups(email)).map((backup) => ({ id: backup.id, date: backupDate(backup.created_at), device: backup.device, type: backup.type }));
        return { ok: true as const, lst };
      },

      async cbs(body: CloudBody, email: string, subjects: string[], request: FastifyRequest, reply: FastifyReply) {
        const settings = readServiceSettings(dataDir, request.log);
        if (await overHourlyLimit('backup', subjects, settings.cloudBackupsPerHour, settings.cloudBackupsPerClientPerHour)) {
          return refused(reply, 429, 'too many backups; try again later', 600);
        }
        const data = JSON.stringify(body.data);
        if ((await store.storedBytes()) + Buffer.byteLength(data) > settings.databaseMaxBytes) {
          request.log.warn({ databaseMaxBytes: settings.databaseMaxBytes }, 'backup refused: storage budget reached');
          return refused(reply, storageFull.status, storageFull.error);
        }
        const type = body.type as BackupType;
        await records.addBackup(email, body.devicename ?? '', type, data, type === 'a' ? settings.cloudAutomaticKept : settings.cloudManualKept);
        await records.addEvent('backup', subjects);
        return accepted;
      },

      async cbl(body: CloudBody, email: string, _subjects: string[], _request: FastifyRequest, reply: FastifyReply) {
        const data = await records.backupData(email, body.type);
        if (data === undefined) return refused(reply, 404, 'no such backup for this address');
        return { ok: true as const, data };
      },
    };

    service.post<{ Body: CloudBody; Reply: CloudAnswer }>(
      '/' + cloudScriptName,
      {
        bodyLimit: cloudBodyLimit,
        config: {
          rateLimit: {
            max: (request: FastifyRequest) => readServiceSettings(dataDir, request.log).cloudRequestsPerMinute,
            timeWindow: 60_000,
          },
        },
        onRequest: jsonOnly,
        validatorCompiler: strictValidator,
        schema: { body: bodySchema },
      },
      async (request, reply) => {
        await ready();
        const body = request.body;
        // Addresses are one whatever the case of their letters.
        const email = body.email.toLowerCase();
        const subjects = [`a:${email}`, `c:${request.ip}`];
        if (body.srv !== 'est' && body.srv !== 'evt') {
          const check = await checkedKey(email, body.token, subjects, request);
          if (check === 'locked') return refused(reply, 429, 'too many wrong codes; try again later', failedChecksWindowMs / 1000);
          if (check === 'wrong') return refused(reply, 403, 'this address is not checked with this code');
        }
        return operations[body.srv](body, email, subjects, request, reply);
      },
    );
  },
};
