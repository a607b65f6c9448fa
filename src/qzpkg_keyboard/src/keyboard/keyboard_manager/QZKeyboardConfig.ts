import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import type { QZKeyboardContext } from "./QZKeyboardContext";

/** One registered keyboard: its view for a controller, and its height. */
export interface QZKeyboardConfig {
  readonly builder: (
    context: QZKeyboardContext,
    controller: QZKeyboardController,
  ) => ComponentChildren;
  readonly getHeight: (context: QZKeyboardContext) => number;
}
