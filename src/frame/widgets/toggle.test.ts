// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Toggle = typeof import('./toggle');
let toggle: Toggle;

beforeEach(async () => {
  // The switches and their registered actions live in maps at module level, so the module is
  // evaluated anew for each test; otherwise an action set in one would still be there in the next.
  vi.resetModules();
  // The elements must exist before the switches are made, since ids without an element are
  // skipped. Only two of the start-up ids are present here.
  document.body.innerHTML = '<div id="stier-dummy"></div><div id="deco-mirror"></div>';
  toggle = await import('./toggle');
  toggle.initStartupToggles();
});

const el = (id: string) => document.getElementById(id)!;

describe('the start-up switches', () => {
  it('are made for the elements in the page, off, with their texts and track colours', () => {
    expect(el('stier-dummy').querySelector('.vrl-toggle-text-on > .__Dummy')).not.toBeNull();
    expect(el('stier-dummy').querySelector('.vrl-toggle-text-off > .__Edible')).not.toBeNull();
    // The style reads back in rgb form: #98fccc, the "off" colour, is 152, 252, 204.
    expect(el('stier-dummy').style.backgroundColor).toBe('rgb(152, 252, 204)');
    expect(el('stier-dummy').style.borderWidth).toBe('1px');
    expect(el('stier-dummy').style.color).toBe('black');
    expect(toggle.getToggle('stier-dummy')).toBe('0');
    // This id has no element, so no switch was stored and the fallback "0" answers.
    expect(toggle.getToggle('stier-naked')).toBe('0');
    expect(el('deco-mirror').querySelector('.__Yes')).not.toBeNull();
  });

  it('run the registered action only when the user toggles them', () => {
    const action = vi.fn();
    toggle.setToggleAction('stier-dummy', action);
    toggle.setToggle('stier-dummy', '1');
    expect(toggle.getToggle('stier-dummy')).toBe('1');
    expect(el('stier-dummy').style.backgroundColor).toBe('rgb(252, 152, 152)');
    expect(action).not.toHaveBeenCalled();
    el('stier-dummy').click();
    el('stier-dummy').click();
    // Code left the switch on, so the first click turns it off ("0") and the second on again
    // ("1").
    expect(action.mock.calls).toEqual([['0'], ['1']]);
    el('deco-mirror').click();
    expect(toggle.getToggle('deco-mirror')).toBe('1');
    // Actions are kept by id: flipping the other switch leaves the count at 2.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
