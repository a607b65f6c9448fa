/** The kinds of value a key-value store keeps; the kind travels with each write. */
export type StoredKind = "Bool" | "Int" | "Double" | "String" | "StringList";

export type StoredValue = boolean | number | string | readonly string[];

/** A platform key-value store: read all entries, write a value of a kind, remove a key. */
export interface KeyValueStore {
  /** Every entry whose key starts with `prefix`, under its full key. */
  getAll(prefix: string): Promise<Map<string, StoredValue>>;
  /** Writes the value under the key; resolves with whether the write succeeded. */
  set(key: string, kind: StoredKind, value: StoredValue): Promise<boolean>;
  /** Removes the key; resolves with whether the removal succeeded. */
  remove(key: string): Promise<boolean>;
}

/** Whether a value is of the kind (an "Int" is a safe integer, a "Double" any finite number). */
export function isOfKind(kind: unknown, value: unknown): value is StoredValue {
  switch (kind) {
    case "Bool":
      return typeof value === "boolean";
    case "Int":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "Double":
      return typeof value === "number" && Number.isFinite(value);
    case "String":
      return typeof value === "string";
    case "StringList":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
    default:
      return false;
  }
}

/** Rejects a write whose value does not match its kind: a program error of the caller. */
export function checkWrite(kind: StoredKind, value: StoredValue): void {
  if (!isOfKind(kind, value))
    throw new TypeError(`value of key-value write is not of kind ${kind}`);
}
