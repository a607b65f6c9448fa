import { TextEditingController } from "../../../platform/textinput/TextEditingController";
import type { TextEditingValue } from "../../../platform/textinput/TextEditingValue";

/**
 * The text controller of the module's number fields: every text it is given, by `fromValue`
 * or by its text setter, ends with a collapsed caret after the last character (downstream, not
 * directional) and no composing range, so a value written by code never leaves the caret
 * inside the digits.
 */
export class QZTextEditingController extends TextEditingController {
  /** A controller holding the value's text; its selection and composing range are not kept. */
  static fromValue(value: TextEditingValue): QZTextEditingController {
    return new QZTextEditingController(value.text);
  }
}
