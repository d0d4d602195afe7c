// The app's one log, kept in memory for the whole run.

import { logToConsole } from './config';

/** The log text: one line per entry, ISO 8601 UTC time, a blank, the text. */
export let logs = '';

/** This device's identifier while full-log mode is on, "" otherwise. */
export let fullLogs = '';

/** Turns full-log mode on (the School content answer decides it); nothing turns it off during the run. */
export function setFullLogs(uuid: string): void {
  fullLogs = uuid;
}

/** Writes one log line; a value that is not text is written as JSON. Never throws. */
export function log(arg: unknown): void {
  try {
    const text = typeof arg === 'string' ? arg : JSON.stringify(arg);
    const line = new Date().toISOString() + ' ' + text;
    if (logToConsole || fullLogs !== '') console.log(line);
    logs += line + '\n';
  } catch {
    // logging never throws
  }
}
