import type { QZKeyboardContext } from "../keyboard_manager/QZKeyboardContext";

/** The keyboards' sizes, in logical pixels. */
// biome-ignore lint/complexity/noStaticOnlyClass: size holder read as QZKeyboardSize.X by the keyboards
export class QZKeyboardSize {
  static readonly keyboardHeight = 216.0;
  /** The screen width less the side safe-area insets; written on every build of the keyboard page. */
  static keyboardWidth = 0;

  static getHeight(_context: QZKeyboardContext): number {
    return QZKeyboardSize.keyboardHeight;
  }
}
