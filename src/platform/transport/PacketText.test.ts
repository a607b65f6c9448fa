/*
 * Pins the JSON text of packets in both directions. One table drives writing and reading together,
 * so a row fails if the exact text, key order included, or the packet read back differs. A second
 * table feeds malformed input to the reader alone, which must answer undefined and not throw.
 */
import { describe, expect, it } from "vitest";
import type { Packet } from "./Packet";
import { packetFromText, packetToText } from "./PacketText";

/**
 * Null data and an array of zero bytes must stay apart after a round trip. The id 2 ** 53 - 1 is
 * the largest safe integer and so the largest id the reader takes.
 */
const packets: [string, Packet, string][] = [
  ["hello", { t: "hello", v: 1 }, '{"t":"hello","v":1}'],
  [
    "message with bytes",
    { t: "msg", id: 7, ch: "native_theme/2", data: Uint8Array.of(100, 97) },
    '{"t":"msg","id":7,"ch":"native_theme/2","b64":"ZGE="}',
  ],
  [
    "message without bytes",
    { t: "msg", id: 0, ch: "c", data: null },
    '{"t":"msg","id":0,"ch":"c","b64":null}',
  ],
  [
    "empty reply",
    { t: "reply", id: 2 ** 53 - 1, data: null },
    '{"t":"reply","id":9007199254740991,"b64":null}',
  ],
  [
    "reply of zero bytes",
    { t: "reply", id: 3, data: new Uint8Array() },
    '{"t":"reply","id":3,"b64":""}',
  ],
];

describe("packet text", () => {
  it.each(packets)("writes and reads a %s", (_name, packet, text) => {
    expect(packetToText(packet)).toBe(text);
    expect(packetFromText(text)).toStrictEqual(packet);
  });

  // Each input fails a check of its own kind; "Zg", for example, is refused because its length is
  // not a multiple of four.
  it.each([
    ["not text", 5],
    ["not JSON", "{"],
    ["JSON null", "null"],
    ["unknown kind", '{"t":"ping","id":1,"b64":null}'],
    ["hello of another version", '{"t":"hello","v":2}'],
    ["negative id", '{"t":"reply","id":-1,"b64":null}'],
    ["fractional id", '{"t":"reply","id":1.5,"b64":null}'],
    ["id beyond 2^53", '{"t":"reply","id":9007199254740992,"b64":null}'],
    ["id as text", '{"t":"reply","id":"1","b64":null}'],
    ["missing b64", '{"t":"reply","id":1}'],
    ["b64 that is not base64", '{"t":"reply","id":1,"b64":"Zg"}'],
    ["b64 as a number", '{"t":"reply","id":1,"b64":12}'],
    ["message without a wire name", '{"t":"msg","id":1,"b64":null}'],
    ["message with a wire name that is not text", '{"t":"msg","id":1,"ch":4,"b64":null}'],
  ])("drops %s", (_name, text) => {
    expect(packetFromText(text)).toBeUndefined();
  });
});
