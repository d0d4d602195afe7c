// The failure report that every caller of the web service writes when a request fails or its answer is
// not ok: one log line and one debug report, with tokens left out and bulk written as its length.

import { appVersion } from '../base/state';
import { log } from '../base/log';
import { sendLogDebug } from './error-reports';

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

/** A text as a log line or a report may hold it when its content must not appear: its length only. */
export function lengthMark(text: string): string {
  return '[length ' + text.length + ']';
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
    return lengthMark(text);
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
  // Each envelope has its own request id: the same failure of the same operation is the same report.
  sendLogDebug(words + operation + ' | ' + appVersion + ' | response: ' + response + ' | data: ' + data, words + operation + ' | response: ' + response);
}
