import { Component, type ComponentChildren, createContext, render } from "preact";
import type { Disposable } from "../base/Disposable";
import type { OverlayEntry } from "./OverlayEntry";
import { OverlayState } from "./OverlayState";

// The overlay views are classes, not hooks, so that the start-up code (the page host) does not
// carry the hooks runtime; the hook that reads the nearest overlay is in Overlay.tsx.

/** The overlay of the views below an `OverlayHost`. */
export const OverlayContext = createContext<OverlayState | null>(null);

const LAYER_STYLE = "position:fixed;left:0;top:0;right:0;bottom:0;pointer-events:none;z-index:1000";

/** One entry; rebuilds when the entry asks for it. */
class EntryView extends Component<{ entry: OverlayEntry }> {
  override componentDidMount(): void {
    this._bind();
  }

  override componentDidUpdate(previous: { entry: OverlayEntry }): void {
    if (previous.entry === this.props.entry) return;
    previous.entry.setRebuild(undefined);
    this._bind();
  }

  override componentWillUnmount(): void {
    this.props.entry.setRebuild(undefined);
  }

  private _bind(): void {
    this.props.entry.setRebuild(() => this.forceUpdate());
  }

  override render() {
    return <>{this.props.entry.builder()}</>;
  }
}

/** Shows an overlay's entries above everything else; entries take pointer events themselves. */
export class OverlayLayer extends Component<{ overlay: OverlayState }> {
  private _subscription: Disposable | undefined;
  private _shown: readonly OverlayEntry[] = [];

  override componentDidMount(): void {
    this._listen();
  }

  override componentDidUpdate(previous: { overlay: OverlayState }): void {
    if (previous.overlay !== this.props.overlay) this._listen();
  }

  override componentWillUnmount(): void {
    this._subscription?.dispose();
  }

  private _listen(): void {
    this._subscription?.dispose();
    this._subscription = this.props.overlay.addListener(() => this.forceUpdate());
    // An entry inserted between the render and the subscription is shown too.
    if (this.props.overlay.entries !== this._shown) this.forceUpdate();
  }

  override render() {
    this._shown = this.props.overlay.entries;
    return (
      <div style={LAYER_STYLE} data-overlay="">
        {this._shown.map((entry) => (
          <EntryView key={entryKey(entry)} entry={entry} />
        ))}
      </div>
    );
  }
}

/** An overlay above its children (a page); its entries go away with it. */
export class OverlayHost extends Component<{ children?: ComponentChildren }> {
  private readonly _overlay = new OverlayState();

  override componentWillUnmount(): void {
    this._overlay.dispose();
  }

  override render() {
    return (
      <OverlayContext.Provider value={this._overlay}>
        {this.props.children}
        <OverlayLayer overlay={this._overlay} />
      </OverlayContext.Provider>
    );
  }
}

let root: OverlayState | undefined;

/** The overlay above the whole document, mounted into the body on first use. */
export function rootOverlay(): OverlayState {
  if (!root) {
    const overlay = new OverlayState();
    root = overlay;
    // Mounted after the current render, which may be the one asking for it.
    queueMicrotask(() => {
      const element = document.createElement("div");
      document.body.appendChild(element);
      render(<OverlayLayer overlay={overlay} />, element);
    });
  }
  return root;
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;

function entryKey(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
