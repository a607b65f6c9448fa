import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { MediaQueryContext, useMediaQuery } from "../../../platform/mediaquery/MediaQuery";
import { useOverlay } from "../../../platform/overlay/Overlay";
import type { KeyboardEngine } from "../keyboard/keyboard_manager/KeyboardEngine";
import { QZKeyboardManager } from "../keyboard/keyboard_manager/QZKeyboardManager";

export interface QZKeyboardMediaQueryProps {
  children?: ComponentChildren;
  /** The engine to serve (tests give their own). */
  manager?: KeyboardEngine;
}

/**
 * Wraps a page's content that holds custom-keyboard fields: gives the engine this page's
 * overlay while the wrapper is on screen, and gives the content the custom keyboard's height as
 * its bottom inset while one is shown (the inherited inset otherwise).
 */
export function QZKeyboardMediaQuery({
  children,
  manager = QZKeyboardManager,
}: QZKeyboardMediaQueryProps) {
  const overlay = useOverlay();
  const media = useMediaQuery();
  const notifier = manager.keyboardHeightNotifier;
  const [height, setHeight] = useState(notifier.value);
  useLayoutEffect(() => {
    const registration = manager.init({ overlay });
    const subscription = notifier.addListener(() => setHeight(notifier.value));
    setHeight(notifier.value);
    return () => {
      subscription.dispose();
      registration.dispose();
    };
  }, [manager, notifier, overlay]);
  const data = useMemo(
    () => (height === null ? media : { ...media, viewInsetBottom: height }),
    [media, height],
  );
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}
