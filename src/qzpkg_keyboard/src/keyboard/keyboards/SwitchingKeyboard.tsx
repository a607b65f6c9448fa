import { Component, type ComponentType } from "preact";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZSpecialKeyboardEvent } from "../keyboard_controller/QZSpecialKeyboardEvent";
import { KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZCharKeyboard } from "../keyboard_ui/QZCharKeyboard";
import { QZKeyboardButton } from "../keyboard_ui/QZKeyboardButton";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import type { QZNumberKeyboardProps } from "../keyboard_ui/QZNumberKeyboard";
import type { KeyboardProps } from "./registerKeyboard";

/** How one switching keyboard pairs the letter page with a digit page. */
export interface SwitchingKeyboardLayout {
  readonly startsOnLetters: boolean;
  readonly DigitPage: ComponentType<QZNumberKeyboardProps>;
  /** Colour and pressed colour of the digit page's "ABC" key. */
  readonly abcColor: number;
  readonly abcHighLightColor: number;
}

interface SwitchingKeyboardProps extends KeyboardProps {
  layout: SwitchingKeyboardLayout;
}

/**
 * A keyboard of two pages, letters and digits. A switch key first tells the special-key
 * handlers (`alt_nonmal` with its label), then shows the other page; nothing is typed. The letter
 * page is made anew on each switch to it, so caps is off again.
 */
export class SwitchingKeyboard extends Component<SwitchingKeyboardProps, { letters: boolean }> {
  override state = { letters: this.props.layout.startsOnLetters };

  private switchKey(label: string, color: number, highLightColor: number) {
    return (
      <QZKeyboardButton
        name="switch"
        color={color}
        highLightColor={highLightColor}
        onTap={() => {
          QZKeyboardController.handleEvent(QZSpecialKeyboardEvent.alt_nonmal, label);
          this.setState({ letters: !this.state.letters });
        }}
      >
        {label}
      </QZKeyboardButton>
    );
  }

  override render() {
    const { controller, layout } = this.props;
    const height = QZKeyboardSize.keyboardHeight;
    if (this.state.letters) {
      return (
        <QZCharKeyboard
          keyboardHeight={height}
          controller={controller}
          altItem={this.switchKey("123", KeyboardColors.functionKey, KeyboardColors.key)}
        />
      );
    }
    const { DigitPage } = layout;
    return (
      <DigitPage
        keyboardHeight={height}
        controller={controller}
        altItem={this.switchKey("ABC", layout.abcColor, layout.abcHighLightColor)}
      />
    );
  }
}
