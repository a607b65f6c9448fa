import { PointKey } from "../keyboard_ui/FunctionKeys";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZNumberWithHideBtnKeyboard } from "../keyboard_ui/QZNumberWithHideBtnKeyboard";
import { keyboardClass } from "./registerKeyboard";

/** Digits with the point key ("∙", types ".") left of "0", delete and hide on the right. */
export const QZNumberPointKeyboard = keyboardClass("QZNumberPointKeyboard", (controller) => (
  <QZNumberWithHideBtnKeyboard
    keyboardHeight={QZKeyboardSize.keyboardHeight}
    controller={controller}
    leftKey={<PointKey controller={controller} />}
  />
));
