/** The kinds of the toolkit's keyboard types, in the toolkit's index order. */
export const TEXT_INPUT_KINDS = [
  "text",
  "multiline",
  "number",
  "phone",
  "datetime",
  "emailAddress",
  "url",
  "visiblePassword",
  "name",
  "streetAddress",
  "none",
] as const;

export type TextInputKind = (typeof TEXT_INPUT_KINDS)[number];

/** The `inputmode` that makes the browser show a fitting keyboard for each kind. */
const INPUT_MODES: Record<TextInputKind, string> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
  datetime: "text",
  emailAddress: "email",
  url: "url",
  visiblePassword: "text",
  name: "text",
  streetAddress: "text",
  none: "none",
};

/** The keyboard a field asks for; sent under "inputType" of a client's configuration. */
export class TextInputType {
  protected constructor(
    readonly index: number,
    readonly signed: boolean | null = null,
    readonly decimal: boolean | null = null,
  ) {}

  static readonly text = new TextInputType(0);
  static readonly multiline = new TextInputType(1);
  static readonly phone = new TextInputType(3);
  static readonly emailAddress = new TextInputType(5);
  static readonly none = new TextInputType(10);

  /** The number keyboard, optionally with a sign key and a decimal point. */
  static numberWithOptions(options: { signed?: boolean; decimal?: boolean } = {}): TextInputType {
    return new TextInputType(2, options.signed ?? false, options.decimal ?? false);
  }

  static readonly number = TextInputType.numberWithOptions();

  get kind(): TextInputKind {
    return TEXT_INPUT_KINDS[this.index] ?? "text";
  }

  /**
   * The `inputmode` of the field's element. Types that the module serves with its own keyboards
   * answer "none", so the phone's keyboard never opens for them.
   */
  get htmlInputMode(): string {
    if (this.kind === "number" && this.decimal) return "decimal";
    return INPUT_MODES[this.kind];
  }

  toJson(): { name: string; signed: boolean | null; decimal: boolean | null } {
    return { name: `TextInputType.${this.kind}`, signed: this.signed, decimal: this.decimal };
  }
}
