import { useContext } from "preact/hooks";
import { OverlayContext, rootOverlay } from "./OverlayLayer";
import type { OverlayState } from "./OverlayState";

export { OverlayHost, OverlayLayer, rootOverlay } from "./OverlayLayer";

/** The overlay nearest above the calling view, or the document's when there is none. */
export function useOverlay(): OverlayState {
  return useContext(OverlayContext) ?? rootOverlay();
}
