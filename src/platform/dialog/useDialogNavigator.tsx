import type { ComponentChildren } from "preact";
import { rootOverlay, useOverlay } from "../overlay/Overlay";
import { type DialogNavigator, dialogNavigatorOf } from "./DialogNavigator";

/** The dialog navigator of the calling view's page (the document's outside pages). */
export function useDialogNavigator(): DialogNavigator {
  return dialogNavigatorOf(useOverlay());
}

/** Hands its page's dialog navigator to a render function (for class components). */
export function DialogNavigatorConsumer({
  children,
}: {
  children: (navigator: DialogNavigator) => ComponentChildren;
}) {
  return <>{children(useDialogNavigator())}</>;
}

/** The dialog navigator above the whole document, for callers outside any page. */
export function rootDialogNavigator(): DialogNavigator {
  return dialogNavigatorOf(rootOverlay());
}
