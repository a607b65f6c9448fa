import { QZTextInputType } from "../keyboard/keyboard_manager/QZTextInputType";
import { registerLazyKeyboard } from "../keyboard/keyboards/registerKeyboard";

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

const KEYBOARDS = KEYBOARD_NAMES.map((name) => ({
  type: new QZTextInputType(name),
  load: () => loadViews().then((views) => views.get(name)),
}));

/**
 * Fills the keyboard registry; the root calls it on every build (registering again replaces in
 * place). Only the types and heights are in the start-up code: a keyboard's view loads when a
 * keyboard first shows.
 */
export const QZKeyboard = {
  register(): void {
    for (const { type, load } of KEYBOARDS) registerLazyKeyboard(type, load);
  },
  /** Fetches the keyboards' drawing code ahead of the first show, so none opens blank. */
  prefetch(): void {
    loadViews().catch(() => {
      // A failed fetch is tried again by the first show, which reports its own failure.
    });
  },
};
