/*
 * Checks that text set by code, through the setter or `fromValue`, leaves a collapsed caret after
 * the last character and no composing range. Listeners hear one notification for a real change and
 * none when the resulting value is equal.
 */
import { describe, expect, it, vi } from "vitest";
import { collapsed, TextEditingValue } from "../../../platform/textinput/TextEditingValue";
import { QZTextEditingController } from "./QZTextEditingController";

describe("QZTextEditingController", () => {
  it("puts the caret after a new text and drops the composing range", () => {
    const controller = new QZTextEditingController("1");
    // Starts from a caret inside the text and an open composing range, so the setter has both to
    // replace; "300" then puts the caret at 3.
    controller.value = new TextEditingValue("12", collapsed(1), { start: 0, end: 2 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = "300";
    expect(controller.value).toEqual(new TextEditingValue("300", collapsed(3)));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("from a value keeps the text only: caret at its end, no composing", () => {
    const controller = QZTextEditingController.fromValue(
      new TextEditingValue("12", collapsed(0), { start: 0, end: 1 }),
    );
    expect(controller.value).toEqual(new TextEditingValue("12", collapsed(2)));
  });

  it("tells nobody when the same text with the caret at its end is set again", () => {
    const controller = new QZTextEditingController("45");
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = "45";
    expect(listener).not.toHaveBeenCalled();
  });
});
