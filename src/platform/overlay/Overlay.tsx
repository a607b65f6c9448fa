import { type ComponentChildren, createContext, render } from "preact";
import { useContext, useLayoutEffect, useReducer, useState } from "preact/hooks";
import type { OverlayEntry } from "./OverlayEntry";
import { OverlayState } from "./OverlayState";

const OverlayContext = createContext<OverlayState | null>(null);

const LAYER_STYLE = "position:fixed;left:0;top:0;right:0;bottom:0;pointer-events:none;z-index:1000";

function EntryView({ entry }: { entry: OverlayEntry }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    entry.setRebuild(() => rebuild(1));
    return () => entry.setRebuild(undefined);
  }, [entry]);
  return <>{entry.builder()}</>;
}

/** Shows an overlay's entries above everything else; entries take pointer events themselves. */
export function OverlayLayer({ overlay }: { overlay: OverlayState }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = overlay.entries;
  useLayoutEffect(() => {
    const subscription = overlay.addListener(() => rebuild(1));
    // An entry inserted between this render and the subscription is shown too.
    if (overlay.entries !== shown) rebuild(1);
    return () => subscription.dispose();
  }, [overlay]);
  return (
    <div style={LAYER_STYLE} data-overlay="">
      {shown.map((entry) => (
        <EntryView key={entryKey(entry)} entry={entry} />
      ))}
    </div>
  );
}

/** An overlay above its children (a page); its entries go away with it. */
export function OverlayHost({ children }: { children?: ComponentChildren }) {
  const [overlay] = useState(() => new OverlayState());
  useLayoutEffect(() => () => overlay.dispose(), [overlay]);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <OverlayLayer overlay={overlay} />
    </OverlayContext.Provider>
  );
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

/** The overlay nearest above the calling view, or the document's when there is none. */
export function useOverlay(): OverlayState {
  return useContext(OverlayContext) ?? rootOverlay();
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
