/*
 * Steps a debounced function through its 500 ms delay on fake timers, so each count of runs is
 * checked at an exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debounce', () => {
  it('runs once, a delay after the last ask; flush runs a waiting run at once; cancel drops it', () => {
    const run = vi.fn();
    const ask = debounce(run, 500);
    ask();
    vi.advanceTimersByTime(400);
    ask();
    // The second ask at 400 ms restarted the delay, so nothing runs by 800 ms; the run comes at
    // 900.
    vi.advanceTimersByTime(400);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);

    ask();
    ask.flush();
    expect(run).toHaveBeenCalledTimes(2);
    ask.flush();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(2);

    ask();
    ask.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
