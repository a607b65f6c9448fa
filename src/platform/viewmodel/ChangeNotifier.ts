import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";

/** Called after every change of a listenable. */
export type Listener = () => void;

/** Something that tells listeners about its changes. */
export interface Listenable {
  /** Adds a listener (the same one may be added twice); disposing the handle removes it. */
  addListener(listener: Listener): Disposable;
  /** Removes the first occurrence of the listener; nothing when absent. */
  removeListener(listener: Listener): void;
}

/**
 * A change notifier: holds listeners and tells them about changes when asked. Listeners are
 * told in the order they were added, from a copy of the list, so one that adds or removes
 * listeners while being told does not skip another. One listener's error is reported and the
 * others are still told.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];

  addListener(listener: Listener): Disposable {
    this._listeners.push(listener);
    return toDisposable(() => this.removeListener(listener));
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Whether any listener is attached. */
  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Tells every listener that something changed. */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        reportUncaught(e);
      }
    }
  }

  /** Drops every listener; the owner of the notifier calls it when the notifier goes away. */
  dispose(): void {
    this._listeners = [];
  }
}
