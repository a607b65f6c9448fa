/*
 * Builds a digit keyboard by handing its props to the shared left-column layout and filling one
 * slot with a hide key on the same controller.
 */
import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { HideKey } from "./FunctionKeys";
import { LeftSpecialKeyboardLayout } from "./LeftSpecialKeyboardLayout";

export interface QZNumberWithHideLeftSpeicalKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  specialKeys: ComponentChildren;
}

/** Special keys on the left; the pad's bottom row is hide, "0", delete. */
export function QZNumberWithHideLeftSpeicalKeyboard(
  props: QZNumberWithHideLeftSpeicalKeyboardProps,
) {
  // Being written after the spread, this slot wins over any same-named prop.
  return (
    <LeftSpecialKeyboardLayout
      {...props}
      bottomLeftKey={<HideKey controller={props.controller} />}
    />
  );
}
