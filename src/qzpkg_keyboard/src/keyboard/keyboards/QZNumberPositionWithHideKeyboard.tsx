import { PositionColumn } from "../keyboard_ui/PositionColumn";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZNumberWithHideLeftSpeicalKeyboard } from "../keyboard_ui/QZNumberWithHideLeftSpeicalKeyboard";
import { keyboardClass } from "./registerKeyboard";

/** The position keys on the left; the pad's bottom row is hide, "0", delete. */
export const QZNumberPositionWithHideKeyboard = keyboardClass(
  "QZNumberPositionWithHideKeyboard",
  (controller) => (
    <QZNumberWithHideLeftSpeicalKeyboard
      keyboardHeight={QZKeyboardSize.keyboardHeight}
      controller={controller}
      specialKeys={<PositionColumn />}
    />
  ),
);
