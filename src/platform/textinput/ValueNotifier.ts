import { ChangeNotifier } from "../viewmodel/ChangeNotifier";

/** A change notifier holding one value; listeners are told when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(protected _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
