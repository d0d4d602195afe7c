// The Text tier: the letters of a text in a 3D font, laid flat and scaled so that the text is `l` long.
// Its measures come from the font's outlines once they are loaded (text-measures.ts), 0 until then.

import { registerShapeFamily, type ShapeFamily } from './shape-family';
import { textMeasures } from './text-measures';

/** A/W² · l² · h: the letters' area scaled so that the text is l long; 0 while nothing can be measured. */
export function volText(l: number, h: number, txt: string, ft: string): number {
  if (!(l > 0) || txt === '') return 0;
  const { area, width } = textMeasures(txt, ft);
  if (!(width > 0)) return 0;
  const s = l / width;
  return area * s * s * h;
}

/**
 * Length of the letter outlines of the text laid out l long: the measured outline (holes included) scaled
 * as the text is, from its own width to l. The measures are kept per text, so typing elsewhere costs nothing.
 */
function textPerimeter(l: number, txt: string, ft: string): number {
  if (!(l > 0) || txt === '') return 0;
  const { width, outline } = textMeasures(txt, ft);
  return width > 0 ? (outline * l) / width : 0;
}

/** Coating of a text: e × (walls: outline length × s × h, plus the top: letter area × s²), s = l / text length. */
function textShell(l: number, h: number, txt: string, ft: string, e: number): number {
  if (!(l > 0) || txt === '') return 0;
  const { area, width, outline } = textMeasures(txt, ft);
  if (!(width > 0)) return 0;
  const s = l / width;
  return e * (outline * s * h + area * s * s);
}

export const textFamily: ShapeFamily = {
  name: 'text',
  shapes: {
    x: {
      volume: ({ l, txt, ft }, _b, t) => volText(l, t, txt, ft),
      perimeter: ({ l, txt, ft }) => textPerimeter(l, txt, ft),
      coating: ({ l, h, txt, ft }, e) => textShell(l, h, txt, ft, e),
      footprint: ({ l }) => Math.SQRT2 * l,
    },
  },
};

registerShapeFamily(textFamily);
