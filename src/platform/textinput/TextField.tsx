import { Component, type CSSProperties } from "preact";
import type { Disposable } from "../base/Disposable";
import { TextEditingController } from "./TextEditingController";
import { collapsed, type TextEditingValue } from "./TextEditingValue";
import { TextFieldCounter } from "./TextFieldCounter";
import { type TextInput, type TextInputElement, textInput } from "./TextInput";
import type {
  Brightness,
  TextCapitalization,
  TextInputAction,
  TextInputConfiguration,
} from "./TextInputConfiguration";
import type { TextInputClient, TextInputConnection } from "./TextInputConnection";
import { applyFormatters, type TextInputFormatter } from "./TextInputFormatter";
import { TextInputType } from "./TextInputType";

export interface TextFieldProps {
  /** The field's value; a field without one keeps its own. */
  controller?: TextEditingController;
  /** The keyboard to ask for; a type whose `htmlInputMode` is "none" never opens the phone's. */
  keyboardType?: TextInputType;
  obscureText?: boolean;
  autocorrect?: boolean;
  actionLabel?: string | null;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  keyboardAppearance?: Brightness;
  /** Run on every edit that comes from a keyboard, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The text changed through a keyboard. */
  onChanged?: (text: string) => void;
  /** The action key was pressed; without it the field gives up the focus. */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  placeholder?: string;
  /** The field's accessible name, where no visible label names it. */
  ariaLabel?: string;
  maxLength?: number;
  /** A text area that takes several lines (the element grows with the box it is given). */
  multiline?: boolean;
  /** Shows "length/maxLength" below the field (needs `maxLength`). */
  showCounter?: boolean;
  /** False refuses copy, cut and paste; selecting stays possible. */
  enableClipboard?: boolean;
  /** Class of the counter below the field. */
  counterClassName?: string;
  counterStyle?: string | CSSProperties;
  disabled?: boolean;
  className?: string;
  style?: string | CSSProperties;
  /** The text input the field attaches to (tests give their own). */
  textInput?: TextInput;
}

/**
 * The module's text field. On focus it attaches to the text input (setClient with its
 * configuration, then its editing state, then show); a tap on the focused field shows the
 * keyboard again; on blur it closes the connection. Edits made by the app through the controller
 * are sent as setEditingState unless they equal the value last exchanged with the keyboard, so an
 * update from the keyboard is never echoed back. The element's text is written only when it
 * differs from the controller's, which leaves an input method's composition alone.
 */
export class TextField extends Component<TextFieldProps> implements TextInputClient {
  private readonly element: { current: TextInputElement | null } = { current: null };
  private readonly setElement = (element: TextInputElement | null) => {
    this.element.current = element;
  };
  private readonly ownController = new TextEditingController();
  private connection: TextInputConnection | undefined;
  private lastExchanged: TextEditingValue | undefined;
  private subscription: Disposable | undefined;
  private focusedAtPointerDown = false;

  private get controller(): TextEditingController {
    return this.props.controller ?? this.ownController;
  }

  private get input(): TextInput {
    return this.props.textInput ?? textInput;
  }

  override componentDidMount(): void {
    this.subscribe();
    this.writeElement();
  }

  override componentDidUpdate(previous: TextFieldProps): void {
    if (previous.controller !== this.props.controller) {
      this.subscribe();
      this.onControllerChanged();
    }
  }

  override componentWillUnmount(): void {
    this.subscription?.dispose();
    this.detach();
    this.ownController.dispose();
  }

  updateEditingValue(value: TextEditingValue): void {
    const controller = this.controller;
    this.lastExchanged = value;
    const before = controller.text;
    const held = controller.value;
    controller.value = applyFormatters(this.props.inputFormatters ?? [], held, value);
    // A changed value reached the element and the keyboard through the controller's listener; a
    // formatter that kept the old value sends them back to it here.
    if (controller.value === held) {
      this.writeElement();
      this.sendIfNeeded();
    }
    if (controller.text !== before) this.props.onChanged?.(controller.text);
  }

  performAction(action: TextInputAction): void {
    if (action === "newline") return;
    if (this.props.onEditingComplete) this.props.onEditingComplete();
    else this.element.current?.blur();
    this.props.onSubmitted?.(this.controller.text);
  }

  private subscribe(): void {
    this.subscription?.dispose();
    this.subscription = this.controller.addListener(() => this.onControllerChanged());
  }

  private onControllerChanged(): void {
    this.writeElement();
    this.sendIfNeeded();
  }

  private sendIfNeeded(): void {
    const value = this.controller.value;
    if (this.connection?.attached && !(this.lastExchanged && value.equals(this.lastExchanged))) {
      this.lastExchanged = value;
      this.connection.setEditingState(value);
    }
  }

  private configuration(): TextInputConfiguration {
    const p = this.props;
    return {
      inputType: p.keyboardType ?? TextInputType.text,
      obscureText: p.obscureText ?? false,
      autocorrect: p.autocorrect ?? true,
      actionLabel: p.actionLabel ?? null,
      inputAction: p.textInputAction ?? "done",
      textCapitalization: p.textCapitalization ?? "none",
      keyboardAppearance: p.keyboardAppearance ?? "light",
    };
  }

  private attach(): void {
    const element = this.element.current;
    if (!element) return;
    this.syncSelectionFromElement();
    const connection = this.input.attach(this, this.configuration(), element);
    this.connection = connection;
    const value = this.controller.value;
    this.lastExchanged = value;
    connection.setEditingState(value);
    connection.show();
  }

  private detach(): void {
    this.connection?.close();
    this.connection = undefined;
  }

  /**
   * Writes the controller's text and, while focused, its selection into the element. Writing the
   * text leaves the element's caret at its end, so the selection is read back only when the text
   * stayed (a read right after a write would lay the page out at once, on every key).
   */
  private writeElement(): void {
    const element = this.element.current;
    if (!element) return;
    const value = this.controller.value;
    const written = element.value !== value.text;
    if (written) element.value = value.text;
    const { selectionStart: start, selectionEnd: end } = value;
    if (!this.connection || start < 0) return;
    const shownStart = written ? value.text.length : element.selectionStart;
    const shownEnd = written ? value.text.length : element.selectionEnd;
    if (shownStart !== start || shownEnd !== end) {
      const backward = value.selection.baseOffset > value.selection.extentOffset;
      element.setSelectionRange(start, end, backward ? "backward" : "forward");
    }
  }

  /** A tap moved the caret: the controller follows the element (custom keyboards read it). */
  private syncSelectionFromElement(): void {
    const element = this.element.current;
    if (!element || element.value !== this.controller.text) return;
    const start = element.selectionStart;
    const end = element.selectionEnd;
    if (start === null || end === null) return;
    const backward = element.selectionDirection === "backward";
    const current = this.controller.selection;
    const base = backward ? end : start;
    const extent = backward ? start : end;
    if (current.baseOffset === base && current.extentOffset === extent) return;
    this.controller.selection =
      base === extent
        ? collapsed(base)
        : { ...collapsed(base), extentOffset: extent, isDirectional: false };
  }

  private readonly onFocus = () => {
    this.attach();
    this.props.onFocusChange?.(true);
  };

  private readonly onBlur = () => {
    this.detach();
    this.props.onFocusChange?.(false);
  };

  private readonly onPointerDown = () => {
    this.focusedAtPointerDown = this.connection !== undefined;
  };

  private readonly onClick = () => {
    if (!this.connection) return;
    this.syncSelectionFromElement();
    if (this.focusedAtPointerDown) this.connection.show();
    this.focusedAtPointerDown = false;
  };

  private readonly onKeyUp = () => {
    if (this.connection) this.syncSelectionFromElement();
  };

  private readonly refuseClipboard = (e: Event) => {
    if (this.props.enableClipboard === false) e.preventDefault();
  };

  override render() {
    const p = this.props;
    const type = p.keyboardType ?? TextInputType.text;
    const shared = {
      ref: this.setElement,
      inputMode: type.htmlInputMode,
      autoComplete: "off",
      autoCorrect: p.autocorrect === false ? "off" : "on",
      enterKeyHint: enterKeyHint(p.textInputAction ?? "done"),
      placeholder: p.placeholder,
      "aria-label": p.ariaLabel,
      maxLength: p.maxLength,
      disabled: p.disabled,
      class: p.className,
      style: p.style,
      onFocus: this.onFocus,
      onBlur: this.onBlur,
      onPointerDown: this.onPointerDown,
      onClick: this.onClick,
      onKeyUp: this.onKeyUp,
      onCopy: this.refuseClipboard,
      onCut: this.refuseClipboard,
      onPaste: this.refuseClipboard,
    };
    const field = p.multiline ? (
      <textarea {...shared} />
    ) : p.obscureText ? (
      <input type="password" {...shared} />
    ) : (
      <input type="text" {...shared} />
    );
    if (!p.showCounter || p.maxLength === undefined) return field;
    return (
      <>
        {field}
        <TextFieldCounter
          controller={this.controller}
          maxLength={p.maxLength}
          className={p.counterClassName}
          style={p.counterStyle}
        />
      </>
    );
  }
}

type EnterKeyHint = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";

function enterKeyHint(action: TextInputAction): EnterKeyHint {
  switch (action) {
    case "go":
    case "next":
    case "previous":
    case "search":
    case "send":
      return action;
    case "newline":
      return "enter";
    default:
      return "done";
  }
}
