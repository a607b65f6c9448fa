import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { BlankKey } from "./FunctionKeys";
import { DIGIT_LABELS } from "./KeyboardStyle";
import { NumberWithHideBtnKeyBoardWidget } from "./NumberWithHideBtnKeyBoardWidget";

export interface QZNumberWithHideBtnKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  /** The key left of "0" (with its space); a blank key when none. */
  leftKey?: ComponentChildren;
}

/** A full-width digit keyboard with delete and hide on the right; right of "0" is blank. */
export function QZNumberWithHideBtnKeyboard({
  keyboardHeight,
  controller,
  leftKey,
}: QZNumberWithHideBtnKeyboardProps) {
  return (
    <div style={`width:100%;${DIGIT_LABELS}`}>
      <NumberWithHideBtnKeyBoardWidget
        controller={controller}
        keyboardHeight={keyboardHeight}
        leftKey={leftKey ?? <BlankKey />}
        rightKey={<BlankKey />}
      />
    </div>
  );
}
