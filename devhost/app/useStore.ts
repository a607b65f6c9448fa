import { useEffect, useState } from "preact/hooks";

/** Anything that announces its changes to listeners. */
export interface Store {
  subscribe(listener: () => void): () => void;
}

/** A value read from a store, re-rendering on each change it announces. */
export function useStore<T>(store: Store, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(read);
    return store.subscribe(() => setValue(read));
    // `read` follows `store`; a new closure for the same store changes nothing.
  }, [store]);
  return value;
}
