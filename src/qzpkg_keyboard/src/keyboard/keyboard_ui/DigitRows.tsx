import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { FILL } from "./KeyboardStyle";
import { NumberKeyBoardButton } from "./NumberKeyBoardButton";

const DIGIT_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

const ROW = `${FILL};flex-direction:row`;

export interface DigitRowsProps {
  controller: QZKeyboardController;
  /** The three cells of the bottom row, left to right. */
  bottom: readonly [ComponentChildren, ComponentChildren, ComponentChildren];
}

/** Four rows of equal height and three columns of equal width: 1 to 9, then the bottom row. */
export function DigitRows({ controller, bottom }: DigitRowsProps) {
  return (
    <div style={`${FILL};flex-direction:column`}>
      {DIGIT_ROWS.map((row) => (
        <div key={row[0]} style={ROW}>
          {row.map((label) => (
            <NumberKeyBoardButton key={label} controller={controller} label={label} />
          ))}
        </div>
      ))}
      <div style={ROW}>
        {bottom.map((cell, i) => (
          <div key={i} style={FILL}>
            {cell}
          </div>
        ))}
      </div>
    </div>
  );
}
