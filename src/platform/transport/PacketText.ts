import { decodeBase64, encodeBase64 } from "./base64";
import type { Packet } from "./Packet";

/** The JSON text of a packet as it crosses the web-view bridge; bytes go as base64. */
export function packetToText(packet: Packet): string {
  if (packet.t === "hello") return JSON.stringify(packet);
  const b64 = packet.data === null ? null : encodeBase64(packet.data);
  if (packet.t === "msg") return JSON.stringify({ t: "msg", id: packet.id, ch: packet.ch, b64 });
  return JSON.stringify({ t: "reply", id: packet.id, b64 });
}

/** Reads the text of a packet; returns undefined for anything that is not a well-formed packet. */
export function packetFromText(text: unknown): Packet | undefined {
  if (typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const p = parsed as Record<string, unknown>;
  if (p.t === "hello") return p.v === 1 ? { t: "hello", v: 1 } : undefined;
  if (p.t !== "msg" && p.t !== "reply") return undefined;
  const id = p.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 0) return undefined;
  let data: Uint8Array | null = null;
  if (p.b64 !== null) {
    const bytes = typeof p.b64 === "string" ? decodeBase64(p.b64) : undefined;
    if (!bytes) return undefined;
    data = bytes;
  }
  if (p.t === "reply") return { t: "reply", id, data };
  return typeof p.ch === "string" ? { t: "msg", id, ch: p.ch, data } : undefined;
}
