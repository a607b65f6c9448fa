/*
 * Runs channels over the two ends of a test bed, `bed.host` and `bed.module`, to check how a
 * message is encoded, handled and answered. Handlers sit on the host end; the sender is either a
 * channel with a codec or the bare messenger, which shows the reply before any decoding. The bed
 * is new for each test and finished after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandardMessageCodec } from "../codec/StandardMessageCodec";
import { StringCodec } from "../codec/StringCodec";
import { BasicMessageChannel } from "./BasicMessageChannel";
import { createTestBed } from "./messengerTestBed";

describe("BasicMessageChannel", () => {
  let bed: ReturnType<typeof createTestBed>;
  beforeEach(() => {
    bed = createTestBed();
  });
  afterEach(() => bed.finish());

  it("sends a message and decodes the reply with its codec", async () => {
    const host = new BasicMessageChannel("native_theme/2", new StringCodec(), bed.host);
    host.setMessageHandler((m) => `got ${m}`);
    const module = new BasicMessageChannel("native_theme/2", new StringCodec(), bed.module);
    await expect(module.send("dark")).resolves.toBe("got dark");
    host.setMessageHandler(null);
  });

  it("sends an empty reply when the handler gives none", async () => {
    const host = new BasicMessageChannel("c/8", new StandardMessageCodec(), bed.host);
    host.setMessageHandler(async () => undefined);
    await expect(bed.module.send("c/8", Uint8Array.of(0))).resolves.toBeNull();
    host.setMessageHandler(null);
  });

  it("answers a message its codec cannot read with an empty reply and reports it", async () => {
    const host = new BasicMessageChannel("native_theme/2", new StringCodec(), bed.host);
    host.setMessageHandler(() => "never");
    // The byte 0xff occurs in no valid UTF-8 text, so decoding fails before the handler could
    // answer "never".
    await expect(bed.module.send("native_theme/2", Uint8Array.of(0xff))).resolves.toBeNull();
    // Removes the report from the bed's list while checking it.
    expect(bed.uncaught.splice(0)).toMatchObject([{ name: "CodecError" }]);
    host.setMessageHandler(null);
  });

  it("does not reach a handler under another wire name", async () => {
    const host = new BasicMessageChannel("native_theme/2", new StringCodec(), bed.host);
    host.setMessageHandler(() => "two");
    // The full name including the number picks the handler, so the one set for `native_theme/2` is
    // not found here and the reply is null.
    const other = new BasicMessageChannel("native_theme/8", new StandardMessageCodec(), bed.module);
    await expect(other.send("x")).resolves.toBeNull();
    host.setMessageHandler(null);
  });
});
