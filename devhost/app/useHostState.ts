import { useEffect, useState } from "preact/hooks";
import type { EventLog, LogEntry } from "../host/EventLog";
import type { HostController, HostState } from "../host/HostController";

interface Store {
  subscribe(listener: () => void): () => void;
}

/** A value read from a store, re-rendering on each change it announces. */
function useStore<T>(store: Store, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(read);
    return store.subscribe(() => setValue(read));
    // `read` follows `store`; a new closure for the same store changes nothing.
  }, [store]);
  return value;
}

export function useHostState(controller: HostController): HostState {
  return useStore(controller, () => controller.state);
}

/** The panel's entries, newest first. */
export function useLogEntries(log: EventLog): readonly LogEntry[] {
  return useStore(log, () => log.entries);
}
