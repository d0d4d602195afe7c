// The guided demo's machinery: the step counter, how a step says the tour goes on, the message box with its
// stop and play buttons, the red marker on the control about to be used, the scroll helpers and the end.
// The steps themselves are a table handed over once (`setDemoScript`).

import { log } from '../frame/base/log';
import { setIsDemo } from '../frame/base/state';
import { tr } from '../frame/services/dictionary';
import { sendLogDebug } from '../frame/services/error-reports';
import demoHtml from './demo.html?raw';
import './demo.css';

/** Base delay of the tour: every time of the script is a half, one, two or four of it. */
export const demoDelay = 1500;

/** A step's answer: a message follows and waits for the play button. */
export const answerMessage = -1;
/** A step's answer: a marker or scroll helper has taken over and runs the next step itself. */
export const answerHelper = -2;

/** One step: runs its action and answers how the tour goes on (−1, a delay in ms, or −2). */
export type DemoStep = () => number;

/** Number of the next step to run. */
export let demoStep = 0;
/** The calculator tier the current steps work on. */
export let demoTierId = '';

let script: readonly DemoStep[] = [];
let restart: () => void = () => location.reload();
/** A step of the script may be passed over as a whole (the 3D steps without WebGL): answers the next one to run. */
let skipFrom: (step: number) => number = (step) => step;

export function setDemoTierId(id: string): void {
  demoTierId = id;
}

/** The steps, the restart that ends the tour, and which steps are passed over on this device. */
export function setDemoScript(steps: readonly DemoStep[], options: { restart: () => void; skip?: (step: number) => number }): void {
  script = steps;
  restart = options.restart;
  skipFrom = options.skip ?? ((step) => step);
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Adds the cover, the message box and the marker above everything, and binds the two buttons. */
export function mountDemo(container: HTMLElement): void {
  if (byId('body-cover-demo')) return;
  container.insertAdjacentHTML('beforeend', demoHtml);
  byId('demo-stop')?.addEventListener('click', stopDemo);
  byId('demo-play')?.addEventListener('click', () => {
    // One press, one step: the buttons hide at once, so that a second press cannot start a second chain.
    if (byId('demo-bt')?.hidden === false) appDemo();
  });
}

/** The app under the cover takes no keys either (the box lies outside it). */
function setAppInert(inert: boolean): void {
  const app = byId('appli');
  if (app) app.inert = inert;
}

/** Shows the cover that takes every tap, and the message box (empty until the first message). */
export function showDemoCover(): void {
  const cover = byId('body-cover-demo');
  if (cover) cover.hidden = false;
  setAppInert(true);
  const box = byId('demo-box');
  if (box) box.hidden = false;
}

function setButtonsShown(shown: boolean, play = shown): void {
  const group = byId('demo-bt');
  if (group) group.hidden = !shown;
  const playButton = byId('demo-play');
  if (playButton) playButton.hidden = !play;
}

/** The stop button: the app restarts and reads the stored data again. */
export function stopDemo(): void {
  log('demo stopped at step ' + demoStep);
  restart();
}

/** Runs the next step. */
export function appDemo(): void {
  setIsDemo(true);
  setButtonsShown(false);
  const step = skipFrom(demoStep);
  if (step !== demoStep) log('demo steps ' + demoStep + ' to ' + (step - 1) + ' passed over');
  demoStep = step;
  const run = script[demoStep];
  if (!run) return;
  // A step that sets nothing else is a message step.
  let answer: number;
  try {
    answer = run();
  } catch (error) {
    failedStep(demoStep, error);
    return;
  }
  demoStep += 1;
  if (answer === answerMessage) setTimeout(showDemoMsg, step === 0 ? demoDelay / 4 : demoDelay);
  else if (answer >= 0) setTimeout(appDemo, answer);
}

/**
 * A step that throws ends the tour: the cover goes, so that the screen is not held, and the box keeps only
 * its stop button, which restarts the app as at the end. Nothing of the tour was stored.
 */
function failedStep(step: number, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  log('demo step ' + step + ' failed: ' + text);
  sendLogDebug('demo step failed [' + step + ': ' + text + ']', 'demo step ' + step);
  hideDemoMarker(false);
  const cover = byId('body-cover-demo');
  if (cover) cover.hidden = true;
  setAppInert(false);
  const box = byId('demo-box');
  if (box) box.hidden = false;
  setButtonsShown(true, false);
  byId('demo-stop')?.focus({ preventScroll: true });
}

/** Shows the message of the step just run, and the two buttons. */
export function showDemoMsg(): void {
  const text = byId('demo-msg');
  if (text) text.textContent = tr('Demo-msg' + demoStep);
  setButtonsShown(true);
  byId('demo-play')?.focus({ preventScroll: true });
}

// ---------------------------------------------------------------------------------------------------------
// The marker

/** Placement modes: footer icon, control on a page or window, control in a scrolled list, picker or list box. */
export type MarkerMode = 1 | 2 | 3 | 4;

const markerSize = 40;

/**
 * Where the ring's top-left corner goes, in the viewport, for a box: its centre less half the ring. The
 * ring lies in the top layer, so the frame of every mode is the viewport; mode 4 rings the control's box
 * (a picker's or a list's) rather than the control.
 */
export function markerCorner(box: { left: number; top: number; width: number; height: number }): { left: number; top: number } {
  return { left: box.left + box.width / 2 - markerSize / 2, top: box.top + box.height / 2 - markerSize / 2 };
}

function markedBox(target: HTMLElement, mode: MarkerMode): HTMLElement {
  return mode === 4 ? (target.parentElement ?? target) : target;
}

/**
 * Shows the marker on a control for `time` ms, then hides it and runs the next step. A control that is not
 * on the page gets no ring, but the tour keeps its time. `window` names the floating window of mode 4.
 */
export function placeDemoMarker(target: HTMLElement | null, mode: MarkerMode, window: string, time: number): number {
  const marker = byId('demo-marker');
  const box = target ? markedBox(target, mode) : null;
  if (marker && box && box.getClientRects().length > 0) {
    const corner = markerCorner(box.getBoundingClientRect());
    marker.style.left = corner.left + 'px';
    marker.style.top = corner.top + 'px';
    marker.hidden = false;
  } else {
    log('demo marker: nothing to mark (mode ' + mode + (window ? ', ' + window : '') + ')');
  }
  setTimeout(hideDemoMarker, time);
  return answerHelper;
}

/** Hides the marker and runs the next step. */
export function hideDemoMarker(next = true): void {
  const marker = byId('demo-marker');
  if (marker) marker.hidden = true;
  if (next) appDemo();
}

// ---------------------------------------------------------------------------------------------------------
// Scrolling

/** What scrolls: a window's element, or the page. */
type Scroller = HTMLElement | 'page';

function scrollPosition(scroller: Scroller): number {
  return scroller === 'page' ? window.scrollY : scroller.scrollTop;
}

function setScrollPosition(scroller: Scroller, top: number): void {
  if (scroller === 'page') window.scrollTo(0, top);
  else scroller.scrollTop = top;
}

/** Moves a scroll position to `to` over `time` ms, frame by frame, ending exactly there. */
export function animateScroll(scroller: Scroller, to: number, time: number): void {
  const from = scrollPosition(scroller);
  const start = performance.now();
  const frame = (now: number): void => {
    const part = time <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / time));
    // Eased both ways, as a finger would.
    const eased = part < 0.5 ? 2 * part * part : 1 - Math.pow(-2 * part + 2, 2) / 2;
    setScrollPosition(scroller, from + (to - from) * eased);
    if (part < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Scrolls a window so that the target comes into view, then runs the next step: from the window's top
 * (shown for `time` ms first) unless `back`, from where it is when `back`. Answers −2.
 */
export function scrollWin(container: HTMLElement | null, target: HTMLElement | null, back: boolean, time: number): number {
  if (back) scrollWin2(container, target, time);
  else {
    if (container) container.scrollTop = 0;
    setTimeout(() => scrollWin2(container, target, time), time);
  }
  return answerHelper;
}

/** The second half: the target ends about 100 px below the top; the next step `time` ms after it starts. */
export function scrollWin2(container: HTMLElement | null, target: HTMLElement | null, time: number): void {
  if (container && target) {
    const to = Math.max(0, container.scrollTop + target.getBoundingClientRect().top - 100);
    animateScroll(container, to, time);
  }
  setTimeout(appDemo, time);
}

/** Scrolls a window back to its top over `time` ms, then runs the next step. Answers −2. */
export function scrollWinTop(container: HTMLElement | null, time: number): number {
  if (container) animateScroll(container, 0, time);
  setTimeout(appDemo, time);
  return answerHelper;
}

/** The page jumps to its top, then after `time` ms scrolls to its bottom over `time` ms; the next step follows. */
export function scrollBody(time: number): number {
  scrollTop();
  setTimeout(() => scrollBody2(time), time);
  return answerHelper;
}

export function scrollBody2(time: number): void {
  const page = document.scrollingElement ?? document.documentElement;
  animateScroll('page', page.scrollHeight, time);
  setTimeout(appDemo, time);
}

/** Puts the page at its top at once. */
export function scrollTop(): void {
  window.scrollTo(0, 0);
}
