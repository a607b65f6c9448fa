/*
 * Pairs the same two pages as QZStockCodeCharKeyboard; the layouts differ only in the page shown
 * first, which SwitchingKeyboard reads once as its initial state.
 */
import { KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZNumberStockCodeKeyboard } from "../keyboard_ui/QZNumberStockCodeKeyboard";
import { keyboardClass } from "./registerKeyboard";
import { SwitchingKeyboard, type SwitchingKeyboardLayout } from "./SwitchingKeyboard";

/**
 * The "ABC" colours must match those the switching tests list.
 */
const LAYOUT: SwitchingKeyboardLayout = {
  startsOnLetters: false,
  DigitPage: QZNumberStockCodeKeyboard,
  abcColor: KeyboardColors.key,
  abcHighLightColor: KeyboardColors.keyPressed,
};

/** Starts on the stock-code digit page; "ABC" switches to the letters and "123" back. */
export const QZStockCodeNumberKeyboard = keyboardClass(
  "QZStockCodeNumberKeyboard",
  (controller) => <SwitchingKeyboard controller={controller} layout={LAYOUT} />,
);
