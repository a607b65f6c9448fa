import type { ComponentType } from "preact";
import { QZCharNumberKeyboard } from "../keyboard/keyboards/QZCharNumberKeyboard";
import { QZNumberCharKeyboard } from "../keyboard/keyboards/QZNumberCharKeyboard";
import { QZNumberNomalKeyboard } from "../keyboard/keyboards/QZNumberNomalKeyboard";
import { QZNumberPointKeyboard } from "../keyboard/keyboards/QZNumberPointKeyboard";
import { QZNumberPositionKeyboard } from "../keyboard/keyboards/QZNumberPositionKeyboard";
import { QZNumberPositionWithHideKeyboard } from "../keyboard/keyboards/QZNumberPositionWithHideKeyboard";
import { QZNumberZeroKeyboard } from "../keyboard/keyboards/QZNumberZeroKeyboard";
import { QZStockCodeCharKeyboard } from "../keyboard/keyboards/QZStockCodeCharKeyboard";
import { QZStockCodeNumberKeyboard } from "../keyboard/keyboards/QZStockCodeNumberKeyboard";
import { QZVoiceKeyboard } from "../keyboard/keyboards/QZVoiceKeyboard";
import type { KeyboardProps } from "../keyboard/keyboards/registerKeyboard";

/** The drawing code of the module's keyboards, by input type name; loaded on the first show. */
export const KEYBOARD_VIEWS: ReadonlyMap<string, ComponentType<KeyboardProps>> = new Map(
  [
    QZNumberNomalKeyboard,
    QZNumberZeroKeyboard,
    QZNumberPointKeyboard,
    QZNumberCharKeyboard,
    QZCharNumberKeyboard,
    QZNumberPositionKeyboard,
    QZStockCodeNumberKeyboard,
    QZStockCodeCharKeyboard,
    QZNumberPositionWithHideKeyboard,
    QZVoiceKeyboard,
  ].map((keyboard) => [keyboard.inputType.name, keyboard]),
);
