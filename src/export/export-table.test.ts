// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadLanguage } from '../frame/services/dictionary';
import { exportTable } from './export-table';

const select = (id: string, value: string) => `<select id="${id}"><option value="">-</option><option value="${value}" selected>${value} label</option></select>`;

beforeEach(() => {
  loadLanguage('ru');
  document.body.innerHTML = `
    <table id="t">
      <thead><tr><th>Ингредиент</th><th>Количество</th><th colspan="2">Единица</th></tr></thead>
      <tbody>
        <tr><td>Мука</td><td><input id="a-res" value="0,25" readonly><input type="hidden" id="a-ingredient" value="demoing02"></td><td>${select('a-unit', 'gram')}</td><td>${select('a-unit-sub', 'world')}</td></tr>
        <tr><td>Яйца</td><td><input id="b-res" value="8"></td><td>${select('b-unit', 'piece')}</td><td>  Торт <br>  2 слоя <span hidden>скрыто</span></td></tr>
        <tr><td colspan="3">Официант</td><td>${select('c-unit', 'day')}</td></tr>
      </tbody>
    </table>`;
});

afterEach(() => loadLanguage('en'));

describe('exportTable', () => {
  it('gives the header row first, then each row’s cells: field values, unit codes or names, shown texts', () => {
    expect(exportTable('t')).toEqual([
      ['Ингредиент', 'Количество', 'Единица'],
      ['Мука', '0,25', 'g', 'world'],
      ['Яйца', '8', 'штука', 'Торт\n2 слоя'],
      ['Официант', 'день'],
    ]);
  });

  it('gives no rows for a table the page lacks', () => {
    expect(exportTable('missing')).toEqual([]);
  });
});
