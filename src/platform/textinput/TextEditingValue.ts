/** Which side of a caret position the caret belongs to at a line break. */
export type TextAffinity = "downstream" | "upstream";

/** A selection of text, offsets in UTF-16 code units; -1 offsets mean "no selection". */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;
}

/** The range being composed by an input method; -1/-1 means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The editing value's wire form on the text-input channel. */
export interface TextEditingValueJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  selectionAffinity: "TextAffinity.downstream" | "TextAffinity.upstream";
  selectionIsDirectional: boolean;
  composingBase: number;
  composingExtent: number;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

/** A collapsed caret at `offset`, downstream and not directional. */
export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: "downstream", isDirectional: false };
}

/** The text, selection and composing range of an editable field; immutable. */
export class TextEditingValue {
  constructor(
    readonly text: string = "",
    readonly selection: TextSelection = collapsed(-1),
    readonly composing: TextRange = NO_RANGE,
  ) {}

  static readonly empty = new TextEditingValue();

  /** The value with this text and a collapsed caret after its last character. */
  static withCaretAtEnd(text: string): TextEditingValue {
    return new TextEditingValue(text, collapsed(text.length), NO_RANGE);
  }

  /** Start and end of the selection in text order; both -1 when there is none. */
  get selectionStart(): number {
    return Math.min(this.selection.baseOffset, this.selection.extentOffset);
  }

  get selectionEnd(): number {
    return Math.max(this.selection.baseOffset, this.selection.extentOffset);
  }

  copyWith(parts: {
    text?: string;
    selection?: TextSelection;
    composing?: TextRange;
  }): TextEditingValue {
    return new TextEditingValue(
      parts.text ?? this.text,
      parts.selection ?? this.selection,
      parts.composing ?? this.composing,
    );
  }

  equals(other: TextEditingValue): boolean {
    const a = this.selection;
    const b = other.selection;
    return (
      this.text === other.text &&
      a.baseOffset === b.baseOffset &&
      a.extentOffset === b.extentOffset &&
      a.affinity === b.affinity &&
      a.isDirectional === b.isDirectional &&
      this.composing.start === other.composing.start &&
      this.composing.end === other.composing.end
    );
  }

  toJSON(): TextEditingValueJson {
    return {
      text: this.text,
      selectionBase: this.selection.baseOffset,
      selectionExtent: this.selection.extentOffset,
      selectionAffinity: `TextAffinity.${this.selection.affinity}`,
      selectionIsDirectional: this.selection.isDirectional,
      composingBase: this.composing.start,
      composingExtent: this.composing.end,
    };
  }

  /**
   * Reads the wire form. Missing offsets count as -1, a missing affinity as downstream and a
   * missing direction flag as false; a value of the wrong kind throws a `TypeError`.
   */
  static fromJSON(json: unknown): TextEditingValue {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("editing value is not an object");
    }
    const map = json as Record<string, unknown>;
    const text = map.text;
    if (typeof text !== "string") throw new TypeError('editing value has no text "text"');
    const affinity = map.selectionAffinity ?? "TextAffinity.downstream";
    if (affinity !== "TextAffinity.downstream" && affinity !== "TextAffinity.upstream") {
      throw new TypeError(`unknown text affinity: ${String(affinity)}`);
    }
    const directional = map.selectionIsDirectional ?? false;
    if (typeof directional !== "boolean") {
      throw new TypeError('"selectionIsDirectional" is not a flag');
    }
    return new TextEditingValue(
      text,
      {
        baseOffset: offset(map, "selectionBase"),
        extentOffset: offset(map, "selectionExtent"),
        affinity: affinity === "TextAffinity.upstream" ? "upstream" : "downstream",
        isDirectional: directional,
      },
      { start: offset(map, "composingBase"), end: offset(map, "composingExtent") },
    );
  }
}

function offset(map: Record<string, unknown>, key: string): number {
  const v = map[key] ?? -1;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new TypeError(`"${key}" is not an integer`);
  return v;
}
