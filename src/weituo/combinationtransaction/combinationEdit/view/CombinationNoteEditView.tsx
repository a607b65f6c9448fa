/*
 * Renders the note input of a portfolio and tells its owner about focus, blur and text changes
 * through optional callbacks. The text lives in a controller that the component creates and
 * disposes; the state keeps a copy of it, together with a focus flag, just to decide whether the
 * placeholder shows. Input passes the formatters before it is reported, so the owner receives text
 * that is already filtered and cut to length. Tapping the placeholder moves the focus to the
 * textarea, which then hides the placeholder through the normal focus path.
 */
import { Component } from "preact";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_OPTIONAL_EDIT } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { TextEditingController } from "../../../../platform/textinput/TextEditingController";
import { TextField } from "../../../../platform/textinput/TextField";
import { TextInputType } from "../../../../platform/textinput/TextInputType";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import "./editFieldStyle.css";
import { NOTE_MAX_LENGTH, noteFormatters } from "./noteFilter";

export const NOTE_PLACEHOLDER = "记录一下你的组合思路吧～";
export const NOTE_CLASS = "qz-combination-note";
const TEXT_COLOR = [0xff323232, 0xffd2d2d3] as const;
const HINT_COLOR = [0xff999999, 0xff8e8e8e] as const;

type Callback = (controller: TextEditingController) => void;

/**
 * All three are optional. Each receives the live controller, which is disposed when the component
 * unmounts, so an owner that needs the text for longer should keep the string. Despite its name,
 * hasFocus is a callback for gaining the focus, not a flag.
 */
export interface CombinationNoteEditViewProps {
  valueChanged?: (controller: TextEditingController, text: string) => void;
  lessFocusCallback?: Callback;
  hasFocus?: Callback;
}

interface NoteState {
  text: string;
  isUnfocused: boolean;
}

/**
 * The portfolio's note: a multi-line field of at most 1000 characters with its counter, which
 * keeps only text characters (emoji and other characters beyond the basic plane are dropped,
 * typed or pasted). A placeholder with the edit icon stands over it while it is empty and has
 * no focus; a tap on the placeholder focuses the field.
 */
export class CombinationNoteEditView extends Component<CombinationNoteEditViewProps, NoteState> {
  /**
   * Owned by this instance: there is no prop for an initial text, so a newly mounted note starts
   * empty.
   */
  readonly controller = new TextEditingController();
  readonly vexaPrefix = "jiaoyi_zuhe_agu_xiugai";
  /**
   * The wrapper element, not the textarea: the text field is a component of its own, so its
   * textarea is looked up inside the wrapper when needed.
   */
  private _element: HTMLElement | null = null;

  constructor(props: CombinationNoteEditViewProps) {
    super(props);
    // Starts as empty and unfocused, which makes the placeholder visible on the first render.
    this.state = { text: "", isUnfocused: true };
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  /**
   * In both directions the owner is told before the state changes, so its callback runs while the
   * placeholder is still as it was. A touch log goes out on every gain of focus, including one
   * that comes from tapping the placeholder.
   */
  private readonly _onFocusChange = (focused: boolean) => {
    if (focused) {
      QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.biji`);
      this.props.hasFocus?.(this.controller);
      this.setState({ isUnfocused: false });
    } else {
      this.props.lessFocusCallback?.(this.controller);
      this.setState({ isUnfocused: true });
    }
  };

  /**
   * The state copy is what makes the placeholder follow the text; changing the controller alone
   * would not re-render this component.
   */
  private readonly _onChanged = (text: string) => {
    this.setState({ text });
    this.props.valueChanged?.(this.controller, text);
  };

  /**
   * Does nothing while the wrapper is not mounted. It leaves the focus flag alone, because
   * focusing the textarea triggers the focus handler, which sets it.
   */
  private readonly _focusField = () => {
    this._element?.querySelector("textarea")?.focus();
  };

  override render() {
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    const w = (v: number) => `${screen.setWidth(v)}px`;
    // Both conditions are needed: an empty field with focus must show its caret unobstructed, and
    // a filled one without focus must show its text. The text is not trimmed, so a note of one
    // space counts as filled.
    const showPlaceholder = this.state.text === "" && this.state.isUnfocused;
    return (
      <div
        class={NOTE_CLASS}
        ref={(e) => {
          // Preact calls the ref with null on unmount, which clears the reference.
          this._element = e;
        }}
        style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
      >
        <TextField
          controller={this.controller}
          keyboardType={TextInputType.multiline}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          showCounter
          inputFormatters={noteFormatters}
          onChanged={this._onChanged}
          onFocusChange={this._onFocusChange}
          ariaLabel="组合笔记"
          className={`${NOTE_CLASS}-field`}
          style={{
            ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: screen.setSp(28) }),
            flex: "1 1 auto",
            minHeight: 0,
            width: "100%",
            boxSizing: "border-box",
            resize: "none",
            overflowY: "auto",
            border: "none",
            outline: "none",
            padding: 0,
            background: "transparent",
            caretColor: argbToCss(theme.getColor(TEXT_COLOR)),
          }}
          counterClassName={`${NOTE_CLASS}-counter`}
          counterStyle={{
            ...QZFontUtil({ color: theme.getColor(HINT_COLOR), fontSize: screen.setSp(24) }),
            textAlign: "right",
            flex: "0 0 auto",
          }}
        />
        {showPlaceholder && (
          <button
            type="button"
            class={`${NOTE_CLASS}-placeholder`}
            onClick={this._focusField}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              display: "flex",
              alignItems: "center",
              gap: w(16),
              padding: 0,
              border: "none",
              background: "transparent",
              ...QZFontUtil({ color: theme.getColor(HINT_COLOR), fontSize: screen.setSp(28) }),
            }}
          >
            <img
              alt=""
              src={assetUrl(theme.getDrawableAssetStr(ICON_OPTIONAL_EDIT))}
              style={{ width: w(44), height: w(44) }}
            />
            {NOTE_PLACEHOLDER}
          </button>
        )}
      </div>
    );
  }
}
