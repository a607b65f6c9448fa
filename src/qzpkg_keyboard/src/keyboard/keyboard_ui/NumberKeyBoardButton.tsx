import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { KeyCell } from "./KeyCell";
import { QZKeyboardButton } from "./QZKeyboardButton";

export interface NumberKeyBoardButtonProps {
  controller: QZKeyboardController;
  /** The text shown and typed. */
  label: string;
  color?: number;
  highLightColor?: number;
}

/** A digit key with 3.0 of space around it: a tap types its label at the caret. */
export function NumberKeyBoardButton({
  controller,
  label,
  color,
  highLightColor,
}: NumberKeyBoardButtonProps) {
  return (
    <KeyCell>
      <QZKeyboardButton
        name={label}
        color={color}
        highLightColor={highLightColor}
        onTap={() => controller.addText(label)}
      >
        {label}
      </QZKeyboardButton>
    </KeyCell>
  );
}
