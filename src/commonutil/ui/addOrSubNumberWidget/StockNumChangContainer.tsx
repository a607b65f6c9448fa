import { Component } from "preact";
import { TextField } from "../../../platform/textinput/TextField";
import { QZTextInputType } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZTextInputType";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { assetUrl, COMBINA_ADD, COMBINA_SUB } from "../../theme/Assets";
import { type ARGB, argbToCss } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { PressColorChangeButton } from "../SlideButton/PressColorChangeButton";
import { QZTextEditingController } from "../util/QZTextEditingController";
import { digitsOnly, lengthLimiting } from "./numberFieldFormatters";

/** The controller handed to every callback of the stepper. */
export type StockNumController = QZTextEditingController;

export interface StockNumChangContainerProps {
  /** Icon colour of the minus button. */
  subIconColor: ARGB;
  /** Icon colour of the plus button and the field's caret. */
  addIconColor: ARGB;
  /** The quantity to show; the page owns it and rebuilds the stepper when it changes. */
  text?: string;
  valueChanged?: (controller: StockNumController, text: string) => void;
  lessFocusCallback?: (controller: StockNumController) => void;
  subCallBack?: (controller: StockNumController) => void;
  addCallBack?: (controller: StockNumController) => void;
  subBtnColor?: ARGB;
  addBtnColor?: ARGB;
  /** False: the minus button ignores taps. */
  subButtonClickAble?: boolean;
}

/** The stepper is its own state (the toolkit's view and state in one class component). */
export type StockNumChangContainerState = StockNumChangContainer;

/** Class name prefix of the stepper's elements. */
export const STOCK_NUM_CLASS = "qz-stock-num";
/** The module's digit pad with a "000" key. */
export const NUMBER_ZERO_KEYBOARD = "QZNumberZeroKeyboard";
/** Digits only, at most nine of them. */
export const STOCK_NUM_MAX_LENGTH = 9;

const FIELD_TEXT_COLOR = [0xff323232, 0xffd2d2d3] as const;
const BOX_COLOR = [0xfff6f6f6, 0xff252525] as const;
const TRANSPARENT: ARGB = 0x00000000;
const inputType = new QZTextInputType(NUMBER_ZERO_KEYBOARD);
const formatters = [digitsOnly, lengthLimiting(STOCK_NUM_MAX_LENGTH)];

/**
 * The minus / number / plus control of a share quantity. It keeps no quantity of its own: the
 * buttons and the field report to the page, which changes its quantity and rebuilds the control
 * with the new text. The field opens the module's "QZNumberZeroKeyboard" pad, accepts digits
 * only, at most nine, and reports every change and each loss of focus. Its colours follow the
 * theme at every build; a rebuild with the text the field already shows leaves the caret alone.
 */
export class StockNumChangContainer extends Component<StockNumChangContainerProps> {
  /** Created with the text of the first build, caret at its end. */
  readonly controller: StockNumController;

  constructor(props: StockNumChangContainerProps) {
    super(props);
    this.controller = new QZTextEditingController(props.text ?? "");
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  private readonly _onChanged = (text: string) => this.props.valueChanged?.(this.controller, text);

  private readonly _onFocusChange = (focused: boolean) => {
    if (!focused) this.props.lessFocusCallback?.(this.controller);
  };

  override render() {
    const p = this.props;
    const text = p.text ?? "";
    // The setter puts the caret at the end; writing the same text again would move a caret the
    // user placed inside the number.
    if (this.controller.text !== text) this.controller.text = text;
    const theme = QZTheme.getInstance();
    const screen = ScreenUtil.getInstance();
    const w = (v: number) => screen.setWidth(v);
    const icon = (pair: typeof COMBINA_ADD, name: string) => (
      <img
        src={assetUrl(theme.getDrawableAssetStr(pair))}
        alt={name}
        width={w(24)}
        height={w(24)}
        style={{ width: `${w(24)}px`, height: `${w(24)}px`, display: "block" }}
      />
    );
    return (
      <div
        class={STOCK_NUM_CLASS}
        style={{
          width: `${w(200)}px`,
          height: `${w(56)}px`,
          borderRadius: `${w(8)}px`,
          background: argbToCss(theme.getColor(BOX_COLOR)),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <div class={`${STOCK_NUM_CLASS}-sub`}>
          <PressColorChangeButton
            iconColor={p.subIconColor}
            btnColor={p.subBtnColor ?? TRANSPARENT}
            pressCallBack={(c: StockNumController) => p.subCallBack?.(c)}
            controller={this.controller}
            icon={icon(COMBINA_SUB, "减")}
            clickAble={p.subButtonClickAble ?? true}
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: "stretch",
            display: "flex",
            alignItems: "center",
            marginTop: `${screen.setHeight(6)}px`,
          }}
        >
          <TextField
            controller={this.controller}
            keyboardType={inputType}
            inputFormatters={formatters}
            onChanged={this._onChanged}
            onFocusChange={this._onFocusChange}
            className={`${STOCK_NUM_CLASS}-field`}
            style={{
              ...QZFontUtil({
                color: theme.getColor(FIELD_TEXT_COLOR),
                fontSize: screen.setSp(32),
              }),
              lineHeight: 1.1,
              width: "100%",
              textAlign: "center",
              border: "none",
              borderRadius: "4px",
              outline: "none",
              padding: 0,
              margin: 0,
              background: "transparent",
              caretColor: argbToCss(p.addIconColor),
            }}
          />
        </div>
        <div class={`${STOCK_NUM_CLASS}-add`}>
          <PressColorChangeButton
            iconColor={p.addIconColor}
            btnColor={p.addBtnColor ?? TRANSPARENT}
            pressCallBack={(c: StockNumController) => p.addCallBack?.(c)}
            controller={this.controller}
            icon={icon(COMBINA_ADD, "加")}
            clickAble={true}
          />
        </div>
      </div>
    );
  }
}
