/*
 * Configures the shared SwitchingKeyboard with a constant layout; the current page and the
 * switching between pages are kept there, not here.
 */
import { KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZNumberStockCodeKeyboard } from "../keyboard_ui/QZNumberStockCodeKeyboard";
import { keyboardClass } from "./registerKeyboard";
import { SwitchingKeyboard, type SwitchingKeyboardLayout } from "./SwitchingKeyboard";

/**
 * "ABC" takes the colours of an ordinary key here, not those of a function key.
 */
const LAYOUT: SwitchingKeyboardLayout = {
  startsOnLetters: true,
  DigitPage: QZNumberStockCodeKeyboard,
  abcColor: KeyboardColors.key,
  abcHighLightColor: KeyboardColors.keyPressed,
};

/** Starts on the letters; "123" switches to the stock-code digit page and "ABC" back. */
export const QZStockCodeCharKeyboard = keyboardClass("QZStockCodeCharKeyboard", (controller) => (
  <SwitchingKeyboard controller={controller} layout={LAYOUT} />
));
