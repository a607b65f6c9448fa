import type { KeyValueStore } from "./KeyValueStore";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import { WebStorageKeyValueStore } from "./WebStorageKeyValueStore";

let current: KeyValueStore | undefined;

/** The web view's local storage, or none where it is missing or refused (a sandboxed frame). */
function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The module's key-value store: web storage in the web view, memory where it has none. Made on
 * first use, so importing touches nothing.
 */
export function getKeyValueStore(): KeyValueStore {
  if (!current) {
    const storage = localStorageOrNone();
    current = storage ? new WebStorageKeyValueStore(storage) : new MemoryKeyValueStore();
  }
  return current;
}

/** Installs a store (tests); returns the one it replaced. */
export function setKeyValueStore(store: KeyValueStore | undefined): KeyValueStore | undefined {
  const old = current;
  current = store;
  return old;
}
