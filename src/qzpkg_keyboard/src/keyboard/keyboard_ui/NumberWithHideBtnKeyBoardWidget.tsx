import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { DigitRows } from "./DigitRows";
import { DeleteKey, HideKey } from "./FunctionKeys";
import { KEY_SPACING, PAD_BACKGROUND } from "./KeyboardStyle";
import { NumberKeyBoardButton } from "./NumberKeyBoardButton";

export interface NumberWithHideBtnKeyBoardWidgetProps {
  controller: QZKeyboardController;
  keyboardHeight: number;
  leftKey?: ComponentChildren;
  rightKey?: ComponentChildren;
}

/**
 * The pad with a right-hand column: the digit rows in the left three quarters (bottom row
 * `leftKey`, "0", `rightKey`), delete over the upper three quarters of the right quarter and
 * hide under it.
 */
export function NumberWithHideBtnKeyBoardWidget({
  controller,
  keyboardHeight,
  leftKey,
  rightKey,
}: NumberWithHideBtnKeyBoardWidgetProps) {
  return (
    <div
      data-pad="number-with-hide"
      style={`display:flex;flex-direction:row;box-sizing:border-box;height:${keyboardHeight}px;padding:${KEY_SPACING}px;${PAD_BACKGROUND}`}
    >
      <div style="display:flex;flex:3 1 0;min-width:0">
        <DigitRows
          controller={controller}
          bottom={[
            leftKey,
            <NumberKeyBoardButton key="0" controller={controller} label="0" />,
            rightKey,
          ]}
        />
      </div>
      <div style="display:flex;flex-direction:column;flex:1 1 0;min-width:0">
        <div style="display:flex;flex:3 1 0;min-height:0">
          <DeleteKey controller={controller} />
        </div>
        <div style="display:flex;flex:1 1 0;min-height:0">
          <HideKey controller={controller} />
        </div>
      </div>
    </div>
  );
}
