// Regression: the left column's inset was a margin on the quarter itself, so the digit pad took less than three quarters of the width.
// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { QZNumberPositionKeyboard } from "../keyboards/QZNumberPositionKeyboard";
import { QZNumberPositionWithHideKeyboard } from "../keyboards/QZNumberPositionWithHideKeyboard";
import { QZStockCodeNumberKeyboard } from "../keyboards/QZStockCodeNumberKeyboard";
import type { KeyboardProps } from "../keyboards/registerKeyboard";
import { fieldWith } from "./keyboardTestKit";
import { QZKeyboardSize } from "./QZKeyboardSize";

afterEach(cleanup);

const LEFT_COLUMN_KEYBOARDS: Array<[string, ComponentType<KeyboardProps>]> = [
  ["QZNumberPositionKeyboard", QZNumberPositionKeyboard],
  ["QZNumberPositionWithHideKeyboard", QZNumberPositionWithHideKeyboard],
  ["QZStockCodeNumberKeyboard", QZStockCodeNumberKeyboard],
];

describe("keyboards with a left column", () => {
  it.each(LEFT_COLUMN_KEYBOARDS)(
    "%s splits the width 1 : 3 with nothing outside the two shares",
    (_name, Keyboard) => {
      QZKeyboardSize.keyboardWidth = 375;
      const { container } = render(<Keyboard controller={fieldWith("").controller} />);
      const row = container.querySelector<HTMLElement>("[data-pad]")!;
      const shares = [...row.children] as HTMLElement[];
      // Flex shares divide what is left after margins and padding, so the two shares carry none.
      expect(
        shares.map((s) => [s.style.flexGrow, s.style.flexBasis, s.style.margin, s.style.padding]),
      ).toEqual([
        ["1", "0px", "", ""],
        ["3", "0px", "", ""],
      ]);
    },
  );
});
