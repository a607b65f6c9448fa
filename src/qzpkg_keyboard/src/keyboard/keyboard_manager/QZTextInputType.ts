import { TextInputType } from "../../../../platform/textinput/TextInputType";
import { inputTypeText } from "./inputTypeText";

/** The number kind's index among the toolkit's input types. */
const NUMBER_KIND = 2;

/**
 * A field's request for one of the module's keyboards, by the keyboard's name. Its kind is the
 * number kind; the phone's keyboard never opens for it (the module's keyboard takes its place).
 */
export class QZTextInputType extends TextInputType {
  constructor(
    readonly name: string,
    signed: boolean | null = null,
    decimal: boolean | null = null,
  ) {
    super(NUMBER_KIND, signed, decimal);
  }

  override get htmlInputMode(): string {
    return "none";
  }

  override toString(): string {
    return inputTypeText(this.name, this.signed, this.decimal);
  }

  /** Equal to another `QZTextInputType` with the same text form. */
  equals(other: unknown): boolean {
    return other instanceof QZTextInputType && other.toString() === this.toString();
  }

  override toJson(): { name: string; signed: boolean | null; decimal: boolean | null } {
    return { name: this.name, signed: this.signed, decimal: this.decimal };
  }

  /** Reads the "inputType" object of a client's configuration. */
  static fromJSON(json: unknown): QZTextInputType {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError('"inputType" is not an object');
    }
    const map = json as Record<string, unknown>;
    if (typeof map.name !== "string") throw new TypeError('"inputType" has no text "name"');
    return new QZTextInputType(map.name, flag(map, "signed"), flag(map, "decimal"));
  }
}

function flag(map: Record<string, unknown>, key: string): boolean | null {
  const v = map[key] ?? null;
  if (v !== null && typeof v !== "boolean") throw new TypeError(`"${key}" is not a flag`);
  return v;
}
