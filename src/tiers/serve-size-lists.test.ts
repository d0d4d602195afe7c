// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameEvents } from '../frame/base/events';
import { settingEvents } from '../settings/reader';
import { followServeSettings } from './serve-size-lists';

/**
 * A list takes a setting's value only when one of its options has it, and relabelling picks out
 * perso and perso2 by value, so these values matter.
 */
const sizes = '<option value="classic">classic</option><option value="generous">generous</option><option value="perso">perso</option><option value="perso2">perso2</option>';
const types = '<option value="traditional">traditional</option><option value="entremet">entremet</option>';

function list(id: string): HTMLSelectElement {
  return document.getElementById(id) as HTMLSelectElement;
}

beforeEach(() => {
  document.body.innerHTML = `
    <select id="cake-type">${types}</select><select id="serve-size">${sizes}</select>
    <input id="serve-size-perso-lib" value=""><input id="serve-size-perso2-lib" value="">
    <select id="page-type">${types}</select><select id="page-serve">${sizes}</select>`;
  // Comes after the markup because it holds on to the two list elements it is given: new elements
  // need a new call.
  followServeSettings(list('page-type'), list('page-serve'));
});

const labels = () => Array.from(list('page-serve').options, (option) => option.textContent);

describe("a page's lists of cake type and serving size", () => {
  it('take the cake type and serving size the loader applies, not those the user changes later', () => {
    // The fields are filled before the events go out: an event carries the setting's name and
    // source, not its value, which is read as the listener runs.
    list('cake-type').value = 'entremet';
    list('serve-size').value = 'perso2';
    settingEvents.emit('setting-changed', { setting: 'cakeType', by: 'load' });
    settingEvents.emit('setting-changed', { setting: 'serveSize', by: 'load' });
    expect([list('page-type').value, list('page-serve').value]).toEqual(['entremet', 'perso2']);
    list('cake-type').value = 'traditional';
    // Coming from the user, the event leaves the list at entremet although the setting's field now
    // says traditional.
    settingEvents.emit('setting-changed', { setting: 'cakeType', by: 'user' });
    expect(list('page-type').value).toBe('entremet');
  });

  it("name the custom sizes with the user's names, loaded, typed or after a change of language", () => {
    (document.getElementById('serve-size-perso-lib') as HTMLInputElement).value = 'Wedding';
    settingEvents.emit('setting-changed', { setting: 'servePersoLabel', by: 'load' });
    // One event relabels both custom sizes; perso2 still reads as its own value while its name
    // field is empty.
    expect(labels()).toEqual(['classic', 'generous', 'Wedding', 'perso2']);
    (document.getElementById('serve-size-perso2-lib') as HTMLInputElement).value = 'Party';
    settingEvents.emit('setting-changed', { setting: 'servePerso2Label', by: 'user' });
    expect(labels()).toEqual(['classic', 'generous', 'Wedding', 'Party']);
    // Overwriting all four labels shows which ones a language change writes: the custom sizes get
    // their names back, the other two keep the x.
    for (const option of list('page-serve').options) option.textContent = 'x';
    frameEvents.emit('language-changed', { language: 'en' });
    expect(labels()).toEqual(['x', 'x', 'Wedding', 'Party']);
  });
});
