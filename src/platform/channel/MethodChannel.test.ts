/*
 * Runs the same MethodChannel tests once with the standard codec and once with the JSON codec, so
 * both must give the same results and errors. Module and host each get a channel of the same name
 * over the test bed's two messengers; the module usually calls and the host answers. The tests
 * follow a call from its encoding through the handler to the decoded result, and cover the ways it
 * can fail: an error envelope, an empty reply or bytes that are no call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JSONMethodCodec } from "../codec/JSONMethodCodec";
import {
  type MethodCall,
  type MethodCodec,
  MissingPluginException,
  PlatformException,
} from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { encodeUtf8 } from "../codec/StringCodec";
import { MethodChannel } from "./MethodChannel";
import { createTestBed, deferred } from "./messengerTestBed";

const NAME = "qz_page_container";

describe.each<[string, MethodCodec]>([
  ["standard method codec", new StandardMethodCodec()],
  ["JSON method codec", new JSONMethodCodec()],
])("MethodChannel with the %s", (_name, codec) => {
  let bed: ReturnType<typeof createTestBed>;
  let module: MethodChannel;
  let host: MethodChannel;
  beforeEach(() => {
    bed = createTestBed();
    module = new MethodChannel(NAME, codec, bed.module);
    host = new MethodChannel(NAME, codec, bed.host);
  });
  afterEach(() => {
    host.setMethodCallHandler(null);
    // Both sides are cleared because one test sets its handler on the module; clearing a side that
    // has none does no harm.
    module.setMethodCallHandler(null);
    bed.finish();
  });

  it("delivers the call and resolves with the result", async () => {
    const calls: MethodCall[] = [];
    host.setMethodCallHandler(async (call) => {
      calls.push(call);
      return ["detail"];
    });
    await expect(module.invokeMethod("getRegisteredPages", [1, "a"])).resolves.toStrictEqual([
      "detail",
    ]);
    // Left-out arguments travel as null, so the handler sees null and not undefined.
    await expect(module.invokeMethod("noArgs")).resolves.toStrictEqual(["detail"]);
    expect(calls).toStrictEqual([
      { method: "getRegisteredPages", arguments: [1, "a"] },
      { method: "noArgs", arguments: null },
    ]);
  });

  it("rejects with the PlatformException the other side threw", async () => {
    host.setMethodCallHandler(() => {
      throw new PlatformException("unknown_page", "no builder named x", ["x"]);
    });
    // Turning the rejection into a value lets one call be checked for both its class and its
    // fields.
    const error = await module.invokeMethod("pushPage").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: "unknown_page",
      message: "no builder named x",
      details: ["x"],
      hasMessage: true,
    });
  });

  it("keeps an error without message apart from one with an empty message", async () => {
    host.setMethodCallHandler((call) => {
      // A null message is sent as null in the envelope, and hasMessage tells the caller which case
      // it was. Sending the message text alone would make the two cases look alike.
      throw new PlatformException("e", call.method === "none" ? null : "");
    });
    await expect(module.invokeMethod("none")).rejects.toMatchObject({ hasMessage: false });
    await expect(module.invokeMethod("empty")).rejects.toMatchObject({
      hasMessage: true,
      message: "",
    });
  });

  it('turns any other failure of the handler into the error "error" with its text', async () => {
    host.setMethodCallHandler(() => Promise.reject(new Error("boom")));
    await expect(module.invokeMethod("m")).rejects.toMatchObject({
      code: "error",
      message: "boom",
    });
  });

  it('turns a result the codec cannot write into the error "error"', async () => {
    // The handler itself succeeds here, but returns a function. Encoding the result happens in the
    // same try block as the handler call, so the codec's failure still reaches the caller as an
    // error answer.
    host.setMethodCallHandler(() => () => 1);
    await expect(module.invokeMethod("m")).rejects.toMatchObject({ code: "error" });
  });

  it.each([
    ["there is no handler", () => {}],
    [
      "the handler throws MissingPluginException",
      () =>
        host.setMethodCallHandler(() => {
          // The channel answers this exception with an empty reply, the same as a messenger
          // without a handler gives, so the caller cannot tell the two cases apart.
          throw new MissingPluginException("not here");
        }),
    ],
  ])("rejects with MissingPluginException when %s", async (_case, setUp) => {
    setUp();
    await expect(module.invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("answers bytes that are not a method call with an error envelope", async () => {
    module.setMethodCallHandler(() => "never called");
    // Sends through the messenger directly, because a channel would only ever send a well-formed
    // call.
    const reply = await bed.host.send(NAME, encodeUtf8("\u0001garbage"));
    // A null reply would make the caller believe that no handler exists, so bad bytes must get an
    // error envelope instead.
    expect(reply).not.toBeNull();
    expect(() => codec.decodeEnvelope(reply as Uint8Array)).toThrow(
      expect.objectContaining({ name: "PlatformException", code: "error" }),
    );
  });

  it("lets a new handler replace the old one", async () => {
    host.setMethodCallHandler(() => "old");
    host.setMethodCallHandler(() => "new");
    await expect(module.invokeMethod("m")).resolves.toBe("new");
  });

  it("waits for a slow handler", async () => {
    const answer = deferred<string>();
    host.setMethodCallHandler(() => answer.promise);
    const result = module.invokeMethod("m");
    // The call has gone out before the answer is resolved, so the result can only come from
    // waiting on the handler's promise.
    answer.resolve("late");
    await expect(result).resolves.toBe("late");
  });
});
