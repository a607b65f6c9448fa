import { isPlainObject, kindOf } from "./ValueKind";
import { ValueReader, type ValueSource } from "./ValueReader";

/**
 * Checked reading of a decoded map: a `Map` from the standard codec, whose keys keep their
 * kind (the integer 36628 and the text "36628" are different keys), or a plain object from
 * JSON, whose keys are all text. A key that is missing reads as absent, unlike a key that
 * holds none.
 */
export class MapReader {
  declare private readonly entries: object;
  /** The entries as a `Map`, or undefined for a plain object (whose keys are all text). */
  declare private readonly keyed: Map<unknown, unknown> | undefined;
  /** The entries as a plain object, or undefined for a `Map`. */
  declare private readonly record: Record<string, unknown> | undefined;
  declare readonly path: string;
  declare readonly source: ValueSource;

  // Fields assigned, not declared with initial values: built code sets declared fields through
  // a defining helper each, and replies make a reader per row. The entries' kind is read once.
  constructor(entries: object, path: string, source: ValueSource) {
    this.entries = entries;
    this.keyed = entries instanceof Map ? entries : undefined;
    this.record = this.keyed === undefined && isPlainObject(entries) ? entries : undefined;
    this.path = path;
    this.source = source;
  }

  /**
   * A reader of the value when it is a decoded map (or already a reader); undefined for any
   * other kind, absent and none included. Values are read as from JSON.
   */
  static of(value: unknown, what: string): MapReader | undefined {
    if (value instanceof MapReader) return value;
    return kindOf(value) === "map" ? new MapReader(value as object, what, "json") : undefined;
  }

  /** Whether the key is there, even when it holds none. */
  has(key: string | number): boolean {
    if (this.keyed !== undefined) return this.keyed.has(key);
    return typeof key === "string" && Object.hasOwn(this.entries, key);
  }

  /** The reader of the value under the key; absent when the key is missing. */
  get(key: string | number): ValueReader {
    return new ValueReader(this.raw(key), `${this.path}${keyPath(key)}`, this.source);
  }

  /** The text under the key, or undefined for any other kind (as `get(key).asText()`). */
  textAt(key: string | number): string | undefined {
    const value = this.raw(key);
    return typeof value === "string" ? value : undefined;
  }

  private raw(key: string | number): unknown {
    if (this.keyed !== undefined) return this.keyed.get(key);
    const record = this.record;
    if (typeof key !== "string" || record === undefined) return undefined;
    return Object.hasOwn(record, key) ? record[key] : undefined;
  }
}

function keyPath(key: string | number): string {
  return typeof key === "string" ? `.${key}` : `[${key}]`;
}
