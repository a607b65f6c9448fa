import { useEffect, useState } from "preact/hooks";
import type { EventLog, LogEntry } from "../host/EventLog";
import type { HostController, HostState } from "../host/HostController";

/** The controller's state, re-rendering on each change. */
export function useHostState(controller: HostController): HostState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    setState(controller.state);
    return controller.subscribe(() => setState(controller.state));
  }, [controller]);
  return state;
}

/** The panel's entries, re-rendering on each new one. */
export function useLogEntries(log: EventLog): readonly LogEntry[] {
  const [entries, setEntries] = useState(log.entries);
  useEffect(() => {
    setEntries(log.entries);
    return log.subscribe(() => setEntries(log.entries));
  }, [log]);
  return entries;
}
