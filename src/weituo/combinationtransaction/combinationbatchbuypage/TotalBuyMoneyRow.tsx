/*
 * Draws the label and input field for the total purchase amount. The view model supplies the money
 * text, which is copied into the caller's text controller during drawing, but only while the field
 * has no focus. Typed text and focus changes travel the other way, through the two callbacks. The
 * caller owns the controller and the focus state; nothing is stored here.
 */
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import {
  digitsAndPoint,
  lengthLimiting,
} from "../../../commonutil/ui/addOrSubNumberWidget/numberFieldFormatters";
import type { TextEditingController } from "../../../platform/textinput/TextEditingController";
import { TextField } from "../../../platform/textinput/TextField";
import { Selector } from "../../../platform/viewmodel/Selector";
import { QZTextInputType } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZTextInputType";
import { BATCH_BUY_CLASS, MAIN_TEXT } from "./batchBuyColors";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";

/** The digit pad with the four position keys and a hide key. */
export const POSITION_KEYBOARD = "QZNumberPositionWithHideKeyboard";
export const TOTAL_HINT = "输入计划买入的金额";
/**
 * Built once with the module, as are the formatters, so repeated draws hand the field the same
 * objects.
 */
const inputType = new QZTextInputType(POSITION_KEYBOARD);
const formatters = [digitsAndPoint, lengthLimiting(11)];

export interface TotalBuyMoneyProps {
  controller: TextEditingController;
  /** Whether the field holds the focus now. */
  focused: () => boolean;
  onFocusChange(focused: boolean): void;
  /**
   * Gets the field's text as typed; parsing it and sharing it among the rows is left to the
   * caller.
   */
  onChanged(text: string): void;
}

/**
 * "买入总金额" and its field: while the field has no focus it shows the value of the current
 * quantities; while it has, the user's text stays.
 */
export function TotalBuyMoneyRow(props: TotalBuyMoneyProps) {
  // The theme id is selected although the drawing ignores it: colours come from the theme
  // singleton, so the id is what makes a theme change visible in the selected value.
  return (
    <Selector
      type={CombinationBatchBuyViewModel}
      select={(vm) => ({ money: vm.buyMoneyString, themeId: QZTheme.getInstance().themeId })}
    >
      {({ money }) => {
        // Without the focus check the recalculated value would replace what the user is typing:
        // 20000 shared over three rows may round down to 1000 × 10 + 300 × 20 + 100 × 33 = 19300.
        // The focus is asked for through a function, so the answer is current at each draw. The
        // comparison avoids writing a text that is already there.
        if (!props.focused() && props.controller.text !== money) props.controller.text = money;
        // Theme and screen are read inside the draw function, so colours and sizes follow their
        // current values.
        const theme = QZTheme.getInstance();
        const screen = ScreenUtil.getInstance();
        const w = (v: number) => `${screen.setWidth(v)}px`;
        const main = theme.getColor(MAIN_TEXT);
        // As the input sits inside the label element, a click on the caption also focuses the
        // field.
        return (
          // biome-ignore lint/a11y/noLabelWithoutControl: the text field renders its input inside the label
          <label
            class={`${BATCH_BUY_CLASS}-total`}
            style={{
              ...QZFontUtil({ color: main, fontSize: screen.setSp(30) }),
              height: w(96),
              display: "flex",
              alignItems: "center",
              gap: w(24),
              padding: `0 ${w(32)}`,
              background: argbToCss(theme.getForegroundColor()),
            }}
          >
            <span style={{ flex: "none" }}>买入总金额</span>
            <TextField
              controller={props.controller}
              keyboardType={inputType}
              inputFormatters={formatters}
              placeholder={TOTAL_HINT}
              onChanged={props.onChanged}
              onFocusChange={props.onFocusChange}
              className={`${BATCH_BUY_CLASS}-total-field`}
              style={{
                ...QZFontUtil({ color: main, fontSize: screen.setSp(30) }),
                flex: "1 1 0",
                minWidth: 0,
                border: "none",
                outline: "none",
                background: "transparent",
                padding: 0,
              }}
            />
          </label>
        );
      }}
    </Selector>
  );
}
