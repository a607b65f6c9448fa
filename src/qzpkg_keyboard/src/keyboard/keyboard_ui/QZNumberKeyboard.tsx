import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { DIGIT_LABELS } from "./KeyboardStyle";
import { KeyCell } from "./KeyCell";
import { NumberKeyBoardWidget } from "./NumberKeyBoardWidget";

export interface QZNumberKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  /** The page switch, at the left of the bottom row. */
  altItem: ComponentChildren;
}

/** The plain digit page: 1 to 9, then the page switch, "0" and delete. */
export function QZNumberKeyboard({ keyboardHeight, controller, altItem }: QZNumberKeyboardProps) {
  return (
    <div style={`display:flex;width:100%;${DIGIT_LABELS}`}>
      <NumberKeyBoardWidget
        controller={controller}
        keyboardHeight={keyboardHeight}
        leftKey={<KeyCell>{altItem}</KeyCell>}
      />
    </div>
  );
}
