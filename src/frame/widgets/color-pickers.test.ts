// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { colord } from 'colord';

/**
 * The module's type, written without loading it: the module itself comes in through a dynamic
 * import in `beforeEach`, so that its state can start anew for every test.
 */
type Colors = typeof import('./color-pickers');
/**
 * `inPaletteAlready` pins an order. It tells whether the exact text was in the palette when the
 * action ran: a new colour gives false for "set", "tier-set" and "layer", whose action runs first,
 * and true for "deco" and "texture", which join the palette first.
 */
type Call = [mode: string, id: string, color: string, inPaletteAlready: boolean];

let colors: Colors;
let calls: Call[];

const startupIds = [
  'cake-color', 'board-color', 'board-side-color', 'cboard-color', 'cboard-side-color', 'biscuit-color', 'cream-color',
  'pdf-color', 'deco-color', 'deco-color2', 'texture-color', 'texture-tier-color', 'stier-biscuit-color', 'stier-cream-color',
];

beforeEach(async () => {
  // jsdom lays nothing out; the dialog's sliders need a size to place their knobs.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 100));
  // The inputs must be in the page before `initStartupPickers`, which passes over ids it can't
  // find. Replacing the body also throws out the dialogs of the previous test, on which the counts
  // of `.pcr-app` below depend.
  document.body.innerHTML = startupIds.map((id) => `<input id="${id}">`).join('');
  // The palette, the map of pickers and the registered actions live in the module. Without the
  // reset before the import, colours of one test would show up in the next.
  vi.resetModules();
  colors = await import('./color-pickers');
  // The dialogs' control is a chunk of its own; with it in, a tap opens the dialog at once.
  await colors.dialogControl.load();
  calls = [];
  for (const mode of ['set', 'tier-set', 'layer', 'deco', 'texture'] as const) {
    // The palette is read through the module object at the time of the call. The module replaces
    // its array on a change, so an array kept from here would go stale.
    colors.setColorPickerAction(mode, (id, color) => calls.push([mode, id, color, colors.palette.includes(color)]));
  }
  colors.initStartupPickers();
});

/** The dialog of a picker, opened as a tap on its swatch opens it. */
function open(id: string): HTMLElement {
  // Once the dialog is built, a tap toggles it. Opening a picker that is already open would close
  // it, and a bare click doesn't close another picker's dialog, so callers must close what they
  // opened first; the count below catches both slips.
  document.getElementById(id)!.click();
  const dialogs = document.querySelectorAll<HTMLElement>('.pcr-app.visible');
  expect(dialogs).toHaveLength(1);
  return dialogs[0];
}

/** Types a colour in the dialog's text field and taps Ok. */
function choose(id: string, text: string): void {
  const dialog = open(id);
  const field = dialog.querySelector<HTMLInputElement>('.pcr-result')!;
  field.value = text;
  // Setting `value` from code fires no event. This one makes the control read the text and also
  // ends the picker's `untouched` state; without it, Ok would confirm the colour the dialog opened
  // on. It doesn't bubble, but the picker's listener on the dialog sees it in the capture phase.
  field.dispatchEvent(new Event('input'));
  dialog.querySelector<HTMLButtonElement>('.vrl-color-ok')!.click();
}

/** A tap outside every dialog closes the open one. */
function tapOutside(): void {
  // The control listens for the press, not the click, so a `click()` on the body would leave the
  // dialog open.
  document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
}

function clear(id: string): void {
  // Works just for pickers that allow the empty value; for the others the button doesn't exist and
  // this throws.
  open(id).querySelector<HTMLButtonElement>('.vrl-color-none')!.click();
}

/**
 * Distinct six-digit colours in lower case: counting from 16 keeps the last part at two hex
 * digits, so i = 0 gives "#100010" and i = 14 gives "#10001e". That holds up to n = 240.
 */
const fresh = (n: number) => Array.from({ length: n }, (_, i) => '#1000' + (i + 16).toString(16));

function swatchColors(dialog: Element): string[] {
  // The colours are brought to one spelling, so this can't tell "#2288AA" from "#2288aa"; that
  // difference is checked on `palette` itself.
  return Array.from(dialog.querySelectorAll<HTMLElement>('.pcr-swatches > button'), (b) =>
    colord(b.style.getPropertyValue('--pcr-color')).toHex(),
  );
}

describe('the shared palette through the pickers', () => {
  it.each<[string, () => void, string[], Record<string, string>, Call[]]>([
    [
      'confirming "#dddddd" leaves it unchanged',
      () => choose('cake-color', '#dddddd'),
      ['#dddddd', '#d283c4'],
      { 'cake-color': '#dddddd' },
      [['set', 'cake-color', '#dddddd', true]],
    ],
    [
      '13 new colours fill 5 rows of three',
      () => fresh(13).forEach((c) => choose('deco-color', c)),
      ['#dddddd', '#d283c4', ...fresh(13)],
      { 'deco-color': fresh(13)[12] },
      fresh(13).map((c): Call => ['deco', 'deco-color', c, true]),
    ],
    [
      'the 14th new colour drops "#dddddd", the 15th "#d283c4"',
      () => fresh(15).forEach((c) => colors.setColorPicker('pdf-color', c)),
      fresh(15),
      { 'pdf-color': fresh(15)[14] },
      [],
    ],
    [
      '"#2288AA" loaded and "#2288aa" confirmed are two entries',
      () => {
        // Loading gives the picker the normalized "#2288aa" but the palette the text as written.
        // Ok then confirms the lower-case form, which is another string for the palette, hence the
        // second entry and the false in the call.
        colors.setColorPicker('cream-color', '#2288AA');
        choose('cream-color', '#2288aa');
      },
      ['#dddddd', '#d283c4', '#2288AA', '#2288aa'],
      { 'cream-color': '#2288aa' },
      [['set', 'cream-color', '#2288aa', false]],
    ],
    [
      'clearing an empty-allowed picker adds nothing and leaves it with no colour',
      () => {
        choose('texture-color', '#336699');
        clear('texture-color');
      },
      ['#dddddd', '#d283c4', '#336699'],
      { 'texture-color': '' },
      [
        ['texture', 'texture-color', '#336699', true],
        ['texture', 'texture-color', '', false],
      ],
    ],
    [
      'a tier colour is set before it joins, and clearing it adds nothing',
      () => {
        choose('stier-biscuit-color', '#445566');
        // The empty value still reaches the action, so the tier setting can be cleared, but it is
        // kept out of the palette.
        clear('stier-biscuit-color');
      },
      ['#dddddd', '#d283c4', '#445566'],
      { 'stier-biscuit-color': '' },
      [
        ['tier-set', 'stier-biscuit-color', '#445566', false],
        ['tier-set', 'stier-biscuit-color', '', false],
      ],
    ],
    [
      "the Settings page's board colour also sets the cake's board colour",
      () => choose('board-color', '#AA0000'),
      ['#dddddd', '#d283c4', '#aa0000'],
      { 'board-color': '#aa0000', 'cboard-color': '#aa0000', 'cboard-side-color': '#dddddd' },
      [['set', 'board-color', '#aa0000', false]],
    ],
    [
      "the cake's own board colour only joins the palette",
      () => choose('cboard-side-color', 'rgb(1, 2, 3)'),
      ['#dddddd', '#d283c4', '#010203'],
      { 'cboard-side-color': '#010203', 'board-side-color': '#dddddd' },
      [],
    ],
    [
      'loading no colour leaves the picker empty and the palette alone',
      () => {
        // Both pickers start with a colour ("#b3e28f" and "#e8bd5f"), so an empty value afterwards
        // proves that loading cleared them. Loading runs no action even where the mode has one.
        colors.setColorPicker('deco-color2', '');
        colors.setColorPicker('biscuit-color', null);
        colors.addToColorPalette(null);
      },
      ['#dddddd', '#d283c4'],
      { 'deco-color2': '', 'biscuit-color': '' },
      [],
    ],
  ])('%s', (_name, act, palette, values, expectedCalls) => {
    act();
    expect(colors.palette).toEqual(palette);
    for (const [id, value] of Object.entries(values)) expect(colors.getColor(id), id).toBe(value);
    // Compared whole, so an extra call fails too: "board-color" passes its colour on to
    // "cboard-color" by loading it, which must not show up as a second call.
    expect(calls).toEqual(expectedCalls);
    // Every dialog shows the palette as it now is.
    const shown = palette.map((c) => colord(c).toHex());
    // Dialogs exist just for swatches that were tapped. In the rows that only load colours there
    // are none, and this loop checks nothing.
    for (const dialog of document.querySelectorAll('.pcr-app')) expect(swatchColors(dialog)).toEqual(shown);
  });

  it('a layer picker made after the palette changed shows the current palette, and takes part in later changes', () => {
    choose('cake-color', '#102030');
    const row = document.createElement('input');
    row.id = 'stier-lay-c7';
    document.body.appendChild(row);
    // The row has to be in the page by now, since the picker is looked up by id. Its starting
    // colour "#405060" does not join the palette, as the swatches two lines down show.
    colors.initColorPicker('stier-lay-c7', '#405060', 'layer');
    expect(colors.getColor('stier-lay-c7')).toBe('#405060');
    expect(swatchColors(open('stier-lay-c7'))).toEqual(['#dddddd', '#d283c4', '#102030']);
    tapOutside();
    choose('stier-lay-c7', '#708090');
    expect(calls.at(-1)).toEqual(['layer', 'stier-lay-c7', '#708090', false]);
    // The cake dialog was built before "#708090" was chosen, so this shows that a change made in
    // one picker reaches dialogs that already exist.
    expect(swatchColors(open('cake-color'))).toEqual(['#dddddd', '#d283c4', '#102030', '#708090']);
  });
});

describe('the pickers made at start-up', () => {
  it('start with their colours, or none', () => {
    const values = Object.fromEntries(startupIds.map((id) => [id, colors.getColor(id)]));
    expect(values).toEqual({
      'cake-color': '#eadb89',
      'board-color': '#dddddd',
      'board-side-color': '#dddddd',
      'cboard-color': '#dddddd',
      'cboard-side-color': '#dddddd',
      'biscuit-color': '#e8bd5f',
      'cream-color': '#4d2006',
      'pdf-color': '#e7e4d4',
      'deco-color': '#534f06',
      'deco-color2': '#b3e28f',
      'texture-color': '',
      'texture-tier-color': '',
      'stier-biscuit-color': '',
      'stier-cream-color': '',
    });
    // jsdom gives the colour back in rgb form: ea, db and 89 are 234, 219 and 137.
    expect(document.getElementById('cake-color')!.style.backgroundColor).toBe('rgb(234, 219, 137)');
    expect(document.getElementById('texture-color')!.classList.contains('vrl-color-empty')).toBe(true);
  });

  it('offer the empty value only where it is allowed, and carry the dictionary-marked buttons', () => {
    const withNone = startupIds.filter((id) => {
      // The "none" button is made along with the dialog, so each picker has to be opened to find
      // out. That also builds the 14 dialogs counted below.
      const offered = open(id).querySelector('.vrl-color-none') !== null;
      tapOutside();
      return offered;
    });
    // "deco-color2" starts with a colour and may still be emptied, while "deco-color" has the same
    // mode and may not: the rule looks at the id as well.
    expect(withNone).toEqual(['deco-color2', 'texture-color', 'texture-tier-color', 'stier-biscuit-color', 'stier-cream-color']);
    const dialogs = document.querySelectorAll('.pcr-app.sp-qvz');
    expect(dialogs).toHaveLength(14);
    for (const dialog of dialogs) {
      expect(dialog.querySelector('.vrl-color-cancel > .__Cancel')?.textContent).toBe('Cancel');
      expect(dialog.querySelector('.vrl-color-ok > .__Ok')?.textContent).toBe('Ok');
    }
    expect(document.querySelectorAll('.vrl-color.sp-qvz')).toHaveLength(14);
  });

  it('relabel their buttons on a change of language, and a dialog first opened later speaks it too', async () => {
    // The first seven dialogs are built before the language changes and must be relabelled in
    // place; the other seven are built after it and take their text from the dictionary as they
    // are made.
    const [before, after] = [startupIds.slice(0, 7), startupIds.slice(7)];
    for (const id of before) {
      open(id);
      tapOutside();
    }
    // Imported after the reset in `beforeEach`, this is the same dictionary instance the pickers
    // use, so the language set here is the one they see.
    const lang = await import('../services/dictionary');
    await lang.loadDictionary('de');
    lang.setLanguage('de');
    lang.translateMarked(document);
    for (const id of after) {
      open(id);
      tapOutside();
    }
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(14);
    // A set folds equal labels together, so a result with one member means that every matching
    // label reads the same.
    const labels = (selector: string) => new Set(Array.from(document.querySelectorAll(selector), (label) => label.textContent));
    expect(labels('.pcr-app .__Cancel')).toEqual(new Set([lang.myDictionary.de!['Cancel']]));
    // Guards the line above, which would also pass if the German entry were just the English word.
    expect(labels('.pcr-app .__Cancel')).not.toEqual(new Set(['Cancel']));
    // The dictionary has no "Ok": the key itself, in every language.
    expect(labels('.pcr-app .__Ok')).toEqual(new Set(['Ok']));
  });

  it('are made only for the elements in the page', async () => {
    document.body.innerHTML = '<input id="pdf-color">';
    vi.resetModules();
    // A new instance with its own pickers and its own control to load; those made in `beforeEach`
    // belong to the earlier one. `open` goes through the page and so works with either.
    const fresh = await import('./color-pickers');
    await fresh.dialogControl.load();
    fresh.initStartupPickers();
    expect(document.querySelectorAll('.vrl-color')).toHaveLength(1);
    expect(fresh.getColor('pdf-color')).toBe('#e7e4d4');
    expect(fresh.getColor('cake-color')).toBe('');
    open('pdf-color');
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(1);
  });

  it('build their dialogs only when first tapped, keeping the name the page gave the swatch', () => {
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(0);
    const swatch = document.getElementById('cake-color')!;
    // Making the picker had already put the default label here. Building the dialog lets the
    // control overwrite the label, then puts back the one found just before.
    swatch.setAttribute('aria-label', 'Cake colour');
    expect(swatch.getAttribute('role')).toBe('button');
    // A colour loaded before the dialog exists is the one it opens on.
    colors.setColorPicker('cake-color', '#123456');
    const dialog = open('cake-color');
    expect(dialog.querySelector<HTMLInputElement>('.pcr-result')!.value.toLowerCase()).toBe('#123456');
    expect(swatch.getAttribute('aria-label')).toBe('Cake colour');
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(1);
    // The next taps toggle that one dialog.
    swatch.click();
    expect(document.querySelectorAll('.pcr-app.visible')).toHaveLength(0);
    open('cake-color');
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(1);
  });

  it('opens one dialog for taps that come before the control is loaded, once it is in', async () => {
    document.body.innerHTML = '<input id="pdf-color"><input id="cake-color">';
    vi.resetModules();
    const fresh = await import('./color-pickers');
    fresh.initStartupPickers();
    const swatch = document.getElementById('pdf-color')!;
    swatch.click();
    // Both taps wait for the control. The first to be served builds and shows the dialog; the
    // second finds it built and does nothing, so a double tap neither makes two dialogs nor closes
    // the one.
    swatch.click();
    // A picker made again while the control loads drops the taps of the one it replaces.
    document.getElementById('cake-color')!.click();
    fresh.initColorPicker('cake-color', '#123456', 'set');
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(0);
    await fresh.dialogControl.load();
    // One more microtask turn for callbacks still waiting on the load.
    await Promise.resolve();
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(1);
    expect(document.querySelectorAll('.pcr-app.visible')).toHaveLength(1);
  });

  it('made again for the same element replace the previous picker, dialog and all', () => {
    open('stier-cream-color');
    tapOutside();
    colors.initColorPicker('stier-cream-color', null, 'tier-set');
    // The old dialog went with the old picker, and the new picker has none until its first tap.
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(0);
    open('stier-cream-color');
    expect(document.querySelectorAll('.pcr-app')).toHaveLength(1);
  });
});

describe('a dialog', () => {
  it.each<[string, (dialog: HTMLElement) => void]>([
    ['Cancel', (dialog) => dialog.querySelector<HTMLButtonElement>('.vrl-color-cancel')!.click()],
    ['a tap outside', tapOutside],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
  ])('closed by %s confirms nothing and reopens on the colour it had', (_name, close) => {
    const dialog = open('cake-color');
    const field = dialog.querySelector<HTMLInputElement>('.pcr-result')!;
    field.value = '#00ff00';
    field.dispatchEvent(new Event('input'));
    // The typed colour has so far reached the control alone; the picker's own value changes on a
    // confirmed choice, so there is nothing to undo here.
    close(dialog);
    expect(dialog.classList.contains('visible')).toBe(false);
    expect(colors.getColor('cake-color')).toBe('#eadb89');
    expect(calls).toEqual([]);
    open('cake-color');
    // The same field of the same dialog: opening copies the picker's colour back into the control,
    // which wipes out the abandoned "#00ff00".
    expect(field.value.toLowerCase()).toBe('#eadb89');
  });

  it('shows the initial colour beside the one being chosen', () => {
    const dialog = open('biscuit-color');
    const field = dialog.querySelector<HTMLInputElement>('.pcr-result')!;
    field.value = '#0000ff';
    field.dispatchEvent(new Event('input'));
    // Opening sets both previews to the picker's colour; typing then moves the current one and
    // leaves this one as it was.
    const initial = dialog.querySelector<HTMLElement>('.pcr-last-color')!.style.getPropertyValue('--pcr-color');
    const current = dialog.querySelector<HTMLElement>('.pcr-current-color')!.style.getPropertyValue('--pcr-color');
    expect(colord(initial).toHex()).toBe('#e8bd5f');
    expect(colord(current).toHex()).toBe('#0000ff');
  });

  it('a palette swatch takes the colour, Ok confirms it', () => {
    colors.addToColorPalette('#abcdef');
    const dialog = open('deco-color');
    // Index 2 is the added colour, after the two the palette starts with. Confirming it adds
    // nothing, since the palette already has that text.
    dialog.querySelectorAll<HTMLButtonElement>('.pcr-swatches > button')[2].click();
    dialog.querySelector<HTMLButtonElement>('.vrl-color-ok')!.click();
    expect(colors.getColor('deco-color')).toBe('#abcdef');
    expect(colors.palette).toEqual(['#dddddd', '#d283c4', '#abcdef']);
  });

  it('opened with no colour: the field is empty, and Ok without a choice keeps it without colour', () => {
    const dialog = open('stier-cream-color');
    expect(dialog.querySelector<HTMLInputElement>('.pcr-result')!.value).toBe('');
    // The control holds some colour even when the field is blank. The picker's `untouched` flag,
    // set on opening without a colour, makes Ok confirm "" instead of that colour.
    dialog.querySelector<HTMLButtonElement>('.vrl-color-ok')!.click();
    expect(colors.getColor('stier-cream-color')).toBe('');
    expect(colors.palette).toEqual(['#dddddd', '#d283c4']);
    // Tapping a swatch counts as choosing and ends `untouched`, so this time Ok takes the
    // control's colour.
    open('stier-cream-color').querySelector<HTMLElement>('.pcr-swatches > button')!.click();
    document.querySelector<HTMLButtonElement>('.pcr-app.visible .vrl-color-ok')!.click();
    expect(colors.getColor('stier-cream-color')).toBe('#dddddd');
  });

  it('a text that is no colour loads nothing', () => {
    // The text is turned down before the picker or the palette is touched, unlike "" and null,
    // which clear the picker.
    colors.setColorPicker('cake-color', 'not a colour');
    expect(colors.getColor('cake-color')).toBe('#eadb89');
    expect(colors.palette).toEqual(['#dddddd', '#d283c4']);
  });
});
