import type { ComponentChildren } from "preact";
import { argbToCss } from "../../../../commonutil/theme/color";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import {
  COLUMN_LABELS,
  DIGIT_LABELS,
  KEY_RADIUS,
  KeyboardColors,
  PAD_BACKGROUND,
} from "./KeyboardStyle";
import { NumberKeyBoardWidget } from "./NumberKeyBoardWidget";

export interface LeftSpecialKeyboardLayoutProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  /** The views of the left column, top to bottom. */
  specialKeys: ComponentChildren;
  /** The pad's bottom-left key. */
  bottomLeftKey: ComponentChildren;
}

/**
 * The keyboards with a left-hand column: a white rounded panel of special keys in the left
 * quarter (set in by 6.0 except on its right), the plain pad in the right three quarters.
 */
export function LeftSpecialKeyboardLayout({
  keyboardHeight,
  controller,
  specialKeys,
  bottomLeftKey,
}: LeftSpecialKeyboardLayoutProps) {
  return (
    <div
      data-pad="left-special"
      style={`display:flex;flex-direction:row;width:100%;height:${keyboardHeight}px;${PAD_BACKGROUND};${DIGIT_LABELS}`}
    >
      {/* The quarter itself has no margin: a margin on a flex item comes off both shares. */}
      <div style="display:flex;flex:1 1 0;min-width:0">
        <div
          data-special-column=""
          style={`display:flex;flex-direction:column;flex:1 1 0;min-width:0;margin:6px 0 6px 6px;border-radius:${KEY_RADIUS}px;overflow:hidden;background:${argbToCss(KeyboardColors.key)};${COLUMN_LABELS}`}
        >
          {specialKeys}
        </div>
      </div>
      <div style="display:flex;flex:3 1 0;min-width:0">
        <NumberKeyBoardWidget controller={controller} leftKey={bottomLeftKey} />
      </div>
    </div>
  );
}
