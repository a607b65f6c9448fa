/**
 * The register operations of the module's keyboards, in the registry's fixed order: the digit
 * pads, the letter and stock-code pads, the position pads and the voice keyboard each add their
 * own here as they join.
 */
const KEYBOARDS: ReadonlyArray<() => void> = [];

/** Fills the keyboard registry; the root calls it on every build (registering again replaces in place). */
export const QZKeyboard = {
  register(): void {
    for (const register of KEYBOARDS) register();
  },
};
