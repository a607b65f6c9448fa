/*
 * Translates between JSON packet texts and typed packets, with bytes carried as base64 text and
 * null for no message. Bad input gives undefined instead of an exception, so the receiver can
 * simply drop it.
 */
import { base64ToBytes, bytesToBase64 } from "./Base64";

/** A bridge packet with its bytes decoded. */
export type HostPacket =
  | { readonly t: "hello"; readonly v: number }
  | {
      readonly t: "msg";
      readonly id: number;
      readonly ch: string;
      readonly data: Uint8Array | null;
    }
  | { readonly t: "reply"; readonly id: number; readonly data: Uint8Array | null };

/**
 * Rejects -1, 1.5 and 2 ** 53; past the safe range two neighbouring ids could round to the same
 * number.
 */
function isId(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
}

/**
 * Null is a valid empty message and undefined means malformed, so callers must compare with
 * undefined exactly. A packet that lacks `b64` counts as malformed, not as empty.
 */
function readBytes(v: unknown): Uint8Array | null | undefined {
  if (v === null) return null;
  if (typeof v !== "string") return undefined;
  try {
    return base64ToBytes(v);
  } catch {
    return undefined;
  }
}

/** Reads one packet text; anything that is not a well-formed packet gives undefined. */
export function parsePacket(text: string): HostPacket | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  // `typeof null` is "object", so null needs its own test before the fields are read.
  if (typeof raw !== "object" || raw === null) return undefined;
  const p = raw as Record<string, unknown>;
  if (p.t === "hello") return typeof p.v === "number" ? { t: "hello", v: p.v } : undefined;
  if (p.t !== "msg" && p.t !== "reply") return undefined;
  if (!isId(p.id)) return undefined;
  const data = readBytes(p.b64);
  if (data === undefined) return undefined;
  if (p.t === "reply") return { t: "reply", id: p.id, data };
  return typeof p.ch === "string" ? { t: "msg", id: p.id, ch: p.ch, data } : undefined;
}

export function packetText(packet: HostPacket): string {
  if (packet.t === "hello") return JSON.stringify({ t: "hello", v: packet.v });
  const b64 = packet.data === null ? null : bytesToBase64(packet.data);
  return packet.t === "msg"
    ? JSON.stringify({ t: "msg", id: packet.id, ch: packet.ch, b64 })
    : JSON.stringify({ t: "reply", id: packet.id, b64 });
}
