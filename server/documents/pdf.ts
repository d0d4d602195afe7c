// Laid-out documents: pdfmake's Node printer with one embedded Unicode font (Latin, Latin Extended and
// Cyrillic, so that every language of the app prints). The printer reads no file and fetches no address:
// fonts are handed over as bytes and pictures only as data addresses checked beforehand.

import pdfmake from 'pdfmake';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { create as openFont, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The font of every document: the app's own Droid Sans (with its Cyrillic), for every weight. */
export const documentFontFile = resolve(import.meta.dirname, '..', '..', 'public', 'img', 'fonts', 'DroidSans-Bold.ttf');

const fontBytes = readFileSync(documentFontFile);
const font = openFont(fontBytes) as Font;
const covered = new Set<number>(font.characterSet);

pdfmake.setFonts({ Document: { normal: fontBytes, bold: fontBytes, italics: fontBytes, bolditalics: fontBytes } } as never);
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy(() => false);

/** Characters that print as themselves although the font draws nothing for them. */
const silent = /[\n\r\t]/;

/** The text with every character the font lacks replaced by "?": a missing glyph never breaks a document. */
export function printable(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += covered.has(code) || silent.test(char) ? char : '?';
  }
  return out;
}

/** Paper sizes of the documents, by the settings' `paper-size` (A4 when unknown). */
export const paperSizes = {
  A4: { width: 595.28, height: 841.89 },
  A3: { width: 841.89, height: 1190.55 },
  Letter: { width: 612, height: 792 },
} as const;

export type PaperName = keyof typeof paperSizes;

export function paperOf(name: unknown): PaperName {
  return name === 'A3' || name === 'Letter' ? name : 'A4';
}

/** Points per centimetre. */
export const pointsPerCm = 72 / 2.54;

/** Page margins of the laid-out documents, in points. */
export const pageMargin = 36;

/** Makes the document's PDF bytes. */
export async function renderPdf(definition: TDocumentDefinitions): Promise<Buffer> {
  const document = pdfmake.createPdf({
    ...definition,
    defaultStyle: { font: 'Document', fontSize: 10, ...definition.defaultStyle },
    info: { creator: 'Verolin', producer: 'Verolin', ...definition.info },
  });
  return document.getBuffer();
}

export type { Content, TDocumentDefinitions };
