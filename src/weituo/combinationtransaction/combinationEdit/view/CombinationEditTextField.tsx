import { Component } from "preact";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZTextEditingController } from "../../../../commonutil/ui/util/QZTextEditingController";
import type { Disposable } from "../../../../platform/base/Disposable";
import type { TextEditingController } from "../../../../platform/textinput/TextEditingController";
import { collapsed } from "../../../../platform/textinput/TextEditingValue";
import { TextField } from "../../../../platform/textinput/TextField";
import { QZNumberPointKeyboard } from "../../../../qzpkg_keyboard/src/keyboard/keyboards/QZNumberPointKeyboard";
import "./editFieldStyle.css";
import { scheduleFieldCommit } from "./pendingFieldCommits";

/** Class of the editing page's number fields. */
export const EDIT_FIELD_CLASS = "qz-combination-edit-field";
export const EDIT_FIELD_HINT = "请输入";
const TEXT_COLOR = [0xff323232, 0xffd2d2d3] as const;
const HINT_COLOR = [0xff999999, 0xff8e8e8e] as const;
/** The field's width on the design canvas, and a digit's width as a share of the font size. */
const FIELD_DESIGN_WIDTH = 134;
const DIGIT_WIDTH = 0.6;

/** Font size 28, smaller where a long amount would not fit the field. */
function fittingFontSize(text: string): number {
  const screen = ScreenUtil.getInstance();
  const fits = screen.setWidth(FIELD_DESIGN_WIDTH - 8) / (Math.max(text.length, 1) * DIGIT_WIDTH);
  return Math.min(screen.setSp(28), fits);
}

export interface CombinationEditTextFieldProps {
  /** The value the view model holds; shown after every rebuild unless the field is being edited. */
  text: string;
  /** Called with the field's controller once the field has lost the focus. */
  lessFocusCallback?: (controller: TextEditingController) => void;
  /** The field's accessible name. */
  label?: string;
}

/** Where the caret goes: before a trailing "%" (the last character), else at the end. */
export function caretOffset(text: string): number {
  return text.includes("%") ? Math.max(text.length - 1, 0) : text.length;
}

/**
 * One number field of a stock row, on the module's point keyboard. It reports its text only
 * when it loses the focus. A rebuild shows the view model's value, except while the field has
 * the focus or its report is still due: a quote arriving never wipes what the user typed.
 * Copy, cut and paste are off.
 */
export class CombinationEditTextField extends Component<CombinationEditTextFieldProps> {
  readonly controller: QZTextEditingController;
  private _focused = false;
  /** The focus was just gained: the tap that gave it must not move the caret. */
  private _placeAfterTap = false;
  private _commit: Disposable | undefined;

  constructor(props: CombinationEditTextFieldProps) {
    super(props);
    this.controller = new QZTextEditingController(props.text);
    this._placeCaret();
  }

  override componentWillUnmount(): void {
    this._commit?.dispose();
    this.controller.dispose();
  }

  private _placeCaret(): void {
    this.controller.selection = collapsed(caretOffset(this.controller.text));
  }

  private readonly _onFocusChange = (focused: boolean) => {
    this._focused = focused;
    if (focused) {
      this._placeAfterTap = true;
      this._placeCaret();
      return;
    }
    this._commit?.dispose();
    this._commit = scheduleFieldCommit(() => {
      this._commit = undefined;
      this.props.lessFocusCallback?.(this.controller);
      // The value the view model made of the text shows even when it equals the one before
      // ("32.980%" becomes "32.98%"), which rebuilds no row.
      this.forceUpdate();
    });
  };

  /** After the field's own click handling, which takes the caret from where the tap fell. */
  private readonly _onClick = () => {
    if (!this._placeAfterTap) return;
    this._placeAfterTap = false;
    this._placeCaret();
  };

  override render() {
    const { text, label } = this.props;
    if (!this._focused && this._commit === undefined && this.controller.text !== text) {
      this.controller.text = text;
      this._placeCaret();
    }
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    const hintVars = {
      "--qz-edit-hint-color": argbToCss(theme.getColor(HINT_COLOR)),
      "--qz-edit-hint-size": `${screen.setSp(24)}px`,
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the click only re-places the caret after the field's own tap handling
      // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard focus places the caret on focus
      <div style={{ flex: "1 1 0", minWidth: 0 }} onClick={this._onClick}>
        <TextField
          controller={this.controller}
          keyboardType={QZNumberPointKeyboard.inputType}
          enableClipboard={false}
          onFocusChange={this._onFocusChange}
          placeholder={EDIT_FIELD_HINT}
          className={EDIT_FIELD_CLASS}
          style={{
            ...QZFontUtil({
              color: theme.getColor(TEXT_COLOR),
              fontSize: fittingFontSize(this.controller.text),
            }),
            ...hintVars,
            display: "block",
            width: "100%",
            boxSizing: "border-box",
            height: `${screen.setWidth(56)}px`,
            // The box's size is fixed: a keystroke lays out the field alone, not the page.
            contain: "size layout",
            padding: 0,
            textAlign: "center",
            border: "none",
            outline: "none",
            borderRadius: `${screen.setWidth(8)}px`,
            background: argbToCss(theme.getAddOrSubBtnColor()),
          }}
          {...(label === undefined ? {} : { ariaLabel: label })}
        />
      </div>
    );
  }
}
