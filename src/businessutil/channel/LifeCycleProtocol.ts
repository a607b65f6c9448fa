import { PlatformException } from "../../platform/codec/MessageCodec";

/** The host's lifecycle messages: method "native_life_cycle" on the channel of that name. */
export const NATIVE_LIFE_CYCLE_CHANNEL = "native_life_cycle";
export const NATIVE_LIFE_CYCLE_METHOD = "native_life_cycle";

export const KEY_EVENT = "key_event";
export const KEY_PARAM = "key_param";
export const KEY_UNIQUE_ID = "key_uniqueId";

export const EVENT_PARSE_RUNTIME_PARAM = "parse_runtime_param";
export const EVENT_ON_FOREGROUND = "on_foreground";
export const EVENT_ON_BACKGROUND = "on_background";
export const EVENT_ON_REMOVE = "on_remove";

/** The error code of a lifecycle message that cannot be read. */
export const LIFE_CYCLE_ARGUMENT_ERROR = "error";

/** One lifecycle message as read from the host; absent keys stay undefined. */
export interface LifeCycleMessage {
  readonly event: string | undefined;
  readonly uniqueId: string | undefined;
  readonly param: ReadonlyMap<unknown, unknown> | undefined;
}

function argumentError(message: string): PlatformException {
  return new PlatformException(LIFE_CYCLE_ARGUMENT_ERROR, message, null);
}

function readText(args: ReadonlyMap<unknown, unknown>, key: string): string | undefined {
  const value = args.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw argumentError(`"${key}" must be text`);
  return value;
}

/**
 * Reads the arguments of a lifecycle message. "key_event" and "key_uniqueId" must be text and
 * "key_param" a map, each or absent (none counts as absent); anything else, or arguments that
 * are not a map, throws the `PlatformException` that goes back to the host as the error reply.
 */
export function readLifeCycleMessage(args: unknown): LifeCycleMessage {
  if (!(args instanceof Map)) throw argumentError("the arguments must be a map");
  const map: ReadonlyMap<unknown, unknown> = args;
  const event = readText(map, KEY_EVENT);
  const uniqueId = readText(map, KEY_UNIQUE_ID);
  return { event, uniqueId, param: readMap(map, KEY_PARAM) };
}

function readMap(
  args: ReadonlyMap<unknown, unknown>,
  key: string,
): ReadonlyMap<unknown, unknown> | undefined {
  const value = args.get(key);
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Map)) throw argumentError(`"${key}" must be a map`);
  return value;
}

/** A host value as log text: maps as {key: value, ...}, lists as [a, b], bytes by length. */
export function describeValue(value: unknown): string {
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`);
    return `{${entries.join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength} bytes)`;
  return String(value);
}
