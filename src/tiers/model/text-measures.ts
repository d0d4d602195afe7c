// The measures of a text's letter outlines in a 3D font, as the evaluation asks for them. Laying letters
// out needs the 3D library, which loads in a chunk of its own: until the outlines module has been handed a
// font (`setFontLookup` there, which plugs its measurer in here), every text measures 0, as it does while
// its font has not loaded.

/** A text laid out in a 3D font, at the font's default glyph size. */
export interface TextMeasures {
  /** Filled area of the letters, holes excluded. */
  area: number;
  /** Extent along the line of writing. */
  width: number;
  /** Extent across the line of writing. */
  depth: number;
  /** Total length of the letter outlines, holes included. */
  outline: number;
}

export const noMeasures: TextMeasures = Object.freeze({ area: 0, width: 0, depth: 0, outline: 0 });

export type TextMeasurer = (text: string, font: string) => TextMeasures;

let measurer: TextMeasurer = () => noMeasures;
let wanted: (font: string) => void = () => undefined;

/** Plugs in the measurer of the loaded outlines module. */
export function setTextMeasurer(measure: TextMeasurer): void {
  measurer = measure;
}

/** Told of every font a text measured 0 in (the fonts table then loads it, once). */
export function setFontWanted(onWanted: (font: string) => void): void {
  wanted = onWanted;
}

/** The measures of a text in a 3D font; all 0 for an empty text, a text without ink or a font not loaded. */
export function textMeasures(text: string, font: string): TextMeasures {
  const measures = measurer(text, font);
  if (text !== '' && measures.width === 0) wanted(font);
  return measures;
}
