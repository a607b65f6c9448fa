import { stackOf } from "../platform/base/ErrorGuard";
import { QZLog } from "./QZLog";

/**
 * Logs a failure that the module handles itself (it counts as a missing cache, a failed load):
 * "e++" and the error's text, then "f++" and its stack. Errors of the checked readers never
 * quote the value they could not read.
 */
export function logFailure(e: unknown): void {
  QZLog.log(`e++${String(e)}`);
  QZLog.log(`f++${stackOf(e)}`);
}
