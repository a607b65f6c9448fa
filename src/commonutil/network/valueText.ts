import { Float64 } from "../../platform/codec/Float64";

/**
 * A value as a log text, in the familiar map and list notation: {key: value, ...} and
 * [a, b, ...]; byte and numeric arrays list their elements, and a float with an integral
 * value keeps its ".0" so the log shows what was sent.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Float64)
    return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<number | bigint>, String).join(", ")}]`;
  }
  if (typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}
