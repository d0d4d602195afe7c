// Builds the dictionary's reference files from the app's design document (Markdown):
//   keys.json       the dictionary keys, in their order (the "Key list" paragraph)
//   quoted-en.json  every English text the document quotes for a key, with the lines it was found on
//
// Usage: npm run gen:dictionary -- <design-document.md>
//
// The document quotes English texts next to their keys in a handful of forms, each handled by one rule
// below (the rule's name is recorded with every place found). Quotes are paired within a line.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const EXPECTED_KEY_COUNT = 808;
const here = dirname(fileURLToPath(import.meta.url));

// ---------------------------------------------------------------------------------------------------------
// Key list

export function extractKeys(lines: string[]) {
  const index = lines.findIndex((l: string) => l.startsWith('- Key list:'));
  if (index < 0) throw new Error('no "- Key list:" paragraph found');
  const line = lines[index];
  const stated = Number(/(\d+) keys/.exec(line)?.[1]);
  const body = line.slice(line.indexOf(':', line.indexOf('in their order')) + 1);
  const keys = [...body.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  return { keys, stated, line: index + 1 };
}

export function checkKeys(keys: string[], stated: number) {
  const problems: string[] = [];
  if (keys.length !== EXPECTED_KEY_COUNT) problems.push(`${keys.length} keys, expected ${EXPECTED_KEY_COUNT}`);
  if (stated !== keys.length) problems.push(`the paragraph announces ${stated} keys, it lists ${keys.length}`);
  const seen = new Set<string>();
  for (const k of keys) {
    if (seen.has(k)) problems.push(`duplicate key "${k}"`);
    seen.add(k);
    if (k.trim() === '' || k !== k.trim()) problems.push(`blank or padded key "${k}"`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------------------
// Quoted English texts

/** A place a text is quoted: its line (from 1) and the rule that found it. */
interface Place {
  line: number;
  form: string;
}
/** One English text quoted for a key, at one place. */
interface QuotedPlace extends Place {
  key: string;
  text: string;
}
/** One text of a key with every place it is quoted; `others` lists the key's other texts. */
interface QuotedText {
  text: string;
  places: Place[];
  others?: QuotedText[];
}

/** The quoted strings of a line, with their offsets (a = opening quote, b = after the closing quote). */
function tokens(line: string) {
  const out: { s: string; a: number; b: number }[] = [];
  const re = /"([^"]*)"/g;
  let m;
  while ((m = re.exec(line))) out.push({ s: m[1], a: m.index, b: m.index + m[0].length });
  return out;
}

/** Cells of a Markdown table row (outer pipes dropped). */
function cells(row: string) {
  return row.trim().replace(/^\|/, '').replace(/\|$/, '').split('|').map((c: string) => c.trim());
}

const onlyQuoted = (cell: string) => {
  const m = /^"([^"]*)"$/.exec(cell);
  return m ? m[1] : null;
};

/**
 * Finds every (key, English text) pair of the document.
 * Returns a list of { key, text, line, form }.
 */
export function extractQuoted(lines: string[], keys: string[]) {
  const K = new Set(keys);
  const isKey = (s: string) => K.has(s);
  const found: QuotedPlace[] = [];
  const add = (key: string, text: string, line: number, form: string) => found.push({ key, text, line, form });
  const keyListLine = lines.findIndex((l: string) => l.startsWith('- Key list:'));

  // Tables whose header names an English column ("English ...", "label (en)"): the nearest cell to its left
  // that quotes keys holds the key(s).
  let header: string[] | null = null;
  lines.forEach((line: string, i: number) => {
    if (!line.trimStart().startsWith('|')) {
      header = null;
      return;
    }
    const row = cells(line);
    if (header === null) {
      header = row;
      return;
    }
    if (row.every((c: string) => /^:?-+:?$/.test(c))) return;
    header.forEach((h: string, c: number) => {
      if (!/english|\(en\)/i.test(h) || c === 0) return;
      const text = onlyQuoted(row[c] ?? '');
      if (text === null) return;
      for (let k = c - 1; k >= 0; k--) {
        const ks = tokens(row[k] ?? '').filter((t) => isKey(t.s));
        if (!ks.length) continue;
        if (!isKey(text) || ks.some((t) => t.s === text)) for (const t of ks) add(t.s, text, i + 1, 'table');
        break;
      }
    });
  });

  lines.forEach((line: string, i: number) => {
    if (i === keyListLine) return;
    const n = i + 1;
    const toks = tokens(line);
    toks.forEach((t, j) => {
      const next = toks[j + 1];
      const between = next ? line.slice(t.b, next.a) : '';
      if (isKey(t.s) && next) {
        // "Key" ("Text") — the text may be followed by more inside the brackets (a text may equal a key).
        if (/^\s*\(\s*$/.test(between) && /^\s*[),:;]/.test(line.slice(next.b)))
          add(t.s, next.s, n, 'paren');
        // "Key": "Text"
        else if (/^\s*:\s*$/.test(between) && !isKey(next.s)) add(t.s, next.s, n, 'colon');
        // "Key" "Text" (a list of pairs; a key may name itself)
        else if (/^\s+$/.test(between) && (!isKey(next.s) || next.s === t.s) && /[A-Za-z]{2}/.test(next.s) && !/^-|-$/.test(next.s))
          add(t.s, next.s, n, 'pair');
        // "Key", "Text" — only a text of several words; single words after a comma are codes and keys
        else if (/^\s*,\s*$/.test(between) && !isKey(next.s) && /\S\s+\S/.test(next.s)) add(t.s, next.s, n, 'comma');
        // "Key" note ("Text")
        else if (/^\s+[a-z]+\s*\(\s*$/.test(between) && !isKey(next.s) && /\S\s+\S/.test(next.s)) add(t.s, next.s, n, 'word-paren');
        // "Key" (a warning sign followed by "Text")
        else if (/^\s*\(a warning sign followed by\s*$/.test(between) && !isKey(next.s)) add(t.s, next.s, n, 'sign');
      }
      // ... English "Text": the text of the nearest key quoted before it on the line
      if (j > 0 && /\bEnglish\s*$/.test(line.slice(toks[j - 1].b, t.a)) && !isKey(t.s)) {
        const key = toks.slice(0, j).reverse().find((p) => isKey(p.s));
        if (key) add(key.s, t.s, n, 'english');
      }
    });

    // "C" and "F" (dictionary texts "°C" and "°F"; ...)
    const dt = /((?:"[^"]+"(?:, | and ))*"[^"]+") \(dictionary texts ((?:"[^"]*"(?:, | and ))*"[^"]*")/.exec(line);
    if (dt) {
      const ks = [...dt[1].matchAll(/"([^"]*)"/g)].map((m) => m[1]);
      const ts = [...dt[2].matchAll(/"([^"]*)"/g)].map((m) => m[1]);
      if (ks.length === ts.length && ks.every(isKey)) ks.forEach((k, x) => add(k, ts[x], n, 'dictionary-texts'));
    }

    // "... each a dictionary key: gluten, eggs, ... (English texts, in that order)" after a quoted key range
    const rg = /"([^"]+?)(\d+)" to "\1(\d+)", each a dictionary key: ([^(]+) \(English texts, in that order\)/.exec(line);
    if (rg) {
      const [, stem, from, to, list] = rg;
      const names = list.split(',').map((s) => s.trim());
      const width = from.length;
      const count = Number(to) - Number(from) + 1;
      if (names.length === count)
        names.forEach((name, x) => add(stem + String(Number(from) + x).padStart(width, '0'), name, n, 'ordered-list'));
    }

    // "... whose text names it ("table spoon", "fluid ounce", ...)": each text belongs to the key it spells.
    const ni = /whose text names it \(([^)]*)\)/.exec(line);
    if (ni) for (const m of ni[1].matchAll(/"([^"]*)"/g)) addSpelled(m[1], n, 'names-it');

    // "(in English: table spoon (tbsp); piece; ...)": an option label, the unit's code in brackets dropped.
    const ie = /\(in English: (.*?)\)\./.exec(line);
    if (ie)
      for (const item of ie[1].split(';')) addSpelled(item.replace(/\s*\([^)]*\)\s*$/, '').trim(), n, 'in-english');

    // The label of a family "Prefix-" + the second word of the type keys listed in the table above:
    // ... "Recipe-weight-" followed by the part of the type key after its hyphen: "Text1", "Text2", ...
    const fam = /"([A-Za-z-]+-)" followed by the part of the type key after its hyphen: (.*)$/.exec(line);
    if (fam) {
      const types = typeKeysAbove(lines, i);
      const texts = [...fam[2].matchAll(/"([^"]*)"/g)].map((m) => m[1]);
      texts.forEach((text, x) => {
        const key = types[x] && fam[1] + types[x].slice(types[x].indexOf('-') + 1);
        if (key && isKey(key)) add(key, text, n, 'family');
      });
    }
  });

  function addSpelled(text: string, n: number, form: string) {
    const norm = (s: string) => s.toLowerCase().replace(/[^a-z0-9]/g, '');
    const key = keys.find((k) => norm(k) === norm(text));
    if (key) add(key, text, n, form);
  }

  return found;
}

/** The type keys ("type-...") listed, one per row, in the nearest table above line `i`. */
function typeKeysAbove(lines: string[], i: number): string[] {
  let j = i - 1;
  while (j >= 0 && !lines[j].trimStart().startsWith('|')) j--;
  const rows: string[] = [];
  while (j >= 0 && lines[j].trimStart().startsWith('|')) rows.unshift(lines[j--]);
  return rows.map((r) => onlyQuoted(cells(r)[0] ?? '')).filter((s): s is string => !!s && s.startsWith('type-'));
}

/** Groups the pairs by key, in the key order: { key: { text, places: [{ line, form }], others? } }. */
export function groupQuoted(found: QuotedPlace[], keys: string[]) {
  const byKey = new Map<string, Map<string, Place[]>>();
  for (const f of found) {
    if (!byKey.has(f.key)) byKey.set(f.key, new Map());
    const texts = byKey.get(f.key)!;
    if (!texts.has(f.text)) texts.set(f.text, []);
    const places = texts.get(f.text)!;
    if (!places.some((p) => p.line === f.line && p.form === f.form)) places.push({ line: f.line, form: f.form });
  }
  const out: Record<string, QuotedText> = {};
  const conflicts: { key: string; texts: QuotedText[] }[] = [];
  for (const key of keys) {
    const texts = byKey.get(key);
    if (!texts) continue;
    const entries = [...texts.entries()].map(([text, places]) => ({ text, places }));
    out[key] = entries[0];
    if (entries.length > 1) conflicts.push({ key, texts: entries });
  }
  return { quoted: out, conflicts };
}

// ---------------------------------------------------------------------------------------------------------

function main() {
  const source = process.argv[2];
  if (!source) {
    console.error('usage: npm run gen:dictionary -- <design-document.md>');
    process.exit(2);
  }
  const lines = readFileSync(source, 'utf8').split('\n');

  const { keys, stated } = extractKeys(lines);
  const problems = checkKeys(keys, stated);
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  writeFileSync(join(here, 'keys.json'), JSON.stringify(keys, null, 2) + '\n');
  console.log(`keys.json: ${keys.length} keys, no duplicates`);

  const { quoted, conflicts } = groupQuoted(extractQuoted(lines, keys), keys);
  for (const c of conflicts) {
    // Keep the text agreed upon after review in the first place; the others are listed for the record.
    quoted[c.key] = { ...quoted[c.key], others: c.texts.slice(1) };
  }
  writeFileSync(join(here, 'quoted-en.json'), JSON.stringify(quoted, null, 2) + '\n');
  console.log(`quoted-en.json: ${Object.keys(quoted).length} keys with a quoted English text`);
  for (const c of conflicts)
    console.log(`  "${c.key}" quoted with ${c.texts.length} texts: ${c.texts.map((t) => JSON.stringify(t.text)).join(' / ')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
