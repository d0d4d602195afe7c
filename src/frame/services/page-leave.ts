// Writes that wait (a draft written once typing pauses) are made at once when the page goes away: hidden,
// sent to the background, reloaded or closed. They are issued within that event, where the browser still
// commits them, not after it.

import { writeAtOnce } from '../../platform/kvstore';

const flushes: Array<() => void> = [];
let listening = false;

function leave(): void {
  writeAtOnce(() => {
    for (const flush of flushes) flush();
  });
}

/** `flush` runs whenever the page is hidden or unloaded; the writes it asks for are issued at once. */
export function onPageLeave(flush: () => void): void {
  flushes.push(flush);
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave();
  });
  window.addEventListener('pagehide', leave);
}
