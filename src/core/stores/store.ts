import { createStore, type StoreApi } from 'zustand/vanilla';

/** What `useStore` and plain readers need of a store; its writes stay with the module that owns it. */
export type ReadableStore<T> = Pick<StoreApi<T>, 'getState' | 'getInitialState' | 'subscribe'>;

/** A store that starts from, and returns to, one fixed state. */
export type ResettableStore<T> = StoreApi<T> & {
  readonly initialState: T;
  /** Back to `initialState`; listeners hear of it unless the state already was that. */
  reset(): void;
};

export function createResettableStore<T>(initialState: T): ResettableStore<T> {
  const store = createStore<T>()(() => initialState);
  return { ...store, initialState, reset: () => store.setState(initialState, true) };
}

/** The read side of `store`, for facades that keep their own writers. */
export function readable<T>(store: ReadableStore<T>): ReadableStore<T> {
  return { getState: store.getState, getInitialState: store.getInitialState, subscribe: store.subscribe };
}

/** Subscribes `listener` so that its throwing neither stops the store's other listeners nor the writer. */
export function subscribeSafely<T>(
  store: Pick<StoreApi<T>, 'subscribe'>,
  listener: (state: T, previous: T) => void,
): () => void {
  return store.subscribe((state, previous) => {
    try {
      listener(state, previous);
    } catch {
      // One listener must not stop the others.
    }
  });
}

/** A store whose listeners hear of a burst of changes once, on the next turn; reads are never behind. */
export type BatchedStore<T> = ReadableStore<T> & {
  readonly initialState: T;
  /** Replaces the state at once; listeners hear of it on the next turn. */
  replace(next: T): void;
  reset(): void;
};

export function createBatchedStore<T>(initialState: T): BatchedStore<T> {
  const current = createResettableStore(initialState);
  // What listeners have been told: a copy of `current` taken at the end of each burst.
  const told = createResettableStore(initialState);
  let listening = 0;
  let queued = false;

  current.subscribe(() => {
    // Nobody to tell, no timer: the next listener reads the current state anyway.
    if (queued || listening === 0) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      told.setState(current.getState(), true);
    }, 0);
  });

  return {
    getState: current.getState,
    getInitialState: current.getInitialState,
    subscribe(listener) {
      listening += 1;
      const off = subscribeSafely(told, listener);
      let on = true;
      return () => {
        if (!on) return;
        on = false;
        listening -= 1;
        off();
      };
    },
    initialState,
    replace: (next) => current.setState(next, true),
    reset: current.reset,
  };
}
