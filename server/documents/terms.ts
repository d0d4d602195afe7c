// The user's terms of sale appended to a quote or an invoice. Only a PDF of version 1.4 or older is taken;
// a newer one, or one that cannot be read, is left out and the answer says so: the document is still made.

import { PDFDocument, PDFName } from 'pdf-lib';

/** The dictionary key of the answer's message when the terms were left out. */
export const termsIgnored = 'Pdf-version-not-supported';

const dataUrlPrefix = /^data:application\/(pdf|octet-stream);base64,/;

/** The version a PDF declares in its header ("1.4"), or null when it has none. */
export function headerVersion(bytes: Uint8Array): string | null {
  const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
  const match = /%PDF-(\d\.\d)/.exec(head);
  return match ? match[1] : null;
}

const newerThan14 = (version: string) => Number(version) > 1.4;

/** The terms' bytes of a data address, or null when it is not one. */
export function termsBytes(dataUrl: string): Buffer | null {
  const match = dataUrlPrefix.exec(dataUrl);
  return match ? Buffer.from(dataUrl.slice(match[0].length), 'base64') : null;
}

/** Appends the terms' pages to the document; answers false when they were left out. */
export async function appendTerms(document: PDFDocument, dataUrl: string): Promise<boolean> {
  const bytes = termsBytes(dataUrl);
  const version = bytes ? headerVersion(bytes) : null;
  if (!bytes || !version || newerThan14(version)) return false;
  try {
    const terms = await PDFDocument.load(bytes, { updateMetadata: false });
    // The catalogue may raise the header's version.
    const declared = terms.catalog.get(PDFName.of('Version'));
    if (declared instanceof PDFName && newerThan14(declared.decodeText())) return false;
    const pages = await document.copyPages(terms, terms.getPageIndices());
    if (pages.length === 0) return false;
    for (const page of pages) document.addPage(page);
    return true;
  } catch {
    return false;
  }
}
