// The reports sent to the web service: debug reports with the log, the streaming of console lines in
// full-log mode, and the handler of uncaught errors.

import { logToConsole, supportEmail } from '../base/config';
import { fullLogs, log, logs } from '../base/log';
import { datap, ignoreAnswer, postRequest } from './request';
import { ReportLimiter } from './report-limits';
import { getDeviceRecord } from '../../platform/device-record';

/** What an uncaught error sends, as the service reads it. */
import type { ErrorData } from '../../wire/reports';
export type { ErrorData };

/** The reports sent so far this minute: every report goes through it. */
export const reportLimiter = new ReportLimiter();

/** What makes two reports the same: an error's message and place, or a text itself. */
function identityOf(report: unknown): string {
  if (report !== null && typeof report === 'object') {
    const { message, source, lineno, colno } = report as Partial<ErrorData>;
    return ['error', message, source, lineno, colno].join('|');
  }
  return String(report);
}

/**
 * Sends a report (a record or a text, written as JSON) to the error script; answer and failure ignored.
 * The same report (`identity`: by default an error's message and place, or the text) goes once a minute at
 * most, and only a few reports a minute: one held back leaves a log line, which the next report carries.
 */
export function sendLog(errorData: unknown, identity: string = identityOf(errorData)): void {
  try {
    const data = JSON.stringify(errorData);
    if (data === undefined) return;
    const heldBack = reportLimiter.admit(identity, Date.now());
    if (heldBack !== null) {
      log('sendLog - report held back (' + heldBack + '): ' + identity.slice(0, 200));
      return;
    }
    postRequest('qvz_app_error.php', datap({ data }), ignoreAnswer, ignoreAnswer);
  } catch {
    // a report that cannot be sent is lost
  }
}

/**
 * Sends a debug report: the message, the device record and the whole log. Reports with the same `identity`
 * (the message by default) count as the same report.
 */
export function sendLogDebug(msg: string, identity: string = msg): void {
  sendLog('sendLogDebug: ' + msg + ' -- ' + JSON.stringify(getDeviceRecord()) + ' -- ' + logs, 'debug|' + identity);
}

// ---------------------------------------------------------------------------------------------------------
// Console forwarding

function lineText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function forwardConsoleLine(first: unknown): void {
  if (fullLogs === '') return;
  try {
    postRequest('qvz_app_full_logs.php', datap({ log: lineText(first), uuid: fullLogs }), ignoreAnswer, ignoreAnswer);
  } catch {
    // the line still goes to the console
  }
}

// ---------------------------------------------------------------------------------------------------------
// Uncaught errors

/** The error object as JSON text, with its message and stack, which plain JSON leaves out. */
export function errorJson(error: unknown): string {
  try {
    if (error instanceof Error) {
      const fields: Record<string, unknown> = { name: error.name };
      for (const name of Object.getOwnPropertyNames(error)) fields[name] = (error as unknown as Record<string, unknown>)[name];
      return JSON.stringify(fields);
    }
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The six blocks of the log area, each as plain text. */
function showErrorBlocks(data: ErrorData): void {
  const area = document.getElementById('log');
  if (!area) return;
  const texts = [
    'Critical error, please send us a picture of this message at ' + supportEmail,
    data.message,
    data.source,
    String(data.lineno),
    String(data.colno),
    data.error,
  ];
  for (const text of texts) {
    const block = document.createElement('div');
    block.textContent = text;
    area.appendChild(block);
  }
}

/** Shows the error in the log area and sends its report. */
export function reportUncaughtError(message: string, source: string, lineno: number, colno: number, error: unknown): void {
  const data: ErrorData = {
    message,
    source,
    lineno,
    colno,
    error: errorJson(error),
    device: JSON.stringify(getDeviceRecord()),
    logs,
  };
  try {
    showErrorBlocks(data);
  } finally {
    sendLog(data);
  }
}

function onWindowError(event: ErrorEvent): void {
  reportUncaughtError(String(event.message ?? ''), event.filename ?? '', event.lineno ?? 0, event.colno ?? 0, event.error);
  event.preventDefault();
}

const stackPlace = /((?:https?|file|blob):\/\/[^\s()]+?):(\d+):(\d+)/;

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  const reason: unknown = event.reason;
  const message = reason instanceof Error ? 'Unhandled rejection: ' + reason.message : 'Unhandled rejection: ' + lineText(reason);
  const place = reason instanceof Error && typeof reason.stack === 'string' ? stackPlace.exec(reason.stack) : null;
  reportUncaughtError(message, place ? place[1] : '', place ? Number(place[2]) : 0, place ? Number(place[3]) : 0, reason);
  event.preventDefault();
}

let installed = false;

/**
 * Installs, as the app loads, the console forwarding and the handler of uncaught errors and unhandled
 * promise rejections; neither while log lines go to the console (`logToConsole`).
 */
export function installLogging(): void {
  if (installed || logToConsole) return;
  installed = true;
  const consoleLog = console.log;
  console.log = function (...args: unknown[]): void {
    forwardConsoleLine(args[0]);
    consoleLog.apply(console, args);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
}
