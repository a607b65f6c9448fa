/*
 * Runs the formatters of the stepper and of the amount field on an old and a new editing value and
 * checks which text survives. The tables go through `applyFormatters`, so they test the character
 * filter and the length limit together, while the caret test calls the filter directly.
 */
import { describe, expect, it } from "vitest";
import { TextEditingValue } from "../../../platform/textinput/TextEditingValue";
import { applyFormatters } from "../../../platform/textinput/TextInputFormatter";
import { digitsAndPoint, digitsOnly, lengthLimiting } from "./numberFieldFormatters";

/**
 * The filter stands before the limit, so dropped characters do not use up any of the nine places.
 */
const STEPPER = [digitsOnly, lengthLimiting(9)];
const value = (text: string) => TextEditingValue.withCaretAtEnd(text);

describe("stepper field formatters", () => {
  // The old text matters at the limit: with nine digits already there, the edit returns the old
  // value, while a long paste into an empty field is cut to its first nine.
  it.each([
    { name: "a letter is refused", old: "100", typed: "100a", kept: "100" },
    { name: "a minus sign is refused", old: "100", typed: "-100", kept: "100" },
    { name: "a decimal point is refused", old: "100", typed: "100.", kept: "100" },
    { name: "a pasted mix keeps its digits in order", old: "", typed: "1a2b-3.4", kept: "1234" },
    { name: "a ninth digit is taken", old: "12345678", typed: "123456789", kept: "123456789" },
    { name: "a tenth digit is refused", old: "123456789", typed: "1234567890", kept: "123456789" },
    {
      name: "a long paste into an empty field is cut to nine",
      old: "",
      typed: "12345678901",
      kept: "123456789",
    },
    { name: "deleting is taken", old: "100", typed: "10", kept: "10" },
  ])("$name", ({ old, typed, kept }) => {
    expect(applyFormatters(STEPPER, value(old), value(typed)).text).toBe(kept);
  });

  it("the caret stays after the same digits when others are dropped", () => {
    // The caret is behind "1x". One digit precedes it, so it must land at offset 1 once the "x" is
    // gone.
    const typed = new TextEditingValue("1x23", {
      baseOffset: 2,
      extentOffset: 2,
      affinity: "downstream",
      isDirectional: false,
    });
    const out = digitsOnly(value("123"), typed);
    expect(out.text).toBe("123");
    expect(out.selection.baseOffset).toBe(1);
  });
});

describe("amount field formatters", () => {
  // Here the point is kept and counts towards the eleven characters, but a grouping comma is
  // dropped.
  const AMOUNT = [digitsAndPoint, lengthLimiting(11)];
  it.each([
    ["1a2.5-0", "12.50"],
    ["52,360.18", "52360.18"],
    ["123456789012", "12345678901"],
  ])("%j keeps %j", (typed, kept) => {
    expect(applyFormatters(AMOUNT, value(""), value(typed)).text).toBe(kept);
  });
});
