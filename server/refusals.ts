// How every failure of a request is answered: the service's own form `{ ok: false, error }`, with a status
// and a fixed text that never repeats what the request sent (its address, body or headers).

import { STATUS_CODES } from 'node:http';

export interface Refusal {
  status: number;
  error: string;
  /** Seconds after which the client may try again (a Retry-After header). */
  retryAfter?: number;
}

export const notFound: Refusal = { status: 404, error: 'no such address' };
export const badRequest: Refusal = { status: 400, error: 'the request is malformed' };
export const requestTimedOut: Refusal = { status: 408, error: 'the request took too long to arrive' };
export const headersTooLarge: Refusal = { status: 431, error: 'the request headers are too large' };
export const busy: Refusal = { status: 503, error: 'the service is busy; try again shortly', retryAfter: 1 };
export const storageFull: Refusal = { status: 507, error: 'the service cannot store more now; try again later' };
export const internalError: Refusal = { status: 500, error: 'internal error' };

/** Fixed texts of the framework's refusals, by error code. */
const byCode: Record<string, Omit<Refusal, 'status'>> = {
  FST_ERR_BAD_URL: { error: 'the address is not valid' },
  FST_ERR_CTP_INVALID_JSON_BODY: { error: 'the request body is not valid JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { error: 'the request body is empty' },
  FST_ERR_CTP_BODY_TOO_LARGE: { error: 'the request body is too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { error: 'the request must be JSON (application/json)' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { error: 'the request body does not have its announced length' },
};

/** SQLite's answers when another connection holds the lock. */
const busyCodes = /^SQLITE_(BUSY|LOCKED)/;

export interface FailedRequest {
  statusCode?: number;
  code?: string;
  message?: string;
  validation?: unknown;
}

/** The answer to a failure raised while a request was handled. */
export function refusalOf(error: FailedRequest): Refusal {
  const code = typeof error.code === 'string' ? error.code : '';
  if (busyCodes.test(code)) return busy;
  if (code === 'SQLITE_FULL') return storageFull;
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) return status === 500 ? internalError : { status, error: (STATUS_CODES[status] ?? 'error').toLowerCase() };
  // The schema's own words: the field and the rule it breaks, never the value sent.
  if (error.validation && typeof error.message === 'string' && error.message !== '') return { status, error: error.message };
  if (status === 429) return { status, error: 'too many requests; try again later' };
  const known = byCode[code];
  if (known) return { status, ...known };
  if (status === 404) return notFound;
  return { status, error: (STATUS_CODES[status] ?? 'refused').toLowerCase() };
}

/** The refusal as an HTTP/1.1 answer written straight to a socket (for a request that never parsed). */
export function rawAnswer({ status, error }: Refusal): string {
  const body = JSON.stringify({ ok: false, error });
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}
