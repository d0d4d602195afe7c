// Running something once a burst of calls has paused: saving as the user types, without a write per key.

export interface Debounced {
  /** Asks for a run; it happens once no new ask has come for the delay. */
  (): void;
  /** Runs now when a run is waiting. */
  flush(): void;
  /** Drops a waiting run. */
  cancel(): void;
}

export function debounce(run: () => void, delay: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const ask = (() => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, delay);
  }) as Debounced;
  ask.cancel = cancel;
  ask.flush = () => {
    if (timer === undefined) return;
    cancel();
    run();
  };
  return ask;
}
