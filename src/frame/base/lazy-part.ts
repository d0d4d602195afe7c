// A page's code that is not needed to show the splash and the home page lives in a chunk of its own: its
// entry module keeps what must exist from the start (markup mount, store loader, the functions other
// subsystems call synchronously) and reaches the rest through a `LazyPart`. The part is loaded the first
// time it is needed (the page entered, a button tapped), once; a tap that comes before the chunk is in
// waits for it, then acts. Every part made here is fetched ahead, one after the other, while the app is
// idle after the pages show (`prefetchPartsWhenIdle`).

import { log } from './log';

export interface LazyPart<T> {
  /** The part, loaded once (and set up by the part's `onLoad`); a failed load may be tried again. */
  load(): Promise<T>;
  /** The part when it is loaded, else null: a step with nothing to do before then does nothing. */
  readonly loaded: T | null;
  /** Runs `action` with the part, at once when it is loaded, once it is otherwise (a failed load is logged). */
  run(action: (part: T) => void): void;
}

const parts: LazyPart<unknown>[] = [];

/**
 * A part reached through `load` (a dynamic `import()` of its chunk module); `onLoad` sets the part up once,
 * before any waiting action runs.
 */
export function lazyPart<T>(name: string, load: () => Promise<T>, onLoad?: (part: T) => void): LazyPart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const part: LazyPart<T> = {
    load() {
      loading ??= load().then(
        (module) => {
          if (loaded === null) {
            onLoad?.(module);
            loaded = module;
          }
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
    run(action) {
      if (loaded !== null) {
        action(loaded);
        return;
      }
      part.load().then(action, (error: unknown) => log(name + ' not loaded: ' + (error instanceof Error ? error.message : String(error))));
    },
  };
  parts.push(part as LazyPart<unknown>);
  return part;
}

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 10_000 });
  else setTimeout(task, 2000);
};

/** Loads every part made so far, one per idle period, in the order they were made. */
export function prefetchPartsWhenIdle(schedule: IdleScheduler = whenIdle): void {
  const queue = [...parts];
  const next = () => {
    const part = queue.shift();
    if (!part) return;
    void part
      .load()
      .catch(() => undefined)
      .finally(() => schedule(next));
  };
  schedule(next);
}
