import { KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZNumberKeyboard } from "../keyboard_ui/QZNumberKeyboard";
import { keyboardClass } from "./registerKeyboard";
import { SwitchingKeyboard, type SwitchingKeyboardLayout } from "./SwitchingKeyboard";

const LAYOUT: SwitchingKeyboardLayout = {
  startsOnLetters: false,
  DigitPage: QZNumberKeyboard,
  abcColor: KeyboardColors.functionKey,
  abcHighLightColor: KeyboardColors.key,
};

/** Starts on the plain digit page; "ABC" switches to the letters and "123" back. */
export const QZNumberCharKeyboard = keyboardClass("QZNumberCharKeyboard", (controller) => (
  <SwitchingKeyboard controller={controller} layout={LAYOUT} />
));
