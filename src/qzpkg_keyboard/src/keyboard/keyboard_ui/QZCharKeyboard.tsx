import { Component, type ComponentChildren } from "preact";
import { argbToCss } from "../../../../commonutil/theme/color";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { BackspaceIcon, ShiftIcon } from "./KeyboardIcons";
import {
  COLUMN_LABELS,
  KEY_RADIUS,
  KeyboardColors,
  LETTER_LABELS,
  PAD_BACKGROUND,
} from "./KeyboardStyle";
import { QZKeyboardButton } from "./QZKeyboardButton";
import { QZKeyboardSize } from "./QZKeyboardSize";

const ROWS = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"] as const;

/** The letter key width for a keyboard width: ten keys and 70.0 of space across the widest row. */
export function letterKeyWidth(keyboardWidth: number): number {
  return (keyboardWidth - 70) / 10;
}

/** The letter key height for a keyboard height: four rows and 50.0 of space. */
export function letterKeyHeight(keyboardHeight: number): number {
  return (keyboardHeight - 50) / 4;
}

export interface QZCharKeyboardProps {
  keyboardHeight: number;
  controller: QZKeyboardController;
  /** The key at the left of the bottom row, which switches pages. */
  altItem: ComponentChildren;
}

interface QZCharKeyboardState {
  /** A lock: stays on until shift is pressed again. */
  caps: boolean;
}

/**
 * The letter page: QWERTY rows, shift and delete around the last letters, then the page switch,
 * the space bar and done. Every letter key shows its capital and types it while caps is on, the
 * small letter otherwise.
 */
export class QZCharKeyboard extends Component<QZCharKeyboardProps, QZCharKeyboardState> {
  override state: QZCharKeyboardState = { caps: false };

  private get _getHeight(): number {
    return letterKeyHeight(this.props.keyboardHeight);
  }

  /** A letter key showing `label`; a tap types `label` while caps is on and `value` otherwise. */
  buildButton(label: string, value: string = label) {
    return (
      <QZKeyboardButton
        key={label}
        name={label}
        width={letterKeyWidth(QZKeyboardSize.keyboardWidth)}
        height={this._getHeight}
        onTap={() => this.props.controller.addText(this.state.caps ? label : value)}
      >
        {label}
      </QZKeyboardButton>
    );
  }

  private letters(row: string) {
    return [...row].map((letter) => this.buildButton(letter, letter.toLowerCase()));
  }

  override render() {
    const { controller, keyboardHeight, altItem } = this.props;
    const { caps } = this.state;
    const w = letterKeyWidth(QZKeyboardSize.keyboardWidth);
    const h = this._getHeight;
    const row = (spread: string, children: ComponentChildren) => (
      <div style={`display:flex;flex-direction:row;align-items:center;justify-content:${spread}`}>
        {children}
      </div>
    );
    return (
      <div
        data-pad="letters"
        style={`display:flex;flex-direction:column;justify-content:space-evenly;width:100%;box-sizing:border-box;height:${keyboardHeight}px;${PAD_BACKGROUND};${LETTER_LABELS}`}
      >
        {row("space-around", this.letters(ROWS[0]))}
        {row("space-evenly", this.letters(ROWS[1]))}
        {row(
          "space-around",
          <>
            <QZKeyboardButton
              name="shift"
              width={1.5 * w}
              height={h}
              color={KeyboardColors.functionKey}
              highLightColor={KeyboardColors.functionKey}
              onTap={() => this.setState({ caps: !caps })}
            >
              <ShiftIcon color={caps ? KeyboardColors.label : KeyboardColors.key} />
            </QZKeyboardButton>
            {this.letters(ROWS[2])}
            <QZKeyboardButton
              name="delete"
              width={1.5 * w}
              height={h}
              color={KeyboardColors.functionKey}
              highLightColor={KeyboardColors.key}
              onTap={() => controller.deleteOne()}
            >
              <BackspaceIcon />
            </QZKeyboardButton>
          </>,
        )}
        <div style={`display:flex;flex-direction:row;align-items:center;${COLUMN_LABELS}`}>
          <div
            style={`display:flex;flex:5 1 0;min-width:0;margin:0 5px;height:${h}px;border-radius:${KEY_RADIUS}px;background:${argbToCss(KeyboardColors.functionKey)}`}
          >
            {altItem}
          </div>
          <div style={`display:flex;flex:9 1 0;min-width:0;margin:0 5px;height:${h}px`}>
            <QZKeyboardButton name="space" onTap={() => controller.addText(" ")}>
              空格
            </QZKeyboardButton>
          </div>
          <div style={`display:flex;flex:5 1 0;min-width:0;margin:0 5px;height:${h}px`}>
            <QZKeyboardButton
              name="done"
              color={KeyboardColors.functionKey}
              highLightColor={KeyboardColors.functionKey}
              onTap={() => controller.doneAction()}
            >
              确定
            </QZKeyboardButton>
          </div>
        </div>
      </div>
    );
  }
}
