// Information messages, yes-or-no questions and floating windows, drawn over the pages.

import { tr } from '../services/dictionary';
import dialogsHtml from './dialogs.html?raw';

export const infomsgDelay = 4000;

let timeout: ReturnType<typeof setTimeout> | undefined;
let onYesAction: (() => void) | undefined;
let onNoAction: (() => void) | undefined;

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Adds the message, question and common covers to the shell and binds their buttons. */
export function mountDialogs(container: HTMLElement): void {
  container.insertAdjacentHTML('beforeend', dialogsHtml);
  // The message closes on a tap anywhere, the cover's edges included.
  element('body-cover-infomsg')?.addEventListener('click', closeInfomsg);
  element('question-bt-no')?.addEventListener('click', () => {
    closeQuestion();
    onNoAction?.();
  });
  element('question-bt-yes')?.addEventListener('click', () => {
    closeQuestion();
    onYesAction?.();
  });
}

interface Infomsg {
  msg: string;
  color: string;
  delay: number;
}

/** The message shown, if any, and those waiting for it to close, oldest first. */
let shown: Infomsg | null = null;
const waiting: Infomsg[] = [];
/** What covers the messages' place now (a full-screen cover above them): they wait until it goes. */
const holders = new Set<string>();

function sameMessage(a: Infomsg, b: Infomsg): boolean {
  return a.msg === b.msg && a.color === b.color;
}

function display(message: Infomsg): void {
  shown = message;
  const box = element('infomsg');
  const text = element('infomsg-msg');
  if (box) box.style.borderColor = message.color;
  if (text) {
    text.style.color = message.color;
    text.textContent = message.msg;
  }
  const cover = element('body-cover-infomsg');
  if (cover) cover.hidden = false;
  if (timeout !== undefined) clearTimeout(timeout);
  timeout = setTimeout(closeInfomsg, message.delay > 0 ? message.delay : infomsgDelay);
}

/**
 * A centred message in the given colour, closed by a tap or after `delay` ms (4000 when 0 or less). While
 * another message shows, it waits its turn, so that each is seen; the same message again (text and colour)
 * restarts the shown one's time, or is not queued twice.
 */
export function showInfomsg(msg: string, color: string, delay = 0): void {
  const message: Infomsg = { msg, color, delay };
  if (shown === null && holders.size === 0) {
    display(message);
    return;
  }
  if (shown !== null && sameMessage(shown, message)) {
    display(message);
    return;
  }
  if (!waiting.some((queued) => sameMessage(queued, message))) waiting.push(message);
}

/** Closes the message shown; the next one waiting, if any, shows in its place. */
export function closeInfomsg(): void {
  if (timeout !== undefined) clearTimeout(timeout);
  timeout = undefined;
  shown = null;
  const next = holders.size === 0 ? waiting.shift() : undefined;
  if (next) {
    display(next);
    return;
  }
  const cover = element('body-cover-infomsg');
  if (cover) cover.hidden = true;
}

/**
 * A cover that hides the messages comes up (`reason` names it): messages wait, the one shown among them
 * (shown again in full later), until every such cover has gone.
 */
export function holdInfomsgs(reason: string): void {
  holders.add(reason);
  if (shown === null) return;
  const current = shown;
  if (!waiting.some((queued) => sameMessage(queued, current))) waiting.unshift(current);
  closeInfomsg();
}

/** The cover named `reason` has gone: the messages waiting show, one after the other. */
export function releaseInfomsgs(reason: string): void {
  if (!holders.delete(reason) || holders.size > 0 || shown !== null) return;
  const next = waiting.shift();
  if (next) display(next);
}

/** A yes-or-no question by dictionary key; each button closes it, then runs its own action if given. */
export function showQuestion(msg: string, onYes?: () => void, onNo?: () => void): void {
  const holder = element('question-msg');
  if (holder) {
    const text = document.createElement('span');
    text.className = '__' + msg;
    text.textContent = tr(msg);
    holder.replaceChildren(text);
  }
  onYesAction = onYes;
  onNoAction = onNo;
  const cover = element('body-cover-question');
  if (cover) cover.hidden = false;
  // The question's box would hide a message: messages wait for the answer.
  holdInfomsgs('question');
}

export function closeQuestion(): void {
  const cover = element('body-cover-question');
  if (cover) cover.hidden = true;
  releaseInfomsgs('question');
}

/** Opens the floating window W: the common cover and the frame W + "-parent". */
export function openWindow(name: string): void {
  const cover = element('body-cover');
  const frame = element(name + '-parent');
  if (cover) cover.hidden = false;
  if (frame) {
    if (frame.hidden && document.activeElement instanceof HTMLElement && !frame.contains(document.activeElement)) {
      focusBefore.set(frame, document.activeElement);
    }
    frame.hidden = false;
    keepKeyboardInside(frame);
  }
}

/** Closes the floating window W. */
export function closeWindow(name: string): void {
  const cover = element('body-cover');
  const frame = element(name + '-parent');
  if (frame) {
    const hadFocus = frame.contains(document.activeElement);
    frame.hidden = true;
    const before = focusBefore.get(frame);
    focusBefore.delete(frame);
    if (hadFocus && before?.isConnected) before.focus({ preventScroll: true });
  }
  if (cover) cover.hidden = true;
}

/** Where the focus was when each open window opened: it goes back there when the window closes. */
const focusBefore = new WeakMap<HTMLElement, HTMLElement>();
const keyboardKept = new WeakSet<HTMLElement>();

const focusable = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusableIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusable)).filter((item) => !item.closest('[hidden]') && item.getClientRects().length > 0);
}

/**
 * A window covers the page: Tab and Shift+Tab go round its own controls instead of reaching the page behind,
 * and Escape does what its close button does (which may refuse, as the window's own rules say).
 */
function keepKeyboardInside(frame: HTMLElement): void {
  if (keyboardKept.has(frame)) return;
  keyboardKept.add(frame);
  frame.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      const close = frame.querySelector<HTMLElement>('.vrlwindow-close-button');
      if (close) {
        event.preventDefault();
        close.click();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusableIn(frame);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  });
}

/**
 * Builds the frame and window of a floating window around its content: the first line is the close icon,
 * which runs `onClose`.
 */
export function buildWindow(name: string, content: string, onClose: () => void): HTMLElement {
  const frame = document.createElement('div');
  frame.id = name + '-parent';
  frame.className = 'vrlparent';
  frame.hidden = true;
  const box = document.createElement('div');
  box.id = name;
  box.className = 'vrlwindow';
  const closeLine = document.createElement('div');
  closeLine.className = 'vrlwindow-close';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'vrlwindow-close-button';
  close.dataset.ariaKey = 'Close';
  const icon = document.createElement('img');
  // Fetched once a window opens.
  icon.loading = 'lazy';
  icon.src = 'img/icons/d/window-close.svg';
  icon.alt = '';
  icon.width = 24;
  icon.height = 24;
  close.appendChild(icon);
  close.addEventListener('click', onClose);
  closeLine.appendChild(close);
  box.appendChild(closeLine);
  box.insertAdjacentHTML('beforeend', content);
  frame.appendChild(box);
  return frame;
}
