/** How the simulated host misbehaves for one family of forwarded requests. */
export type FaultMode =
  /** Replies go out as the back-end gives them. */
  | "none"
  /** The host accepts the request and never answers it. */
  | "no_reply"
  /** Each reply goes out after `delayMs`. */
  | "delay"
  /** Each reply goes out `repeat` times. */
  | "repeat"
  /** Each reply goes out as truncated bytes that no codec reads. */
  | "malformed"
  /** The host fails the "QzNativeRequest.send" call itself. */
  | "send_error"
  /** The reply stream sends an error event instead of each reply. */
  | "error_event"
  /** Each reply's "content" is bytes that are not JSON (an analysis-service reply). */
  | "unreadable_content"
  /** Each reply is the analysis service's error answer {"error_code": "-1"}. */
  | "error_answer";

export interface Fault {
  readonly mode: FaultMode;
  readonly delayMs?: number;
  readonly repeat?: number;
}

export const NO_FAULT: Fault = { mode: "none" };

export const FAULT_MODES: readonly FaultMode[] = [
  "none",
  "no_reply",
  "delay",
  "repeat",
  "malformed",
  "send_error",
  "error_event",
  "unreadable_content",
  "error_answer",
];
