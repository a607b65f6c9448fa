import type { QZKeyboardConfig } from "./QZKeyboardConfig";
import type { QZTextInputType } from "./QZTextInputType";

/** Where keyboards register: their input type and config, by the type's text. */
export interface KeyboardRegistrar {
  addKeyboard(type: QZTextInputType, config: QZKeyboardConfig): void;
}

/**
 * The registered keyboards, apart from the engine that shows them, so that start-up can fill
 * the registry without loading the engine.
 */
export class KeyboardRegistry implements KeyboardRegistrar {
  private readonly _keyboards = new Map<
    string,
    { type: QZTextInputType; config: QZKeyboardConfig }
  >();

  /** Registers a keyboard; a type equal to a registered one replaces its config in place. */
  addKeyboard(type: QZTextInputType, config: QZKeyboardConfig): void {
    this._keyboards.set(type.toString(), { type, config });
  }

  /** The registered keyboards, in registration order. */
  entries(): IterableIterator<{ type: QZTextInputType; config: QZKeyboardConfig }> {
    return this._keyboards.values();
  }
}

/** The module's keyboards; the module's engine (`QZKeyboardManager`) shows these. */
export const keyboardRegistry = new KeyboardRegistry();
