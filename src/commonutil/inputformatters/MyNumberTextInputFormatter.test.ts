/*
 * Feeds the formatter single edits, each an old and a new field value, and compares the text,
 * caret and composing range of its answer. The table's edits share one formatter with a unit; the
 * caret clamp and the formatter without a unit are tested apart.
 */
import { describe, expect, it } from "vitest";
import { collapsed, NO_RANGE, TextEditingValue } from "../../platform/textinput/TextEditingValue";
import { MyNumberTextInputFormatter } from "./MyNumberTextInputFormatter";

const v = (text: string, caret: number) => new TextEditingValue(text, collapsed(caret));

// [case, old text, old caret, new text, new caret, answer text, answer caret]
const edits: [string, string, number, string, number, string, number][] = [
  ["a digit after the number", "1.2%", 3, "1.23%", 4, "1.23%", 4],
  ["a fifth decimal", "1.2345%", 6, "1.23456%", 7, "1.23456%", 7],
  ["a sixth decimal is refused", "1.23456%", 7, "1.234567%", 8, "1.23456%", 7],
  ["a point into an empty field", "%", 0, ".%", 1, "0.%", 2],
  ["a letter is refused", "12%", 2, "12a%", 3, "12%", 2],
  ["a minus sign alone", "%", 0, "-%", 1, "-%", 2],
  ["leading zeros go", "0%", 1, "05%", 2, "5%", 1],
  ["a whole number puts the caret at its end", "12%", 0, "312%", 1, "312%", 3],
  ["deleting everything keeps the unit", "5%", 1, "%", 0, "%", 0],
  ["the unit deleted is put back", "12%", 3, "12", 2, "12%", 2],
  ["a second point is refused", "1.5%", 3, "1.5.%", 4, "1.5%", 3],
  ["hexadecimal is refused", "0%", 1, "0x%", 2, "0%", 1],
  ["a space is refused", "1%", 1, "1 %", 2, "1%", 1],
  ["a digit before the point keeps the caret", "1.5%", 1, "12.5%", 2, "12.5%", 2],
];

describe("MyNumberTextInputFormatter with 5 digits and %", () => {
  const formatter = new MyNumberTextInputFormatter(5, "%");

  it.each(edits)("%s", (_, oldText, oldCaret, newText, newCaret, text, caret) => {
    // For "05%" with the caret at 2, the unit is taken off, "05" becomes "5", the caret goes to
    // its end, 1, and the unit is put back. For "-%" the caret only grows from 1 to 2, so it lands
    // after the unit.
    const answer = formatter.formatEditUpdate(v(oldText, oldCaret), v(newText, newCaret));
    expect(answer.text).toBe(text);
    expect(answer.selection).toEqual(collapsed(caret));
    expect(answer.composing).toEqual(NO_RANGE);
  });

  it("clamps the caret to the answer", () => {
    // The caret of -1 is raised to 0, and the unit comes back even after empty text.
    expect(formatter.formatEditUpdate(v("%", 0), v("", -1)).selection).toEqual(collapsed(0));
  });
});

describe("MyNumberTextInputFormatter without a unit", () => {
  it("leaves the text without a unit and refuses too many decimals", () => {
    const formatter = new MyNumberTextInputFormatter(2);
    expect(formatter.format(v("1.2", 3), v("1.23", 4)).text).toBe("1.23");
    // Three digits after the point exceed the limit of 2, so the old text is answered.
    expect(formatter.format(v("1.23", 4), v("1.234", 5)).text).toBe("1.23");
    // Twenty digits are more than a JavaScript number holds exactly; going through BigInt drops
    // just the three zeros.
    expect(formatter.format(v("", 0), v("00012345678901234567890", 23)).text).toBe(
      "12345678901234567890",
    );
  });
});
