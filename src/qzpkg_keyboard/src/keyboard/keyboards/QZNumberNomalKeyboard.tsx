import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZNumberWithHideBtnKeyboard } from "../keyboard_ui/QZNumberWithHideBtnKeyboard";
import { keyboardClass } from "./registerKeyboard";

/** Digits with blank keys beside "0", delete and hide on the right. */
export const QZNumberNomalKeyboard = keyboardClass("QZNumberNomalKeyboard", (controller) => (
  <QZNumberWithHideBtnKeyboard
    keyboardHeight={QZKeyboardSize.keyboardHeight}
    controller={controller}
  />
));
