// Typed events for the reactions whose order does not matter: a module announces what happened, and
// each subsystem that cares subscribes in its own mount function. What must run in a fixed order is not
// an event: it is a typed list handed over by the app's entry module.

export type Listener<T> = (detail: T) => void;

export interface EventChannel<M> {
  /** Subscribes; answers the function that unsubscribes. Listeners run in the order they subscribed. */
  on<K extends keyof M>(name: K, listener: Listener<M[K]>): () => void;
  emit<K extends keyof M>(name: K, detail: M[K]): void;
}

export function createEvents<M>(): EventChannel<M> {
  const listeners = new Map<keyof M, Array<Listener<never>>>();
  return {
    on(name, listener) {
      const list = listeners.get(name) ?? [];
      list.push(listener as Listener<never>);
      listeners.set(name, list);
      return () => {
        const current = listeners.get(name) ?? [];
        listeners.set(
          name,
          current.filter((entry) => entry !== listener),
        );
      };
    },
    emit(name, detail) {
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<typeof detail>)(detail);
    },
  };
}

/** One member of an ordered list of steps: the operation and the name the list's type asks for. */
export interface OrderedStep<N extends string = string> {
  readonly name: N;
  readonly run: () => void;
}

/**
 * A list of steps run in exactly the order of the names: a member missing, added or out of place fails the
 * type-check.
 */
export type OrderedSteps<Names extends readonly string[]> = { readonly [I in keyof Names]: OrderedStep<Names[I]> };

/** The thirteen pages that take turns on the one screen. */
export type PageName =
  | 'home'
  | 'cake'
  | 'preview'
  | 'slice'
  | 'calculators'
  | 'conversions'
  | 'recipes'
  | 'customers'
  | 'tools'
  | 'settings'
  | 'school'
  | 'instructions'
  | 'support';

/** What the frame announces. */
export interface FrameEvents {
  /** A page switch showed the page (every switch, the same page again included), after the recomputes. */
  'page-entered': { page: PageName };
  /** A page switch replaced the page shown before by another one. */
  'page-left': { page: PageName };
  /** The app has switched to another language and translated the marked elements. */
  'language-changed': { language: string };
  /** The window's size changed; the footer bar is already fitted. */
  'window-resized': { width: number; height: number };
}

export const frameEvents: EventChannel<FrameEvents> = createEvents<FrameEvents>();
