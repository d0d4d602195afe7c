// The device's file system: the app's data directory and the temporary directory, one level deep, with
// "file://" addresses. The files are kept in IndexedDB under their full address. A page cannot show such
// an address, so `displayUrl` gives an object address of the same content.

import { StoreQueue, errorRecord } from './idb';

/** The directories the platform offers; a missing one is null. */
export interface FileDirectories {
  externalDataDirectory: string | null;
  syncedDataDirectory: string | null;
  dataDirectory: string;
  tempDirectory: string;
}

/** Outside the shell (and in its stand-in) only the plain data directory exists, besides the temporary one. */
export const fileDirectories: FileDirectories = {
  externalDataDirectory: null,
  syncedDataDirectory: null,
  dataDirectory: 'file:///data/verolin/files/',
  tempDirectory: 'file:///data/verolin/tmp/',
};

export type FileErrorCode = 'not-found' | 'not-created' | 'not-openable' | 'not-readable' | 'not-writable';

/** The file system's error record. */
export interface FileError {
  code: FileErrorCode;
  address: string;
  name?: string;
  message?: string;
}

/** What is kept for one file. */
interface StoredFile {
  data: ArrayBuffer;
  type: string;
  modified: number;
}

/** The content a file can be written from. */
export type FileData = string | ArrayBuffer | ArrayBufferView | Blob;

export type ReadMode = 'text' | 'dataUrl' | 'bytes';

/** A file found and opened, ready to be read. */
export interface OpenedFile {
  address: string;
  name: string;
  type: string;
  size: number;
  read(mode: 'text' | 'dataUrl', onContent: (content: string) => void, onError: (error: FileError) => void): void;
  read(mode: 'bytes', onContent: (content: ArrayBuffer) => void, onError: (error: FileError) => void): void;
}

const queue = new StoreQueue('files');

const mediaTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  stl: 'model/stl',
};

function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && mediaTypes[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

function directoryAddresses(): string[] {
  const d = fileDirectories;
  return [d.externalDataDirectory, d.syncedDataDirectory, d.dataDirectory, d.tempDirectory].filter((a): a is string => !!a);
}

/** Whether the address names one of the platform's directories. */
export function isDirectory(address: string): boolean {
  return directoryAddresses().includes(withSlash(address));
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

function nameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function isStoredFile(value: unknown): value is StoredFile {
  const file = value as StoredFile | null;
  return !!file && typeof file === 'object' && file.data instanceof ArrayBuffer && typeof file.type === 'string';
}

function toError(code: FileErrorCode, address: string, error?: unknown): FileError {
  return error === undefined ? { code, address } : { code, address, ...errorRecord(error) };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function readStored(file: StoredFile, mode: ReadMode): string | ArrayBuffer {
  if (mode === 'bytes') return file.data.slice(0);
  const bytes = new Uint8Array(file.data);
  // A text file must hold valid UTF-8: anything else is not readable as text.
  if (mode === 'text') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return 'data:' + file.type + ';base64,' + bytesToBase64(bytes);
}

/**
 * Finds and opens the file at url (a file address, or an address given by `displayUrl`): "not-found" when
 * nothing is stored there, "not-openable" when what is stored there is not a file's content.
 */
export function openFile(url: string, onOpened: (file: OpenedFile) => void, onError: (error: FileError) => void): void {
  const address = fileAddressOf(url);
  queue
    .run<unknown>('readonly', (store, done) => {
      const request = store.get(address);
      request.onsuccess = () => done(request.result);
    })
    .then(
      (value) => {
        if (value === undefined) {
          onError(toError('not-found', address));
          return;
        }
        if (!isStoredFile(value)) {
          onError({ code: 'not-openable', address, name: 'TypeError', message: 'not a file' });
          return;
        }
        const opened = {
          address,
          name: nameOf(address),
          type: value.type,
          size: value.data.byteLength,
          read(mode: ReadMode, onContent: (content: never) => void, onReadError: (error: FileError) => void) {
            // Reading ends in a later task, as the platform's readers do.
            setTimeout(() => {
              let content: string | ArrayBuffer;
              try {
                content = readStored(value, mode);
              } catch (error) {
                onReadError(toError('not-readable', address, error));
                return;
              }
              onContent(content as never);
            }, 0);
          },
        };
        onOpened(opened as OpenedFile);
      },
      (error: unknown) => onError(toError('not-openable', address, error)),
    );
}

async function toBytes(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer as ArrayBuffer;
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer as ArrayBuffer;
  return data.arrayBuffer();
}

/**
 * Writes data as the file name of the directory, creating it or replacing its whole content; answers the
 * file's address. "not-found" when the directory does not exist, "not-created" when the name cannot be a
 * file's, "not-writable" when the write fails.
 */
export function writeFile(
  directory: string,
  name: string,
  data: FileData,
  onWritten: (address: string) => void,
  onError: (error: FileError) => void,
): void {
  const dir = withSlash(directory);
  if (!isDirectory(dir)) {
    setTimeout(() => onError({ code: 'not-found', address: dir, name: 'NotFoundError', message: 'no such directory' }), 0);
    return;
  }
  if (name === '' || name.includes('/')) {
    setTimeout(() => onError({ code: 'not-created', address: dir + name, name: 'InvalidModificationError', message: 'not a file name' }), 0);
    return;
  }
  const address = dir + name;
  const type = typeof Blob !== 'undefined' && data instanceof Blob && data.type ? data.type : mediaTypeOf(name);
  toBytes(data).then(
    (bytes) => {
      const file: StoredFile = { data: bytes, type, modified: Date.now() };
      queue
        .run<void>('readwrite', (store) => {
          store.put(file, address);
        })
        .then(
          () => {
            forgetDisplayUrl(address);
            onWritten(address);
          },
          (error: unknown) => onError(toError('not-writable', address, error)),
        );
    },
    (error: unknown) => onError(toError('not-writable', address, error)),
  );
}

/** Removes the file at url (as for `openFile`); "not-found" when there is none. */
export function removeFile(url: string, onRemoved: () => void, onError: (error: FileError) => void): void {
  const address = fileAddressOf(url);
  queue
    .run<boolean>('readwrite', (store, done) => {
      const request = store.getKey(address);
      request.onsuccess = () => {
        if (request.result === undefined) {
          done(false);
          return;
        }
        store.delete(address);
        done(true);
      };
    })
    .then(
      (found) => {
        if (!found) {
          onError(toError('not-found', address));
          return;
        }
        forgetDisplayUrl(address);
        onRemoved();
      },
      (error: unknown) => onError(toError('not-writable', address, error)),
    );
}

/** File address to the object address it is shown from, and back. */
const displayUrls = new Map<string, string>();
const shownFiles = new Map<string, string>();

function forgetDisplayUrl(address: string): void {
  const shown = displayUrls.get(address);
  if (shown === undefined) return;
  displayUrls.delete(address);
  shownFiles.delete(shown);
  URL.revokeObjectURL(shown);
}

/** The file address behind an address given by `displayUrl`; any other address unchanged. */
export function fileAddressOf(address: string): string {
  return shownFiles.get(address) ?? address;
}

/** An address the page can show for the file at address (the same one while the file is unchanged). */
export function displayUrl(url: string, onUrl: (url: string) => void, onError: (error: FileError) => void): void {
  const address = fileAddressOf(url);
  openFile(
    address,
    (file) => {
      const shown = displayUrls.get(address);
      if (shown !== undefined) {
        onUrl(shown);
        return;
      }
      file.read(
        'bytes',
        (bytes) => {
          const url = URL.createObjectURL(new Blob([bytes], { type: file.type }));
          displayUrls.set(address, url);
          shownFiles.set(url, address);
          onUrl(url);
        },
        onError,
      );
    },
    onError,
  );
}
