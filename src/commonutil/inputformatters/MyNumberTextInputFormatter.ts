import { collapsed, NO_RANGE, TextEditingValue } from "../../platform/textinput/TextEditingValue";
import type { TextInputFormatter } from "../../platform/textinput/TextInputFormatter";
import { isDecimalText, isWholeText } from "../number";

/**
 * The formatter of a decimal field with a unit after the number: the text always ends with the
 * unit, at most `maxDecimalDigits` digits follow the point, and an edit that would make the
 * text anything but a decimal number (or "", "-", a lone ".") is refused.
 */
export class MyNumberTextInputFormatter {
  constructor(
    readonly maxDecimalDigits: number,
    readonly unit: string = "",
  ) {}

  /** The formatter in the form a text field takes. */
  readonly format: TextInputFormatter = (oldValue, newValue) =>
    this.formatEditUpdate(oldValue, newValue);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = this._withoutUnit(newValue.text);
    let caret = newValue.selectionEnd;
    if (isWholeText(text)) {
      // Written back as a number, so leading zeros go.
      text = BigInt(text).toString();
      caret = text.length;
    }
    if (text === "." || text === "-") {
      if (text === ".") text = "0.";
      caret += 1;
    } else if (!this._accepts(text)) {
      text = oldValue.text;
      caret = oldValue.selectionEnd;
    }
    const answer = this._withoutUnit(text) + this.unit;
    const offset = Math.min(Math.max(caret, 0), answer.length);
    return new TextEditingValue(answer, collapsed(offset), NO_RANGE);
  }

  private _accepts(text: string): boolean {
    if (text === "") return true;
    if (!isDecimalText(text)) return false;
    const point = text.indexOf(".");
    return point < 0 || text.length - point - 1 <= this.maxDecimalDigits;
  }

  private _withoutUnit(text: string): string {
    return this.unit ? text.replaceAll(this.unit, "") : text;
  }
}
