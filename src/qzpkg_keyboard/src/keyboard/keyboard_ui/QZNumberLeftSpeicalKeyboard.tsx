/*
 * Builds a digit keyboard by handing its props to the shared left-column layout and filling one
 * slot with a triple-zero key on the same controller.
 */
import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { TripleZeroKey } from "./FunctionKeys";
import { LeftSpecialKeyboardLayout } from "./LeftSpecialKeyboardLayout";

export interface QZNumberLeftSpeicalKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  specialKeys: ComponentChildren;
}

/** Special keys on the left; the pad's bottom row is "000", "0", delete. */
export function QZNumberLeftSpeicalKeyboard(props: QZNumberLeftSpeicalKeyboardProps) {
  // The slot follows the spread, so it overrides any same-named prop.
  return (
    <LeftSpecialKeyboardLayout
      {...props}
      bottomLeftKey={<TripleZeroKey controller={props.controller} />}
    />
  );
}
