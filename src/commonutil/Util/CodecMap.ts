/**
 * Checked reading of maps that come from the host. The standard codec decodes maps to `Map` with
 * the key kinds kept; the integer 36628 and the text "36628" are different keys.
 */
export type CodecMap = ReadonlyMap<unknown, unknown>;

export function isCodecMap(value: unknown): value is CodecMap {
  return value instanceof Map;
}

/** The value under `key` when `map` is a map; undefined otherwise or when the key is absent. */
export function codecMapGet(map: unknown, key: unknown): unknown {
  return isCodecMap(map) ? map.get(key) : undefined;
}
