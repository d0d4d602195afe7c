// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { demoLength, demoScript, nextRunnableStep, type Then } from './demo-script';
import { languages, myDictionary } from '../frame/services/dictionary';

/**
 * Gives the step numbers of one kind in table order, so the same helper serves for counts and for
 * exact positions.
 */
const kinds = (kind: Then['kind']) => demoScript.flatMap((step, index) => (step.then.kind === kind ? [index] : []));

describe('the tour', () => {
  // The counts add up to the table's length, 26 + 50 + 16 + 60 + 1 = 153, so a row added or
  // removed has to be reflected here.
  it('has 153 steps: 26 messages, 50 markers (8 on footer icons), 16 scrolls, 60 waits and the final restart', () => {
    expect(demoScript).toHaveLength(153);
    expect(kinds('message')).toHaveLength(26);
    expect(kinds('marker')).toHaveLength(50);
    const footer = demoScript.filter((step) => step.then.kind === 'marker' && step.then.mode === 1);
    expect(footer).toHaveLength(8);
    expect(kinds('scroll-window').length + kinds('scroll-window-top').length + kinds('scroll-page').length).toBe(16);
    expect(kinds('wait')).toHaveLength(60);
    expect(kinds('end')).toEqual([152]);
  });

  // The runner raises its counter before it shows a message, which is why step 6 shows
  // "Demo-msg7".
  it('every message step s shows "Demo-msg" s + 1, a real text in each of the seven languages', () => {
    const steps = kinds('message');
    expect(steps).toEqual([0, 1, 6, 16, 30, 32, 37, 43, 58, 62, 65, 66, 67, 78, 87, 90, 96, 99, 101, 103, 110, 126, 134, 137, 140, 144]);
    for (const language of languages) {
      for (const step of steps) {
        // A missing language or key becomes an empty text, so the check below fails with the
        // language and step in its message.
        const text = myDictionary[language]?.['Demo-msg' + (step + 1)] ?? '';
        expect(text, language + ' ' + step).not.toBe('');
        expect(text).not.toMatch(/^Demo-msg/);
      }
    }
  });

  it('in the 3D phase, exactly the steps that work the view or its windows act', () => {
    const acting = demoScript.flatMap((step, index) => (index >= 31 && index < 59 && step.act ? [index] : []));
    expect(acting).toEqual([32, 33, 35, 37, 39, 40, 42, 43, 45, 47, 50, 53, 54, 56, 57, 58]);
  });

  it('every timed way on lasts one of the base delay\'s times', () => {
    for (const step of demoScript) {
      // Messages and the end have no time and are passed by.
      if ('time' in step.then) expect([750, 1500, 3000, 6000]).toContain(step.then.time);
    }
  });
});

describe('lengths in the user unit', () => {
  // For example 18 / 2.54 = 7.087, which is typed as 7.1.
  it.each([
    [20, 'cm', '20'],
    [10, 'cm', '10'],
    [18, 'cm', '18'],
    [20, 'in', '7.9'],
    [10, 'in', '3.9'],
    [18, 'in', '7.1'],
  ])('%i cm typed in %s: %s', (centimetres, unit, typed) => {
    expect(demoLength(centimetres, unit)).toBe(typed);
  });
});

describe('without WebGL', () => {
  // The rows try both sides of each range's edges: 30 stays, 31 and 58 go to 59, and 59 stays.
  it.each([
    [30, false, 30],
    [31, false, 59],
    [45, false, 59],
    [58, false, 59],
    [59, false, 59],
    [145, false, 152],
    [151, false, 152],
    [152, false, 152],
    [31, true, 31],
    [145, true, 145],
  ])('step %i (WebGL %s) goes on from step %i', (step, webgl, next) => {
    expect(nextRunnableStep(step, webgl)).toBe(next);
  });
});
