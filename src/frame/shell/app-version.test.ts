// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { compareVersion } from './app-version';

describe('compareVersion', () => {
  it.each([
    ['2.10.1', '2.9.5', false],
    ['2.9', '2.9.1', false],
    ['2.9.1', '2.10', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.2', false],
    ['1.x.3', '1.0.4', true],
    ['3.0.0', '2.99.99', false],
    ['2.9.1b', '2.9.2', true],
  ])('%s older than %s: %s', (first, second, older) => {
    expect(compareVersion(first, second)).toBe(older);
  });
});
