import type { ComponentChildren } from "preact";
import type { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import { dialogNavigatorOf } from "../../../platform/dialog/DialogNavigator";
import { useOverlay } from "../../../platform/overlay/Overlay";
import type { OverlayState } from "../../../platform/overlay/OverlayState";

/** Hands a class page its overlay (for menus) and its dialog navigator at each build. */
export function ListPageContext(props: {
  onContext: (overlay: OverlayState, dialogs: DialogNavigator) => void;
  children: ComponentChildren;
}) {
  const overlay = useOverlay();
  props.onContext(overlay, dialogNavigatorOf(overlay));
  return <>{props.children}</>;
}
