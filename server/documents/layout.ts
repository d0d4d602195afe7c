// The frame every laid-out document shares: the paper of the settings, the user's logo on top, headings and
// table headers on the document colour, labelled values and tables of texts, page numbers at the bottom.

import { documentWriting, type DocumentWriting } from './format';
import { pictureOf } from './images';
import { pageMargin, paperOf, paperSizes, printable, type Content, type PaperName, type TDocumentDefinitions } from './pdf';

export interface DocumentFrame {
  writing: DocumentWriting;
  paper: PaperName;
  /** The heading colour, "#" and six hexadecimal digits. */
  color: string;
  /** Text colour readable on the heading colour. */
  onColor: string;
  logo: string | null;
}

/** What every document request carries besides its own fields. */
export interface DocumentCommon {
  settings: Record<string, unknown>;
  lang: Record<string, unknown>;
  color?: string;
  logo?: string;
}

export const defaultDocumentColor = '#e7e4d4';

function readableOn(color: string): string {
  const channel = (at: number) => {
    const value = Number.parseInt(color.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return luminance > 0.179 ? '#000000' : '#ffffff';
}

export function documentFrame(request: DocumentCommon): DocumentFrame {
  const color = typeof request.color === 'string' && /^#[0-9a-fA-F]{6}$/.test(request.color) ? request.color.toLowerCase() : defaultDocumentColor;
  return {
    writing: documentWriting(request.settings, request.lang),
    paper: paperOf(request.settings['paper-size']),
    color,
    onColor: readableOn(color),
    logo: pictureOf(request.logo)?.dataUrl ?? null,
  };
}

/** Width of the paper's text area, in points. */
export function contentWidth(frame: DocumentFrame): number {
  return paperSizes[frame.paper].width - 2 * pageMargin;
}

export function contentHeight(frame: DocumentFrame): number {
  return paperSizes[frame.paper].height - 2 * pageMargin - 20;
}

/** A text as printed (characters the font lacks become "?"). */
export function say(text: string): string {
  return printable(text);
}

export function heading(frame: DocumentFrame, text: string, level: 1 | 2 = 2): Content {
  return {
    table: { widths: ['*'], body: [[{ text: say(text), bold: true, fontSize: level === 1 ? 16 : 12, color: frame.onColor, fillColor: frame.color, margin: [4, 3, 4, 3] }]] },
    layout: 'noBorders',
    margin: [0, level === 1 ? 0 : 10, 0, 6],
  };
}

/** A full-width band of white text on a strong colour (the demonstration mark). */
export function banner(text: string): Content {
  return {
    table: { widths: ['*'], body: [[{ text: say(text), alignment: 'center', bold: true, fontSize: 22, color: '#ffffff', fillColor: '#c0392b', margin: [4, 4, 4, 4] }]] },
    layout: 'noBorders',
    margin: [0, 0, 0, 8],
  };
}

export function paragraph(text: string, options: { bold?: boolean; fontSize?: number } = {}): Content {
  return { text: say(text), margin: [0, 2, 0, 4], ...options };
}

/**
 * A table of texts; the first row is its header when `header` is set. Rows are padded to one width; columns
 * share the width equally unless `widths` says otherwise ("auto", "*" or points, one per column).
 */
export function textTable(frame: DocumentFrame, rows: readonly (readonly string[])[], header = true, widths?: readonly (number | 'auto' | '*')[]): Content {
  const width = Math.max(1, ...rows.map((row) => row.length));
  const body = rows.map((row, index) =>
    Array.from({ length: width }, (_, column) => {
      const cell = say(row[column] ?? '');
      return header && index === 0 ? { text: cell, bold: true, color: frame.onColor, fillColor: frame.color } : { text: cell };
    }),
  );
  if (body.length === 0) return { text: '' };
  return {
    table: { headerRows: header ? 1 : 0, widths: Array.from({ length: width }, (_, column) => widths?.[column] ?? '*'), body, dontBreakRows: true },
    layout: 'lightHorizontalLines',
    fontSize: width > 6 ? 8 : 9,
    margin: [0, 0, 0, 8],
  };
}

/** Labelled values, one pair a line; pairs whose value is empty are left out. */
export function labelled(pairs: readonly (readonly [string, string])[]): Content {
  const kept = pairs.filter(([, value]) => value !== '');
  if (kept.length === 0) return { text: '' };
  return {
    table: { widths: ['auto', '*'], body: kept.map(([label, value]) => [{ text: say(label), bold: true }, { text: say(value) }]) },
    layout: 'noBorders',
    margin: [0, 0, 0, 6],
  };
}

/** The whole document: the logo and title on top, the content, the page numbers at the bottom. */
export function documentOf(frame: DocumentFrame, title: string, content: Content[], extra: Partial<TDocumentDefinitions> = {}): TDocumentDefinitions {
  const top: Content[] = [];
  if (frame.logo) top.push({ image: frame.logo, fit: [160, 70], margin: [0, 0, 0, 8] });
  top.push(heading(frame, title, 1));
  return {
    pageSize: { ...paperSizes[frame.paper] },
    pageMargins: [pageMargin, pageMargin, pageMargin, pageMargin + 10],
    info: { title: say(title) },
    footer: (currentPage: number, pageCount: number) => ({ text: `${currentPage} / ${pageCount}`, alignment: 'center', fontSize: 8, margin: [0, 10, 0, 0] }),
    content: [...top, ...content],
    ...extra,
  };
}
