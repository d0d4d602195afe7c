// The School page: the Belmora school's course calendar from the web service, kept in "content.json" so that
// it shows without a network, with the checksum under "content-crc" so that the service need not send an
// unchanged calendar again. The same answer names the newest app version and the devices in full-log mode.

import './school.css';
import { sendLogDebug } from '../frame/services/error-reports';
import { log, setFullLogs } from '../frame/base/log';
import { currentLanguage, tr } from '../frame/services/dictionary';
import { datap, postRequest } from '../frame/services/request';
import { reportFailure, reportValue } from '../frame/services/failure-reports';
import { getDataDirectory, loadString, readFile, saveFile, saveString } from '../frame/services/storage';
import { setLastAppVersion } from '../frame/base/state';
import { verifyAppVersion } from '../frame/shell/app-version';
import { isPageVisible } from '../frame/shell/navigation';
import { schoolUrl } from '../frame/base/config';
import { getDeviceRecord } from '../platform/device-record';

export const contentScript = 'qvz_app_content.php';
export const contentFile = 'content.json';
export const contentCrcKey = 'content-crc';
/** Wait before asking again after the calendar could not be shown. */
export const contentRetryDelay = 60000;
/** Pace of the photo slideshow. */
export const slideshowDelay = 1500;
/** Names longer than this show in the smaller type. */
export const longNameLength = 80;

/** One course of the calendar. */
export interface Session {
  id: string | number;
  name: string;
  name_en: string;
  theme?: string;
  theme_en?: string;
  complement?: string;
  complement_en?: string;
  url?: string;
  url_en?: string;
  images?: string[];
  dates?: string;
  location?: string;
  duration?: string;
  full?: boolean;
  place1?: boolean;
  place2?: boolean;
}

/** The content answer, stored whole in "content.json". */
export interface Content {
  updated?: boolean;
  crc?: string;
  sessions?: Session[];
  logsUuids?: string[];
  lastAppVersion?: string;
}

function json(value: unknown): string {
  try {
    if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Checking what the service sent

const textFields = ['theme', 'theme_en', 'complement', 'complement_en', 'url', 'url_en', 'dates', 'location', 'duration'] as const;
const flagFields = ['full', 'place1', 'place2'] as const;
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Why a course cannot be shown, or null when it can. */
export function sessionProblem(session: unknown): string | null {
  if (session === null || typeof session !== 'object' || Array.isArray(session)) return 'not a record';
  const course = session as Record<string, unknown>;
  if (typeof course.id !== 'string' && typeof course.id !== 'number') return 'id';
  if (typeof course.name !== 'string') return 'name';
  if (typeof course.name_en !== 'string') return 'name_en';
  for (const field of textFields) {
    const value = course[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return field;
  }
  for (const field of flagFields) {
    const value = course[field];
    if (value !== undefined && value !== null && typeof value !== 'boolean') return field;
  }
  const images = course.images;
  if (images !== undefined && images !== null) {
    if (!Array.isArray(images)) return 'images';
    if (!images.every((image) => typeof image === 'string' && base64.test(image))) return 'images';
  }
  return null;
}

/** The first problem of a course list, as "index: field", or null when every course can be shown. */
export function sessionsProblem(sessions: unknown[]): string | null {
  for (let i = 0; i < sessions.length; i++) {
    const problem = sessionProblem(sessions[i]);
    if (problem !== null) return i + ': ' + problem;
  }
  return null;
}

/** Only web addresses open; anything else (scripts, files, app addresses) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a course's page outside the app, never in its place. */
export function openCourse(url: unknown): void {
  if (!isWebAddress(url)) {
    log('openCourse - address refused: ' + json(url));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

// ---------------------------------------------------------------------------------------------------------
// Status line, error state and retries

let retryTimer: ReturnType<typeof setTimeout> | undefined;
let statusTap: (() => void) | undefined;

function calendarArea(): HTMLElement | null {
  return document.getElementById('calendar');
}

/** The status line, put back at the top of the calendar area when a filling removed it. */
function statusLine(): HTMLElement | null {
  const existing = document.getElementById('calendar-status');
  if (existing) return existing;
  const area = calendarArea();
  if (!area) return null;
  const line = document.createElement('div');
  line.id = 'calendar-status';
  line.setAttribute('role', 'status');
  area.prepend(line);
  return line;
}

function setStatus(line: HTMLElement, key: string, isError: boolean): void {
  line.className = 'calendar-status __' + key + (isError ? ' calendar-error' : '');
  line.textContent = tr(key);
}

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

function removeStatusTap(): void {
  if (!statusTap) return;
  document.getElementById('calendar-status')?.removeEventListener('click', statusTap);
  statusTap = undefined;
}

/**
 * The error state: the checksum goes, so that the next request asks for everything; the status line offers
 * one tap to try again, and a retry follows 60000 ms later. There is only ever one retry waiting and one
 * tap action: a later error replaces them.
 */
export function loadContentError(): void {
  log('loadContentError');
  saveString(contentCrcKey, null);
  const line = statusLine();
  if (line) {
    removeStatusTap();
    setStatus(line, 'School-calendar-error', true);
    const tap = () => {
      removeStatusTap();
      setStatus(line, 'School-calendar-loading', false);
      loadContent(null);
    };
    statusTap = tap;
    line.addEventListener('click', tap);
  }
  cancelRetry();
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    loadContent(null);
  }, contentRetryDelay);
}

// ---------------------------------------------------------------------------------------------------------
// Filling the calendar

let slideshowTimer: ReturnType<typeof setInterval> | undefined;
let slideshows: HTMLImageElement[][] = [];

function textLine(className: string, text: string): HTMLDivElement {
  const line = document.createElement('div');
  line.className = className;
  line.textContent = text;
  return line;
}

function marked(tag: string, key: string, className: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className + ' __' + key;
  element.textContent = tr(key);
  return element;
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function buildCard(course: Session, french: boolean): { card: HTMLElement; photos: HTMLImageElement[] } {
  const name = french ? course.name : course.name_en;
  const theme = french ? course.theme : course.theme_en;
  const complement = french ? course.complement : course.complement_en;
  const url = french ? course.url : course.url_en;
  const open = () => openCourse(url);

  const card = document.createElement('div');
  card.className = 'qvz-card';

  const head = document.createElement('div');
  head.className = 'qvz-card-head';
  const title = document.createElement('h5');
  if (name.length > longNameLength) title.className = 'h5long';
  title.textContent = name;
  head.appendChild(title);
  if (present(theme)) head.appendChild(textLine('qvz-card-line', theme));
  if (present(complement)) head.appendChild(textLine('qvz-card-line', complement));
  head.addEventListener('click', open);
  card.appendChild(head);

  const images = course.images ?? [];
  const last = images.length - 1;
  const photos = images.map((image, index) => {
    const photo = document.createElement('img');
    photo.id = `form-img-${course.id}-${index}-${last}`;
    photo.className = 'qvz-photo';
    photo.alt = '';
    photo.src = 'data:image/png;base64,' + image;
    photo.hidden = index !== 0;
    photo.addEventListener('click', open);
    card.appendChild(photo);
    return photo;
  });

  const body = document.createElement('div');
  body.className = 'qvz-card-body';
  body.appendChild(textLine('qvz-card-line', course.dates ?? ''));
  body.appendChild(textLine('qvz-card-line', (course.location ?? '') + ' | ' + (course.duration ?? '')));
  const seats = document.createElement('div');
  seats.className = 'qvz-seats';
  if (course.full) seats.appendChild(marked('span', 'Full', 'qvz-last-place'));
  else {
    if (course.place1) seats.appendChild(marked('span', 'Last-seat', 'qvz-last-place'));
    if (course.place2) seats.appendChild(marked('span', 'Last-seats-2', 'qvz-last-place'));
  }
  body.appendChild(seats);
  body.addEventListener('click', open);
  card.appendChild(body);

  const button = marked('button', 'Information', 'qvz-list-button') as HTMLButtonElement;
  button.type = 'button';
  button.addEventListener('click', open);
  card.appendChild(button);
  return { card, photos };
}

/** One step of the slideshow: each shown photo of a card gives way to the next, while the page shows. */
export function slideshowStep(): void {
  if (!isPageVisible('school')) return;
  for (const photos of slideshows) {
    if (photos.length < 2) continue;
    const current = photos.findIndex((photo) => !photo.hidden && photo.isConnected);
    if (current < 0) continue;
    photos[current].hidden = true;
    photos[(current + 1) % photos.length].hidden = false;
  }
}

function startSlideshow(cards: HTMLImageElement[][]): void {
  if (slideshowTimer !== undefined) clearInterval(slideshowTimer);
  slideshows = cards;
  slideshowTimer = setInterval(slideshowStep, slideshowDelay);
}

/**
 * Fills the calendar with the content's courses. Content that cannot be shown (no course list, or a course
 * that is not well formed) leaves the area as it is and goes to the error state. True when filled.
 */
export function updateContent(content: Content): boolean {
  const area = calendarArea();
  const sessions = content?.sessions;
  if (!Array.isArray(sessions)) {
    log('updateContent - data.sessions undefined');
    log(reportValue(content));
    sendLogDebug('Debug data.sessions undefined [updateContent]');
    loadContentError();
    return false;
  }
  const problem = sessionsProblem(sessions);
  if (problem !== null) {
    log('updateContent - malformed session ' + problem);
    sendLogDebug('Debug data.sessions malformed ' + problem + ' [updateContent]');
    loadContentError();
    return false;
  }
  if (!area) return false;
  const french = currentLanguage() === 'fr';
  removeStatusTap();
  const built = sessions.map((course) => buildCard(course, french));
  area.replaceChildren(...built.map((entry) => entry.card));
  startSlideshow(built.map((entry) => entry.photos));
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// Cache and requests

/** Writes the content whole into "content.json"; then keeps its checksum, so that both always match. */
export function saveLocalContent(content: Content, onSaved: () => void = () => undefined): void {
  saveFile(JSON.stringify(content), getDataDirectory(), contentFile, () => onSaved());
}

/** Shows the stored content; the error state when it is missing, unreadable, damaged or cannot be shown. */
export function readLocalContent(): void {
  readFile(
    contentFile,
    true,
    (text) => {
      if (text === null) {
        loadContentError();
        return;
      }
      try {
        updateContent(JSON.parse(text) as Content);
      } catch (error) {
        log('readLocalContent err - ' + json(error));
        loadContentError();
      }
    },
    () => loadContentError(),
  );
}

function useAnswer(content: Content): void {
  if (content.updated === true) {
    log('loadContent - use new content');
    if (updateContent(content)) {
      saveLocalContent(content, () => saveString(contentCrcKey, typeof content.crc === 'string' ? content.crc : null));
    }
  } else {
    log('loadContent - use saved content');
    readLocalContent();
  }
}

/** Asks the service for the content, sending the checksum of the stored one (or null). */
export function loadContent(crc: string | null): void {
  log('loadContent: ' + crc);
  // A request under way makes a waiting retry needless; should it fail, the error state schedules one.
  cancelRetry();
  const envelope = datap({ crc });
  postRequest(
    contentScript,
    envelope,
    ({ data }) => {
      const content: Content = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Content) : {};
      log('loadContent - updated:' + content.updated + ' - crc:' + content.crc);
      try {
        useAnswer(content);
      } catch (error) {
        log('loadContent - content not shown: ' + json(error));
        loadContentError();
      }
      const uuid = getDeviceRecord().uuid;
      if (uuid !== '' && Array.isArray(content.logsUuids) && content.logsUuids.includes(uuid)) {
        setFullLogs(uuid);
        log('Full logs UUID: ' + uuid);
      }
      setLastAppVersion(typeof content.lastAppVersion === 'string' ? content.lastAppVersion : '');
      verifyAppVersion();
    },
    (failure) => {
      if (crc !== null) {
        log('loadContent err - use saved content');
        readLocalContent();
      } else {
        loadContentError();
      }
      reportFailure('loadContent', 'error', failure, envelope);
    },
  );
}

/** Requests the School content with the stored checksum, or without one when none is stored. */
export function loadSavedContent(): void {
  saveString('content', null);
  loadString(
    contentCrcKey,
    (crc) => {
      log('loadSavedContent ok: ' + crc);
      loadContent(crc);
    },
    () => {
      log('loadSavedContent err');
      loadContent(null);
    },
  );
}

/** The page's two links to the school's web site. */
export function fillSchoolLinks(): void {
  const logo = document.getElementById('qvz-logo-link') as HTMLAnchorElement | null;
  if (logo) logo.href = schoolUrl;
  const site = document.getElementById('school-site') as HTMLAnchorElement | null;
  if (site) {
    site.href = schoolUrl;
    site.textContent = schoolUrl.replace(/^https?:\/\//, '').replace(/\/$/, '');
  }
}

/** For tests: no timers, no slideshow. */
export function resetSchoolForTests(): void {
  cancelRetry();
  if (slideshowTimer !== undefined) clearInterval(slideshowTimer);
  slideshowTimer = undefined;
  slideshows = [];
  statusTap = undefined;
}
