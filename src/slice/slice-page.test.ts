// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../frame/services/dictionary';
import { frameEvents } from '../frame/base/events';
import { setCakeInputs, type TierRecord } from '../tiers/model/cake-evaluation';
import { planSlice } from './model/slice-plan';
import pageHtml from './page-slice.html?raw';
import { mountSlicePage, sliceInit, slicePart } from './slice-page';
import { altSlice, onChangeSliceTier, sliceRefreshTiers, toggleSliceShape, xCenter, yCenter } from './slice-drawing';

/** A drawing context that records what is stroked and written. */
class RecordingContext {
  /**
   * Plain writable fields, because the drawing code assigns its settings straight to the context.
   */
  font = '';
  textAlign = 'center';
  textBaseline = 'alphabetic';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  strokes: string[] = [];
  texts: string[] = [];
  segments = 0;
  constructor(readonly canvas: HTMLCanvasElement) {}
  beginPath() {}
  /**
   * The drawing code starts each line, ellipse or path with one moveTo, so this counts the shapes
   * even when several share one stroke call.
   */
  moveTo() {
    this.segments++;
  }
  lineTo() {}
  ellipse() {}
  arc() {}
  bezierCurveTo() {}
  closePath() {}
  /**
   * Records the colour in force at the moment of stroking, one entry for each run of equal
   * strokes.
   */
  stroke() {
    this.strokes.push(this.strokeStyle);
  }
  fillText(text: string) {
    this.texts.push(text);
  }
  /**
   * Empties the record as a real clear would empty the pixels. Each redraw clears first, so the
   * record holds the latest drawing alone.
   */
  clearRect() {
    this.strokes = [];
    this.texts = [];
    this.segments = 0;
  }
  save() {}
  restore() {}
  measureText(text: string) {
    return { width: text.length * 50 };
  }
}

/**
 * One context per canvas, as a real canvas answers the same object each time. The tests rely on it
 * to read what the page drew.
 */
const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
let room = { width: 0, height: 0 };

// The markup has to be there before mounting, because the page looks its canvas up by id and keeps
// it. The page is mounted once for all tests, so its module state, such as a chosen level, carries
// over from one test to the next.
beforeAll(async () => {
  mountPage();
  mountSlicePage();
  await slicePart.load();
  sliceInit();
});

beforeEach(() => {
  setLanguage('en');
  // A plain function and not an arrow, since `this` has to be the canvas that was asked.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let context = contexts.get(this);
    if (!context) {
      context = new RecordingContext(this);
      contexts.set(this, context);
    }
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
});

function mountPage() {
  document.body.innerHTML = `
    <select id="unit-length"><option value="cm">cm</option></select>
    <main id="pages"><div id="page-slice" class="page">${pageHtml}</div></main>
    <div id="footbar"></div>`;
  // jsdom does no layout and would report a width of 0. The getter reads `room` on each access, so
  // a test resizes the page by assigning a new room.
  Object.defineProperty(document.getElementById('pages'), 'clientWidth', { get: () => room.width });
  // The page takes 48 px off the window height for its top bar. Adding them here makes the
  // available height come out as `room.height`, the footer bar having no height in jsdom.
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => room.height + 48 });
}

let tiers: TierRecord[] = [];

beforeEach(() => {
  room = { width: 400, height: 600 };
  tiers = [];
  setCakeInputs({
    setting: () => '',
    isRecipe: () => false,
    // `tiers` is read when the record is asked for, so a test may assign a new array and then
    // refresh the list.
    pageRecord: () => ({ 'cake-type': 'traditional', 'serve-size': 'classic', 'size-unit': 'centimeter', 'weight-unit': 'kilogram', calc: tiers }),
  });
});
afterEach(() => {
  setCakeInputs({ setting: () => '', isRecipe: () => false, pageRecord: () => ({ calc: [] }) });
});

function canvas(): HTMLCanvasElement {
  return document.getElementById('slice-canvas') as HTMLCanvasElement;
}

function drawn(): RecordingContext {
  return canvas().getContext('2d') as unknown as RecordingContext;
}

function results(): string[] {
  return ['slice-servings-per-level', 'slice-num-servings', 'slice-servings-height'].map((id) => document.getElementById(id)!.textContent ?? '');
}

/**
 * Setting a value from script fires no event, so the change event is sent by hand.
 */
function select(id: string, value: string) {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change'));
}

/**
 * Has no servings of its own: they come out of the cake's evaluation, which is why tests read them
 * from the page.
 */
const round30: TierRecord = { id: 'a', f: 'r', l: '30', h: '10' };

describe('slice page', () => {
  it('draws exactly the labels and the outline and cut runs the plan gives', () => {
    tiers = [round30];
    sliceRefreshTiers();
    // The room is 400 wide and 600 high. The surface for a round tier is square and takes the
    // smaller side, which puts its centre at 200.
    expect(canvas().width).toBe(400);
    expect(canvas().height).toBe(400);
    expect([xCenter, yCenter]).toEqual([200, 200]);
    const plan = planSlice({ f: 'r', l: 30, g: 30, h: 10, n: Number(results()[0]) }, { levels: 1, alt: false, mode: '', unit: 'cm' });
    expect(drawn().texts).toEqual(plan.labels.map((label) => label.text));
    expect(drawn().segments).toBe(plan.strokes.length);
    expect(drawn().strokes).toContain('#000000');
    expect(drawn().strokes).toContain('#FF0000');
  });

  it('keeps a page without room from dividing by 0 and draws when it shows with room', async () => {
    tiers = [round30];
    room = { width: 0, height: 0 };
    // A width of 0 set beforehand shows whether the drawing touched the surface: without room it
    // must return before sizing it.
    canvas().width = 0;
    sliceRefreshTiers();
    expect(canvas().width).toBe(0);
    // The results show whatever the surface can do.
    expect(results()[2]).toBe('10 cm');
    room = { width: 300, height: 500 };
    window.dispatchEvent(new Event('resize'));
    sliceRefreshTiers();
    expect(canvas().width).toBe(300);
    expect(drawn().texts.every((text) => !text.includes('NaN'))).toBe(true);
  });

  it('redraws once in the next frame however many resizes come before it', () => {
    tiers = [round30];
    sliceRefreshTiers();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's id. It starts at 1, and it must not
    // be 0, because the page takes 0 to mean that no frame is waiting.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    room = { width: 350, height: 600 };
    // The size in the event plays no part in the result: the page measures its room again when the
    // frame runs.
    for (let i = 0; i < 3; i++) frameEvents.emit('window-resized', { width: 374, height: 697 });
    expect(frames).toHaveLength(1);
    expect(canvas().width).toBe(400);
    frames[0](0);
    expect(canvas().width).toBe(350);
    frameEvents.emit('window-resized', { width: 374, height: 697 });
    expect(frames).toHaveLength(2);
    // Runs the last frame so that none stays marked as waiting. Otherwise the page would ignore
    // resizes in later tests.
    frames[1](0);
  });

  it('clears the old results, the surface and the toggle when no tier is left', () => {
    tiers = [round30];
    sliceRefreshTiers();
    expect(results()[0]).not.toBe('');
    tiers = [];
    sliceRefreshTiers();
    const list = document.getElementById('slice-tier-id') as HTMLSelectElement;
    // The value -1 is what the page reads as no tier chosen.
    expect([...list.options].map((option) => [option.value, option.textContent])).toEqual([['-1', 'No tier defined']]);
    expect(results()).toEqual(['', '', '']);
    expect(drawn().strokes).toEqual([]);
    expect(document.getElementById('button-toggle-slice-shape')!.hidden).toBe(true);
  });

  it('rounds the servings per level up and counts the total from them', () => {
    tiers = [{ id: 'a', f: 'c', l: '15', h: '6' }];
    sliceRefreshTiers();
    // Equals the tier's servings just while one level is selected, so it has to be read before the
    // level changes.
    const n = Number(results()[0]);
    select('slice-tier-levels', '4');
    // With 10 servings this would be 3 per level and 12 in all. The height is 6 / 4 = 1.5.
    expect(results()).toEqual([String(Math.ceil(n / 4)), String(4 * Math.ceil(n / 4)), '1.5 cm']);
  });

  it.each([
    ['a round tier', [round30], 'drawn'],
    ['a dummy tier', [{ ...round30, du: '1' }], 'no-servings'],
    ['a square pyramid', [{ id: 'a', f: 'y', l: '20', l2: '10', h: '10' }], 'not-supported'],
    ['no tier', [], 'no-tier'],
  ] as const)('answers what a print drawing of %s left on the surface', (_label, cake, answer) => {
    tiers = [...cake];
    sliceRefreshTiers();
    // The refresh has already drawn for the screen. This second drawing clears that one, so the
    // strokes counted below belong to the print form.
    expect(onChangeSliceTier('unscaled', true)).toBe(answer);
    if (answer === 'drawn') expect(drawn().strokes.length).toBeGreaterThan(0);
  });

  it('starts every tier chosen afresh with its first plan; the toggle alone flips it', () => {
    tiers = [round30, { id: 'b', f: 'c', l: '20', h: '10' }];
    sliceRefreshTiers();
    toggleSliceShape();
    expect(altSlice).toBe(true);
    // A change of levels keeps the tier, and with it the alternative plan. Choosing another tier
    // below resets it.
    select('slice-tier-levels', '2');
    expect(altSlice).toBe(true);
    select('slice-tier-id', 'b');
    expect(altSlice).toBe(false);
    expect(document.getElementById('img-toggleSliceShape')!.getAttribute('src')).toBe('img/icons/d/circle.svg');
    toggleSliceShape();
    expect(document.getElementById('img-toggleSliceShape')!.getAttribute('src')).toBe('img/icons/d/square.svg');
  });
});
