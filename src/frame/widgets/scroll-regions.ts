// A list too wide for a narrow screen scrolls sideways in a box of its own. While it does, the box is a
// stop of the keyboard (so that the arrow keys can scroll it) and a region named by its list's heading
// (the id in its "data-label-from"); a box that fits its list is neither.

function markScrolling(box: HTMLElement, scrolls: boolean): void {
  if (scrolls === box.hasAttribute('tabindex')) return;
  if (scrolls) {
    box.tabIndex = 0;
    box.setAttribute('role', 'region');
    const label = box.dataset.labelFrom;
    if (label) box.setAttribute('aria-labelledby', label);
  } else {
    box.removeAttribute('tabindex');
    box.removeAttribute('role');
    box.removeAttribute('aria-labelledby');
  }
}

/** Keeps `box` reachable from the keyboard exactly while its content is wider or taller than it. */
export function reachableWhileScrolling(box: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') {
    markScrolling(box, true);
    return;
  }
  const observer = new ResizeObserver(() =>
    markScrolling(box, box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1),
  );
  observer.observe(box);
  for (const child of box.children) observer.observe(child);
}
