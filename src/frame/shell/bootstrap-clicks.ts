// The tabs and the menu's collapse follow their toggles through one click listener that finds the toggle
// from the clicked element. Bootstrap's own click handling looks every toggle of the document up at each
// click anywhere, which in a document holding every screen cost as much as the page switch the click set
// off; it is switched off here, with the same behaviour kept.

import Collapse from 'bootstrap/js/dist/collapse';
import Tab from 'bootstrap/js/dist/tab';
// Bootstrap's own event registry, where its click handlers were added on import (no typings of its own).
// @ts-expect-error -- untyped module of the Bootstrap package
import EventHandler from 'bootstrap/js/dist/dom/event-handler';

const tabToggle = '[data-bs-toggle="tab"], [data-bs-toggle="pill"], [data-bs-toggle="list"]';
const collapseToggle = '[data-bs-toggle="collapse"]';

function isDisabled(element: Element): boolean {
  return element.classList.contains('disabled') || (element.hasAttribute('disabled') && element.getAttribute('disabled') !== 'false');
}

function onClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const toggle = target?.closest<HTMLElement>(tabToggle + ', ' + collapseToggle);
  if (!toggle) return;
  if (toggle.matches(tabToggle)) {
    if (toggle.tagName === 'A' || toggle.tagName === 'AREA') event.preventDefault();
    if (!isDisabled(toggle)) Tab.getOrCreateInstance(toggle).show();
    return;
  }
  // A link toggling a collapse would change the address.
  if (target?.tagName === 'A' || toggle.tagName === 'A') event.preventDefault();
  const selector = toggle.getAttribute('data-bs-target') ?? toggle.getAttribute('href');
  if (!selector || selector === '#') return;
  for (const element of document.querySelectorAll<HTMLElement>(selector)) Collapse.getOrCreateInstance(element, { toggle: false }).toggle();
}

(EventHandler as { off(element: EventTarget, type: string): void }).off(document, 'click.bs.tab');
(EventHandler as { off(element: EventTarget, type: string): void }).off(document, 'click.bs.collapse.data-api');
document.addEventListener('click', onClick);
