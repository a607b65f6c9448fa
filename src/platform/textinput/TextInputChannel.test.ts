/*
 * Checks how the text-input channel routes messages between fields, hook and platform. Each test
 * builds its own channel, so no handler carries over to another test. Messages are short strings
 * turned to bytes and back, which lets the recorded arrays show who received what and in which
 * order.
 */
import { describe, expect, it } from "vitest";
import { TextInputChannel } from "./TextInputChannel";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

describe("text-input channel", () => {
  it("hands the fields' messages to the hook, synchronously and in order, and the hook answers", async () => {
    const channel = new TextInputChannel();
    const platform: string[] = [];
    channel.setPlatform({
      handle: async (m) => {
        platform.push(text(m)!);
        return bytes("platform");
      },
    });
    const hooked: string[] = [];
    // Recording happens before any await in the hook, so it runs inside send itself.
    channel.setOutgoingHook(async (m) => {
      hooked.push(text(m)!);
      return bytes("hook");
    });
    const first = channel.send(bytes("a"));
    void channel.send(bytes("b"));
    // Checked before the first await: both messages must already have reached the hook, in sending
    // order.
    expect(hooked).toEqual(["a", "b"]);
    expect(text(await first)).toBe("hook");
    expect(text(await channel.sendToPlatform(bytes("c")))).toBe("platform");
    // Only "c" is here, since "a" and "b" ended at the hook.
    expect(platform).toEqual(["c"]);
  });

  it("goes straight to the platform without a hook; answers null without a platform", async () => {
    const channel = new TextInputChannel();
    expect(await channel.send(bytes("a"))).toBeNull();
    channel.setPlatform({ handle: async () => bytes("p") });
    expect(text(await channel.send(bytes("a")))).toBe("p");
  });

  it("turns a hook or platform that throws into a failed answer", async () => {
    const channel = new TextInputChannel();
    channel.setPlatform({
      // Throws synchronously instead of returning a rejected promise, so the channel has to turn
      // the exception into a rejection.
      handle: () => {
        throw new Error("platform broke");
      },
    });
    await expect(channel.sendToPlatform(bytes("a"))).rejects.toThrow("platform broke");
    channel.setOutgoingHook(() => {
      throw new Error("hook broke");
    });
    await expect(channel.send(bytes("a"))).rejects.toThrow("hook broke");
  });

  it("delivers messages to the fields synchronously", () => {
    const channel = new TextInputChannel();
    const received: string[] = [];
    channel.setReceiver((m) => received.push(text(m)!));
    channel.deliverToFields(bytes("update"));
    expect(received).toEqual(["update"]);
  });
});
