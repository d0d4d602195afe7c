// Colour arithmetic: hue rotation, and the most readable of several colours by WCAG 2.0 contrast ratio.

import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

/** The colour with its hue turned by `degrees` in the hue-saturation-lightness model, as "#rrggbb". */
export function rotateHue(color: string, degrees: number): string {
  return colord(color).rotate(degrees).toHex();
}

/**
 * Of `candidates`, the one with the highest WCAG 2.0 contrast ratio against `color` (ratios as the a11y plugin
 * gives them, to two decimals). On a tie `preferOnTie` wins when it is one of the tied colours, else the first
 * of them in the list. An empty list gives "".
 */
export function mostReadable(color: string, candidates: readonly string[], preferOnTie?: string): string {
  const base = colord(color);
  let best = '';
  let bestRatio = -1;
  for (const candidate of candidates) {
    const ratio = base.contrast(candidate);
    if (ratio > bestRatio || (ratio === bestRatio && candidate === preferOnTie)) {
      best = candidate;
      bestRatio = ratio;
    }
  }
  return best;
}
