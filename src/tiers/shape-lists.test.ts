// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fillShapeLists } from './shape-lists';

describe('fillShapeLists', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('fills the instructions table and the three lists with marked labels, in table order', () => {
    document.body.innerHTML =
      '<table id="shapes-tab"><tbody></tbody></table><select id="shape-tier-f"></select>' +
      '<select id="calcs-rec-s-shape"></select><select id="calcs-s2s-shape"></select>';
    // Options and rows are appended without clearing what is there, so the counts below hold only
    // for lists that start empty and a single call.
    fillShapeLists();
    const rows = [...document.querySelectorAll('#shapes-tab tbody tr')];
    expect(rows).toHaveLength(25);
    // A row is the shape's name, then the same key with "-def" for its help text; the class is
    // "__" plus that key.
    expect([...rows[0].children].map((cell) => [cell.tagName, cell.className])).toEqual([
      ['TD', '__Round'],
      ['TD', '__Round-def'],
    ]);
    expect(rows[24].children[1].className).toBe('__Pillars-def');
    const options = (id: string) => [...(document.getElementById(id) as HTMLSelectElement).options];
    expect(options('shape-tier-f').map((o) => o.value)).toHaveLength(25);
    // The visible text equals the key here, as no translation replaces it. In this full list nv is
    // at index 10; in the shorter list checked next it is at index 9, so one shape ahead of it is
    // left out there.
    expect(options('shape-tier-f')[10]).toMatchObject({ value: 'nv', className: '__Cone-inv', textContent: 'Cone-inv' });
    expect(options('calcs-rec-s-shape').map((o) => o.value).join(' ')).toBe('r c g t e d p h n nv y yv s sv b o u');
    expect(options('calcs-s2s-shape').map((o) => [o.value, o.className])).toEqual([
      ['r', '__Round'],
      ['c', '__Square'],
      ['t', '__Triangle'],
      ['p', '__Pentagon'],
      ['h', '__Hexagon'],
      ['n', '__Cone'],
      ['nv', '__Cone-inv'],
      ['y', '__Pyramid'],
      ['yv', '__Pyramid-inv'],
    ]);
  });

  // With no table and only one of the three selects, the missing elements must be passed over
  // without stopping the one that exists from being filled.
  it('fills what the page has and skips the rest', () => {
    document.body.innerHTML = '<select id="calcs-s2s-shape"></select>';
    expect(() => fillShapeLists()).not.toThrow();
    expect((document.getElementById('calcs-s2s-shape') as HTMLSelectElement).options).toHaveLength(9);
  });
});
