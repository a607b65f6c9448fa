/*
 * Binds components to the controller's state and the log's entries through useStore, with no wait,
 * so each announced change is read at once.
 */
import type { EventLog, LogEntry } from "../host/EventLog";
import type { HostController, HostState } from "../host/HostController";
import { useStore } from "./useStore";

export function useHostState(controller: HostController): HostState {
  return useStore(controller, () => controller.state);
}

/** The panel's entries, newest first. */
export function useLogEntries(log: EventLog): readonly LogEntry[] {
  return useStore(log, () => log.entries);
}
