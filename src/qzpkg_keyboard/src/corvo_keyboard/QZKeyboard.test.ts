/*
 * Checks that the list of keyboard names, the registry the engine reads and the separately loaded
 * views agree in content and order.
 */
import { describe, expect, it } from "vitest";
import { QZKeyboardManager } from "../keyboard/keyboard_manager/QZKeyboardManager";
import { KEYBOARD_NAMES, QZKeyboard } from "./QZKeyboard";

describe("QZKeyboard.register", () => {
  it("registers each keyboard once, in order, and again in place on every build", () => {
    QZKeyboard.register();
    QZKeyboard.register();
    const types = QZKeyboardManager.keyboardTypes;
    // Ten entries after two calls show that the second call replaced the first one's entries.
    expect(types.map((t) => t.toString())).toEqual(
      KEYBOARD_NAMES.map((name) => `QZTextInputType(name: ${name}, signed: null, decimal: null)`),
    );
  });
});

describe("the keyboards' views", () => {
  it("hold a view for every registered name, and no other", async () => {
    const { KEYBOARD_VIEWS } = await import("./keyboardViews");
    // A Map keeps insertion order, so order counts here too.
    expect([...KEYBOARD_VIEWS.keys()]).toEqual(KEYBOARD_NAMES);
  });
});
