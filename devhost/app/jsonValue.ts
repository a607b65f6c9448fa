import { Float64 } from "../codec/Float64";

/**
 * Turns JSON typed into the host's forms into the codec's value model: objects become maps with
 * text keys, whole numbers integers and other numbers floats. `1.0` is read as the integer 1
 * (JSON cannot tell them apart); write "1.0" as text where a float matters.
 */
export function jsonToValue(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(jsonToValue);
  if (typeof json === "object" && json !== null) {
    return new Map(Object.entries(json).map(([k, v]) => [k, jsonToValue(v)]));
  }
  if (typeof json === "number" && !Number.isSafeInteger(json) && Number.isInteger(json))
    return new Float64(json);
  return json;
}

/** Reads a JSON object typed into a form; throws with a message a person can act on. */
export function parseParamMap(text: string): Map<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text.trim() === "" ? "{}" : text);
  } catch {
    throw new Error('Type a JSON object, for example {"key": "value"}');
  }
  const value = jsonToValue(json);
  if (!(value instanceof Map)) throw new Error("The parameters must be a JSON object");
  return value as Map<string, unknown>;
}
