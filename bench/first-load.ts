// The JavaScript a first visit loads before the app can start: the page's scripts, the entry chunk and
// every chunk it imports statically (which the page preloads), gzip-compressed, as the build's manifest
// names them. Chunks loaded on demand (dictionaries of other languages, the 3D outlines) do not count.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

export function readBuildManifest(distDir: string): BuildManifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as BuildManifest;
}

/** The files of the page's entry and of its static imports, entry first. */
export function firstLoadChunks(manifest: BuildManifest, page = 'index.html'): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no "${key}"`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(page);
  return files;
}

/** The other scripts the built page loads itself (such as the service worker's registration). */
function pageScripts(distDir: string, entry: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = Array.from(html.matchAll(/<script\b[^>]*\bsrc="\.?\/?([^"]+)"/g), (found) => found[1]);
  return sources.filter((source) => source !== entry);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';

export function firstLoadJavaScript(distDir: string): string {
  const name = 'first load';
  try {
    const chunks = firstLoadChunks(readBuildManifest(distDir));
    const files = [...chunks, ...pageScripts(distDir, chunks[0])];
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const content = readFileSync(join(distDir, file));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    const budget = 120;
    const within = gzip / 1024 <= budget ? 'within' : 'OVER';
    return `${name}: JavaScript of the entry and its static imports (${files.length} files): ${kb(gzip)} gzip of ${kb(raw)} (budget ${budget} KB: ${within})`;
  } catch (error) {
    return `${name}: could not be measured (${(error as Error).message})`;
  }
}
