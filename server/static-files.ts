// How the built app's files are cached by browsers: a file whose name carries its content's hash (Vite's
// "assets/name-hash.ext") never changes, so it is kept for a year without asking again; every other file
// (the pages, images under their own names) is asked for again each time (answered 304 while unchanged).

import { relative, sep } from 'node:path';

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidateCache = 'no-cache';

const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control of a file of the build (or of its compressed copy), by its path inside the build folder. */
export function cacheControlOf(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/').replace(/\.(br|gz)$/, '');
  return hashedAsset.test(path) ? immutableCache : revalidateCache;
}

/** The same for an absolute path of a file in `root`. */
export function cacheControlIn(root: string, path: string): string {
  return cacheControlOf(relative(root, path));
}
