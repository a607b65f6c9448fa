import { QZCharNumberKeyboard } from "../keyboard/keyboards/QZCharNumberKeyboard";
import { QZNumberCharKeyboard } from "../keyboard/keyboards/QZNumberCharKeyboard";
import { QZNumberNomalKeyboard } from "../keyboard/keyboards/QZNumberNomalKeyboard";
import { QZNumberPointKeyboard } from "../keyboard/keyboards/QZNumberPointKeyboard";
import { QZNumberPositionKeyboard } from "../keyboard/keyboards/QZNumberPositionKeyboard";
import { QZNumberPositionWithHideKeyboard } from "../keyboard/keyboards/QZNumberPositionWithHideKeyboard";
import { QZNumberZeroKeyboard } from "../keyboard/keyboards/QZNumberZeroKeyboard";
import { QZStockCodeCharKeyboard } from "../keyboard/keyboards/QZStockCodeCharKeyboard";
import { QZStockCodeNumberKeyboard } from "../keyboard/keyboards/QZStockCodeNumberKeyboard";
import { QZVoiceKeyboard } from "../keyboard/keyboards/QZVoiceKeyboard";

/** The register operations of the module's keyboards, in the registry's fixed order. */
const KEYBOARDS: ReadonlyArray<() => void> = [
  () => QZNumberNomalKeyboard.register(),
  () => QZNumberZeroKeyboard.register(),
  () => QZNumberPointKeyboard.register(),
  () => QZNumberCharKeyboard.register(),
  () => QZCharNumberKeyboard.register(),
  () => QZNumberPositionKeyboard.register(),
  () => QZStockCodeNumberKeyboard.register(),
  () => QZStockCodeCharKeyboard.register(),
  () => QZNumberPositionWithHideKeyboard.register(),
  () => QZVoiceKeyboard.register(),
];

/** Fills the keyboard registry; the root calls it on every build (registering again replaces in place). */
export const QZKeyboard = {
  register(): void {
    for (const register of KEYBOARDS) register();
  },
};
