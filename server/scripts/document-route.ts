// What every document and file script shares: a JSON body within the script's limit, checked against its
// strict schema, the per-client rate limit of the documents, then the file made, kept under an unguessable
// address and answered as an absolute link on the service's own origin: `{ link, error }`.
//
// The link is `<scheme>://<Host of the request><documentsBasePath>files/<32 hex digits>/<name>`: the scheme is
// the connection's ("https" always when the setting `documentsHttps` is true, for a service behind a TLS
// proxy) and `documentsBasePath` (default "/ws/") is the service's path as its clients reach it.
//
// Failures answer `{ ok: false, link: "", error }` with their status; the log of a failure names the script
// and the request's size, never its pictures, logo, terms, customers or dictionary.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ExportResponse } from '../../src/wire/documents';
import { refusalOf, type FailedRequest } from '../refusals';
import { readServiceSettings } from '../settings';
import { storeFile, type ProducedExtension } from '../documents/store';
import type { ServiceContext, ServiceScript } from './script';
import { envelopeProperties, envelopeRequired, jsonOnly, strictValidator } from './strict';
import { writeRoute } from './write-guard';

/** A produced file: its bytes, its name (letters, digits, "-", "_") and extension, and the answer's key. */
export interface ProducedFile {
  bytes: Uint8Array;
  baseName: string;
  extension: ProducedExtension;
  /** A dictionary key to answer along with the link ("" when none). */
  error?: string;
}

/** A request refused by what it holds (a picture that is not one, an order that is missing, …). */
export class DocumentRefused extends Error {
  readonly statusCode = 400;
}

export interface DocumentScriptOptions<Body> {
  name: string;
  bodyLimit: number;
  /** The script's own properties; the common ones and the envelope are added. */
  properties: Record<string, unknown>;
  required: readonly string[];
  /** Further rules of the body (an `anyOf` of field sets, …). */
  rules?: Record<string, unknown>;
  /** Whether the request carries the logo and the document colour. */
  laidOut: boolean;
  make(body: Body): Promise<ProducedFile>;
}

const hostPattern = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** The common fields of the document requests. */
export const documentProperties = {
  settings: { type: 'object', maxProperties: 500 },
  lang: { type: 'object', maxProperties: 5000, additionalProperties: { type: 'string', maxLength: 20000 } },
} as const;

export const logoProperties = {
  logo: { type: 'string', maxLength: 4 * 1024 * 1024, pattern: '^data:image/(png|jpe?g);base64,' },
  color: { type: 'string', pattern: '^#[0-9a-fA-F]{6}$' },
} as const;

/** The origin and path under which the request's files are linked, or null when its Host is not valid. */
export function linkBase(request: FastifyRequest, dataDir: string): string | null {
  const host = String(request.headers.host ?? '');
  if (!hostPattern.test(host)) return null;
  const { documentsBasePath, documentsHttps } = readServiceSettings(dataDir, request.log);
  const scheme = documentsHttps || request.protocol === 'https' ? 'https' : 'http';
  return `${scheme}://${host}${documentsBasePath}files/`;
}

function failureAnswer(error: FastifyError & FailedRequest, request: FastifyRequest, reply: FastifyReply, script: string): FastifyReply {
  const refusal = error instanceof DocumentRefused ? { status: 400, error: error.message } : refusalOf(error);
  if (refusal.status >= 500) {
    // The stack's frames only: a library's message may repeat what the request held.
    const frames = String(error.stack ?? '').split('\n').slice(1, 8).join('\n');
    request.log.error({ script, requestBytes: Number(request.headers['content-length'] ?? 0), errorName: error.name, errorCode: error.code, frames }, 'document failed');
  }
  if (refusal.retryAfter !== undefined) void reply.header('Retry-After', String(refusal.retryAfter));
  return reply.status(refusal.status).send({ ok: false, link: '', error: refusal.error });
}

export function registerDocumentScript<Body>(service: FastifyInstance, context: ServiceContext, options: DocumentScriptOptions<Body>): void {
  const guard = writeRoute('documentsPerMinute', context);
  const schema = {
    type: 'object',
    additionalProperties: false,
    required: [...options.required, 'settings', 'lang', ...(options.laidOut ? ['color'] : []), ...envelopeRequired],
    properties: { ...options.properties, ...(options.laidOut ? logoProperties : {}), ...documentProperties, ...envelopeProperties },
    ...options.rules,
  };
  service.post<{ Body: Body; Reply: ExportResponse | { ok: false; link: ''; error: string } }>(
    '/' + options.name,
    {
      bodyLimit: options.bodyLimit,
      config: guard.config,
      onRequest: jsonOnly,
      preParsing: guard.preParsing,
      validatorCompiler: strictValidator,
      schema: { body: schema },
      errorHandler: (error, request, reply) => failureAnswer(error as FastifyError & FailedRequest, request, reply, options.name),
    },
    async (request, reply) => {
      const base = linkBase(request, context.dataDir);
      if (base === null) return reply.status(400).send({ ok: false, link: '', error: 'the request has no valid Host header' });
      const produced = await options.make(request.body as Body);
      const stored = storeFile(context.dataDir, produced.baseName, produced.extension, produced.bytes);
      request.log.info({ script: options.name, requestBytes: Number(request.headers['content-length'] ?? 0), bytes: produced.bytes.length }, 'document made');
      return { link: base + stored.token + '/' + stored.name, error: produced.error ?? '' };
    },
  );
}

/** The script whose route `registerDocumentScript` adds. */
export function documentScript<Body>(options: DocumentScriptOptions<Body>): ServiceScript {
  return { name: options.name, register: (service, context) => registerDocumentScript(service, context, options) };
}
