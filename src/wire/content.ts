// The School content script "qvz_app_content.php": the course calendar, the newest app version and whether
// this device is in full-log mode.

import type { Accepted, Enveloped } from './envelope';

/** The request: the checksum of the content the device has stored, or null when it has none. */
export type ContentRequest = Enveloped<{ crc: string | null }>;

/** One course of the calendar. */
export interface Session {
  id: string;
  name: string;
  name_en: string;
  theme?: string;
  theme_en?: string;
  complement?: string;
  complement_en?: string;
  url: string;
  url_en: string;
  /** Base64 texts of PNG images. */
  images: string[];
  dates: string;
  location: string;
  duration: string;
  full: boolean;
  place1: boolean;
  place2: boolean;
}

/** What every content answer carries. */
export interface ContentAnswerBase extends Accepted {
  /** This device's identifier when it is in full-log mode, else empty: the list is never handed out. */
  logsUuids: string[];
  /** The newest app version. */
  lastAppVersion: string;
}

/** The stored content named by the request's checksum is still current. */
export interface ContentUnchanged extends ContentAnswerBase {
  updated: false;
}

/** New content, with its checksum. */
export interface ContentUpdated extends ContentAnswerBase {
  updated: true;
  crc: string;
  sessions: Session[];
}

export type ContentAnswer = ContentUnchanged | ContentUpdated;
