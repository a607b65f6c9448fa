import { Float64 } from "../../platform/codec/Float64";
import { ListReader } from "./ListReader";
import { MapReader } from "./MapReader";
import { ReadError } from "./ReadError";
import { kindOf, type ValueKind } from "./ValueKind";

/**
 * Where a value comes from. "host": decoded by the standard codec, which keeps integers and
 * floats apart. "json": decoded from JSON text (service replies, cache files), where 2.0 and 2
 * are the same number, so a double may also be written as an integer.
 */
export type ValueSource = "host" | "json";

const EXPECTED: Readonly<Record<ValueKind, string>> = {
  absent: "absent",
  none: "none",
  text: "text",
  int: "an integer",
  double: "a double",
  bool: "a truth value",
  list: "a list",
  map: "a map",
  bytes: "bytes",
  other: "a known kind",
};

/**
 * Checked reading of one value from outside. The strict readers (`text`, `int`, ...) throw a
 * `ReadError` unless the value is of their kind; absent and none are never of a kind, so a
 * value that may be missing is read through `present()`. The loose readers (`asText`, `asMap`)
 * give undefined for any other kind, for records that drop values of the wrong kind.
 */
export class ValueReader {
  declare readonly value: unknown;
  /** Where the value sits, for error messages. */
  declare readonly path: string;
  declare readonly source: ValueSource;

  // Fields assigned, not declared with initial values: built code sets declared fields through
  // a defining helper each, and a reply is read through a reader per value.
  constructor(value: unknown, path: string, source: ValueSource) {
    this.value = value;
    this.path = path;
    this.source = source;
  }

  /** A value decoded from a host message. */
  static host(value: unknown, what: string): ValueReader {
    return new ValueReader(value, what, "host");
  }

  /** A value decoded from JSON text. */
  static json(value: unknown, what: string): ValueReader {
    return new ValueReader(value, what, "json");
  }

  get kind(): ValueKind {
    return kindOf(this.value);
  }

  isAbsent(): boolean {
    return this.value === undefined;
  }

  isNone(): boolean {
    return this.value === null;
  }

  /** This reader, or undefined when the value is absent or none. */
  present(): ValueReader | undefined {
    return this.value === undefined || this.value === null ? undefined : this;
  }

  text(): string {
    return this.expect("text") as string;
  }

  /** An integer within the safe range of numbers (±(2^53 - 1)). */
  int(): number {
    const v = this.expect("int");
    if (typeof v !== "number" || !Number.isSafeInteger(v)) {
      throw new ReadError(this.path, `${this.path} must be an integer within ±(2^53 - 1)`);
    }
    return v;
  }

  /** A double; from JSON an integer counts as one, since JSON cannot tell 2.0 from 2. */
  double(): number {
    if (this.source === "json" && this.kind === "int" && typeof this.value === "number") {
      return this.value;
    }
    const v = this.expect("double");
    return v instanceof Float64 ? v.value : (v as number);
  }

  /** An integer or a double, as a number. */
  number(): number {
    return this.kind === "int" ? this.int() : this.double();
  }

  bool(): boolean {
    return this.expect("bool") as boolean;
  }

  bytes(): Uint8Array {
    return this.expect("bytes") as Uint8Array;
  }

  list(): ListReader {
    return new ListReader(this.expect("list") as readonly unknown[], this.path, this.source);
  }

  map(): MapReader {
    return new MapReader(this.expect("map") as object, this.path, this.source);
  }

  /** The text, or undefined for any other kind (absent and none included). */
  asText(): string | undefined {
    return typeof this.value === "string" ? this.value : undefined;
  }

  /** The map, or undefined for any other kind (absent and none included). */
  asMap(): MapReader | undefined {
    return this.kind === "map" ? this.map() : undefined;
  }

  private expect(kind: ValueKind): unknown {
    const found = this.kind;
    if (found !== kind) throw ReadError.wrongKind(this.path, EXPECTED[kind], EXPECTED[found]);
    return this.value;
  }
}
