/*
 * Checks a field's controller from both sides: text edits made through it, and special keys passed
 * to handlers. The edits run from a table, each on a new field whose changes are recorded. The
 * handlers are registered on the class itself and outlive a test, so that group cancels its keys
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureErrorReports } from "../../../../platform/base/testing/errorReports";
import { TextEditingValue } from "../../../../platform/textinput/TextEditingValue";
import { fieldWith, TEST_CLIENT } from "../keyboard_ui/keyboardTestKit";
import { QZKeyboardController } from "./QZKeyboardController";
import { QZSpecialKeyboardEvent } from "./QZSpecialKeyboardEvent";

const EDITS: Array<{
  name: string;
  text: string;
  /**
   * Base and extent offsets, counted in UTF-16 code units; the base is the larger one in a
   * backward selection.
   */
  selection: [number, number];
  edit: (c: QZKeyboardController) => void;
  /**
   * The word "unchanged" means more than equal text: listeners must not be told at all.
   */
  result: [text: string, caret: number] | "unchanged";
}> = [
  {
    name: "insert at a caret",
    text: "12",
    selection: [2, 2],
    edit: (c) => c.addText("3"),
    result: ["123", 3],
  },
  {
    name: "insert replaces a selection",
    text: "1234",
    selection: [1, 3],
    edit: (c) => c.addText("0"),
    result: ["104", 2],
  },
  {
    name: "insert over a backward selection",
    text: "1234",
    selection: [3, 1],
    // Units 1 to 3 are replaced whichever end is the base, and the caret lands after the new text:
    // 1 + 1 = 2.
    edit: (c) => c.addText("0"),
    result: ["104", 2],
  },
  {
    name: "delete before a caret",
    text: "123",
    selection: [3, 3],
    edit: (c) => c.deleteOne(),
    result: ["12", 2],
  },
  {
    name: "delete at 0 does nothing",
    text: "123",
    selection: [0, 0],
    edit: (c) => c.deleteOne(),
    result: "unchanged",
  },
  {
    name: "delete a selection",
    text: "123",
    selection: [0, 2],
    edit: (c) => c.deleteOne(),
    result: ["3", 0],
  },
  // Deleting used to remove one code unit and leave half of a surrogate pair behind.
  {
    name: "delete a whole astral character",
    text: "1😀",
    selection: [3, 3],
    // The emoji takes two code units, so the caret after it is at 3 and the deletion moves it back
    // to 1.
    edit: (c) => c.deleteOne(),
    result: ["1", 1],
  },
  {
    name: "delete with the caret inside a pair",
    text: "1😀2",
    selection: [2, 2],
    // Offset 2 lies between the two halves of the emoji, which fills units 1 and 2. Both halves
    // go, and the caret moves to the start of the pair.
    edit: (c) => c.deleteOne(),
    result: ["12", 1],
  },
];

describe("editing through the controller", () => {
  it.each(EDITS)("$name", ({ text, selection, edit, result }) => {
    const { controller, changes } = fieldWith(text, selection[0], selection[1]);
    edit(controller);
    if (result === "unchanged") {
      expect(changes).toEqual([]);
      return;
    }
    // One edit gives one notification, even when it both removes a selection and inserts text.
    expect(changes).toHaveLength(1);
    expect(controller.text).toBe(result[0]);
    expect(controller.selection).toMatchObject({ baseOffset: result[1], extentOffset: result[1] });
    expect(controller.value.composing).toEqual({ start: 0, end: 0 });
  });

  it("edits at the end of the text before the field gave a selection", () => {
    // Built directly rather than through the helper, so no selection has been set. The second
    // insert must land after the first, which shows that the caret follows the text.
    const controller = new QZKeyboardController(TEST_CLIENT, { sendPerformAction: () => {} });
    controller.addText("5");
    controller.addText("6");
    expect(controller.text).toBe("56");
    controller.deleteOne();
    expect(controller.text).toBe("5");
  });

  it("stores negative offsets as 0 and tells listeners only of a real change", () => {
    const { controller, changes } = fieldWith("", -1, -1);
    expect(controller.value.selection).toMatchObject({ baseOffset: 0, extentOffset: 0 });
    expect(controller.value.composing).toEqual({ start: 0, end: 0 });
    // The stored value is already empty text with its offsets at 0, so this assignment counts as
    // no change.
    controller.value = new TextEditingValue("");
    expect(changes).toEqual([]);
  });

  it("sends the done action through its engine", () => {
    const { controller, actions } = fieldWith("1", 1);
    controller.doneAction();
    expect(actions).toEqual(["done"]);
  });
});

describe("special-key handlers", () => {
  afterEach(() => {
    // Covers every key used in this group, including ones the finished test did not register;
    // cancelling an unknown key does nothing.
    for (const key of ["a", "b", "broken"]) QZKeyboardController.cancel(key);
  });

  it("all hear every key in registration order; a replacement keeps its place", () => {
    const heard: string[] = [];
    QZKeyboardController.registerHandler("a", (e, t) => heard.push(`a:${e}:${t}`));
    QZKeyboardController.registerHandler("b", (e, t) => heard.push(`b:${e}:${t}`));
    // Takes over the first place, so "a2" is heard before "b", and the old handler falls silent.
    QZKeyboardController.registerHandler("a", (e) => heard.push(`a2:${e}`));
    QZKeyboardController.cancel("nothing here");
    QZKeyboardController.handleEvent(QZSpecialKeyboardEvent.half_position, "半仓");
    expect(heard).toEqual(["a2:half_position", "b:half_position:半仓"]);
    QZKeyboardController.cancel("a");
    // Emptied in place, because the handler for "b" still pushes into this same array.
    heard.length = 0;
    QZKeyboardController.handleEvent(QZSpecialKeyboardEvent.all_position, "全仓");
    expect(heard).toEqual(["b:all_position:全仓"]);
  });

  it("reports a failing handler and still tells the others", () => {
    const reports = captureErrorReports();
    const heard: string[] = [];
    // Registered ahead of "b", so the throw happens before "b" has its turn.
    QZKeyboardController.registerHandler("broken", () => {
      throw new Error("handler broke");
    });
    QZKeyboardController.registerHandler("b", (e) => heard.push(e));
    QZKeyboardController.handleEvent(QZSpecialKeyboardEvent.quarter_position, "1/4仓");
    // The error goes to the error reports and does not reach the caller of handleEvent; it is
    // compared by its message, not by identity.
    expect(reports.take()).toEqual([new Error("handler broke")]);
    reports.end();
    expect(heard).toEqual(["quarter_position"]);
  });
});
