/*
 * Turns the untyped arguments of "TextInput.setClient" into a typed client, throwing at the first
 * value that does not fit, so no half-checked client is ever built. The input type is parsed by
 * `QZTextInputType`, while `flag` and `member` check the booleans and the prefixed enum texts.
 */
import {
  BRIGHTNESSES,
  TEXT_CAPITALIZATIONS,
  TEXT_INPUT_ACTIONS,
  type TextInputConfiguration,
} from "../../../../platform/textinput/TextInputConfiguration";
import { QZTextInputType } from "./QZTextInputType";

/** A client's configuration as "TextInput.setClient" gives it. */
export interface QZInputConfiguration extends Omit<TextInputConfiguration, "inputType"> {
  readonly inputType: QZTextInputType;
  /** Always on for the module's keyboards. */
  readonly enableSuggestions: true;
}

/** The field of one text-input connection, as the module's keyboard serves it. */
export class QZInputClient {
  constructor(
    readonly connectionId: number,
    readonly configuration: QZInputConfiguration,
  ) {}

  /** Parses the arguments of "TextInput.setClient": [connection id, configuration]. */
  static fromJSON(args: unknown): QZInputClient {
    if (!Array.isArray(args)) throw new TypeError("setClient arguments are not a list");
    // Elements after the second are ignored, and a missing one arrives as undefined and fails its
    // check below.
    const [id, config] = args as unknown[];
    if (typeof id !== "number" || !Number.isInteger(id)) {
      throw new TypeError("connection id is not an integer");
    }
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof config !== "object" || config === null || Array.isArray(config)) {
      throw new TypeError("client configuration is not an object");
    }
    const map = config as Record<string, unknown>;
    // An absent label counts as null, whereas an absent flag or enum text throws.
    const actionLabel = map.actionLabel ?? null;
    if (actionLabel !== null && typeof actionLabel !== "string") {
      throw new TypeError('"actionLabel" is not text');
    }
    // `enableSuggestions` is set to true without reading the incoming map, so a client that sends
    // false still gets true.
    return new QZInputClient(id, {
      inputType: QZTextInputType.fromJSON(map.inputType),
      obscureText: flag(map, "obscureText"),
      autocorrect: flag(map, "autocorrect"),
      actionLabel,
      inputAction: member(
        map.inputAction,
        "TextInputAction.",
        TEXT_INPUT_ACTIONS,
        "Unknown text input action: ",
      ),
      textCapitalization: member(
        map.textCapitalization,
        "TextCapitalization.",
        TEXT_CAPITALIZATIONS,
        "Unknown text capitalization: ",
      ),
      keyboardAppearance: member(
        map.keyboardAppearance,
        "Brightness.",
        BRIGHTNESSES,
        "Unknown Brightness: ",
      ),
      enableSuggestions: true,
    });
  }
}

function flag(map: Record<string, unknown>, key: string): boolean {
  const v = map[key];
  if (typeof v !== "boolean") throw new TypeError(`"${key}" is not a flag`);
  return v;
}

/** Maps "<Prefix>.<member>" to the member; any other text fails with `error` and the text. */
function member<T extends string>(
  wire: unknown,
  prefix: string,
  members: readonly T[],
  error: string,
): T {
  if (typeof wire !== "string") throw new TypeError(`${error}${String(wire)}`);
  // "Brightness.dark" loses its 11-character prefix and is looked up as "dark"; a bare "dark"
  // gives undefined, which matches no member and so fails.
  const name = wire.startsWith(prefix) ? wire.slice(prefix.length) : undefined;
  const found = members.find((m) => m === name);
  if (found === undefined) throw new Error(`${error}${wire}`);
  return found;
}
