import { PositionColumn } from "../keyboard_ui/PositionColumn";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZNumberLeftSpeicalKeyboard } from "../keyboard_ui/QZNumberLeftSpeicalKeyboard";
import { keyboardClass } from "./registerKeyboard";

/** The position keys on the left; the pad's bottom row is "000", "0", delete. */
export const QZNumberPositionKeyboard = keyboardClass("QZNumberPositionKeyboard", (controller) => (
  <QZNumberLeftSpeicalKeyboard
    keyboardHeight={QZKeyboardSize.keyboardHeight}
    controller={controller}
    specialKeys={<PositionColumn />}
  />
));
