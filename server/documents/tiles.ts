// A picture printed at a given size over as many pages as it takes: each page shows its own part of the
// picture inside the margins (the rest is clipped), with its row and column in the corner for assembly.

import { PDFDocument, StandardFonts, clip, endPath, popGraphicsState, pushGraphicsState, rectangle, type PDFImage } from 'pdf-lib';
import type { Picture } from './images';
import { paperSizes, type PaperName } from './pdf';

/** Margin of the tiled pages, in points (1 cm): most printers print that close to the edge. */
export const tileMargin = 72 / 2.54;

export interface TileLayout {
  landscape: boolean;
  columns: number;
  rows: number;
  pageWidth: number;
  pageHeight: number;
}

/** Columns and rows for a picture of the size given (points), in the orientation that takes fewer pages. */
export function tileLayout(paper: PaperName, width: number, height: number): TileLayout {
  const { width: short, height: long } = paperSizes[paper];
  const layouts = [false, true].map((landscape) => {
    const pageWidth = landscape ? long : short;
    const pageHeight = landscape ? short : long;
    // A hair of tolerance so that an exact fit does not spill onto a page of its own.
    const columns = Math.max(1, Math.ceil(width / (pageWidth - 2 * tileMargin) - 1e-6));
    const rows = Math.max(1, Math.ceil(height / (pageHeight - 2 * tileMargin) - 1e-6));
    return { landscape, columns, rows, pageWidth, pageHeight };
  });
  const [portrait, landscape] = layouts;
  return landscape.columns * landscape.rows < portrait.columns * portrait.rows ? landscape : portrait;
}

async function embed(document: PDFDocument, picture: Picture): Promise<PDFImage> {
  return picture.kind === 'png' ? document.embedPng(picture.bytes) : document.embedJpg(picture.bytes);
}

/** Adds the pages of the picture printed `width` by `height` points to the document; answers the layout. */
export async function addTiledPicture(document: PDFDocument, picture: Picture, paper: PaperName, width: number, height: number): Promise<TileLayout> {
  const layout = tileLayout(paper, width, height);
  const image = await embed(document, picture);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const tileWidth = layout.pageWidth - 2 * tileMargin;
  const tileHeight = layout.pageHeight - 2 * tileMargin;
  for (let row = 0; row < layout.rows; row += 1) {
    for (let column = 0; column < layout.columns; column += 1) {
      const page = document.addPage([layout.pageWidth, layout.pageHeight]);
      page.pushOperators(pushGraphicsState(), rectangle(tileMargin, tileMargin, tileWidth, tileHeight), clip(), endPath());
      page.drawImage(image, {
        x: tileMargin - column * tileWidth,
        y: layout.pageHeight - tileMargin - height + row * tileHeight,
        width,
        height,
      });
      page.pushOperators(popGraphicsState());
      if (layout.columns * layout.rows > 1) {
        page.drawText(`${row + 1} - ${column + 1}`, { x: tileMargin, y: tileMargin / 3, size: 8, font });
      }
    }
  }
  return layout;
}
