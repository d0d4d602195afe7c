/*
 * Checks that stored text becomes a single telephone or mail address, with characters that could
 * start a query or add a recipient percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress, telAddress } from './contact';

describe('contact addresses', () => {
  // White space goes before encoding; then "?" becomes %3F, "=" %3D and "&" %26.
  it.each([
    ['blanks and tabs removed', '+33 1\t23 45 67', 'tel:+331234567'],
    ['a query or a second address cannot be slipped in', '0123?body=x&to=999', 'tel:0123%3Fbody%3Dx%26to%3D999'],
    ['letters of the keypad and separators kept', '1-800-FLOWERS', 'tel:1-800-FLOWERS'],
  ])('tel: %s', (_case, number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // Blanks are encoded here, not removed, and "é" gives two UTF-8 bytes, %C3%A9.
  it.each([
    ['a plain address', 'zoe.martin+cakes@example.org', 'mailto:zoe.martin+cakes@example.org'],
    ['headers and other recipients stay in the address', 'a@b.org?cc=evil@x.org&subject=hi', 'mailto:a@b.org%3Fcc%3Devil@x.org%26subject%3Dhi'],
    ['blanks and accents encoded', 'émilie @b.org', 'mailto:%C3%A9milie%20@b.org'],
  ])('mailto: %s', (_case, value, address) => {
    expect(mailtoAddress(value)).toBe(address);
  });
});
