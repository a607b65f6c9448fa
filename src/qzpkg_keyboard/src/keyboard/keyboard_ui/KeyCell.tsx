import type { ComponentChildren } from "preact";
import { FILL, KEY_SPACING } from "./KeyboardStyle";

/** A cell that fills its place in a row or column and keeps 3.0 of space around its key. */
export function KeyCell({ children }: { children?: ComponentChildren }) {
  return <div style={`${FILL};padding:${KEY_SPACING}px`}>{children}</div>;
}
