/*
 * Builds the body of the name-entry dialog and decides when its two buttons may close it. The text
 * lives in the caller's controller, so rendering and the OK handler both read it from there, while
 * the clear flag and the help line are instance fields. Edits, the clear icon and a refused OK
 * change those fields through one helper that forces a rebuild; a theme change forces one through
 * the base class. Accepting a name runs the caller's callback first and then pops the dialog route
 * taken from context.
 */
import { frames } from "../../../platform/base/FrameScheduler";
import { ParentRebuildTracker } from "../../../platform/base/ParentRebuild";
import type { DialogRoute } from "../../../platform/dialog/DialogRoute";
import { DialogRouteContext } from "../../../platform/dialog/DialogRouteView";
import type { TextEditingController } from "../../../platform/textinput/TextEditingController";
import { TextField } from "../../../platform/textinput/TextField";
import type { TextInput } from "../../../platform/textinput/TextInput";
import { TextInputType } from "../../../platform/textinput/TextInputType";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { assetUrl, ICON_LIST_CLOSE_2 } from "../../theme/Assets";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import {
  DIALOG_ERROR_COLOR,
  DIALOG_LINE_COLOR,
  DIALOG_TEXT_COLOR,
  QZ_DIALOG_CLASS,
} from "./DialogColors";
import { DialogButton, DialogTitle } from "./DialogFrame";
import {
  decideOk,
  HELP_ILLEGAL,
  helpTextAfterChange,
  isOverLimit,
  NAME_MAX_LENGTH,
} from "./nameEntryRules";
import { ThemeObservingComponent } from "./ThemeObservingComponent";

/**
 * Each pair holds two ARGB values with alpha in the top byte. The theme picks one of them at
 * render time, so the pair itself is never used as a CSS colour.
 */
const CONTENT_FILL: ColorPair = [0xffffffff, 0xff191919];
/**
 * Used in the style element rather than inline, because a placeholder pseudo-element can only be
 * styled by a CSS rule.
 */
const HINT_COLOR: ColorPair = [0xff999999, 0xff8e8e8e];
/** The OK text at 30 % while the name is too long. */
const OK_DIMMED_COLOR: ColorPair = [0x4c323232, 0x4cd2d2d3];
/**
 * Joins that CSS rule to the input: the rule's selector and the field's className must both use
 * this name, or the hint loses its colour and size.
 */
const FIELD_CLASS = `${QZ_DIALOG_CLASS}-name-field`;

export interface TextFieldDialogContentProps {
  title?: string;
  /** "取消" unless given. */
  cancelBtnTitle?: string;
  /** "确定" unless given. */
  okBtnTitle?: string;
  /** The first help line; the content replaces it with its own messages. */
  helpText?: string;
  /** Shown while the field is empty (the editing page passes the current name). */
  hintText?: string;
  /** Called with an accepted name just before the dialog closes. */
  okBtnTap?: (text: string) => void;
  /** The field's controller, owned by the caller. */
  vc: TextEditingController;
  /** The text input the field attaches to (tests give their own). */
  textInput?: TextInput;
}

/**
 * The name-entry dialog's content: a title, a one-line field on the phone's keyboard with a clear
 * icon, the help line and a counter out of 12, and "取消" / "确定". The length is checked on OK,
 * not while typing; an accepted name goes to `okBtnTap` and the dialog closes.
 */
export class TextFieldDialogContent extends ThemeObservingComponent<TextFieldDialogContentProps> {
  /**
   * Makes Preact fill `this.context` with the dialog route supplied by the surrounding provider.
   */
  static override contextType = DialogRouteContext;
  /**
   * A type-only declaration: `declare` emits no field, so the value Preact puts on the instance is
   * left alone. The type allows null, hence the optional chaining before each pop.
   */
  declare context: DialogRoute<unknown> | null;
  /**
   * Lets render tell a rebuild by the parent from one forced in here; without that distinction,
   * the opener's help text would overwrite a message just set.
   */
  private readonly _parentRebuild = new ParentRebuildTracker<TextFieldDialogContentProps>();
  /** Whether the clear icon is shown. */
  private _showClear = false;
  /** The help line: the opener's text until the content writes its own messages. */
  private _helpText: string;

  constructor(props: TextFieldDialogContentProps) {
    super(props);
    // Gives the first render a defined string, also when the opener passes no help text.
    this._helpText = props.helpText ?? "";
  }

  /** One change of the shown fields, then a rebuild. */
  private _change(change: { showClear?: boolean; helpText?: string }): void {
    // With `??` an omitted key keeps its old value, while false and the empty string still count
    // as changes. Using `||` here would make it impossible to hide the icon or blank the help
    // line.
    this._showClear = change.showClear ?? this._showClear;
    this._helpText = change.helpText ?? this._helpText;
    this.forceUpdate();
  }

  /**
   * Runs on each reported edit and recomputes both fields from the new text: 13 characters show
   * the icon and the length message, 12 show the icon alone, none hide both. An edit therefore
   * also removes an earlier illegal-character message.
   */
  private readonly _onChanged = (text: string) => {
    this._change({ showClear: text !== "", helpText: helpTextAfterChange(text) });
  };

  private readonly _onClear = () => {
    // The clearing waits until the current frame is done, and the controller is looked up when the
    // callback runs, not at the tap.
    frames.addPostFrameCallback(() => {
      this.props.vc.text = "";
      // Must follow the assignment above, since the rebuild reads the controller's text for the
      // counter and would otherwise still show the old length instead of 0/12.
      this._change({ showClear: false, helpText: "" });
    });
  };

  /**
   * Checks the controller's text exactly as it stands, without trimming.
   */
  private readonly _onOk = () => {
    const text = this.props.vc.text;
    const decision = decideOk(text);
    // Empty or over-long text leaves the dialog open and unchanged; for 13 characters the counter
    // and the dimmed OK label already show the reason.
    if (decision === "ignore") return;
    if (decision === "illegal") {
      // Leaves out `showClear`, so the icon stays as it was and the user can still clear the
      // refused name.
      this._change({ helpText: HELP_ILLEGAL });
      return;
    }
    // The callback comes before the pop, so an exception thrown in it leaves the dialog open. The
    // pop carries no value; the name reaches the opener only through this call.
    this.props.okBtnTap?.(text);
    this.context?.pop();
  };

  /**
   * Closes without calling `okBtnTap`; whatever was typed stays in the caller's controller.
   */
  private readonly _onCancel = () => {
    this.context?.pop();
  };

  override render() {
    // A parent that builds the content again hands it a help text that replaces the shown one.
    if (this._parentRebuild.check(this.props) !== undefined) {
      // Assigned during render, so no further rebuild is needed: the JSX below reads the new
      // value. A parent that passes no help text blanks the line.
      this._helpText = this.props.helpText ?? "";
    }
    const {
      vc,
      title = "",
      cancelBtnTitle = "取消",
      okBtnTitle = "确定",
      hintText = "",
    } = this.props;
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    const text = theme.getColor(DIALOG_TEXT_COLOR);
    const line = argbToCss(theme.getColor(DIALOG_LINE_COLOR));
    // Counts UTF-16 code units, as the limit does, so a character stored as a surrogate pair adds
    // 2.
    const length = vc.text.length;
    // Only changes colours: 12 units give false, 13 give true. The OK button stays tappable, and
    // its handler is what refuses the text.
    const over = isOverLimit(vc.text);
    // The right padding keeps text clear of the icon: the icon is 36 wide and sits 16 from the
    // edge, taking 52 of the 74 units. With border-box, padding and border stay inside the full
    // width.
    const fieldStyle = {
      ...QZFontUtil({ color: text, fontSize: screen.setSp(28), fontWeight: 400 }),
      boxSizing: "border-box",
      width: "100%",
      height: "100%",
      margin: 0,
      padding: `0 ${screen.setWidth(74)}px 0 ${screen.setWidth(24)}px`,
      border: `1px solid ${line}`,
      borderRadius: "4px",
      outline: "none",
      background: "transparent",
    } as const;
    return (
      <div
        class={`${QZ_DIALOG_CLASS}-name`}
        style={{
          width: `${screen.setWidth(560)}px`,
          maxWidth: "100%",
          background: argbToCss(theme.getColor(CONTENT_FILL)),
          borderRadius: `${screen.setHeight(8)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <style>{`.${FIELD_CLASS}::placeholder{color:${argbToCss(theme.getColor(HINT_COLOR))};font-size:${screen.setSp(28)}px}`}</style>
        <DialogTitle
          text={title}
          color={text}
          spaceAbove={screen.setHeight(40)}
          spaceBelow={screen.setHeight(28)}
        />
        <div
          style={{
            alignSelf: "stretch",
            padding: `0 ${screen.setWidth(48)}px`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ position: "relative", height: `${screen.setHeight(78)}px` }}>
            <TextField
              controller={vc}
              textInput={this.props.textInput}
              keyboardType={TextInputType.text}
              placeholder={hintText}
              className={FIELD_CLASS}
              style={fieldStyle}
              onChanged={this._onChanged}
            />
            {this._showClear && (
              <button
                type="button"
                aria-label="清除"
                class={`${QZ_DIALOG_CLASS}-name-clear`}
                onClick={this._onClear}
                style={{
                  position: "absolute",
                  right: `${screen.setWidth(16)}px`,
                  top: "50%",
                  transform: "translateY(-50%)",
                  width: `${screen.setWidth(36)}px`,
                  height: `${screen.setWidth(36)}px`,
                  padding: 0,
                  border: "none",
                  background: `center / contain no-repeat url("${assetUrl(theme.getDrawableAssetStr(ICON_LIST_CLOSE_2))}")`,
                }}
              />
            )}
          </div>
          <div style={{ height: `${screen.setHeight(6)}px` }} />
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <span
              class={`${QZ_DIALOG_CLASS}-name-help`}
              style={{
                ...QZFontUtil({
                  color: theme.getColor(DIALOG_ERROR_COLOR),
                  fontSize: screen.setSp(22),
                  fontWeight: 400,
                }),
              }}
            >
              {this._helpText}
            </span>
            <span
              class={`${QZ_DIALOG_CLASS}-name-counter`}
              style={{
                ...QZFontUtil({
                  color: theme.getColor(over ? DIALOG_ERROR_COLOR : DIALOG_TEXT_COLOR),
                  fontSize: screen.setSp(26),
                }),
              }}
            >
              {`${length}/${NAME_MAX_LENGTH}`}
            </span>
          </div>
        </div>
        <div style={{ height: `${screen.setHeight(24)}px` }} />
        <div
          style={{ alignSelf: "stretch", height: `${screen.setHeight(1)}px`, background: line }}
        />
        <div style={{ alignSelf: "stretch", display: "flex", height: `${screen.setHeight(80)}px` }}>
          <DialogButton
            text={cancelBtnTitle}
            color={text}
            sp={36}
            fontWeight={400}
            flex={2}
            onTap={this._onCancel}
          />
          <div style={{ width: `${screen.setWidth(1)}px`, flexShrink: 0, background: line }} />
          <DialogButton
            text={okBtnTitle}
            color={theme.getColor(over ? OK_DIMMED_COLOR : DIALOG_TEXT_COLOR)}
            sp={36}
            fontWeight={400}
            flex={2}
            onTap={this._onOk}
          />
        </div>
      </div>
    );
  }
}
