/** Names of the timing marks that the start-up benchmark reads from the module's frame. */
export const MARK_SCRIPT_START = "qz:script-start";
export const MARK_FIRST_FRAME = "qz:first-frame";

/**
 * Sets a user-timing mark when the platform has the timing API; does nothing elsewhere. A mark
 * replaces the earlier ones of its name, so a mark set at every load does not pile up.
 */
export function markPerformance(name: string): void {
  globalThis.performance?.clearMarks?.(name);
  globalThis.performance?.mark?.(name);
}
