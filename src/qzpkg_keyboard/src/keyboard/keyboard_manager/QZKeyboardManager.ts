/*
 * Builds the module's one engine on import, over the shared registry and back-press interceptor;
 * the root overlay is looked up only when `fallbackContext` is called.
 */
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { rootOverlay } from "../../../../platform/overlay/Overlay";
import { KeyboardEngine } from "./KeyboardEngine";
import { keyboardRegistry } from "./KeyboardRegistry";

/** The module's one keyboard engine. */
export const QZKeyboardManager = new KeyboardEngine({
  backPress: backPressInterceptor,
  registry: keyboardRegistry,
  fallbackContext: () => ({ overlay: rootOverlay() }),
});
