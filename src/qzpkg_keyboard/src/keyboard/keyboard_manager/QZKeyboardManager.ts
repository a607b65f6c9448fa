import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { rootOverlay } from "../../../../platform/overlay/Overlay";
import { KeyboardEngine } from "./KeyboardEngine";

/** The module's one keyboard engine. */
export const QZKeyboardManager = new KeyboardEngine({
  backPress: backPressInterceptor,
  fallbackContext: () => ({ overlay: rootOverlay() }),
});
