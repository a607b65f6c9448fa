import { collapsed, NO_RANGE, TextEditingValue, type TextSelection } from "./TextEditingValue";
import { ValueNotifier } from "./ValueNotifier";

/** Holds a field's editing value; listeners hear every change of it. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = "") {
    super(text === "" ? TextEditingValue.empty : TextEditingValue.withCaretAtEnd(text));
  }

  override get value(): TextEditingValue {
    return this._value;
  }

  /** Stores the value; listeners are told only when it differs from the one held. */
  override set value(next: TextEditingValue) {
    if (next.equals(this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text, puts a collapsed caret after it and ends any composing. */
  set text(next: string) {
    this.value = new TextEditingValue(next, collapsed(next.length), NO_RANGE);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(next: TextSelection) {
    this.value = this._value.copyWith({ selection: next });
  }
}
