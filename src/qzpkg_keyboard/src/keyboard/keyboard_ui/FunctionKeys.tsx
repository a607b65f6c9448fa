import type { ComponentChildren } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { BackspaceIcon, KeyboardHideIcon } from "./KeyboardIcons";
import { KeyboardColors } from "./KeyboardStyle";
import { KeyCell } from "./KeyCell";
import { QZKeyboardButton } from "./QZKeyboardButton";

interface FunctionKeyProps {
  name: string;
  onTap?: () => void;
  /** White unless the key shows no press. */
  highLightColor?: number;
  children?: ComponentChildren;
}

/** A grey key with 3.0 of space around it, white while pressed. */
function FunctionKey({
  name,
  onTap,
  highLightColor = KeyboardColors.key,
  children,
}: FunctionKeyProps) {
  return (
    <KeyCell>
      <QZKeyboardButton
        name={name}
        color={KeyboardColors.functionKey}
        highLightColor={highLightColor}
        onTap={onTap}
      >
        {children}
      </QZKeyboardButton>
    </KeyCell>
  );
}

interface KeyProps {
  controller: QZKeyboardController;
}

/** Deletes the selection or the character before the caret. */
export function DeleteKey({ controller }: KeyProps) {
  return (
    <FunctionKey name="delete" onTap={() => controller.deleteOne()}>
      <BackspaceIcon />
    </FunctionKey>
  );
}

/** Sends the done action; the keyboard leaves when the field answers with a hide. */
export function HideKey({ controller }: KeyProps) {
  return (
    <FunctionKey name="hide" onTap={() => controller.doneAction()}>
      <KeyboardHideIcon />
    </FunctionKey>
  );
}

/** A key that neither types nor shows a press. */
export function BlankKey() {
  return <FunctionKey name="blank" highLightColor={KeyboardColors.functionKey} />;
}

/** Types "000" at once. */
export function TripleZeroKey({ controller }: KeyProps) {
  return (
    <FunctionKey name="000" onTap={() => controller.addText("000")}>
      000
    </FunctionKey>
  );
}

/** Shows a centred point and types ".". */
export function PointKey({ controller }: KeyProps) {
  return (
    <FunctionKey name="point" onTap={() => controller.addText(".")}>
      {"\u2219"}
    </FunctionKey>
  );
}
