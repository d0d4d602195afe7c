/*
 * Checks how a lazy part loads, queues actions and recovers from a failed load, and how the parts
 * are prefetched. The tests settle the loads themselves and collect idle tasks in an array, so the
 * order of each step is under their control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type LazyParts = typeof import('./lazy-part');

let parts: LazyParts;

beforeEach(async () => {
  // The module keeps a list of the parts made; without a fresh copy, the prefetch test would also
  // load the parts left by the tests before it.
  vi.resetModules();
  parts = await import('./lazy-part');
});

/** A chunk whose load the test settles itself. */
function deferredChunk<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('a lazy part', () => {
  it('loads once, sets up once, and runs the actions asked for while it loads in their order, after the set-up', async () => {
    const chunk = deferredChunk<{ name: string }>();
    const seen: string[] = [];
    const part = parts.lazyPart('test', chunk.load, (module) => seen.push('set up ' + module.name));
    part.run((module) => seen.push('first ' + module.name));
    part.run((module) => seen.push('second ' + module.name));
    expect(part.loaded).toBeNull();
    expect(seen).toEqual([]);
    chunk.pending[0].resolve({ name: 'm' });
    // Both actions were attached to this same promise earlier, so they have run by the time the
    // await continues.
    await part.load();
    expect(seen).toEqual(['set up m', 'first m', 'second m']);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    // Once it is in, an action runs at once, in the caller's task.
    part.run(() => seen.push('now'));
    expect(seen.at(-1)).toBe('now');
    expect(part.loaded).toEqual({ name: 'm' });
  });

  it('after a failed load, logs, runs nothing, and loads again the next time it is needed', async () => {
    const chunk = deferredChunk<string>();
    const part = parts.lazyPart('test', chunk.load);
    const action = vi.fn();
    part.run(action);
    chunk.pending[0].reject(new Error('offline'));
    // The rejection has not been handled yet, so this joins the load that run() started instead of
    // beginning a second one.
    await expect(part.load()).rejects.toThrow('offline');
    await Promise.resolve();
    expect(action).not.toHaveBeenCalled();
    // Imported here, after the reset, to read the same log instance that the fresh lazy-part
    // module writes to.
    const { logs } = await import('./log');
    expect(logs).toContain('test not loaded: offline');
    part.run(action);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    chunk.pending[1].resolve('in');
    await part.load();
    expect(action).toHaveBeenCalledWith('in');
  });
});

describe('the prefetch of the parts', () => {
  it('loads every part made, one per idle period, in the order they were made, past a failed one', async () => {
    const order: string[] = [];
    const make = (name: string, fails = false) =>
      parts.lazyPart(name, () => {
        order.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve(name);
      });
    make('a');
    make('b', true);
    const c = make('c');
    const idle: (() => void)[] = [];
    parts.prefetchPartsWhenIdle((task) => idle.push(task));
    expect(order).toEqual([]);
    for (let period = 0; period < 3; period++) {
      expect(idle).toHaveLength(1);
      idle.shift()!();
      // The next task is scheduled only once the load has settled, a few microtasks later, whether
      // it succeeded or failed.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
    }
    expect(order).toEqual(['a', 'b', 'c']);
    expect(c.loaded).toBe('c');
    // The task left after the third load finds the queue empty and schedules nothing more.
    idle.shift()!();
    expect(idle).toHaveLength(0);
  });
});
