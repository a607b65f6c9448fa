import { Fragment } from "preact";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZSpecialKeyboardEvent } from "../keyboard_controller/QZSpecialKeyboardEvent";
import { FILL, KeyboardColors } from "./KeyboardStyle";
import { QZKeyboardButton } from "./QZKeyboardButton";

/** The position keys, top to bottom, with the special key each announces. */
export const POSITION_KEYS: ReadonlyArray<readonly [string, QZSpecialKeyboardEvent]> = [
  ["全仓", QZSpecialKeyboardEvent.all_position],
  ["半仓", QZSpecialKeyboardEvent.half_position],
  ["1/3仓", QZSpecialKeyboardEvent.one_third_position],
  ["1/4仓", QZSpecialKeyboardEvent.quarter_position],
];

const DIVIDER = `flex:none;height:1px;margin:0 5px;background:${argbToCss(KeyboardColors.divider)}`;

/**
 * The four position keys with a line between each two. They type nothing: each tells the
 * special-key handlers its event and label, and the page decides what the fraction means.
 */
export function PositionColumn() {
  return (
    <>
      {POSITION_KEYS.map(([label, event], i) => (
        <Fragment key={label}>
          {i > 0 && <div data-divider="" style={DIVIDER} />}
          <div style={FILL}>
            <QZKeyboardButton
              name={label}
              onTap={() => QZKeyboardController.handleEvent(event, label)}
            >
              {label}
            </QZKeyboardButton>
          </div>
        </Fragment>
      ))}
    </>
  );
}
