/*
 * Mounts an overlay host for dialog tests and returns the navigator, the back-key list and helpers
 * that look into the rendered container. The overlay is captured while the host renders, and the
 * navigator is built on it afterwards.
 */
import { act, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { BackPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import { OverlayHost, useOverlay } from "../../../platform/overlay/Overlay";
import type { OverlayState } from "../../../platform/overlay/OverlayState";

function Grab({ into }: { into: (overlay: OverlayState) => void }) {
  const overlay = useOverlay();
  // A lazy state initialiser runs during the first render only, so the overlay is handed out once
  // and before `render` returns.
  useState(() => into(overlay));
  return null;
}

/** A page with an overlay, its dialog navigator and its own back-key list, for dialog tests. */
export function mountDialogPage() {
  let overlay: OverlayState | undefined;
  const view = render(
    <OverlayHost>
      <Grab into={(o) => (overlay = o)} />
    </OverlayHost>,
  );
  const backPress = new BackPressInterceptor();
  // The non-null assertion relies on the render above having run first.
  const navigator = new DialogNavigator(overlay!, backPress);
  const query = <E extends Element = HTMLElement>(selector: string) =>
    view.container.querySelector<E>(selector);
  const click = (selector: string) =>
    act(() => {
      const element = query(selector);
      // Fails with the selector in the message instead of a null dereference.
      if (!element) throw new Error(`nothing matches ${selector}`);
      // A tap: the press begins on the element, then the click.
      element.dispatchEvent(new Event("pointerdown", { bubbles: true }));
      // `click()` alone sends no pointer events, hence the separate pointerdown before it.
      (element as HTMLElement).click();
    });
  const buttons = () =>
    [...view.container.querySelectorAll<HTMLButtonElement>("button")].map((b) => b.textContent);
  return { view, navigator, backPress, query, click, buttons, flush: () => act(async () => {}) };
}
