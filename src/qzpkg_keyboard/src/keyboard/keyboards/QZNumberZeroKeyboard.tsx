import { TripleZeroKey } from "../keyboard_ui/FunctionKeys";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZNumberWithHideBtnKeyboard } from "../keyboard_ui/QZNumberWithHideBtnKeyboard";
import { keyboardClass } from "./registerKeyboard";

/** Digits with "000" left of "0", delete and hide on the right. */
export const QZNumberZeroKeyboard = keyboardClass("QZNumberZeroKeyboard", (controller) => (
  <QZNumberWithHideBtnKeyboard
    keyboardHeight={QZKeyboardSize.keyboardHeight}
    controller={controller}
    leftKey={<TripleZeroKey controller={controller} />}
  />
));
