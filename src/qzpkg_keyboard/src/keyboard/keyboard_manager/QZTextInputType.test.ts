/*
 * Pins down the text form, equality and JSON round trip of the input type. The text form matters
 * beyond display, since the registry uses it as its key.
 */
import { describe, expect, it } from "vitest";
import { QZTextInputType } from "./QZTextInputType";

describe("QZTextInputType", () => {
  it("writes its text form with unset flags as null", () => {
    expect(String(new QZTextInputType("QZNumberPointKeyboard"))).toBe(
      "QZTextInputType(name: QZNumberPointKeyboard, signed: null, decimal: null)",
    );
    expect(String(new QZTextInputType("K", true, false))).toBe(
      "QZTextInputType(name: K, signed: true, decimal: false)",
    );
  });

  it("is equal by text form only, and reads back what it writes", () => {
    const type = new QZTextInputType("QZNumberZeroKeyboard");
    expect(type.equals(new QZTextInputType("QZNumberZeroKeyboard"))).toBe(true);
    // An unset flag is not the same as false: the texts differ in "signed: null" against "signed:
    // false".
    expect(type.equals(new QZTextInputType("QZNumberZeroKeyboard", false))).toBe(false);
    // A plain string with identical text is still unequal, because `equals` also requires a
    // `QZTextInputType` instance.
    expect(
      type.equals("QZTextInputType(name: QZNumberZeroKeyboard, signed: null, decimal: null)"),
    ).toBe(false);
    expect(QZTextInputType.fromJSON(type.toJson()).equals(type)).toBe(true);
    expect(type.toJson()).toEqual({ name: "QZNumberZeroKeyboard", signed: null, decimal: null });
    expect(type.index).toBe(2);
    expect(type.htmlInputMode).toBe("none");
  });

  // The first two rows fail the object check, the third the name check and the last the flag
  // check.
  it.each([null, [], { name: 3 }, { name: "K", signed: "yes" }])("rejects %j", (json) => {
    expect(() => QZTextInputType.fromJSON(json)).toThrow(TypeError);
  });
});
