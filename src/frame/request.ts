// Web-service requests: the envelope every request carries, the one form of a request, and the failure
// report that every caller writes when a request fails or its answer is not ok.

import { webservicesPath } from './config';
import { appVersion } from './state';
import { getPlatform, getUniqueId } from './tools';
import { log, sendLogDebug } from './logs';
import { getDeviceRecord } from '../platform/device-record';

/** The JSON body of a request: the caller's own fields, then always `device`, `version`, `os`, `vid`. */
export type Envelope = Record<string, unknown> & { device: string; version: string; os: string; vid: string };

/** Success: the answer, parsed. */
export interface RequestSuccess {
  status: number;
  data: unknown;
}

/** Failure: the HTTP status (0 when no answer came) and what went wrong. */
export interface RequestFailure {
  status: number;
  error: string;
}

/** The envelope of a request with the given own fields. */
export function datap(fields: Record<string, unknown> = {}): Envelope {
  const envelope: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name !== 'device' && name !== 'version' && name !== 'os' && name !== 'vid') envelope[name] = value;
  }
  envelope.device = JSON.stringify(getDeviceRecord());
  envelope.version = appVersion;
  envelope.os = getPlatform();
  envelope.vid = getUniqueId();
  return envelope as Envelope;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Posts the envelope as JSON to the service's script and reads the answer as JSON. Exactly one completion
 * runs, in a task of its own: `onSuccess` with the parsed answer, or `onFailure` when no answer came, the
 * status is not a success or the answer is not JSON. Writes no log line (the full-log forwarding uses it).
 */
export function postRequest(
  script: string,
  envelope: Record<string, unknown>,
  onSuccess: (answer: RequestSuccess) => void,
  onFailure: (failure: RequestFailure) => void,
): void {
  let body: string;
  try {
    body = JSON.stringify(envelope);
  } catch (error) {
    queueMicrotask(() => onFailure({ status: 0, error: 'request not sent: ' + messageOf(error) }));
    return;
  }
  let request: Promise<Response>;
  try {
    request = fetch(webservicesPath + script, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  } catch (error) {
    queueMicrotask(() => onFailure({ status: 0, error: messageOf(error) }));
    return;
  }
  request
    .then(async (response): Promise<() => void> => {
      const text = await response.text();
      let data: unknown;
      let parsed = false;
      try {
        data = JSON.parse(text);
        parsed = true;
      } catch {
        // not JSON
      }
      if (!response.ok) {
        const answered = parsed && data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
        const error = typeof answered === 'string' && answered !== '' ? answered : response.statusText || 'HTTP ' + response.status;
        return () => onFailure({ status: response.status, error });
      }
      if (!parsed) return () => onFailure({ status: response.status, error: 'answer is not JSON' });
      return () => onSuccess({ status: response.status, data });
    })
    .catch((error: unknown) => () => onFailure({ status: 0, error: messageOf(error) }))
    // The completion runs outside the promise chain: an error in it is an uncaught error like any other.
    .then((complete) => queueMicrotask(complete));
}

/** Does nothing: for requests whose answer is ignored. */
export function ignoreAnswer(): void {}

// ---------------------------------------------------------------------------------------------------------
// Failure reports

/** Texts longer than this are bulk (images, files, backups, the dictionary, exported data). */
export const bulkLength = 1000;

export type FailureKind = 'error' | 'ko';

export interface FailureReportOptions {
  /** "Ajax error: " and "Ajax success ko: " instead of "Ajax Error: " and "Ajax Success ko: ". */
  lowerCase?: boolean;
  /** Replaces the log line's start (the operation's name and " ajax error " or " ajax success ko "). */
  logHead?: string;
  /** Fields written as their length only, whatever their size (personal data, short bulk). */
  lengthOnly?: readonly string[];
}

/**
 * A value as it may appear in a log line or a report: `token` fields left out at any depth; bulk texts
 * (longer than `bulkLength`, or data addresses) and the named fields written as their length only.
 */
export function reportValue(value: unknown, lengthOnly: readonly string[] = []): unknown {
  const seen = new WeakSet<object>();
  const lengthOf = (v: unknown): string => {
    let text: string;
    try {
      text = typeof v === 'string' ? v : (JSON.stringify(v) ?? '');
    } catch {
      text = '';
    }
    return '[length ' + text.length + ']';
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.length > bulkLength || v.startsWith('data:') ? lengthOf(v) : v;
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(v as Record<string, unknown>)) {
      if (name === 'token') continue;
      out[name] = lengthOnly.includes(name) ? lengthOf(inner) : walk(inner);
    }
    return out;
  };
  return walk(value);
}

function reportJson(value: unknown, lengthOnly: readonly string[]): string {
  try {
    return JSON.stringify(reportValue(value, lengthOnly)) ?? 'undefined';
  } catch {
    return '"[not writable as JSON]"';
  }
}

/**
 * Reports a failed request (kind "error", `record` the failure) or an answer that is not ok (kind "ko",
 * `record` the answer): one log line and one debug report, neither holding a `token` nor a bulk payload.
 */
export function reportFailure(
  operation: string,
  kind: FailureKind,
  record: unknown,
  envelope: Record<string, unknown>,
  options: FailureReportOptions = {},
): void {
  const lengthOnly = options.lengthOnly ?? [];
  const response = reportJson(record, lengthOnly);
  const data = reportJson(envelope, lengthOnly);
  const head = options.logHead ?? operation + (kind === 'error' ? ' ajax error ' : ' ajax success ko ');
  log(head + ' | response: ' + response + ' | data: ' + data);
  const words =
    kind === 'error' ? (options.lowerCase ? 'Ajax error: ' : 'Ajax Error: ') : options.lowerCase ? 'Ajax success ko: ' : 'Ajax Success ko: ';
  sendLogDebug(words + operation + ' | ' + appVersion + ' | response: ' + response + ' | data: ' + data);
}
