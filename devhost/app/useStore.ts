import { useEffect, useState } from "preact/hooks";

/** Anything that announces its changes to listeners. */
export interface Store {
  subscribe(listener: () => void): () => void;
}

/**
 * A value read from a store, re-rendering on each change it announces; with `coalesceMs`, a
 * burst of changes re-renders once, that long after the first (for panels that list busy
 * traffic, so their drawing stays out of the module's frames).
 */
export function useStore<T>(store: Store, read: () => T, coalesceMs?: number): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(read);
    if (coalesceMs === undefined) return store.subscribe(() => setValue(read));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = store.subscribe(() => {
      timer ??= setTimeout(() => {
        timer = undefined;
        setValue(read);
      }, coalesceMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
    // `read` follows `store`; a new closure for the same store changes nothing.
  }, [store]);
  return value;
}
