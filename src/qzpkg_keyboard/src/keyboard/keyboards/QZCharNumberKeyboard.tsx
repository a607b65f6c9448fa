import { KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZNumberKeyboard } from "../keyboard_ui/QZNumberKeyboard";
import { keyboardClass } from "./registerKeyboard";
import { SwitchingKeyboard, type SwitchingKeyboardLayout } from "./SwitchingKeyboard";

const LAYOUT: SwitchingKeyboardLayout = {
  startsOnLetters: true,
  DigitPage: QZNumberKeyboard,
  abcColor: KeyboardColors.functionKey,
  abcHighLightColor: KeyboardColors.functionKey,
};

/** Starts on the letters; "123" switches to the plain digit page and "ABC" back (no visible press). */
export const QZCharNumberKeyboard = keyboardClass("QZCharNumberKeyboard", (controller) => (
  <SwitchingKeyboard controller={controller} layout={LAYOUT} />
));
