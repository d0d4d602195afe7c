// Produced documents and files: each one kept in a folder of its own under "documents/" of the data folder,
// named by 128 random bits, so that its address cannot be guessed and no address lists them. They are
// removed once older than the retention period of the service settings (`documentRetentionDays`).

import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync, chmodSync } from 'node:fs';
import { join } from 'node:path';
import { fileMode, folderMode } from '../db';

export const documentsFolder = 'documents';

/** The kinds of file the service produces, each with its fixed content type. */
export const producedTypes = {
  pdf: 'application/pdf',
  png: 'image/png',
  stl: 'model/stl',
  json: 'application/json',
} as const;

export type ProducedExtension = keyof typeof producedTypes;

/** A file name as the service serves it: letters, digits, "-" and "_", then one known extension. */
export const baseNamePattern = /^[A-Za-z0-9_-]{1,64}$/;
const servedNamePattern = /^([A-Za-z0-9_-]{1,64})\.(pdf|png|stl|json)$/;
const tokenPattern = /^[0-9a-f]{32}$/;

const dayMs = 24 * 60 * 60 * 1000;

export interface StoredFile {
  token: string;
  name: string;
}

export function documentsDir(dataDir: string): string {
  return join(dataDir, documentsFolder);
}

function ensureFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: folderMode });
  chmodSync(path, folderMode);
}

/** Keeps the bytes under a fresh random folder; the name was checked by the caller against `baseNamePattern`. */
export function storeFile(dataDir: string, baseName: string, extension: ProducedExtension, bytes: Uint8Array): StoredFile {
  if (!baseNamePattern.test(baseName)) throw new Error('file name refused');
  const root = documentsDir(dataDir);
  ensureFolder(root);
  const token = randomBytes(16).toString('hex');
  const folder = join(root, token);
  mkdirSync(folder, { mode: folderMode });
  const name = `${baseName}.${extension}`;
  writeFileSync(join(folder, name), bytes, { mode: fileMode, flag: 'wx' });
  return { token, name };
}

/** The path of a produced file named by its address parts, or null when the address names none. */
export function storedFilePath(dataDir: string, token: string, name: string): { path: string; extension: ProducedExtension } | null {
  const match = servedNamePattern.exec(name);
  if (!tokenPattern.test(token) || !match) return null;
  const path = join(documentsDir(dataDir), token, name);
  try {
    if (!statSync(path).isFile()) return null;
  } catch {
    return null;
  }
  return { path, extension: match[2] as ProducedExtension };
}

/** Removes the produced files older than the retention period; answers how many folders went. */
export function pruneDocuments(dataDir: string, retentionDays: number, now = Date.now()): number {
  const root = documentsDir(dataDir);
  let names: string[];
  try {
    names = readdirSync(root);
  } catch {
    return 0;
  }
  const cutoff = now - retentionDays * dayMs;
  let removed = 0;
  for (const name of names) {
    const folder = join(root, name);
    try {
      if (statSync(folder).mtimeMs < cutoff) {
        rmSync(folder, { recursive: true, force: true });
        removed += 1;
      }
    } catch {
      // gone meanwhile
    }
  }
  return removed;
}
