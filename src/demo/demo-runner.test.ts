// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These two aliases are types and load nothing. The modules themselves are imported afresh in
 * `beforeEach`, because the runner keeps its step counter and script in module variables.
 */
type Runner = typeof import('./demo-runner');
type State = typeof import('../frame/base/state');
let runner: Runner;
let state: State;
/** Steps run so far, by number, with the fake clock's time when each ran. */
let ran: Array<{ step: number; at: number }>;
/**
 * Raised by the restart function that `useScript` hands to the runner, so the page is not reloaded
 * when stop is pressed.
 */
let restarts: number;

/**
 * The assertion hides a missing element from the type checker; a wrong id then fails at the first
 * property read.
 */
const byId = (id: string) => document.getElementById(id)!;
const buttonsShown = () => !byId('demo-bt').hidden;
const messageText = () => byId('demo-msg').textContent;

beforeEach(async () => {
  vi.useFakeTimers();
  // Forgets the loaded modules, so that the imports below give a runner with `demoStep` back at 0.
  // It has to come before them, or a test would go on from the step where the last one ended.
  vi.resetModules();
  // Replacing the whole body also drops the cover of the test before; otherwise `mountDemo` would
  // find it and return without binding the new runner's buttons.
  document.body.innerHTML = '<div id="appli"></div><div id="list" style="overflow:auto"><p id="far"></p></div><button id="control">x</button>';
  runner = await import('./demo-runner');
  state = await import('../frame/base/state');
  const dictionary = await import('../frame/services/dictionary');
  // The message tests compare real English sentences, so the dictionary must be in place before a
  // message is shown.
  await dictionary.loadDictionary('en');
  dictionary.loadLanguage('en');
  runner.mountDemo(document.body);
  ran = [];
  restarts = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/** A script whose every step answers what `answers` gives for its number (a message by default). */
function useScript(answers: (step: number) => () => number, length = 10): void {
  // `answers(step)` is called when the step runs, not when the script is built. The run is
  // recorded first, so a step that throws still appears in `ran`.
  const steps = Array.from({ length }, (_, step) => () => {
    ran.push({ step, at: Date.now() - start });
    return answers(step)();
  });
  runner.setDemoScript(steps, { restart: () => (restarts += 1) });
}

let start = 0;
function begin(): void {
  // Taken before `appDemo`, which runs step 0 within the same call: that step is therefore
  // recorded at 0 ms.
  start = Date.now();
  runner.appDemo();
}

describe('the way a step goes on', () => {
  // A function, because the body is built in `beforeEach`, after this block has been read.
  const target = () => byId('control');
  const list = () => byId('list');
  // Step 0 answers as given; step 1, if reached, is recorded: its time is when the tour went on.
  it.each([
    ['a wait of 750 ms', 750, () => 750],
    ['a wait of 3000 ms', 3000, () => 3000],
    ['a marker for 750 ms', 750, () => runner.placeDemoMarker(target(), 2, '', 750)],
    ['a marker for 1500 ms', 1500, () => runner.placeDemoMarker(target(), 1, '', 1500)],
    ['a marker on a control that is not there', 1500, () => runner.placeDemoMarker(null, 3, '', 1500)],
    ['a window scroll from its top, t = 1500', 3000, () => runner.scrollWin(list(), byId('far'), false, 1500)],
    ['a window scroll from where it is, t = 1500', 1500, () => runner.scrollWin(list(), byId('far'), true, 1500)],
    ['a window scroll, t = 750, back', 750, () => runner.scrollWin(list(), byId('far'), true, 750)],
    ['a window back to its top, t = 1500', 1500, () => runner.scrollWinTop(list(), 1500)],
    ['a page scroll, t = 1500', 3000, () => runner.scrollBody(1500)],
    ['a page scroll, t = 6000', 12000, () => runner.scrollBody(6000)],
  ])('%s: the next step runs %i ms later', (_name, after, answer) => {
    // Step 1 answers with a message, which waits for play, so exactly two runs can be seen however
    // far the clock goes.
    useScript((step) => (step === 0 ? answer : () => runner.answerMessage));
    begin();
    // Stops one millisecond short, then adds it. For a page scroll with t = 1500, the page rests
    // at its top for 1500 ms and moves for 1500 ms, so step 1 is due at 3000 and not at 2999.
    vi.advanceTimersByTime(after - 1);
    expect(ran.map((entry) => entry.step)).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([
      { step: 0, at: 0 },
      { step: 1, at: after },
    ]);
    // The counter names the next step to run, so it stands at 2 once step 1 has answered.
    expect(runner.demoStep).toBe(2);
  });

  it('the first message shows 375 ms after the start, a later one 1500 ms after its step', () => {
    useScript(() => () => runner.answerMessage);
    begin();
    expect(state.isDemo).toBe(true);
    // After step 0 the delay is 1500 / 4 = 375 ms; later messages take the full 1500 ms.
    vi.advanceTimersByTime(374);
    expect(buttonsShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(buttonsShown()).toBe(true);
    expect(messageText()).toBe('Welcome, we will quickly see together the major features of this application');

    byId('demo-play').click();
    expect(buttonsShown()).toBe(false);
    // The text stays while the next step runs, until its own message replaces it.
    expect(messageText()).toBe('Welcome, we will quickly see together the major features of this application');
    vi.advanceTimersByTime(1499);
    expect(buttonsShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(messageText()).toBe("Let's start by creating a square cake");
    expect(buttonsShown()).toBe(true);
  });

  it('the marker rings the control for its time, centred on it, then hides', () => {
    const control = target();
    // jsdom does no layout and would give no boxes, so the control gets one: its centre is at 100
    // + 30 = 130 and 200 + 10 = 210, and less half of the 40 px ring the corner is at 110 and 190.
    control.getBoundingClientRect = () => ({ left: 100, top: 200, width: 60, height: 20, right: 160, bottom: 220, x: 100, y: 200, toJSON: () => '' });
    control.getClientRects = () => [control.getBoundingClientRect()] as unknown as DOMRectList;
    useScript((step) => (step === 0 ? () => runner.placeDemoMarker(control, 2, '', 1500) : () => 1000000));
    begin();
    const marker = byId('demo-marker');
    expect(marker.hidden).toBe(false);
    expect([marker.style.left, marker.style.top]).toEqual(['110px', '190px']);
    vi.advanceTimersByTime(1500);
    expect(marker.hidden).toBe(true);
  });

  it('a window scroll from its top shows the top for t ms, then moves frame by frame to the target', () => {
    const box = list();
    const far = byId('far');
    // Starts away from 0, so that the jump to the top can be seen.
    let top = 400;
    Object.defineProperty(box, 'scrollTop', { get: () => top, set: (value: number) => (top = value), configurable: true });
    // The target lies 900 px down the content and moves up as the box scrolls. From the top, the
    // goal is 0 + 900 - 100 = 800.
    far.getBoundingClientRect = () => ({ top: 900 - top, left: 0, width: 10, height: 10, right: 10, bottom: 910 - top, x: 0, y: 900 - top, toJSON: () => '' });
    useScript((step) => (step === 0 ? () => runner.scrollWin(box, far, false, 1500) : () => 1000000));
    begin();
    expect(top).toBe(0);
    vi.advanceTimersByTime(1400);
    expect(top).toBe(0);
    // This reaches 2250 ms, halfway through the movement that began at 1500; the next advance
    // passes its end at 3000.
    vi.advanceTimersByTime(850);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(800);
    vi.advanceTimersByTime(800);
    // The target ends 100 px below the top.
    expect(top).toBe(800);
  });
});

describe('the buttons', () => {
  it('one press of play runs one step, however often it is pressed', () => {
    useScript(() => () => runner.answerMessage);
    begin();
    vi.advanceTimersByTime(375);
    byId('demo-play').click();
    // The first press has already hidden the button group, and the handler checks that before it
    // runs a step.
    byId('demo-play').click();
    vi.advanceTimersByTime(5000);
    expect(ran.map((entry) => entry.step)).toEqual([0, 1]);
  });

  it('stop at a message restarts the app', () => {
    useScript(() => () => runner.answerMessage);
    begin();
    vi.advanceTimersByTime(375);
    byId('demo-stop').click();
    expect(restarts).toBe(1);
  });
});

describe('a step that throws', () => {
  it('ends the tour: no further step, the cover gone, stop alone shown and working', () => {
    useScript((step) =>
      step === 1
        ? () => {
            throw new Error('lost control');
          }
        : () => 750,
    );
    begin();
    // None of this script's steps shows the cover, so the test does, to see it taken away after
    // the failure.
    runner.showDemoCover();
    expect(byId('appli').inert).toBe(true);
    vi.advanceTimersByTime(750);
    expect(byId('body-cover-demo').hidden).toBe(true);
    expect(byId('appli').inert).toBe(false);
    expect(byId('demo-box').hidden).toBe(false);
    expect(buttonsShown()).toBe(true);
    expect(byId('demo-play').hidden).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(ran.map((entry) => entry.step)).toEqual([0, 1]);
    byId('demo-stop').click();
    expect(restarts).toBe(1);
  });
});

describe('passed-over steps', () => {
  it('a range the device cannot show is skipped with its messages; the counter follows', () => {
    const steps = Array.from({ length: 6 }, (_, step) => () => {
      ran.push({ step, at: 0 });
      return 750;
    });
    runner.setDemoScript(steps, { restart: () => undefined, skip: (step) => (step >= 2 && step < 4 ? 4 : step) });
    begin();
    // The four steps run at 0, 750, 1500 and 2250 ms. At 3000 the counter is past the table, so
    // nothing runs and no timer is set.
    vi.advanceTimersByTime(750 * 5);
    expect(ran.map((entry) => entry.step)).toEqual([0, 1, 4, 5]);
  });
});
