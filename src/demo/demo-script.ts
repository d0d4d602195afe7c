// The guided demo's tour, one row per step: what the step does, then how the tour goes on (a message, a
// wait, a marker on a control or a scroll). Controls are found by their ids or id prefixes, tiers by the
// calculator page's rows, never by position on the screen.

import Tab from 'bootstrap/js/dist/tab';
import { roundDecimal } from '../frame/base/value-helpers';
import { switchPage, switchPageTab } from '../frame/shell/navigation';
import { setColorPicker } from '../frame/widgets/color-pickers';
import { setField } from '../settings/fields';
import { lengthUnitCode } from '../settings/reader';
import { reloadApp } from '../settings/settings';
import { updateMass, updateTemperatureThermostat, updateVolumeMass } from '../units/conversions';
import { addTier, calc } from '../tiers/cake-table';
import { reinitCalcF } from '../tiers/saved-cakes';
import { pageTierIds, setTierValue } from '../tiers/tier-fields';
import { closeTierTabs, openTierTabs } from '../tiers/tier-window';
import { updateTierSetting } from '../tiers/tier-interior-tab';
import { selectTexture, textureThumb as thumbOf, updateTextureColor } from '../tiers/texture-tab';
import { actionDeco, decoActionSelect, toggleShowDecoToolbar, toggleShowExportToolbar, toggleShowInside } from '../preview/preview-page';
import { thumbOf as decoThumbOf } from '../preview/deco-catalogue';
import { decoState } from '../preview/deco-state';
import { closeDecoSelect, selectDeco, updateDecoColor } from '../preview/deco-window';
import { calcShares2Size } from '../tiers/calculators';
import { loadDemoIngredients } from '../recipes/ingredients';
import { loadDemoRecipes } from '../recipes/recipes-list';
import { closeRecipeEdit, openRecipe } from '../recipes/recipe-editor';
import { loadDemoPackagings, loadDemoServices } from '../recipes/catalogues';
import { onChangeSliceTier, toggleSliceShape } from '../slice/slice-drawing';
import { customersStore } from '../orders/customers-store';
import { closeCustomerEdit, editCustomer } from '../orders/customers';
import { loadCustomers } from '../orders/customer-lists';
import { closeOrderEdit, copyCakeInOrder, editOrder } from '../orders/order-window';
import { loadOrdersIngredients } from '../orders/order-needs-tab';
import { addOrderPackaging, addOrderService } from '../orders/order-lines';
import { statusAccepted } from '../orders/model/order-record';
import { addCalendarMonths } from '../orders/model/order-dates';
import {
  answerHelper,
  answerMessage,
  demoTierId,
  placeDemoMarker,
  scrollBody,
  scrollTop,
  scrollWin,
  scrollWinTop,
  setDemoTierId,
  showDemoCover,
  type DemoStep,
  type MarkerMode,
} from './demo-runner';

// ---------------------------------------------------------------------------------------------------------
// How a step goes on

type Target = () => HTMLElement | null;

/**
 * A row only describes how the tour goes on; nothing happens until `goOn` reads it. Targets are
 * functions rather than elements, since many controls are looked up long after this table is
 * built, when earlier steps have opened their window or changed the current tier.
 */
export type Then =
  | { kind: 'message' }
  | { kind: 'wait'; time: number }
  | { kind: 'marker'; target: Target; mode: MarkerMode; window: string; time: number }
  | { kind: 'scroll-window'; container: string; target: Target; back: boolean; time: number }
  | { kind: 'scroll-window-top'; container: string; time: number }
  | { kind: 'scroll-page'; time: number }
  | { kind: 'end' };

/**
 * `act` runs first and may be left out, as in rows that only mark a control or show a message.
 * `then` is required, since without a way on the runner would set no timer and the tour would
 * stand still.
 */
export interface ScriptStep {
  act?: () => void;
  then: Then;
}

/**
 * Messages and the end carry no data of their own, so one object can be shared by the rows that
 * use it.
 */
const message: Then = { kind: 'message' };
const end: Then = { kind: 'end' };
const wait = (time: number): Then => ({ kind: 'wait', time });
/**
 * `window` comes last here so that it can be left out; the runner uses it only in the log line
 * written when there is nothing to mark.
 */
const marker = (target: Target, mode: MarkerMode, time: number, window = ''): Then => ({ kind: 'marker', target, mode, window, time });
/**
 * Without `back` the container first jumps to its top and rests there for `time` ms, so a row with
 * 1500 lasts 3000 ms in all. With `back` it moves from where it is and lasts 1500 ms.
 */
const scrollTo = (container: string, target: Target, time: number, back = false): Then => ({ kind: 'scroll-window', container, target, back, time });
const scrollToTop = (container: string, time: number): Then => ({ kind: 'scroll-window-top', container, time });
const scrollPage = (time: number): Then => ({ kind: 'scroll-page', time });

/** The runner's answer for a step's way on, once its action has run. */
function goOn(then: Then): number {
  // A new kind needs its own case here: with no answer, the runner would neither show a message
  // nor set a timer, and the tour would stop without an error.
  switch (then.kind) {
    case 'message':
      return answerMessage;
    case 'wait':
      return then.time;
    case 'marker':
      // The target is looked up at this point, after the row's action, so it can be a control that
      // the action has just brought in. The helper sets the timer for the next step itself and
      // returns −2, which keeps the runner from setting a second one.
      return placeDemoMarker(then.target(), then.mode, then.window, then.time);
    case 'scroll-window':
      return scrollWin(byId(then.container), then.target(), then.back, then.time);
    case 'scroll-window-top':
      return scrollWinTop(byId(then.container), then.time);
    case 'scroll-page':
      return scrollBody(then.time);
    case 'end':
      // The restart replaces any further step. Answering −2 leaves the runner without a timer
      // while the app reloads.
      reloadApp();
      return answerHelper;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Controls

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * The first call, made while the table is built, keeps the id; the second, made when the step goes
 * on, searches the page.
 */
const el =
  (id: string): Target =>
  () =>
    byId(id);

/** A length typed in the user's unit: centimetres, or inches with one decimal. */
export function demoLength(centimetres: number, unitCode: string = lengthUnitCode()): string {
  // Any unit code other than 'in' leaves the centimetres as they are. The unit is asked for at
  // each call, so it is the one set when the step runs: 20 gives "20", or 20 / 2.54 = 7.874 and so
  // "7.9" in inches.
  return String(unitCode === 'in' ? roundDecimal(centimetres / 2.54, 1) : centimetres);
}

/** The tier of the calculator page's first tier row (0) or the next (1). */
function tierRow(index: number): string {
  // An empty string stands for a row that is not there, so callers get a string in any case.
  return pageTierIds()[index] ?? '';
}

function useTierRow(index: number): void {
  // Later rows reach the tier through `demoTierId`, so this has to run before an action or target
  // that works on another tier than the last one.
  setDemoTierId(tierRow(index));
}

/** A button of the current tier's action row, by the tab it opens. */
function tierButton(tab: string): Target {
  // `demoTierId` is read when the target is called, so the same expression finds the first tier's
  // button at step 7 and the second tier's at step 21. The id is escaped because it stands inside
  // a quoted selector.
  return () => document.querySelector<HTMLElement>(`tr[data-tier="${CSS.escape(demoTierId)}"] button[data-tab="${tab}"]`);
}

/**
 * Searched for when the marker is placed, not when the table is built. If nothing is found, the
 * marker is left out and the tour keeps its time.
 */
const tierWindowClose: Target = () => document.querySelector<HTMLElement>('#tier-tabs .vrlwindow-close-button');
const textureThumb =
  (key: string): Target =>
  () =>
    thumbOf(key);
const decoThumb =
  (key: string): Target =>
  () =>
    decoThumbOf(key);
const decoWindowClose: Target = () => document.querySelector<HTMLElement>('#deco-select .vrlwindow-close-button');

/** A colour of the texture tab, set and applied as the picker would. */
function textureColor(picker: string, color: string): void {
  // `updateTextureColor` is given no colour, so the picker must hold the new one before it is
  // called.
  setColorPicker(picker, color);
  updateTextureColor();
}

/** A colour of the decoration window, set and applied as the picker would. */
function decoColor(picker: string, color: string): void {
  // The same order as for the texture colours: the picker first, then the update, which takes no
  // argument.
  setColorPicker(picker, color);
  updateDecoColor();
}

/** A tap on the 3D view a little below its middle, where the tour's cake shows its front. */
function tapOnCake(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The offset is an eighth of the shorter side, so it stays in proportion in both orientations. A
  // 400 by 800 screen is tapped at 200, 400 + 50 = 450; an 800 by 400 one at 400, 200 + 50 = 250.
  actionDeco(width / 2, height / 2 + Math.min(width, height) / 8);
}

/** Empties the needs tab's two dates, so that the period starts today and the tour's order falls in it. */
function resetNeedsDates(): void {
  // No event is named, so these writes alone start no handler; step 139 loads the needs itself
  // afterwards.
  write('oi-min-date', '');
  write('oi-max-date', '');
}

/** Writes a field; with an event named, as the control itself would announce it. */
function write(id: string, value: string, event?: 'change' | 'input'): void {
  const field = byId(id);
  // An id that is not on the page, or that belongs to something other than a form field, is passed
  // over without an error. The tour then goes on with that value missing.
  if (!(field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement)) return;
  field.value = value;
  // Setting a value from code fires no event, so a caller that names none must start the
  // calculation itself, as step 95 does. The event follows the value, so that listeners read the
  // new one, and it bubbles to reach handlers placed on a parent.
  if (event) field.dispatchEvent(new Event(event, { bubbles: true }));
}

function showTab(linkId: string): void {
  const link = byId(linkId);
  // Takes the link's existing Bootstrap tab object if there is one, so repeated calls do not pile
  // up instances.
  if (link) Tab.getOrCreateInstance(link).show();
}

function chooseRecipe(list: string, recipe: string): void {
  // The value is written first because `updateTierSetting` is told only which field changed, not
  // what it now holds.
  write(list, recipe);
  updateTierSetting(list);
}

/** The order window's line prefixes made by the tour (packaging, then service). */
const lines = { packaging: '', service: '' };

/** Steps 71 to 78 and 81 to 87: the smoothing, biscuit and cream recipes of the current tier. */
function tierRecipes(first: 'scroll' | 'wait'): ScriptStep[] {
  // With 'scroll' this makes 8 rows: the opening, an extra wait, and three pairs of a marker and a
  // choice. With 'wait' the extra row is dropped and 7 remain. Changing either count shifts the
  // later step numbers, and with them the message texts and the ranges passed over without WebGL.
  return [
    {
      // The tier is read when the step runs, so both uses of these rows work on the one chosen
      // just before: the first at step 70, the second at step 80.
      act: () => openTierTabs(demoTierId, 'settings-tier'),
      then: first === 'scroll' ? scrollTo('tier-tabs', el('stier-biscuit-recipe'), 1500) : wait(1500),
    },
    ...(first === 'scroll' ? [{ then: wait(1500) }] : []),
    { then: marker(el('stier-smoothing-recipe'), 4, 1500, 'tier-tabs-parent') },
    { act: () => chooseRecipe('stier-smoothing-recipe', 'demorec03'), then: wait(1500) },
    { then: marker(el('stier-biscuit-recipe'), 4, 1500, 'tier-tabs-parent') },
    { act: () => chooseRecipe('stier-biscuit-recipe', 'demorec01'), then: wait(1500) },
    { then: marker(el('stier-cream-recipe'), 4, 1500, 'tier-tabs-parent') },
    { act: () => chooseRecipe('stier-cream-recipe', 'demorec02'), then: message },
  ];
}

// ---------------------------------------------------------------------------------------------------------
// The tour

export const demoScript: readonly ScriptStep[] = [
  // Start
  /* 0 */ {
    // The cover goes up before anything is changed, so taps and keys no longer reach the app while
    // the tour works on it. The first message follows 375 ms later.
    act: () => {
      showDemoCover();
      decoState.decoType = '';
      setField('tiers-order', '1');
    },
    then: message,
  },
  /* 1 */ { then: message },

  // First tier, a square
  /* 2 */ {
    // The calculator is reset before the first row's id is read, so that the id kept for the next
    // steps is taken from the page as the reset leaves it.
    act: () => {
      reinitCalcF();
      useTierRow(0);
    },
    then: marker(el('f-cake'), 1, 1500),
  },
  /* 3 */ { act: () => switchPageTab('cake', 'calc-cake'), then: wait(1500) },
  /* 4 */ { act: () => setTierValue(demoTierId, 'f', 'c'), then: wait(750) },
  /* 5 */ { act: () => setTierValue(demoTierId, 'l', demoLength(20)), then: wait(750) },
  /* 6 */ {
    // `calc` comes after the last of the three values: the shape was set at step 4, the length at
    // step 5 and the height here.
    act: () => {
      setTierValue(demoTierId, 'h', demoLength(10));
      calc();
    },
    then: message,
  },
  /* 7 */ { act: () => useTierRow(0), then: marker(tierButton('texture-select'), 2, 1500) },
  /* 8 */ { act: () => openTierTabs(demoTierId, 'texture-select'), then: scrollTo('tier-tabs', textureThumb('marble2'), 1500) },
  /* 9 */ { then: marker(textureThumb('marble2'), 3, 750) },
  /* 10 */ { act: () => selectTexture('marble2'), then: wait(1500) },
  /* 11 */ { then: scrollToTop('tier-tabs', 1500) },
  /* 12 */ { then: marker(el('texture-tier-color'), 4, 1500, 'tier-tabs-parent') },
  /* 13 */ { act: () => textureColor('texture-tier-color', '#2288AA'), then: marker(el('texture-color'), 4, 1500, 'tier-tabs-parent') },
  /* 14 */ { act: () => textureColor('texture-color', '#AA8822'), then: wait(3000) },
  /* 15 */ { then: marker(tierWindowClose, 2, 1500) },
  /* 16 */ { act: () => closeTierTabs(), then: message },

  // Second tier, a round one on top
  /* 17 */ { then: marker(() => byId('atb' + demoTierId), 2, 1500) },
  /* 18 */ { act: () => setDemoTierId(addTier(demoTierId, true)), then: wait(750) },
  /* 19 */ { act: () => setTierValue(demoTierId, 'l', demoLength(18)), then: wait(750) },
  /* 20 */ {
    // `demoTierId` now holds the id that `addTier` returned at step 18, so these values go to the
    // new tier. Again the calculation waits until length and height are both set.
    act: () => {
      setTierValue(demoTierId, 'h', demoLength(10));
      calc();
    },
    then: wait(1500),
  },
  /* 21 */ { then: marker(tierButton('texture-select'), 2, 1500) },
  /* 22 */ { act: () => openTierTabs(demoTierId, 'texture-select'), then: scrollTo('tier-tabs', textureThumb('quadrit'), 1500) },
  /* 23 */ { then: marker(textureThumb('quadrit'), 3, 750) },
  /* 24 */ { act: () => selectTexture('quadrit'), then: wait(3000) },
  /* 25 */ { then: scrollToTop('tier-tabs', 1500) },
  /* 26 */ { then: marker(el('texture-tier-color'), 4, 1500, 'tier-tabs-parent') },
  /* 27 */ { act: () => textureColor('texture-tier-color', '#AA8822'), then: marker(el('texture-color'), 4, 1500, 'tier-tabs-parent') },
  /* 28 */ { act: () => textureColor('texture-color', '#2288AA'), then: wait(1500) },
  /* 29 */ { then: marker(tierWindowClose, 2, 1500) },
  /* 30 */ { act: () => closeTierTabs(), then: message },

  // 3D preview and decoration
  /* 31 */ { then: marker(el('f-preview'), 1, 1500) },
  /* 32 */ { act: () => switchPage('preview'), then: message },
  /* 33 */ { act: () => openTierTabs(demoTierId, 'texture-select'), then: scrollTo('tier-tabs', textureThumb('triangle2'), 1500) },
  /* 34 */ { then: marker(textureThumb('triangle2'), 3, 1500) },
  /* 35 */ { act: () => selectTexture('triangle2'), then: wait(3000) },
  /* 36 */ { then: marker(tierWindowClose, 2, 1500) },
  /* 37 */ { act: () => closeTierTabs(), then: message },
  /* 38 */ { then: marker(el('toggleShowInside'), 3, 1500) },
  /* 39 */ { act: () => toggleShowInside(), then: wait(1500) },
  /* 40 */ { act: () => toggleShowInside(), then: wait(1500) },
  /* 41 */ { then: marker(el('toggleShowExportToolbar'), 3, 1500) },
  /* 42 */ { act: () => toggleShowExportToolbar(), then: wait(1500) },
  /* 43 */ { act: () => toggleShowExportToolbar(), then: message },
  /* 44 */ { then: marker(el('toggleShowDecoToolbar'), 3, 1500) },
  /* 45 */ { act: () => toggleShowDecoToolbar(), then: wait(1500) },
  /* 46 */ { then: marker(el('deco-action-sel'), 3, 1500) },
  /* 47 */ { act: () => decoActionSelect('deco-action-sel'), then: wait(1500) },
  /* 48 */ { then: scrollTo('deco-select', decoThumb('butterfly01'), 1500) },
  /* 49 */ { then: marker(decoThumb('butterfly01'), 3, 1500) },
  /* 50 */ { act: () => selectDeco('butterfly01'), then: wait(1500) },
  /* 51 */ { then: scrollToTop('deco-select', 1500) },
  /* 52 */ { then: marker(el('deco-color'), 4, 1500, 'deco-select-parent') },
  /* 53 */ { act: () => decoColor('deco-color', '#000000'), then: marker(el('deco-color2'), 4, 1500, 'deco-select-parent') },
  /* 54 */ { act: () => decoColor('deco-color2', '#AA8822'), then: wait(1500) },
  /* 55 */ { then: marker(decoWindowClose, 2, 1500) },
  /* 56 */ { act: () => closeDecoSelect(), then: wait(1500) },
  /* 57 */ {
    // The slider is set before the tap because the write names no event: it leaves a value to be
    // read and starts nothing by itself.
    act: () => {
      write('deco-size-slider', '50');
      tapOnCake();
    },
    then: wait(1500),
  },
  /* 58 */ { act: () => toggleShowDecoToolbar(), then: message },

  // Ingredients and recipes
  /* 59 */ {
    // Without WebGL the tour jumps from step 31 straight to this one, so nothing here may rely on
    // what the 3D steps did.
    act: () => {
      // The table keeps its heading row; the samples' rows follow.
      for (const row of document.querySelectorAll('#ingredients-tab tbody tr')) row.remove();
      // Called once the old rows are gone. The loop above can remove rows as it goes, because
      // `querySelectorAll` returns a fixed list that does not shrink with the page.
      loadDemoIngredients();
    },
    then: marker(el('f-recipes'), 1, 1500),
  },
  /* 60 */ { act: () => switchPageTab('recipes', 'ingredients'), then: marker(el('nav-ingredients'), 2, 1500) },
  /* 61 */ { then: scrollPage(1500) },
  /* 62 */ { then: message },
  /* 63 */ {
    // Step 61 left the page at its bottom. The marker's place is measured right after this action,
    // so the page must already be back at its top.
    act: () => {
      scrollTop();
      loadDemoRecipes();
    },
    then: marker(el('nav-recipes'), 2, 1500),
  },
  /* 64 */ {
    // The page scroll that follows takes 2 × 1500 = 3000 ms, resting at the top and then moving
    // down, before the message step begins.
    act: () => {
      switchPageTab('recipes', 'recipes');
      openRecipe('demorec01', false);
    },
    then: scrollPage(1500),
  },
  /* 65 */ { then: message },
  /* 66 */ {
    // The recipe opened at step 64 is closed before the next one is opened; step 67 does the same,
    // and step 68 closes the last.
    act: () => {
      closeRecipeEdit();
      openRecipe('demorec02', false);
    },
    then: message,
  },
  /* 67 */ {
    // After this row one recipe is still open, and step 68 closes it before the tour leaves for
    // the calculator.
    act: () => {
      closeRecipeEdit();
      openRecipe('demorec03', false);
    },
    then: message,
  },

  // Recipes of the tiers and cost
  /* 68 */ { act: () => closeRecipeEdit(), then: marker(el('f-cake'), 1, 1500) },
  /* 69 */ { act: () => switchPageTab('cake', 'calc-cake'), then: wait(1500) },
  /* 70 */ { act: () => useTierRow(0), then: marker(tierButton('settings-tier'), 2, 1500) },
  /* 71 to 78 */ ...tierRecipes('scroll'),
  /* 79 */ { act: () => closeTierTabs(), then: wait(1500) },
  /* 80 */ { act: () => useTierRow(1), then: marker(tierButton('settings-tier'), 2, 1500) },
  /* 81 to 87 */ ...tierRecipes('wait'),
  /* 88 */ { act: () => closeTierTabs(), then: marker(el('nav-cost'), 2, 1500) },
  /* 89 */ { act: () => switchPageTab('cake', 'cost'), then: scrollPage(6000) },
  /* 90 */ { then: message },

  // Servings-to-size calculator
  /* 91 */ { then: marker(el('f-calculators'), 1, 1500) },
  /* 92 */ { act: () => switchPageTab('calculators', 'calcs-s2s'), then: wait(1500) },
  /* 93 */ { act: () => write('calcs-s2s-shares', '300'), then: wait(1500) },
  /* 94 */ { act: () => write('calcs-s2s-tiers', '5'), then: wait(1500) },
  /* 95 */ {
    // The shape is the last of three inputs, after 300 servings at step 93 and 5 tiers at step 94.
    // Those were written without an event, so the result is calculated here, when all three are in
    // place.
    act: () => {
      write('calcs-s2s-shape', 'c');
      calcShares2Size();
    },
    then: scrollPage(1500),
  },
  /* 96 */ { then: message },

  // Cutting plan
  /* 97 */ { then: marker(el('f-slice'), 1, 1500) },
  /* 98 */ { act: () => switchPage('slice'), then: wait(3000) },
  /* 99 */ {
    // The list must hold the first tier's id before `onChangeSliceTier` runs, because the write
    // itself announces no change.
    act: () => {
      write('slice-tier-id', tierRow(0));
      onChangeSliceTier('', false);
    },
    then: message,
  },
  /* 100 */ { then: marker(el('button-toggle-slice-shape'), 3, 1500) },
  /* 101 */ { act: () => toggleSliceShape(), then: message },

  // Customer and order
  /* 102 */ {
    // The store is emptied before `loadCustomers`, so the list is not loaded from the customers
    // held until then. The sample packagings and services are loaded here because steps 121 and
    // 132 choose one of each by its id.
    act: () => {
      customersStore.replace({});
      loadCustomers();
      loadDemoPackagings();
      loadDemoServices();
      setField('hcost-hour-cost', '35');
      setField('invoice-vat-cake', '6');
    },
    then: marker(el('f-customers'), 1, 1500),
  },
  /* 103 */ { act: () => switchPageTab('customers', 'active-orders'), then: message },
  /* 104 */ { then: marker(el('nav-customers'), 2, 1500) },
  /* 105 */ { act: () => switchPageTab('customers', 'customers'), then: marker(el('customer-add'), 2, 1500) },
  /* 106 */ { act: () => editCustomer(''), then: wait(1500) },
  /* 107 */ { act: () => write('ce-name', 'My VIP Customer'), then: wait(750) },
  /* 108 */ { act: () => write('ce-address', '12 Orchard Lane\n75001 Lutece, Arcadia'), then: wait(750) },
  /* 109 */ { act: () => write('ce-phone', '+00 1 23 45 67 89'), then: wait(750) },
  /* 110 */ { act: () => write('ce-email', 'vip.customer@example.com'), then: message },
  /* 111 */ { then: marker(el('order-add'), 2, 1500) },
  /* 112 */ {
    // The order is opened before its tab and scroll position are set. The return to the top
    // matters because step 115 scrolls with `back`, from wherever the window stands, and because
    // steps 113 and 114 fill fields without scrolling first.
    act: () => {
      editOrder('', '', false);
      showTab('nav-order-cake');
      const box = byId('order-edit');
      if (box) box.scrollTop = 0;
    },
    then: wait(1500),
  },
  /* 113 */ { act: () => write('oe-status', statusAccepted), then: wait(750) },
  /* 114 */ { act: () => write('oe-del-date', addCalendarMonths(new Date(), 1)), then: wait(750) },
  /* 115 */ { then: scrollTo('order-edit', el('order-tabs'), 1500, true) },
  /* 116 */ { act: () => write('oe-cake-desc', 'White wedding cake'), then: wait(750) },
  /* 117 */ { then: marker(el('order-copy-cake'), 2, 1500) },
  /* 118 */ { act: () => copyCakeInOrder(), then: wait(1500) },
  /* 119 */ { then: marker(el('order-add-cakepk'), 2, 1500) },
  /* 120 */ { act: () => (lines.packaging = addOrderPackaging('cakepk')), then: wait(750) },
  /* 121 */ { act: () => write(lines.packaging + 'packaging', 'demopak01', 'change'), then: wait(750) },
  /* 122 */ { act: () => write(lines.packaging + 'quantity', '1', 'input'), then: wait(750) },
  /* 123 */ { then: scrollTo('order-edit', el('oe-cake-shares'), 1500, true) },
  /* 124 */ { act: () => write('oe-cake-hours', '5', 'input'), then: wait(750) },
  /* 125 */ { act: () => write('oe-cake-price-bd', '300', 'input'), then: wait(750) },
  /* 126 */ { act: () => write('oe-cake-discount', '30', 'input'), then: message },
  /* 127 */ { then: scrollTo('order-edit', el('order-tabs'), 750, true) },
  /* 128 */ { then: marker(el('nav-order-ser'), 2, 1500) },
  /* 129 */ { act: () => showTab('nav-order-ser'), then: wait(750) },
  /* 130 */ { then: marker(el('order-add-ser'), 2, 1500) },
  /* 131 */ { act: () => (lines.service = addOrderService()), then: wait(750) },
  /* 132 */ { act: () => write(lines.service + 'service', 'demosrv01', 'change'), then: wait(750) },
  /* 133 */ { act: () => write(lines.service + 'quantity', '3', 'input'), then: wait(750) },
  /* 134 */ { act: () => write(lines.service + 'price', '100', 'input'), then: message },
  /* 135 */ { then: marker(el('nav-order-quot'), 2, 1500) },
  /* 136 */ { act: () => showTab('nav-order-quot'), then: wait(750) },
  /* 137 */ { then: message },

  // Needs and conversions
  /* 138 */ {
    act: () => {
      // The windows are closed in the reverse of their opening: the order from step 112 first,
      // then the customer from step 106.
      closeOrderEdit();
      closeCustomerEdit();
    },
    then: marker(el('nav-orders-ingredients'), 2, 1500),
  },
  /* 139 */ {
    act: () => {
      // The dates are emptied before the needs are loaded. The tour's order is due one calendar
      // month from today, so dates left from earlier use could keep it out of the period.
      resetNeedsDates();
      switchPageTab('customers', 'orders-ingredients');
      loadOrdersIngredients();
    },
    then: scrollPage(3000),
  },
  /* 140 */ { then: message },
  /* 141 */ { then: marker(el('f-conversions'), 1, 1500) },
  /* 142 */ {
    act: () => {
      // The page is shown first, the fields are filled next and `updateVolumeMass` comes last, so
      // a single calculation sees them all.
      switchPageTab('conversions', 'massvolume');
      write('cv-massvolume-den', 'Sugar');
      // The zone list follows the unit chosen, as when the user picks it.
      write('cv-massvolume-vm-src', 'centiliter', 'change');
      // This has to follow the source unit: `dispatchEvent` runs its listeners before it returns,
      // and a select cannot take a value that is not among its options.
      write('cv-massvolume-vm-src-sub', 'world');
      write('cv-massvolume-vm-dst', 'gram');
      write('cv-massvolume-vm-num', '100');
      updateVolumeMass();
    },
    then: wait(1500),
  },
  /* 143 */ {
    act: () => {
      // None of these writes names an event, so `updateMass` is what starts the conversion, once
      // both units and the number are set.
      switchPageTab('conversions', 'mass');
      write('cv-mass-src', 'gram');
      write('cv-mass-dst', 'pound');
      write('cv-mass-num', '200');
      updateMass();
    },
    then: wait(1500),
  },
  /* 144 */ {
    act: () => {
      // Both scales are chosen before the number 180 is converted; the order of the writes is free
      // as long as the update comes last.
      switchPageTab('conversions', 'temperature');
      write('cv-temperature-th-src', 'C');
      write('cv-temperature-th-dst', 'fr');
      write('cv-temperature-th-num', '180');
      updateTemperatureThermostat();
    },
    then: message,
  },

  // Demo cakes and end
  /* 145 */ {
    // The calculator is reset before the preview is opened. This row and the six after it wait
    // 1500 ms each, so this part lasts 7 × 1500 = 10500 ms when it is not passed over.
    act: () => {
      reinitCalcF();
      switchPage('preview');
    },
    then: wait(1500),
  },
  /* 146 to 151 */ ...Array.from({ length: 6 }, (): ScriptStep => ({ act: () => switchPage('preview'), then: wait(1500) })),
  /* 152 */ { then: end },
];

/** The steps that work the 3D view: passed over as a whole, messages included, without WebGL. */
export const previewSteps = { first: 31, afterLast: 59 };
/**
 * `afterLast` is the first step outside the range. Here it is the final restart, so a device
 * without WebGL still reaches it. These numbers are positions in `demoScript` and must move with
 * its rows.
 */
export const demoCakeSteps = { first: 145, afterLast: 152 };

/** The next step to run from `step` on a device with or without WebGL. */
export function nextRunnableStep(step: number, hasWebgl: boolean): number {
  if (hasWebgl) return step;
  // The first step counts as inside and `afterLast` as outside: 31 and 58 give 59, while 59 gives
  // itself. One jump is enough, because neither range ends inside the other.
  for (const range of [previewSteps, demoCakeSteps]) if (step >= range.first && step < range.afterLast) return range.afterLast;
  // A step outside both ranges is its own answer, which the runner takes as nothing to pass over.
  return step;
}

/** The runner's steps. */
export const demoSteps: readonly DemoStep[] = demoScript.map((step) => () => {
  // The action comes before the way on, since a target may exist only once it has run. An error in
  // either one reaches the runner's `catch` and ends the tour. The mapping keeps the order, so the
  // runner's counter is also the row's index in `demoScript`.
  step.act?.();
  return goOn(step.then);
});
