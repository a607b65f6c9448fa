import { keyboardRegistry } from "../keyboard/keyboard_manager/KeyboardRegistry";
import type { KeyboardLoader } from "../keyboard/keyboards/registerKeyboard";

/** The module's keyboards by input type name, in the registry's fixed order. */
export const KEYBOARD_NAMES = [
  "QZNumberNomalKeyboard",
  "QZNumberZeroKeyboard",
  "QZNumberPointKeyboard",
  "QZNumberCharKeyboard",
  "QZCharNumberKeyboard",
  "QZNumberPositionKeyboard",
  "QZStockCodeNumberKeyboard",
  "QZStockCodeCharKeyboard",
  "QZNumberPositionWithHideKeyboard",
  "QZVoiceKeyboard",
] as const;

/** The drawing code of every keyboard, one chunk fetched on the first show of any of them. */
const loadViews = () => import("./keyboardViews").then((m) => m.KEYBOARD_VIEWS);

const LOADERS: readonly (readonly [string, KeyboardLoader])[] = KEYBOARD_NAMES.map((name) => [
  name,
  () => loadViews().then((views) => views.get(name)),
]);

/**
 * Fills the keyboard registry; the root calls it on every build (registering again replaces in
 * place). Only the names are in the start-up code: the engine makes their entries when it
 * first reads the registry, and a keyboard's view loads when a keyboard first shows.
 */
export const QZKeyboard = {
  register(): void {
    for (const [name, load] of LOADERS) keyboardRegistry.addNamed(name, load);
  },
  /** Fetches the keyboards' drawing code ahead of the first show, so none opens blank. */
  prefetch(): void {
    loadViews().catch(() => {
      // A failed fetch is tried again by the first show, which reports its own failure.
    });
  },
};
