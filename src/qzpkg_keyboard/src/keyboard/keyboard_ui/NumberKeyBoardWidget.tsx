import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { DigitRows } from "./DigitRows";
import { DeleteKey } from "./FunctionKeys";
import { KEY_SPACING, PAD_BACKGROUND } from "./KeyboardStyle";
import { NumberKeyBoardButton } from "./NumberKeyBoardButton";

export interface NumberKeyBoardWidgetProps {
  controller: QZKeyboardController;
  /** The pad's height; none fills the parent's height. */
  keyboardHeight?: number;
  leftKey?: ComponentChildren;
  /** The digit key "0" when none. */
  middleKey?: ComponentChildren;
  /** The delete key when none. */
  rightKey?: ComponentChildren;
}

/** The plain pad: 1 to 9 in three rows and a bottom row of three slots, on the pad background. */
export function NumberKeyBoardWidget({
  controller,
  keyboardHeight,
  leftKey,
  middleKey,
  rightKey,
}: NumberKeyBoardWidgetProps) {
  // Always the parent's full width; the given height, or the parent's (a flex row stretches it).
  const height = keyboardHeight === undefined ? "" : `height:${keyboardHeight}px;`;
  return (
    <div
      data-pad="number"
      style={`display:flex;flex:1 1 0;min-width:0;box-sizing:border-box;${height}padding:${KEY_SPACING}px;${PAD_BACKGROUND}`}
    >
      <DigitRows
        controller={controller}
        bottom={[
          leftKey,
          middleKey ?? <NumberKeyBoardButton controller={controller} label="0" />,
          rightKey ?? <DeleteKey controller={controller} />,
        ]}
      />
    </div>
  );
}
