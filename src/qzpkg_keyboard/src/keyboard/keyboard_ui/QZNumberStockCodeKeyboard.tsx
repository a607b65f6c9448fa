import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { DeleteKey } from "./FunctionKeys";
import {
  COLUMN_LABELS,
  DIGIT_LABELS,
  KEY_SPACING,
  KeyboardColors,
  PAD_BACKGROUND,
} from "./KeyboardStyle";
import { KeyCell } from "./KeyCell";
import { NumberKeyBoardButton } from "./NumberKeyBoardButton";
import { NumberKeyBoardWidget } from "./NumberKeyBoardWidget";
import { QZKeyboardButton } from "./QZKeyboardButton";

/** The stock-code prefixes the left column types with one key each. */
const PREFIXES = ["600", "300", "00"] as const;

export interface QZNumberStockCodeKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  /** The page switch, under the prefixes. */
  altItem: ComponentChildren;
}

/**
 * The stock-code digit page: "600", "300", "00" and the page switch in the left quarter; the
 * pad in the rest, its bottom row "0", delete and done.
 */
export function QZNumberStockCodeKeyboard({
  keyboardHeight,
  controller,
  altItem,
}: QZNumberStockCodeKeyboardProps) {
  return (
    <div
      data-pad="stock-code"
      style={`display:flex;flex-direction:row;width:100%;height:${keyboardHeight}px;${PAD_BACKGROUND};${DIGIT_LABELS}`}
    >
      {/* The quarter itself has no margin: a margin on a flex item comes off both shares. */}
      <div style="display:flex;flex:1 1 0;min-width:0">
        <div
          data-prefix-column=""
          style={`display:flex;flex-direction:column;flex:1 1 0;min-width:0;margin:${KEY_SPACING}px 0 ${KEY_SPACING}px ${KEY_SPACING}px;${COLUMN_LABELS}`}
        >
          {PREFIXES.map((prefix) => (
            <div key={prefix} style="display:flex;flex:1 1 0;min-height:0">
              <NumberKeyBoardButton controller={controller} label={prefix} />
            </div>
          ))}
          <div style="display:flex;flex:1 1 0;min-height:0">
            <KeyCell>{altItem}</KeyCell>
          </div>
        </div>
      </div>
      <div style="display:flex;flex:3 1 0;min-width:0">
        <NumberKeyBoardWidget
          controller={controller}
          leftKey={
            <NumberKeyBoardButton
              controller={controller}
              label="0"
              highLightColor={KeyboardColors.key}
            />
          }
          middleKey={<DeleteKey controller={controller} />}
          rightKey={
            <KeyCell>
              <div style={`display:flex;flex:1 1 0;${COLUMN_LABELS}`}>
                <QZKeyboardButton
                  name="done"
                  color={KeyboardColors.functionKey}
                  highLightColor={KeyboardColors.key}
                  onTap={() => controller.doneAction()}
                >
                  确定
                </QZKeyboardButton>
              </div>
            </KeyCell>
          }
        />
      </div>
    </div>
  );
}
