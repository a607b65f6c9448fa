import { describe, expect, it } from "vitest";
import { JSONMethodCodec } from "../codec/JSONMethodCodec";
import { BrowserTextInputPlatform } from "./BrowserTextInputPlatform";
import { installLazyTextInputPlatform } from "./lazyTextInputPlatform";
import { TextInputChannel, type TextInputPlatform } from "./TextInputChannel";

const codec = new JSONMethodCodec();
const call = (method: string) => codec.encodeMethodCall({ method, arguments: null });
/** "no reply" when the platform had no handler, else the envelope's result. */
const decoded = (reply: Uint8Array | null) =>
  reply === null ? "no reply" : codec.decodeEnvelope(reply);

describe("the text input loaded with the first message", () => {
  it("answers the messages sent while it loads in their order, then answers itself", async () => {
    const channel = new TextInputChannel();
    installLazyTextInputPlatform(channel);
    const replies = await Promise.all([
      channel.send(call("TextInput.show")),
      channel.send(call("TextInput.unknown")),
      channel.send(call("TextInput.hide")),
    ]);
    // Show and hide answer an envelope whose result is null, while an unknown method gets no
    // envelope at all; decoded keeps the two apart.
    expect(replies.map(decoded)).toEqual([null, "no reply", null]);
    expect(channel.setPlatform(undefined)).toBeInstanceOf(BrowserTextInputPlatform);
  });

  it("when prefetched, is the channel's platform before any field sends", async () => {
    const channel = new TextInputChannel();
    const lazy = installLazyTextInputPlatform(channel);
    lazy.prefetch();
    // Waits for the same module that prefetch asked for; the extra microtask below leaves the
    // installation a turn to run.
    await import("./BrowserTextInputPlatform");
    await Promise.resolve();
    expect(channel.setPlatform(undefined)).toBeInstanceOf(BrowserTextInputPlatform);
  });

  it("puts the former platform back when disposed, loaded or not", async () => {
    const former: TextInputPlatform = { handle: async () => null };
    for (const loadFirst of [false, true]) {
      const channel = new TextInputChannel();
      channel.setPlatform(former);
      const installed = installLazyTextInputPlatform(channel);
      if (loadFirst) await channel.send(call("TextInput.show"));
      installed.dispose();
      expect(channel.setPlatform(undefined)).toBe(former);
    }
  });
});
