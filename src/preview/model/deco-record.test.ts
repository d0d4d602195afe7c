/*
 * Feeds stored decorations of older and current forms to the reader and checks the record that
 * comes out, then the colour parser and the texture cache keys. The table of forms is matched
 * partially, so each case names just the fields it is about. The font check is passed in as a
 * function, which lets a short list of names serve here.
 */
import { describe, expect, it } from 'vitest';
import { decoTextureKeys, emptyKey, readDecoRecord, storedColor } from './deco-record';

/**
 * An empty name is not in the list either, so a record without a font reads as Arial.
 */
const fonts = (font: string) => (['Arial', 'Lobster', 'Great Vibes'].includes(font) ? font : 'Arial');
const at = { position: { x: 1, y: 2, z: 3 }, quaternion: { x: 0, y: 0, z: 0, w: 1 } };

describe('reading a stored decoration', () => {
  // Without a mirror field the stored orientation "2" is dropped to "0"; an empty mirror still
  // counts as present, so orientation "1" survives. A bad first colour falls back to the default,
  // while a bad second one, such as the three-digit "#abc", becomes empty.
  it.each([
    ['current form', { type: 'rose', color: '#ef1515', color2: '#a41717', txt: '', font: '', size: '28', orientation: '2', mirror: '1', ...at, tierId: 't1' }, { color: '#ef1515', color2: '#a41717', font: 'Arial', orientation: '2', mirror: '1' }],
    ['older: no hash, capitals, no color2, txt, font or mirror', { type: 'rose', color: 'EF1515', size: '28', orientation: '2', ...at, tierId: 't1' }, { color: '#ef1515', color2: '#ffffff', txt: '', font: 'Arial', orientation: '0', mirror: '0' }],
    ['an empty mirror kept (not picked for moving)', { type: 'star', color: '#000000', color2: '', mirror: '', orientation: '1', ...at }, { color2: '', mirror: '', orientation: '1' }],
    ['colours that are no colours', { type: 'star', color: 'red"><script>', color2: '#abc', mirror: '0', ...at }, { color: '#534f06', color2: '' }],
    ['a text decoration with its font', { type: 'txt', color: '#112233', color2: '', txt: '<b>Ж</b> 🎂', font: 'Lobster', mirror: '0', ...at }, { txt: '<b>Ж</b> 🎂', font: 'Lobster' }],
    ['an unknown font and a text that is no text', { type: 'txt', color: '#112233', txt: { html: 1 }, font: 'Comic', mirror: '0', ...at }, { txt: '', font: 'Arial' }],
  ])('%s', (_, stored, expected) => {
    expect(readDecoRecord(stored, fonts)).toMatchObject(expected);
  });

  it('reads numbers given as texts, with either decimal separator, and refuses a record without a type', () => {
    // The text "x" holds no number and reads as 0. The quaternion keeps its length of about 0.71,
    // since only one with four zeros is replaced.
    const record = readDecoRecord({ type: 'gem', color: 'b1ebe9', size: '37', position: { x: '1,5', y: '-2.25', z: 'x' }, quaternion: { x: '0', y: '0.5', z: 0, w: '0.5' } }, fonts);
    expect(record?.position).toEqual({ x: 1.5, y: -2.25, z: 0 });
    expect(record?.quaternion).toEqual({ x: 0, y: 0.5, z: 0, w: 0.5 });
    // Null is read as an empty object, so both calls are refused for the same missing type.
    expect(readDecoRecord({ color: '#ffffff' }, fonts)).toBeNull();
    expect(readDecoRecord(null, fonts)).toBeNull();
  });

  // Blanks are trimmed before the match, but nothing may follow the six digits. The number 123456
  // is refused because it is not a text.
  it.each([
    ['#A1b2C3', '#a1b2c3'],
    ['a1b2c3', '#a1b2c3'],
    [' #ffffff ', '#ffffff'],
    ['#fff', null],
    ['red', null],
    ['#a1b2c3;background:url(x)', null],
    [123456, null],
  ])('stored colour %j reads as %j', (value, expected) => {
    expect(storedColor(value)).toBe(expected);
  });

  it('keys the texture cache by text and font only for the text type', () => {
    // Empty parts are keyed by `emptyKey`. A rose ignores text and font, so leftover values there
    // do not give it a second key.
    expect(decoTextureKeys('txt', '#000000', '', 'Hi', 'Lobster')).toEqual(['#000000', emptyKey, 'Hi', 'Lobster']);
    expect(decoTextureKeys('txt', '#000000', '#ffffff', '', '')).toEqual(['#000000', '#ffffff', emptyKey, emptyKey]);
    expect(decoTextureKeys('rose', '#000000', '#ffffff', 'Hi', 'Lobster')).toEqual(['#000000', '#ffffff', emptyKey, emptyKey]);
  });
});
