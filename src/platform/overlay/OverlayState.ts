import { ChangeNotifier } from "../viewmodel/ChangeNotifier";
import type { OverlayEntry, OverlayEntryHost } from "./OverlayEntry";

/** The entries of one overlay, bottom to top; listeners hear inserts and removals. */
export class OverlayState extends ChangeNotifier implements OverlayEntryHost {
  private _entries: readonly OverlayEntry[] = [];
  private _disposed = false;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Puts the entry on top (an entry already inserted elsewhere leaves there first). */
  insert(entry: OverlayEntry): void {
    entry.remove();
    entry.attachTo(this);
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  /** The overlay left the screen: its entries are gone with it. */
  override dispose(): void {
    this._disposed = true;
    this._entries = [];
    super.dispose();
  }
}
