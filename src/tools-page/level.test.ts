// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import toolsHtml from './page-tools.html?raw';
import * as level from './level';
import { angleDifference, formatTilt, levelDrawingHeight, levelView } from './level';
import { logs } from '../frame/base/log';
import { resetOrientationForTests } from '../platform/orientation';

describe('level arithmetic', () => {
  // The result is b minus a, brought into the range above -180 up to 180: 10 - 350 = -340 becomes
  // 20, and a half turn is 180 in either direction.
  it.each([
    [0, 10, 10],
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [180, 0, 180],
    [90, -90, 180],
    [-170, 170, -20],
    [45, 45, 0],
  ])('angleDifference(%s, %s) is %s', (a, b, d) => {
    expect(angleDifference(a, b)).toBe(d);
  });

  // Nonzero tilts in the reference show that beta and gamma are measured from it, not from zero.
  const reference = { a: 200, b: 2, g: -1 };

  it('counts a turn within 3 degrees as lined up, and turns the arrow the other way than the device', () => {
    // The limit is inclusive: 203 against 200 is exactly 3 degrees and still lined up, while 3.5
    // degrees the other way is not.
    expect(levelView(reference, 203, 2, -1)).toMatchObject({ aligned: true, arrowAngle: 3 });
    expect(levelView(reference, 196.5, 2, -1)).toMatchObject({ aligned: false, arrowAngle: -3.5 });
    // crossing north: 355 against 5 is 10 degrees, not 350
    expect(levelView({ a: 355, b: 0, g: 0 }, 5, 0, 0)).toMatchObject({ aligned: false, arrowAngle: 10 });
  });

  // The bubble moves 4.5 points per degree, against the sign of the tilt: beta 7 against 2 is 5
  // degrees, so 50 - 22.5 = 27.5. Its travel ends at 5 and 95, reached at 10 degrees.
  it.each([
    ['flat as the reference', 2, -1, 50, 50],
    ['top edge raised 5 degrees: bubble half way up', 7, -1, 50, 27.5],
    ['right edge lowered 5 degrees: bubble half way left', 2, 4, 27.5, 50],
    ['top edge lowered 2 degrees', 0, -1, 50, 59],
    ['tilted past the scale: the bubble stops at its travel', 40, -60, 95, 5],
  ])('%s', (_label, beta, gamma, x, y) => {
    // Alpha equals the reference's own 200, so only the two tilts differ between the cases.
    const view = levelView(reference, 200, beta, gamma);
    expect(view.bubbleX).toBeCloseTo(x, 9);
    expect(view.bubbleY).toBeCloseTo(y, 9);
    expect(view.tiltY).toBeCloseTo(beta - reference.b, 9);
    expect(view.tiltX).toBeCloseTo(gamma - reference.g, 9);
  });

  it('writes tilts with one decimal and never a negative zero', () => {
    // Plain toFixed(1) would turn -0.04 into "-0.0", so the sign has to go once the value rounds
    // to zero. Whole degrees carry no decimal, as -12 shows.
    expect(formatTilt(-0.04)).toBe('0°');
    expect(formatTilt(2.26)).toBe('2.3°');
    expect(formatTilt(-12)).toBe('-12°');
  });

  // Window less footer less top, with a floor of 100: 300 - 50 - 200 = 50 is raised to 100, and
  // 149 leaves 101. A fractional top still gives whole pixels, 570.6 becoming 571.
  it.each([
    [300, 50, 200, 100],
    [300, 50, 150, 100],
    [300, 50, 149, 101],
    [800, 49, 180, 571],
    [800, 49, 180.4, 571],
  ])('window %s, footer %s, drawing at %s: the drawing is %s px high', (win, footer, top, height) => {
    expect(levelDrawingHeight(win, footer, top)).toBe(height);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The page, with a simulated orientation source

type Permission = 'granted' | 'denied';

/** Makes the web view offer orientation events, optionally behind a permission request. */
function simulateOrientation(permission?: () => Promise<Permission>) {
  class FakeDeviceOrientationEvent {}
  // requestPermission sits on the constructor itself, as in iOS Safari. Whether it exists decides
  // which start-up path, and so which log line, a tap leads to.
  if (permission) Object.assign(FakeDeviceOrientationEvent, { requestPermission: vi.fn(permission) });
  vi.stubGlobal('DeviceOrientationEvent', FakeDeviceOrientationEvent);
  // Handing back the class lets a test count the calls of requestPermission.
  return FakeDeviceOrientationEvent as unknown as { requestPermission?: ReturnType<typeof vi.fn> };
}

function reading(alpha: number | null, beta: number | null, gamma: number | null): void {
  // A plain Event given the three angles stands for a sensor reading. Dispatch is synchronous, so
  // a test can check the page on the next line.
  window.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha, beta, gamma }));
}

const byId = (id: string) => document.getElementById(id)!;
const shown = (id: string) => !byId(id).hidden;
/**
 * A zero timeout runs after the pending promise callbacks, so an answered permission request has
 * been handled by then. It needs the real clock: under fake timers it would wait until they are
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Matching the end of the line ignores whatever precedes the message. Tests compare with a count
 * taken beforehand, since the log can already hold the same message from earlier tests.
 */
const logCount = (text: string) => logs.split('\n').filter((line) => line.endsWith(' ' + text)).length;

beforeEach(() => {
  document.body.innerHTML = `<div id="page-tools">${toolsHtml}</div><div id="footbar"></div>`;
  // The module's state outlives a test, unlike the markup, so it is reset before the new elements
  // are bound.
  level.resetLevelForTests();
  level.bindToolsPage();
});
afterEach(() => {
  resetOrientationForTests();
  // Puts back DeviceOrientationEvent and innerHeight, which would otherwise stay replaced in the
  // next test.
  vi.unstubAllGlobals();
});

describe('calibrate and readings', () => {
  it('first tap starts listening and takes the next reading as reference; the arrow, then the bubble, follow the device', () => {
    simulateOrientation();
    expect(shown('level-info')).toBe(true);
    expect(shown('level-pan-xy')).toBe(true);
    expect(shown('level-pan-z')).toBe(false);
    const before = logCount('levelInit - non ios13+');
    byId('level-calibrate').click();
    expect(logCount('levelInit - non ios13+')).toBe(before + 1);
    expect(shown('level-info')).toBe(false);
    // The tap only requests a calibration; the flag stays set until a usable reading supplies the
    // reference.
    expect(level.isLevelCalibrate).toBe(true);

    // This reading becomes the reference and is also shown against itself, hence the centred
    // bubble and zero tilt.
    reading(120, 1, -2);
    expect([level.levelRefA, level.levelRefB, level.levelRefG]).toEqual([120, 1, -2]);
    expect(level.isLevelCalibrate).toBe(false);
    expect(byId('level-bubble').getAttribute('cx')).toBe('50%');
    expect(byId('level-x').textContent).toBe('0°');

    // 140 against 120 is 20 degrees, beyond the 3 allowed, so the arrow panel replaces the bubble.
    // The reference itself must not move.
    reading(140, 1, -2);
    expect(shown('level-pan-z')).toBe(true);
    expect(shown('level-pan-xy')).toBe(false);
    expect(byId('level-z').getAttribute('transform')).toBe('rotate(20)');
    expect(level.levelRefA).toBe(120);

    // 121 is within 3 degrees again, which brings the bubble back; beta 6 against 1 is 5 degrees,
    // so cy is 50 - 22.5 = 27.5.
    reading(121, 6, -2);
    expect(shown('level-pan-z')).toBe(false);
    expect(shown('level-pan-xy')).toBe(true);
    expect(byId('level-bubble').getAttribute('cy')).toBe('27.5%');
    expect(byId('level-y').textContent).toBe('5°');
    expect(byId('level-x').textContent).toBe('0°');
  });

  it('a later tap asks for a new reference without starting again, and listening twice counts once', () => {
    simulateOrientation();
    // The spy still calls the real addEventListener, so readings keep arriving while registrations
    // are counted.
    const add = vi.spyOn(window, 'addEventListener');
    byId('level-calibrate').click();
    reading(10, 0, 0);
    const initsBefore = logCount('levelInit - non ios13+');
    byId('level-calibrate').click();
    expect(logCount('levelInit - non ios13+')).toBe(initsBefore);
    level.levelInit();
    expect(add.mock.calls.filter(([type]) => type === 'deviceorientation')).toHaveLength(1);
    // The second tap's request is still pending after the extra levelInit, so this reading
    // replaces the reference. The next one tilts gamma from 4 to 9, 5 degrees.
    reading(50, 3, 4);
    expect([level.levelRefA, level.levelRefB, level.levelRefG]).toEqual([50, 3, 4]);
    reading(50, 3, 9);
    expect(byId('level-bubble').getAttribute('cx')).toBe('27.5%');
  });

  it('readings without angles are ignored, and one without the rotation counts it as 0', () => {
    simulateOrientation();
    byId('level-calibrate').click();
    // An event with no angles must not use up the pending calibration, or the reference would be
    // set from nothing.
    reading(null, null, null);
    expect(level.levelRefA).toBeNull();
    expect(level.isLevelCalibrate).toBe(true);
    reading(null, 1, 1);
    expect([level.levelRefA, level.levelRefB, level.levelRefG]).toEqual([0, 1, 1]);
  });

  it('a device that offers the events but sends no reading shows the error after the wait; a reading in time keeps it hidden', () => {
    // The fake clock has to be in place before the tap, because the tap starts the wait.
    vi.useFakeTimers();
    try {
      simulateOrientation();
      byId('level-calibrate').click();
      // An event without angles does not count as a reading, so the wait runs on; the error
      // appears on its last millisecond, not before.
      reading(null, null, null);
      vi.advanceTimersByTime(level.levelReadingWait - 1);
      expect(shown('level-error')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(shown('level-error')).toBe(true);
      // A late reading takes the error away again.
      reading(5, 1, 1);
      expect(shown('level-error')).toBe(false);

      level.resetLevelForTests();
      byId('level-calibrate').click();
      reading(5, 1, 1);
      // Twice the wait passes after a reading in time, showing that the pending error was dropped
      // and not merely delayed.
      vi.advanceTimersByTime(level.levelReadingWait * 2);
      expect(shown('level-error')).toBe(false);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('a device without orientation events shows the error at the first tap, and every later tap tries again', () => {
    vi.stubGlobal('DeviceOrientationEvent', undefined);
    const before = logCount('levelInit - ondeviceorientation');
    byId('level-calibrate').click();
    expect(shown('level-error')).toBe(true);
    expect(shown('level-info')).toBe(false);
    byId('level-calibrate').click();
    byId('level-calibrate').click();
    // Each of the three taps logs its own attempt: a failed start is not remembered as done.
    expect(logCount('levelInit - ondeviceorientation')).toBe(before + 3);
    expect(level.levelRefA).toBeNull();
  });

  it('a refused permission shows nothing and the next tap asks again; once granted, readings arrive', async () => {
    // The callback reads this variable at each request, so changing it later alters the answer to
    // the second tap.
    let answer: Permission = 'denied';
    const events = simulateOrientation(() => Promise.resolve(answer));
    byId('level-calibrate').click();
    await flush();
    expect(events.requestPermission).toHaveBeenCalledTimes(1);
    expect(shown('level-error')).toBe(false);
    // After a refusal a reading must leave the reference unset.
    reading(10, 0, 0);
    expect(level.levelRefA).toBeNull();

    answer = 'granted';
    const before = logCount('levelInit - ios13+');
    byId('level-calibrate').click();
    await flush();
    expect(events.requestPermission).toHaveBeenCalledTimes(2);
    expect(logCount('levelInit - ios13+')).toBe(before + 1);
    reading(10, 0, 0);
    expect(level.levelRefA).toBe(10);
  });

  it('a failed permission request is logged and changes nothing', async () => {
    simulateOrientation(() => Promise.reject(new Error('not from a gesture')));
    byId('level-calibrate').click();
    await flush();
    // The rejection is caught and logged with the error's text; no error panel appears, just as
    // after a refusal.
    expect(logs).toContain('levelInit - requestPermission error: Error: not from a gesture');
    expect(shown('level-error')).toBe(false);
  });
});

describe('levelSvgHeight', () => {
  // jsdom computes no layout, so the window height, the footer's height and the drawings' tops are
  // supplied by hand.
  function layout(windowHeight: number, footer: number, top: number) {
    vi.stubGlobal('innerHeight', windowHeight);
    // Configurable, because a test may call layout twice on the same element and redefine the
    // property.
    Object.defineProperty(byId('footbar'), 'offsetHeight', { configurable: true, value: footer });
    for (const id of ['level-svg', 'level-svg-z']) {
      byId(id).getBoundingClientRect = () => ({ top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => '' });
    }
  }

  it('gives the shown drawing what is left above the footer bar, at least 100 px', () => {
    layout(300, 50, 200);
    level.levelSvgHeight();
    expect(byId('level-svg').getAttribute('height')).toBe('100');
    layout(800, 50, 150);
    level.levelSvgHeight();
    expect(byId('level-svg').getAttribute('height')).toBe('600');
    // The arrow panel is hidden, so its drawing keeps 100 while the shown one grows to 800 - 50 -
    // 150 = 600.
    expect(byId('level-svg-z').getAttribute('height')).toBe('100');
  });

  it('sizes the level again when its tab is shown after the panels changed behind the poster tab', () => {
    simulateOrientation();
    byId('level-calibrate').click();
    reading(100, 0, 0);
    byId('tools-level').classList.remove('active');
    // A turn of 40 degrees swaps the panels while the level's tab is not the active one.
    reading(140, 0, 0);
    expect(shown('level-pan-z')).toBe(true);
    layout(700, 48, 240);
    byId('tools-level').classList.add('active');
    // Bootstrap's event is sent by hand after the class is back. The arrow drawing then gets 700 -
    // 48 - 240 = 412.
    document.querySelector('#tools-tabs a[href="#tools-level"]')!.dispatchEvent(new Event('shown.bs.tab'));
    expect(byId('level-svg-z').getAttribute('height')).toBe('412');
  });

  it('sizes the arrow drawing when its panel is the one shown', () => {
    byId('level-pan-xy').hidden = true;
    byId('level-pan-z').hidden = false;
    layout(700, 48, 240);
    level.levelSvgHeight();
    expect(byId('level-svg-z').getAttribute('height')).toBe('412');
    expect(byId('level-svg').getAttribute('height')).toBe('100');
  });
});

describe('poster size check', () => {
  it.each([
    ['0.01', 'w', false],
    ['12', 'h', false],
    ['0', 'h', true],
    ['', 'h', true],
    ['-3', 'w', true],
  ])('size "%s" on axis %s: marked invalid %s', (value, axis, invalid) => {
    const field = byId('poster-dim') as HTMLInputElement;
    (byId('poster-axis') as HTMLSelectElement).value = axis;
    // The error and the mark are both set first, so a valid size has to clear the mark, and every
    // size has to hide the error.
    byId('posterPdfExport-error').hidden = false;
    field.classList.add('is-invalid');
    field.value = value;
    byId('poster-select').click();
    expect(field.classList.contains('is-invalid')).toBe(invalid);
    expect(shown('posterPdfExport-error')).toBe(false);
  });
});

describe('the poster picture', () => {
  it('an answer of 1000 characters or more is the picture itself; a shorter one is a file address that must be read', async () => {
    // The prefix brings the length to 1022, past the limit of 1000, so the answer is passed on
    // unread and at once.
    const picture = 'data:image/png;base64,' + 'A'.repeat(1000);
    const images: string[] = [];
    level.readPosterAnswer(picture, (image) => images.push(image));
    expect(images).toEqual([picture]);
    byId('posterPdfExport-error').hidden = true;
    level.readPosterAnswer('file:///no/such/picture.png', (image) => images.push(image));
    // Reading an address is asynchronous, so the test polls until the failure shows. The callback
    // must not run for it, which leaves one image.
    await vi.waitFor(() => expect(shown('posterPdfExport-error')).toBe(true));
    expect(images).toHaveLength(1);
  });
});
