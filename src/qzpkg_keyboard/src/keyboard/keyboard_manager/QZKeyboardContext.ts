import type { OverlayState } from "../../../../platform/overlay/OverlayState";

/** What the keyboard engine needs of the page that shows the focused field. */
export interface QZKeyboardContext {
  /** The overlay the keyboard page goes into. */
  readonly overlay: OverlayState;
}
