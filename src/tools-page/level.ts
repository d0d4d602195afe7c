// The Tools page's spirit level: a reference reading of the orientation sensor taken on a flat surface, then
// how the device differs from it. First the device is turned about the vertical axis until its arrow lines
// up with the reference arrow; then a bubble shows the two tilts.

import './level.css';
import { log } from '../frame/base/log';
import { frameEvents } from '../frame/base/events';
import { formatFloatD, parseDecimal, roundDecimal } from '../frame/base/value-helpers';
import { toDataUrl } from '../frame/services/storage';
import { getPicture } from '../platform/photo-picker';
import {
  listenOrientation,
  orientationEventsSupported,
  orientationNeedsPermission,
  requestOrientationPermission,
  type OrientationReading,
} from '../platform/orientation';

/** True asks the orientation handler to take its next reading as the reference. */
export let isLevelCalibrate = false;
/** The reference reading's three angles, null until the first reference is taken. */
export let levelRefA: number | null = null;
export let levelRefB: number | null = null;
export let levelRefG: number | null = null;

/** Rotation about the vertical axis, in degrees, that still counts as lined up. */
export const levelAlignTolerance = 3;
/** Tilt, in degrees, that takes the bubble to the end of its travel. */
export const levelFullTilt = 10;
/** The bubble's travel from the centre, in percent of the drawing's width or height. */
export const levelTravel = 45;
/** Smallest height of a drawing, in px. */
export const levelMinHeight = 100;
/** How long the level waits for a first reading before it tells that the device sends none, in ms. */
export const levelReadingWait = 3000;

/** Whether a reading with its angles has come since the level started listening. */
let readingSeen = false;
let readingWatch: ReturnType<typeof setTimeout> | undefined;

/**
 * A device may offer the orientation events and never send one (no sensor): the level would stay at 0°/0°,
 * looking level. With no reading after a short wait, the error notice shows instead.
 */
function watchForReadings(): void {
  if (readingSeen || readingWatch !== undefined) return;
  readingWatch = setTimeout(() => {
    readingWatch = undefined;
    if (readingSeen) return;
    const error = element('level-error');
    if (error) error.hidden = false;
    log('levelInit - no orientation reading');
  }, levelReadingWait);
}

// ---------------------------------------------------------------------------------------------------------
// Arithmetic

/** b - a, brought into (-180, 180]. */
export function angleDifference(a: number, b: number): number {
  let d = (b - a) % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export interface LevelReference {
  a: number;
  b: number;
  g: number;
}

/** What the level shows for a reading, against the reference. */
export interface LevelView {
  /** The device's rotation about the vertical axis is within the tolerance: the bubble shows. */
  aligned: boolean;
  /** Turn of the red arrow against the reference arrow, degrees clockwise on the screen. */
  arrowAngle: number;
  /** Bubble centre, in percent of the drawing (50, 50 is the centre). */
  bubbleX: number;
  bubbleY: number;
  /** Left-to-right and front-to-back tilts against the reference, degrees. */
  tiltX: number;
  tiltY: number;
}

/**
 * The view of a reading. A turn of the device about the vertical axis turns the world, so the arrow that
 * points to the reference heading turns the other way on the screen. The bubble rises to the higher side:
 * a raised top edge (front-to-back tilt up) sends it up, a lowered right edge (left-to-right tilt up) left.
 */
export function levelView(reference: LevelReference, alpha: number, beta: number, gamma: number): LevelView {
  const turn = angleDifference(reference.a, alpha);
  const tiltX = angleDifference(reference.g, gamma);
  const tiltY = angleDifference(reference.b, beta);
  return {
    aligned: Math.abs(turn) <= levelAlignTolerance,
    arrowAngle: turn,
    bubbleX: 50 - levelTravel * clamp(tiltX / levelFullTilt, -1, 1),
    bubbleY: 50 - levelTravel * clamp(tiltY / levelFullTilt, -1, 1),
    tiltX,
    tiltY,
  };
}

/** A tilt as shown beside the drawing: one decimal and the degree sign, never "-0". */
export function formatTilt(degrees: number): string {
  return formatFloatD(roundDecimal(degrees, 1) + 0, 1) + '°';
}

/** Height of a drawing: the window less the footer bar and the drawing's distance from the top, at least 100 px, whole. */
export function levelDrawingHeight(windowHeight: number, footerHeight: number, top: number): number {
  return Math.max(levelMinHeight, Math.round(windowHeight - footerHeight - top));
}

// ---------------------------------------------------------------------------------------------------------
// Page

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function outerHeight(target: HTMLElement | null): number {
  if (!target) return 0;
  const style = getComputedStyle(target);
  return target.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

function topOf(target: Element): number {
  return target.getBoundingClientRect().top + window.scrollY;
}

/** Sizes whichever drawing is shown to the height left above the footer bar. */
export function levelSvgHeight(): void {
  const available = window.innerHeight - outerHeight(element('footbar'));
  const drawings: Array<[string, string]> = [
    ['level-pan-xy', 'level-svg'],
    ['level-pan-z', 'level-svg-z'],
  ];
  for (const [panelId, svgId] of drawings) {
    const panel = element(panelId);
    const svg = document.getElementById(svgId);
    if (!panel || panel.hidden || !svg) continue;
    svg.setAttribute('height', String(levelDrawingHeight(available, 0, topOf(svg))));
  }
}

function levelTabVisible(): boolean {
  const page = element('page-tools');
  const pane = element('tools-level');
  return !!page && !page.hidden && !!pane && pane.classList.contains('active');
}

function showPanels(aligned: boolean): void {
  const xy = element('level-pan-xy');
  const z = element('level-pan-z');
  if (!xy || !z) return;
  if (xy.hidden === !aligned && z.hidden === aligned) return;
  xy.hidden = !aligned;
  z.hidden = aligned;
  if (levelTabVisible()) levelSvgHeight();
}

function drawView(view: LevelView): void {
  showPanels(view.aligned);
  element('level-z')?.setAttribute('transform', `rotate(${roundDecimal(view.arrowAngle, 1)})`);
  const bubble = element('level-bubble');
  if (bubble) {
    bubble.setAttribute('cx', roundDecimal(view.bubbleX, 2) + '%');
    bubble.setAttribute('cy', roundDecimal(view.bubbleY, 2) + '%');
  }
  const x = element('level-x');
  if (x) x.textContent = formatTilt(view.tiltX);
  const y = element('level-y');
  if (y) y.textContent = formatTilt(view.tiltY);
}

function isAngle(value: number | null): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The orientation handler: takes the reference when asked, otherwise shows the reading against it. */
export function levelChange(reading: OrientationReading): void {
  // A web view without a sensor may still send readings, all empty: they tell nothing.
  if (!isAngle(reading.beta) || !isAngle(reading.gamma)) return;
  if (!readingSeen) {
    readingSeen = true;
    // A sensor that answers late takes back the notice that it sends nothing.
    const error = element('level-error');
    if (error) error.hidden = true;
  }
  const alpha = isAngle(reading.alpha) ? reading.alpha : 0;
  if (isLevelCalibrate) {
    levelRefA = alpha;
    levelRefB = reading.beta;
    levelRefG = reading.gamma;
    isLevelCalibrate = false;
  }
  if (levelRefA === null || levelRefB === null || levelRefG === null) return;
  drawView(levelView({ a: levelRefA, b: levelRefB, g: levelRefG }, alpha, reading.beta, reading.gamma));
}

/** Starts listening to the sensor (after the permission where the system asks for one), then sizes the drawings. */
export function levelInit(): void {
  const info = element('level-info');
  if (info) info.hidden = true;
  if (orientationEventsSupported()) {
    if (orientationNeedsPermission()) {
      requestOrientationPermission().then(
        (state) => {
          if (state !== 'granted') return;
          log('levelInit - ios13+');
          listenOrientation(levelChange);
          watchForReadings();
        },
        (error: unknown) => log('levelInit - requestPermission error: ' + String(error)),
      );
    } else {
      log('levelInit - non ios13+');
      listenOrientation(levelChange);
      watchForReadings();
    }
  } else {
    const error = element('level-error');
    if (error) error.hidden = false;
    log('levelInit - ondeviceorientation');
  }
  levelSvgHeight();
}

/** The Calibrate button: the next reading becomes the reference; the first tap also starts the level. */
export function levelCalibrate(): void {
  isLevelCalibrate = true;
  if (levelRefA === null) levelInit();
}

/** Window resizes while the level tab shows resize the drawings. */
export function levelOnResize(): void {
  if (levelTabVisible()) levelSvgHeight();
}

// ---------------------------------------------------------------------------------------------------------
// Poster tab

/** The poster's picture: the largest size the picker answers, in px. */
export const posterPictureSize = 2048;
/** A picker answer at least this long is the picture itself rather than a file's address. */
export const posterAddressLimit = 1000;

/** Where the picked picture goes, as a data address (the poster document, once it exists). */
let posterHandler: ((image: string) => void) | null = null;

/** Gives the picked poster pictures their destination. */
export function onPosterImage(handler: (image: string) => void): void {
  posterHandler = handler;
}

function showPosterError(): void {
  const error = element('posterPdfExport-error');
  if (error) error.hidden = false;
}

/** The picker's answer: a file's address (read into a data address first) or the picture itself. */
export function readPosterAnswer(answer: string, onImage: (image: string) => void): void {
  if (answer.length >= posterAddressLimit) {
    onImage(answer);
    return;
  }
  toDataUrl(answer, onImage, () => {
    log('selectPosterImage - unable to read picture: ' + answer);
    showPosterError();
  });
}

/** The Poster-select button: with a size to print, the photo picker opens and its picture goes to the poster. */
export function selectPosterImage(): void {
  const error = element('posterPdfExport-error');
  if (error) error.hidden = true;
  const field = element('poster-dim') as HTMLInputElement | null;
  if (!field) return;
  const size = parseDecimal(field.value);
  if (size === null || !(size > 0)) {
    field.classList.add('is-invalid');
    return;
  }
  field.classList.remove('is-invalid');
  getPicture(
    { targetWidth: posterPictureSize, targetHeight: posterPictureSize },
    (answer) => {
      log('selectPosterImage - img: ' + (answer.length < posterAddressLimit ? answer : answer.length + ' characters'));
      readPosterAnswer(answer, (image) => posterHandler?.(image));
    },
    (failure) => {
      log('selectPosterImage - unable to obtain picture: ' + failure);
      showPosterError();
    },
  );
}

/**
 * Binds the Tools page's two buttons. The level tab is sized again whenever it is shown: while hidden it
 * cannot be measured, yet its panels may have changed or the window may have been resized meanwhile.
 */
export function bindToolsPage(): void {
  element('level-calibrate')?.addEventListener('click', levelCalibrate);
  element('poster-select')?.addEventListener('click', selectPosterImage);
  document.querySelector('#tools-tabs a[href="#tools-level"]')?.addEventListener('shown.bs.tab', levelSvgHeight);
}

/** The page's reactions: the level is sized on entering the page and follows the window's size. */
export function mountToolsPage(): void {
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'tools') levelSvgHeight();
  });
  frameEvents.on('window-resized', levelOnResize);
}

/** For tests: back to the state of a new run. */
export function resetLevelForTests(): void {
  isLevelCalibrate = false;
  levelRefA = levelRefB = levelRefG = null;
  readingSeen = false;
  if (readingWatch !== undefined) clearTimeout(readingWatch);
  readingWatch = undefined;
}
