/*
 * Exercises method calls in both directions over a fake host: calls from the host go through a
 * dispatcher to handlers registered by channel and method, and calls from the module settle with
 * what the host's handler returns or throws. Channels and handler tables are static, so the
 * teardown empties them. The next use of a name then builds a new channel and installs its
 * dispatcher on the messenger connected for that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "../platform/codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../platform/host/testing/connectFakeHost";
import { MethodChannelHelper } from "./MethodChannelHelper";

let fake: FakeHost;

beforeEach(() => {
  fake = connectFakeHost();
});

afterEach(() => {
  MethodChannelHelper._methodMap.clear();
  // Cleared together with the name map, because this table is keyed by the channel objects which
  // that map hands out.
  MethodChannelHelper._methodCallMap.clear();
  fake.dispose();
});

describe("registerNativeCall", () => {
  it.each([
    ["", "m", "expectd not empty name"],
    ["c", "", "expectd not empty method name"],
  ])("refuses channel %j method %j", (name, method, message) => {
    expect(() => MethodChannelHelper.registerNativeCall(name, method, () => null)).toThrow(message);
    // Both name checks run before `_from`, so a refused registration leaves no channel behind.
    expect(MethodChannelHelper._methodMap.size).toBe(0);
  });

  it("answers an unregistered method with an error and keeps the registered one working", async () => {
    MethodChannelHelper.registerNativeCall("native_life_cycle", "native_life_cycle", (call) => {
      return `ok ${String(call.arguments)}`;
    });
    const host = fake.methodChannel("native_life_cycle");

    // The channel has a dispatcher, which throws for a method it does not know; the host therefore
    // sees an error reply and not a missing plugin.
    await expect(host.invokeMethod("other")).rejects.toBeInstanceOf(PlatformException);
    await expect(host.invokeMethod("native_life_cycle", "a")).resolves.toBe("ok a");
  });

  it("sends back what an async handler resolves to", async () => {
    MethodChannelHelper.registerNativeCall("c", "m", async () => 42);
    // The dispatcher returns the handler's promise as it is, and the reply carries the value it
    // resolves to, not the promise.
    await expect(fake.methodChannel("c").invokeMethod("m")).resolves.toBe(42);
  });

  it("sends the handler's error as an error reply", async () => {
    MethodChannelHelper.registerNativeCall("c", "m", () => {
      throw new PlatformException("bad", "no");
    });
    await expect(fake.methodChannel("c").invokeMethod("m")).rejects.toMatchObject({
      code: "bad",
      message: "no",
    });
  });

  it("replaces the earlier handler of a method", async () => {
    const first = vi.fn(() => 1);
    MethodChannelHelper.registerNativeCall("c", "m", first);
    // Only the entry for "m" changes. The dispatcher looks the handler up on each call, so it need
    // not be installed again.
    MethodChannelHelper.registerNativeCall("c", "m", () => 2);
    await expect(fake.methodChannel("c").invokeMethod("m")).resolves.toBe(2);
    expect(first).not.toHaveBeenCalled();
  });

  it("keeps one channel per name", () => {
    MethodChannelHelper.registerNativeCall("c", "a", () => null);
    MethodChannelHelper.registerNativeCall("c", "b", () => null);
    expect(MethodChannelHelper._methodMap.size).toBe(1);
    expect(MethodChannelHelper._from("c")).toBe(MethodChannelHelper._methodMap.get("c"));
  });

  it("installs the dispatcher again on a messenger installed later", async () => {
    MethodChannelHelper.registerNativeCall("c", "m", () => "again");
    // The channel object and its handlers survive the change of host, but the new messenger has no
    // receiver. Registering "n" passes through `_from`, which notices the different messenger and
    // installs the dispatcher there, so "m" answers again although it was registered earlier.
    fake.dispose();
    fake = connectFakeHost();
    MethodChannelHelper.registerNativeCall("c", "n", () => null);
    await expect(fake.methodChannel("c").invokeMethod("m")).resolves.toBe("again");
  });
});

describe("invoke", () => {
  it("resolves with the host's result", async () => {
    fake
      .methodChannel("Native_Base_Info")
      .setMethodCallHandler((call) => (call.method === "getUserId" ? "u1" : null));
    await expect(MethodChannelHelper.invoke("Native_Base_Info", "getUserId")).resolves.toBe("u1");
  });

  it("passes the arguments", async () => {
    const seen: unknown[] = [];
    fake.methodChannel("Native_Base_Info").setMethodCallHandler((call) => {
      seen.push(call.arguments);
      return true;
    });
    await MethodChannelHelper.invoke("Native_Base_Info", "isKCBStock", "688001");
    expect(seen).toEqual(["688001"]);
  });

  it("rejects with the host's error", async () => {
    fake.methodChannel("Native_Base_Info").setMethodCallHandler(() => {
      throw new PlatformException("E1", "failed", "d");
    });
    await expect(MethodChannelHelper.invoke("Native_Base_Info", "x")).rejects.toMatchObject({
      code: "E1",
      message: "failed",
      details: "d",
    });
  });

  it("rejects with MissingPluginException when the host has no handler", async () => {
    await expect(MethodChannelHelper.invoke("nobody", "x")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("gives a channel used only for invoke a dispatcher too", async () => {
    fake.methodChannel("Native_Base_Info").setMethodCallHandler(() => null);
    await MethodChannelHelper.invoke("Native_Base_Info", "x");
    // `invoke` also goes through `_from`, which installs the dispatcher before the call leaves.
    // With no handler table for this channel, the host's call of "y" gets an error reply.
    expect(fake.module.hasMessageHandler("Native_Base_Info")).toBe(true);
    await expect(fake.methodChannel("Native_Base_Info").invokeMethod("y")).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
