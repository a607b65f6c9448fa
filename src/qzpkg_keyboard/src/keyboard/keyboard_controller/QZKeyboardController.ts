import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import {
  collapsed,
  NO_RANGE,
  TextEditingValue,
  type TextSelection,
} from "../../../../platform/textinput/TextEditingValue";
import type { TextInputAction } from "../../../../platform/textinput/TextInputConfiguration";
import { ValueNotifier } from "../../../../platform/textinput/ValueNotifier";
import type { QZInputClient } from "../keyboard_manager/QZInputClient";
import type { QZSpecialKeyboardEvent } from "./QZSpecialKeyboardEvent";

/** Hears every special key of every keyboard: the event and the key's label. */
export type QZSpecialKeyHandler = (event: QZSpecialKeyboardEvent, text: string) => void;

/** What the controller needs of the engine that owns it. */
export interface QZPerformActionSink {
  sendPerformAction(action: TextInputAction): void;
}

/**
 * The editing value of the field a custom keyboard serves, and the keyboards' editing operations.
 * The engine listens to it and echoes every change to the field. Once disposed it keeps working
 * for a keyboard that is still sliding out, but nobody hears its changes any more.
 */
export class QZKeyboardController extends ValueNotifier<TextEditingValue> {
  private static readonly _handlerMap = new Map<string, QZSpecialKeyHandler>();

  /** Starts with no text and no selection (offsets -1), stored as it is. */
  constructor(
    readonly client: QZInputClient,
    private readonly engine: QZPerformActionSink,
  ) {
    super(new TextEditingValue("", collapsed(-1), NO_RANGE));
  }

  override get value(): TextEditingValue {
    return this._value;
  }

  /** Stores the value with negative offsets raised to 0; listeners hear only a real change. */
  override set value(next: TextEditingValue) {
    const s = next.selection;
    const clamped = new TextEditingValue(
      next.text,
      { ...s, baseOffset: Math.max(0, s.baseOffset), extentOffset: Math.max(0, s.extentOffset) },
      { start: Math.max(0, next.composing.start), end: Math.max(0, next.composing.end) },
    );
    if (clamped.equals(this._value)) return;
    this._value = clamped;
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  get text(): string {
    return this._value.text;
  }

  /** Inserts text at the selection, replacing a selected range; the caret follows the text. */
  addText(text: string): void {
    const { start, end } = this.range();
    const old = this._value;
    this.value = new TextEditingValue(
      old.text.slice(0, start) + text + old.text.slice(end),
      { ...old.selection, baseOffset: start + text.length, extentOffset: start + text.length },
      NO_RANGE,
    );
  }

  /**
   * The delete key: removes the selected range, or the one character before the caret (both
   * halves of a surrogate pair, so no half character is ever left behind).
   */
  deleteOne(): void {
    const { start, end } = this.range();
    const text = this._value.text;
    let from = start;
    let to = end;
    if (start === end) {
      if (start === 0) return;
      from = start - 1;
      if (from > 0 && isLow(text, from) && isHigh(text, from - 1)) from -= 1;
      // A caret between the halves of a pair takes the pair's second half too.
      else if (isHigh(text, from) && isLow(text, start)) to = start + 1;
    }
    this.value = new TextEditingValue(
      text.slice(0, from) + text.slice(to),
      collapsed(from),
      NO_RANGE,
    );
  }

  /** The done key: the field hears the done action. */
  doneAction(): void {
    this.engine.sendPerformAction("done");
  }

  /**
   * The selection in text order. Before the field's first editing state the selection has no
   * offsets: edits then act at the end of the text. Offsets past the text count as its end.
   */
  private range(): { start: number; end: number } {
    const v = this._value;
    const length = v.text.length;
    if (v.selectionStart < 0) return { start: length, end: length };
    return { start: Math.min(v.selectionStart, length), end: Math.min(v.selectionEnd, length) };
  }

  /** Stores a special-key handler under key; a later one under the same key takes its place. */
  static registerHandler(key: string, handler: QZSpecialKeyHandler): void {
    QZKeyboardController._handlerMap.set(key, handler);
  }

  static cancel(key: string): void {
    QZKeyboardController._handlerMap.delete(key);
  }

  /** Tells every handler, in registration order; one handler's error is reported, the rest still hear. */
  static handleEvent(event: QZSpecialKeyboardEvent, text: string): void {
    for (const handler of [...QZKeyboardController._handlerMap.values()]) {
      try {
        handler(event, text);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

function isHigh(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 0xd800 && c <= 0xdbff;
}

function isLow(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 0xdc00 && c <= 0xdfff;
}
