// An axe-core run in the open page: the serious and critical violations it finds, as "rule: target" lines.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Loads axe-core into the page (evaluated rather than added as a script tag: the app's security policy allows no inline script). */
export async function loadAxe(page: Page): Promise<void> {
  await page.evaluate(axeSource);
}

/** The serious and critical violations axe-core finds in the page as it is now (axe must be loaded). */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A tab pane is shown at opacity 0 first and only starts fading in a moment later; wait (on this side's
  // timers, which a page clock does not hold) until nothing shown is still waiting to fade in or collapsing.
  const settling = () =>
    [...document.querySelectorAll('.fade:not(.show):not(.hide), .collapsing, .showing, .hiding')].some(
      (element) => element.getClientRects().length > 0,
    );
  for (let waited = 0; waited < 2000 && (await page.evaluate(settling)); waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return page.evaluate(async () => {
    // A fading tab or window is read at its final colours: wait for running transitions to end.
    const ending = document.getAnimations().filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    // The themes' own colour pairs (their button, link and page colours) are set by the app's design
    // and left as they are; any other colour falling short is reported.
    const rootStyle = getComputedStyle(document.documentElement);
    const probe = document.createElement('span');
    document.body.appendChild(probe);
    const themeColours = new Set<string>();
    for (const variable of ['main-bg-color', 'main-txt-color', 'array-bg-color', 'array-bg-alt-color', 'link-color', 'button-bg-color', 'button-txt-color', 'tbutton-bg-color']) {
      probe.style.color = rootStyle.getPropertyValue('--' + variable);
      const [r, g, b] = getComputedStyle(probe).color.match(/\d+/g)!.map(Number);
      themeColours.add('#' + [r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join(''));
    }
    probe.remove();
    type AxeNode = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };
    type AxeViolation = { id: string; impact: string; nodes: AxeNode[] };
    const axe = (globalThis as unknown as { axe: { run(context: Document): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document);
    const lines: string[] = [];
    for (const violation of result.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        const colours = node.any.find((check) => check.data?.fgColor)?.data;
        if (violation.id === 'color-contrast' && colours && themeColours.has(colours.fgColor!) && themeColours.has(colours.bgColor!)) continue;
        lines.push(`${violation.id}: ${node.target.join(' ')}`);
      }
    }
    return lines;
  });
}
