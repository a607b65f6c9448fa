import { describe, expect, it } from "vitest";
import { QZKeyboardManager } from "../keyboard/keyboard_manager/QZKeyboardManager";
import { QZKeyboard } from "./QZKeyboard";

const ORDER = [
  "QZNumberNomalKeyboard",
  "QZNumberZeroKeyboard",
  "QZNumberPointKeyboard",
  "QZNumberCharKeyboard",
  "QZCharNumberKeyboard",
  "QZNumberPositionKeyboard",
  "QZStockCodeNumberKeyboard",
  "QZStockCodeCharKeyboard",
  "QZNumberPositionWithHideKeyboard",
  "QZVoiceKeyboard",
];

describe("QZKeyboard.register", () => {
  it("registers the ten keyboards in order, and again in place on every build", () => {
    QZKeyboard.register();
    QZKeyboard.register();
    const types = QZKeyboardManager.keyboardTypes;
    expect(types.map((t) => t.toString())).toEqual(
      ORDER.map((name) => `QZTextInputType(name: ${name}, signed: null, decimal: null)`),
    );
  });
});
