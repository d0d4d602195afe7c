// The decoration record as stored in a cake record, in undo entries and in the demo cakes, and how a stored
// record (of any age) is read back: colours only as "#rrggbb", texts as texts, numbers given as texts read.

import { str2float } from '../../frame/base/value-helpers';

export interface DecoVector {
  x: number;
  y: number;
  z: number;
}

export interface DecoQuaternion extends DecoVector {
  w: number;
}

/** "0" flat on the face touched, "1" upright facing the front, "2" upright facing away from the axis. */
export type DecoOrientation = '0' | '1' | '2';

export interface DecoRecord {
  type: string;
  /** "#rrggbb", lower case. */
  color: string;
  /** "#rrggbb", or "" for no second colour. */
  color2: string;
  txt: string;
  font: string;
  /** The length of the plane's longer side in scene units, as the slider gave it ("1" to "200"). */
  size: string;
  orientation: DecoOrientation;
  /** "1" mirrored, "0" not, "" in some older records (such a decoration is not picked for moving). */
  mirror: '0' | '1' | '';
  position: DecoVector;
  quaternion: DecoQuaternion;
  tierId: string;
}

/** The key standing for an empty colour 2, text or font in the texture cache. */
export const emptyKey = 'qRw';

export const decoDefColor1 = '#534f06';
export const decoDefColor2 = '#b3e28f';

/** The catalogue key prefix of a photo decoration. */
export const photoDecoPrefix = 'customdeco-';

export function isPhotoDecoKey(key: string): boolean {
  return key.startsWith(photoDecoPrefix);
}

/**
 * A stored colour as "#rrggbb" in lower case: six hexadecimal digits, with or without the hash, in any case.
 * Anything else (named colours, three digits, markup) is refused: null.
 */
export function storedColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#?([0-9a-fA-F]{6})$/.exec(value.trim());
  return match ? '#' + match[1].toLowerCase() : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : str2float(textOf(value));
  return Number.isFinite(n) ? n : 0;
}

function mapOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function orientationOf(value: unknown): DecoOrientation {
  const text = textOf(value);
  return text === '1' || text === '2' ? text : '0';
}

/**
 * Reads a stored decoration: older forms (colours without the hash or in capitals, no `color2`, which reads
 * as white, no `txt` or `font`, no `mirror`, which reads as flat and not mirrored whatever the record says,
 * numbers as texts) come out in the current form. A colour 1 that is no colour takes the default colour; a
 * colour 2 that is no colour reads as none. `checkFont` brings the font to a 2D font of the fonts table.
 * Null when the record has no type.
 */
export function readDecoRecord(raw: unknown, checkFont: (font: string) => string): DecoRecord | null {
  const record = mapOf(raw);
  const type = textOf(record.type);
  if (type === '') return null;
  const color2Text = Object.hasOwn(record, 'color2') ? textOf(record.color2) : '#ffffff';
  const hasMirror = Object.hasOwn(record, 'mirror');
  const mirrorText = textOf(record.mirror);
  const position = mapOf(record.position);
  const quaternion = mapOf(record.quaternion);
  const q = { x: numberOf(quaternion.x), y: numberOf(quaternion.y), z: numberOf(quaternion.z), w: Object.hasOwn(quaternion, 'w') ? numberOf(quaternion.w) : 1 };
  return {
    type,
    color: storedColor(record.color) ?? decoDefColor1,
    color2: color2Text === '' ? '' : (storedColor(color2Text) ?? ''),
    txt: textOf(record.txt),
    font: checkFont(textOf(record.font)),
    size: textOf(record.size),
    orientation: hasMirror ? orientationOf(record.orientation) : '0',
    mirror: hasMirror ? (mirrorText === '1' ? '1' : mirrorText === '' ? '' : '0') : '0',
    position: { x: numberOf(position.x), y: numberOf(position.y), z: numberOf(position.z) },
    quaternion: q.x === 0 && q.y === 0 && q.z === 0 && q.w === 0 ? { x: 0, y: 0, z: 0, w: 1 } : q,
    tierId: textOf(record.tierId),
  };
}

/** The texture cache's keys of a decoration: colour 1, colour 2, text and font (the last two only for text). */
export function decoTextureKeys(type: string, color: string, color2: string, txt: string, font: string): [string, string, string, string] {
  const isText = type === 'txt';
  return [color, color2 || emptyKey, isText && txt !== '' ? txt : emptyKey, isText && font !== '' ? font : emptyKey];
}
