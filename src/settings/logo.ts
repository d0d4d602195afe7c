// The user's own files that go onto the documents: a logo image and an imported terms-of-sale PDF, copied
// into the data directory and remembered by their address under a key of their own.

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { deleteFile, fixUrl, getDataDirectory, loadString, saveFile, saveString, saveUrlToStorage, saveUrlToTemp, toDataUrl } from '../frame/services/storage';
import { getPicture } from '../platform/photo-picker';
import { chooseFile } from '../platform/pdf-chooser';

export const logoKey = 'your-logo';
export const logoFile = 'your-logo.png';
/** The logo's largest size. */
export const logoSize = 512;

/** The largest file accepted as imported terms of sale (the documents carry it whole). */
export const fileImportMaxBytes = 4 * 1024 * 1024;

/** How a file of each imported kind begins. */
const fileSignatures: Readonly<Record<string, string>> = { pdf: '%PDF-' };

/** The label of each imported file's row, which names it in messages. */

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function logoImage(): HTMLImageElement | null {
  const image = element('your-logo-img');
  return image instanceof HTMLImageElement ? image : null;
}

function fail(messageKey: string): void {
  showInfomsg(tr(messageKey), 'red', 0);
}

// ---------------------------------------------------------------------------------------------------------
// Logo

/** Shows the logo's thumbnail in place of the add button. */
export function initYourLogo(url: string): void {
  const add = element('your-logo-noimg');
  const thumbnail = element('your-logo-th');
  const image = logoImage();
  if (add) add.hidden = true;
  if (thumbnail) thumbnail.hidden = false;
  if (image) image.src = url;
}

/**
 * Lets the user pick a picture (PNG, at most 512 by 512 pixels), copies it into the data directory and
 * remembers its address; the thumbnail shows it once it is stored. A failure to store it is told.
 */
export function addYourLogo(): void {
  getPicture(
    { targetWidth: logoSize, targetHeight: logoSize },
    (picked) => {
      log('addYourLogo - img: ' + picked);
      const url = fixUrl(picked);
      saveUrlToStorage(
        url,
        getDataDirectory(),
        logoFile,
        (address) => {
          deleteFile(url);
          saveString(logoKey, address);
          saveUrlToTemp(address, logoFile, initYourLogo);
        },
        () => fail('Your-logo-not-saved'),
      );
    },
    (error, reason) => {
      log('addYourLogo - unable to obtain picture: ' + error);
      // A cancelled pick changes nothing without a word; a file that is not a picture is told.
      if (reason === 'not-a-picture') fail('Your-logo-not-an-image');
      else if (reason === 'not-written') fail('Your-logo-not-saved');
    },
  );
}

/** The logo in use as a data address, or null when there is none or it cannot be read. */
export function getYourLogo(callback: (dataUrl: string | null) => void): void {
  const address = logoImage()?.getAttribute('src') ?? '';
  if (address === '') {
    callback(null);
    return;
  }
  toDataUrl(address, callback, () => callback(null));
}

/** Asks, then removes the logo: its file, its key and the thumbnail. */
export function deleteYourLogo(event: Event): void {
  event.stopPropagation();
  showQuestion('Confirm-delete-your-logo', () => {
    const image = logoImage();
    const address = image?.getAttribute('src') ?? '';
    if (address !== '') deleteFile(address);
    saveString(logoKey, null);
    const add = element('your-logo-noimg');
    const thumbnail = element('your-logo-th');
    if (add) add.hidden = false;
    if (thumbnail) thumbnail.hidden = true;
    image?.removeAttribute('src');
  });
}

/** Start-up: shows the stored logo, if any. */
export function loadYourLogo(): void {
  loadString(
    logoKey,
    (address) =>
      saveUrlToTemp(address, logoFile, (url) => {
        initYourLogo(url);
        log('loadSettings ok: logo: ' + address);
      }),
    () => log('loadSettings err logo'),
  );
}

// ---------------------------------------------------------------------------------------------------------
// Imported files (the terms of sale)

/** Whether the bytes begin as a file of that kind does. */
export function hasSignature(bytes: Uint8Array, ext: string): boolean {
  const signature = fileSignatures[ext];
  if (signature === undefined) return true;
  if (bytes.length < signature.length) return false;
  for (let i = 0; i < signature.length; i++) if (bytes[i] !== signature.charCodeAt(i)) return false;
  return true;
}

/** Why a chosen file cannot be imported, or null when it can. */
export function fileImportProblem(size: number, head: Uint8Array, ext: string): string | null {
  if (size > fileImportMaxBytes) return 'too large: ' + size + ' bytes';
  if (!hasSignature(head, ext)) return 'not a ' + ext + ' file';
  return null;
}

/** Shows that a file is imported: its address in the hidden field, the delete button in place of the add button. */
export function initFileImport(name: string, url: string): void {
  const hidden = element('fileimport-url-' + name);
  if (hidden instanceof HTMLInputElement) hidden.value = url;
  const add = element('fileimport-add-' + name);
  const del = element('fileimport-del-' + name);
  if (add) add.hidden = true;
  if (del) del.hidden = false;
}

/** Lets the user choose a file of that kind, and copies it into the data directory when it is one. */
export function addFileImport(name: string, ext: string): void {
  const fileName = 'fileimport-' + name + '.' + ext;
  const refuse = (reason: string) => {
    log('addFileImport - refused: ' + fileName + ': ' + reason);
    fail('File-not-pdf');
  };
  chooseFile(
    ext,
    (file) => {
      if (file.size > fileImportMaxBytes) {
        refuse('too large: ' + file.size + ' bytes');
        return;
      }
      file.arrayBuffer().then(
        (bytes) => {
          const problem = fileImportProblem(bytes.byteLength, new Uint8Array(bytes, 0, Math.min(16, bytes.byteLength)), ext);
          if (problem !== null) {
            refuse(problem);
            return;
          }
          saveFile(
            bytes,
            getDataDirectory(),
            fileName,
            (address) => {
              saveString('fileimport-' + name, address);
              initFileImport(name, address);
            },
            () => fail('File-not-saved'),
          );
        },
        (error: unknown) => refuse('not readable: ' + (error instanceof Error ? error.message : String(error))),
      );
    },
    () => undefined,
  );
}

/** Asks, then removes the imported file: its file, its key, the hidden address. */
export function deleteFileImport(name: string, event: Event): void {
  event.stopPropagation();
  showQuestion('Confirm-delete-file', () => {
    const hidden = element('fileimport-url-' + name);
    const address = hidden instanceof HTMLInputElement ? hidden.value : '';
    if (address !== '') deleteFile(address);
    saveString('fileimport-' + name, null);
    if (hidden instanceof HTMLInputElement) hidden.value = '';
    const add = element('fileimport-add-' + name);
    const del = element('fileimport-del-' + name);
    if (add) add.hidden = false;
    if (del) del.hidden = true;
  });
}

/** Start-up: shows the stored file of that name, if any. */
export function loadFileImport(name: string, ext: string): void {
  const key = 'fileimport-' + name;
  loadString(
    key,
    (address) =>
      saveUrlToTemp(address, key + '.' + ext, (url) => {
        initFileImport(name, url);
        log('loadSettings ok: ' + key + ': ' + address);
      }),
    () => log('loadSettings err ' + key),
  );
}
