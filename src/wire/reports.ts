// The error script "qvz_app_error.php" and the full-log script "qvz_app_full_logs.php". The app ignores
// both answers.

import type { Accepted, Enveloped } from './envelope';

/** An error report: an error record or a debug text, written as JSON text. */
export type ErrorReportRequest = Enveloped<{ data: string }>;

/** What an uncaught error sends, as the JSON text of `data`. */
export interface ErrorData {
  message: string;
  source: string;
  lineno: number;
  colno: number;
  error: string;
  device: string;
  logs: string;
}

/** One log line of a device in full-log mode, with that device's identifier. */
export type FullLogRequest = Enveloped<{ log: string; uuid: string }>;

export type ReportAnswer = Accepted;
