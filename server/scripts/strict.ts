// What every script of the web service checks before it answers: a JSON body only, within a size limit, whose
// fields and types match the script's schema exactly (no type coercion, no unknown field silently dropped).

import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyReply, FastifyRequest, FastifySchemaCompiler } from 'fastify';

/** Schema compiler that refuses rather than repairs: wrong types and unknown fields are errors. */
export const strictValidator = AjvCompiler()(
  {},
  { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
) as unknown as FastifySchemaCompiler<unknown>;

/** Refuses anything but a JSON body, before it is read. */
export async function jsonOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    await reply.status(415).send({ ok: false, error: 'the request must be JSON (application/json)' });
  }
}

/** The fields every request of the app carries after its own: device record, app version, platform, request id. */
export const envelopeProperties = {
  device: { type: 'string', maxLength: 8192 },
  version: { type: 'string', maxLength: 64 },
  os: { type: 'string', enum: ['android', 'ios', ''] },
  vid: { type: 'string', maxLength: 64 },
} as const;

export const envelopeRequired = ['device', 'version', 'os', 'vid'] as const;

/** The device's identifier from the envelope's device record (JSON text), "" when it has none. */
export function deviceUuid(device: string): string {
  try {
    const record: unknown = JSON.parse(device);
    if (record && typeof record === 'object' && typeof (record as { uuid?: unknown }).uuid === 'string') {
      return (record as { uuid: string }).uuid;
    }
  } catch {
    // not a record
  }
  return '';
}
