// Reading produced PDFs back, for the tests and speed figures: pages, their sizes, their text, and the size
// at which each picture is placed on its page (in points), through pdf.js.

import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PlacedPicture {
  page: number;
  width: number;
  height: number;
}

export interface ReadPdf {
  pages: number;
  sizes: { width: number; height: number }[];
  /** The text of each page, its pieces joined by blanks. */
  text: string[];
  pictures: PlacedPicture[];
}

type Matrix = [number, number, number, number, number, number];

const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const document = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const result: ReadPdf = { pages: document.numPages, sizes: [], text: [], pictures: [] };
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const [x0, y0, x1, y1] = page.view;
    result.sizes.push({ width: x1 - x0, height: y1 - y0 });
    const content = await page.getTextContent();
    result.text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    const operators = await page.getOperatorList();
    let matrix: Matrix = [1, 0, 0, 1, 0, 0];
    const saved: Matrix[] = [];
    operators.fnArray.forEach((operator, index) => {
      const args = operators.argsArray[index] as unknown[];
      if (operator === OPS.save) saved.push(matrix);
      else if (operator === OPS.restore) matrix = saved.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (operator === OPS.transform) matrix = times(matrix, args as Matrix);
      else if (operator === OPS.paintImageXObject || operator === OPS.paintInlineImageXObject) {
        result.pictures.push({ page: number, width: Math.hypot(matrix[0], matrix[1]), height: Math.hypot(matrix[2], matrix[3]) });
      }
    });
  }
  await document.destroy();
  return result;
}
