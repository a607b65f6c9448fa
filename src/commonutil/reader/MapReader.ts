import { isPlainObject, kindOf } from "./ValueKind";
import { ValueReader, type ValueSource } from "./ValueReader";

/**
 * Checked reading of a decoded map: a `Map` from the standard codec, whose keys keep their
 * kind (the integer 36628 and the text "36628" are different keys), or a plain object from
 * JSON, whose keys are all text. A key that is missing reads as absent, unlike a key that
 * holds none.
 */
export class MapReader {
  constructor(
    private readonly entries: object,
    readonly path: string,
    readonly source: ValueSource,
  ) {}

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
    if (this.entries instanceof Map) return this.entries.has(key);
    return typeof key === "string" && Object.hasOwn(this.entries, key);
  }

  /** The reader of the value under the key; absent when the key is missing. */
  get(key: string | number): ValueReader {
    return new ValueReader(this.raw(key), `${this.path}${keyPath(key)}`, this.source);
  }

  /** The text under the key, as `get(key).asText()` reads it, without making a reader. */
  text(key: string | number): string | undefined {
    const value = this.raw(key);
    return typeof value === "string" ? value : undefined;
  }

  private raw(key: string | number): unknown {
    if (this.entries instanceof Map) return this.entries.get(key);
    if (typeof key !== "string" || !isPlainObject(this.entries)) return undefined;
    return Object.hasOwn(this.entries, key) ? this.entries[key] : undefined;
  }
}

function keyPath(key: string | number): string {
  return typeof key === "string" ? `.${key}` : `[${key}]`;
}
