import type { KeyboardLoader } from "../keyboards/registerKeyboard";
import { inputTypeText } from "./inputTypeText";
import type { QZKeyboardConfig } from "./QZKeyboardConfig";
import type { QZTextInputType } from "./QZTextInputType";

/** One registered keyboard: the input type fields ask for it with, and its config. */
export interface RegisteredEntry {
  readonly type: QZTextInputType;
  readonly config: QZKeyboardConfig;
}

/** Makes the entry of a keyboard registered by name only; the engine brings it. */
export type NamedKeyboardEntry = (name: string, load: KeyboardLoader) => RegisteredEntry;

/** Where keyboards register: their input type and config, by the type's text. */
export interface KeyboardRegistrar {
  addKeyboard(type: QZTextInputType, config: QZKeyboardConfig): void;
}

interface Named {
  readonly name: string;
  readonly load: KeyboardLoader;
  made?: RegisteredEntry;
}

/**
 * The registered keyboards, apart from the engine that shows them, so that start-up can fill
 * the registry without loading the engine: start-up registers names and view loaders only, and
 * the engine makes their entries when it first reads them.
 */
export class KeyboardRegistry implements KeyboardRegistrar {
  private readonly _keyboards = new Map<string, RegisteredEntry | Named>();

  /** Registers a keyboard; a type equal to a registered one replaces its config in place. */
  addKeyboard(type: QZTextInputType, config: QZKeyboardConfig): void {
    this._keyboards.set(type.toString(), { type, config });
  }

  /**
   * Registers a keyboard by name (plain input type) whose view `load` fetches; registering the
   * same name again replaces it in place, and with the same loader keeps the entry made.
   */
  addNamed(name: string, load: KeyboardLoader): void {
    const key = inputTypeText(name, null, null);
    const known = this._keyboards.get(key);
    if (known && "load" in known && known.load === load) return;
    this._keyboards.set(key, { name, load });
  }

  /** The registered keyboards, in registration order; `make` makes those registered by name. */
  *entries(make: NamedKeyboardEntry): IterableIterator<RegisteredEntry> {
    for (const entry of this._keyboards.values()) {
      if (!("load" in entry)) {
        yield entry;
        continue;
      }
      entry.made ??= make(entry.name, entry.load);
      yield entry.made;
    }
  }
}

/** The module's keyboards; the module's engine (`QZKeyboardManager`) shows these. */
export const keyboardRegistry = new KeyboardRegistry();
