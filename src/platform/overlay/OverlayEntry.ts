import type { ComponentChildren } from "preact";

/** Where an entry lives; the entry asks it to drop the entry. */
export interface OverlayEntryHost {
  readonly isDisposed: boolean;
  remove(entry: OverlayEntry): void;
}

/**
 * One view above the page: inserted into an overlay, built by `builder` on every rebuild, taken
 * away by `remove`. Removing an entry that is not inserted does nothing.
 */
export class OverlayEntry {
  private host: OverlayEntryHost | undefined;
  private rebuild: (() => void) | undefined;

  constructor(readonly builder: () => ComponentChildren) {}

  /** Whether the entry is in an overlay that is still on screen. */
  get mounted(): boolean {
    return this.host !== undefined && !this.host.isDisposed;
  }

  /** Builds the entry again (its builder reads state that changed). */
  markNeedsBuild(): void {
    this.rebuild?.();
  }

  remove(): void {
    const host = this.host;
    this.host = undefined;
    host?.remove(this);
  }

  /** Called by the overlay that takes the entry in. */
  attachTo(host: OverlayEntryHost): void {
    this.host = host;
  }

  /** Called by the view that shows the entry, with the way to rebuild it (undefined on unmount). */
  setRebuild(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }
}
