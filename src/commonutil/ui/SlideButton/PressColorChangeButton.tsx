import { Component, type ComponentChildren } from "preact";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import { TapRecognizer } from "../../../platform/gesture/TapRecognizer";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { type ARGB, argbToCss } from "../../theme/color";

/** Class-name prefix of the press button's elements. */
export const PRESS_COLOR_BUTTON_CLASS = "qz-press-color-button";
const SIZE = 48;
const RADIUS = 8;
/** How much darker the fill is while a finger is down on an enabled button. */
const PRESSED_BRIGHTNESS = 0.92;

export interface PressColorChangeButtonProps<C> {
  /** Given to the icon as its CSS `color` (an icon drawn in `currentColor` takes it). */
  iconColor?: ARGB;
  btnColor: ARGB;
  pressCallBack: (controller: C) => void;
  /** Handed back to `pressCallBack` (the stepper's text controller). */
  controller: C;
  icon: ComponentChildren;
  /** False ignores taps; the button looks the same either way. */
  clickAble: boolean;
}

interface PressState {
  isPressed: boolean;
}

/**
 * The square minus or plus key of the quantity stepper: a filled box of 48 design pixels with
 * rounded corners and the icon in the middle. A tap hands `controller` to `pressCallBack` while
 * `clickAble`; the fill darkens a little while a finger is down on an enabled button.
 */
export class PressColorChangeButton<C> extends Component<
  PressColorChangeButtonProps<C>,
  PressState
> {
  override state: PressState = { isPressed: false };

  private readonly _tap = new ElementAttachment<HTMLButtonElement>((element) =>
    new TapRecognizer({
      onTapDown: () => {
        if (this.props.clickAble) this.setState({ isPressed: true });
      },
      onTapUp: () => this.setState({ isPressed: false }),
      onTapCancel: () => this.setState({ isPressed: false }),
      onTap: () => {
        if (this.props.clickAble) this.props.pressCallBack(this.props.controller);
      },
    }).attach(element),
  );

  override componentWillUnmount(): void {
    this._tap.dispose();
  }

  override render() {
    const screen = ScreenUtil.getInstance();
    const size = screen.setWidth(SIZE);
    const { btnColor, iconColor, icon, clickAble } = this.props;
    return (
      <button
        type="button"
        ref={this._tap.ref}
        class={PRESS_COLOR_BUTTON_CLASS}
        aria-disabled={!clickAble}
        style={{
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: `${screen.setWidth(RADIUS)}px`,
          background: argbToCss(btnColor),
          color: iconColor === undefined ? undefined : argbToCss(iconColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          filter: this.state.isPressed ? `brightness(${PRESSED_BRIGHTNESS})` : undefined,
          border: "none",
          padding: 0,
          userSelect: "none",
        }}
      >
        {icon}
      </button>
    );
  }
}
