// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialogs } from '../frame/widgets/dialogs';
import { settingEvents } from './reader';
import { settings } from './store';
import { closeWizServeSizePerso, mountServingWizard, openWizServeSizePerso, wizardInputs, wizardServings, type WizardSizes } from './serving-wizard';

/**
 * Zero fails the wizard's "above 0" check, so any size a case leaves out counts as missing.
 */
const none: WizardSizes = { d: 0, l: 0, h: 0, n: 0 };

describe('custom serving size from a reference', () => {
  // The reference cake holds pi × 10² × 8, about 2513.27 cubic cm. A cake gives n × 2513.27 / its
  // volume: for 24 by 10 with 30 servings, pi cancels and 30 × 3200 / 5760 = 16.67. A serving
  // divides directly: a cube of 5 gives 2513.27 / 125 = 20.11. Sizes are in centimetres, hence the
  // 2.54 in the last case.
  it.each([
    ['a round cake 24 by 10 of 30 servings', 'rc', { d: 24, h: 10, n: 30 }, 16.67],
    ['the reference cake itself', 'rc', { d: 20, h: 8, n: 20 }, 20],
    ['a square cake 20 by 8 of 20 servings', 'sc', { l: 20, h: 8, n: 20 }, 15.71],
    ['a square serving 5 by 8', 'ss', { l: 5, h: 8 }, 12.57],
    ['a cube serving of 5', 'cs', { l: 5 }, 20.11],
    ['a cube serving of 2 in', 'cs', { l: 2 * 2.54 }, 19.17],
  ])('%s', (_case, reference, sizes: Partial<WizardSizes>, expected) => {
    expect(wizardServings(reference, { ...none, ...sizes })).toBe(expected);
  });

  // A size given under the wrong letter does not help: "rc" ignores l, and "cs" ignores d and h.
  // The side of -20 has to be refused by its sign, since squaring it would give a plausible
  // volume. An unknown reference gives null whatever the sizes.
  it.each([
    ['rc', { d: 24, h: 0, n: 30 }],
    ['rc', { d: 24, h: 10, n: 0 }],
    ['rc', { l: 24, h: 10, n: 30 }],
    ['sc', { l: -20, h: 8, n: 20 }],
    ['ss', { l: 5 }],
    ['cs', { d: 5, h: 5 }],
    ['xx', { d: 5, l: 5, h: 5, n: 5 }],
  ])('%s with %o needs more', (reference, sizes: Partial<WizardSizes>) => {
    expect(wizardServings(reference, { ...none, ...sizes })).toBeNull();
  });

  it('asks for the inputs each reference needs', () => {
    expect(['rc', 'sc', 'ss', 'cs'].map(wizardInputs)).toEqual([
      { d: true, l: false, h: true, n: true },
      { d: false, l: true, h: true, n: true },
      { d: false, l: true, h: true, n: false },
      { d: false, l: true, h: false, n: false },
    ]);
  });
});

describe('the wizard window', () => {
  // Mounting does nothing when the window already exists, so the body is replaced first; the new
  // elements then get their own listeners.
  beforeEach(() => {
    document.body.innerHTML = `<div id="appli"><div id="page-settings">
      <select id="unit-length"><option value="cm">cm</option><option value="in">in</option></select>
      <table id="params-tab"><tbody><tr><td><input id="serve-size-perso" value="20"><button id="serve-size-perso-wiz"></button>
        <input id="serve-size-perso2" value="18"><button id="serve-size-perso2-wiz"></button></td></tr></tbody></table>
      </div></div>`;
    mountDialogs(document.getElementById('appli')!);
    mountServingWizard();
  });

  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  // Setting a value from code fires no event, so the helper dispatches the one the wizard listens
  // for.
  const select = (id: string, value: string) => {
    const list = document.getElementById(id) as HTMLSelectElement;
    list.value = value;
    list.dispatchEvent(new Event('change'));
  };
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
  };
  // Reads the hidden flag of each input's row, because the wizard hides whole rows and not the
  // inputs.
  const shownRows = () => ['d', 'l', 'h', 'n'].filter((key) => !field('wiz-size-perso-' + key).closest<HTMLElement>('.wiz-row')!.hidden);

  it('opens empty with every input marked, shows the reference inputs, and unmarks valid values as typed', () => {
    openWizServeSizePerso(1);
    expect(document.getElementById('wiz-size-perso-parent')!.hidden).toBe(false);
    expect(document.getElementById('body-cover')!.hidden).toBe(false);
    expect(shownRows()).toEqual(['d', 'h', 'n']);
    expect(field('wiz-size-perso-d').style.backgroundColor).not.toBe('');
    type('wiz-size-perso-d', '24');
    expect(field('wiz-size-perso-d').style.backgroundColor).toBe('');
    // The check covers all four inputs, so l stays marked although its row is hidden for a round
    // cake.
    expect(field('wiz-size-perso-l').style.backgroundColor).not.toBe('');
    select('wiz-size-perso-typ', 'cs');
    expect(shownRows()).toEqual(['l']);
  });

  // The window's number text, set on opening, decides which custom size closing writes. The unit
  // is read only on closing, so switching to inches after opening still counts: 2 in is 5.08 cm,
  // and 2513.27 / 131.10 gives 19.17.
  it('sets the custom size of its number, in the length unit of the settings', () => {
    document.getElementById('serve-size-perso2-wiz')!.click();
    expect(document.getElementById('wiz-size-perso-id')!.textContent).toBe('2');
    select('wiz-size-perso-typ', 'cs');
    select('unit-length', 'in');
    type('wiz-size-perso-l', '2');
    const recompute = vi.fn();
    settingEvents.on('setting-changed', recompute);
    closeWizServeSizePerso();
    expect(field('serve-size-perso2').value).toBe('19.17');
    expect(field('serve-size-perso').value).toBe('20');
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(settings['serve-size-perso2']).toBe('19.17');
    expect(document.getElementById('wiz-size-perso-parent')!.hidden).toBe(true);
    expect(document.getElementById('body-cover')!.hidden).toBe(true);
  });

  // A height of 0 makes the result null, so the earlier 12.57 (2513.27 / 200) stays in the field.
  // Closing still announces the change once, as it does after a successful computation.
  it('keeps the reference between openings, empties the inputs, and leaves the size alone when one is missing', () => {
    openWizServeSizePerso(1);
    select('wiz-size-perso-typ', 'ss');
    type('wiz-size-perso-l', '5');
    type('wiz-size-perso-h', '8');
    closeWizServeSizePerso();
    expect(field('serve-size-perso').value).toBe('12.57');
    openWizServeSizePerso(1);
    expect((document.getElementById('wiz-size-perso-typ') as HTMLSelectElement).value).toBe('ss');
    expect(field('wiz-size-perso-l').value).toBe('');
    type('wiz-size-perso-l', '5');
    type('wiz-size-perso-h', '0');
    // Subscribed after the first close, so the count covers the second one alone.
    const recompute = vi.fn();
    settingEvents.on('setting-changed', recompute);
    closeWizServeSizePerso();
    expect(field('serve-size-perso').value).toBe('12.57');
    expect(recompute).toHaveBeenCalledTimes(1);
  });
});
