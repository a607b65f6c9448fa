/*
 * Runs `HostChannels` over a real `FrameBridge` whose frame is a fake, so the tests check the
 * packets themselves: wire name, id and encoded body. Calls from the module enter through
 * `frame.message` and their answers are read from `frame.posted`; calls from the host go the other
 * way and are settled with `frame.reply`. Handlers are awaited inside `HostChannels`, so a test
 * has to flush before it reads an answer.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeFrame } from "../bridge/FakeFrame";
import { FrameBridge } from "../bridge/FrameBridge";
import { stringCodec } from "../codec/Codecs";
import { StandardMessageCodec } from "../codec/StandardMessageCodec";
import { HostPlatformError, StandardMethodCodec } from "../codec/StandardMethodCodec";
import { HostChannels, ModuleMissingHandlerError } from "./HostChannels";

/**
 * A timer fires only after the queued promise jobs have run, which gives the async handler and the
 * reply after it time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const standard = new StandardMessageCodec();

function setup() {
  const frame = new FakeFrame();
  const bridge = new FrameBridge(frame, 1);
  const channels = new HostChannels(bridge);
  frame.hello();
  // Decodes the last packet posted, whatever its kind, so it has to be read before the host posts
  // anything else.
  const lastReply = () =>
    StandardMethodCodec.decodeEnvelope(FakeFrame.bytesOf(frame.posted.at(-1)) ?? new Uint8Array());
  // The id 900 is used for each call, so the answer is picked by position, not by id. It returns
  // the raw packet, which lets a test tell an empty reply (`b64: null`) from a success envelope
  // holding null.
  const call = async (channel: string, method: string, args: unknown = null) => {
    frame.message(900, channel, StandardMethodCodec.encodeMethodCall({ method, args }));
    await flush();
    return frame.posted.at(-1);
  };
  return { frame, channels, lastReply, call };
}

describe("HostChannels basic messages", () => {
  it("receives on '<name>/<codec id>' and replies with the same codec", async () => {
    const { frame, channels } = setup();
    // Registers only the wire name "share_data/2"; the same name with "/8" is another channel with
    // no handler, so message 4 gets an empty reply.
    channels.onMessage("share_data", (m) => `got ${JSON.stringify(m)}`, 2);
    frame.message(3, "share_data/2", stringCodec.encode("x"));
    frame.message(4, "share_data/8", standard.encode("x"));
    await flush();
    // Keyed by id, so the checks do not depend on which of the two replies is posted first.
    const replies = new Map(frame.posted.map((p) => [p.id, FakeFrame.bytesOf(p)]));
    expect(stringCodec.decode(replies.get(3) ?? null)).toBe('got "x"');
    expect(replies.get(4)).toBeNull();
  });

  it("sends with the standard codec and '/8' when no codec id is given", async () => {
    const { frame, channels } = setup();
    const reply = channels.send("native_theme", "1");
    // The packet is checked before the promise is awaited, since that promise stays pending until
    // the frame replies to id 1, the first message the host sent.
    expect(frame.posted[0]).toMatchObject({ t: "msg", ch: "native_theme/8" });
    frame.reply(1, standard.encode(new Map([["a", 1]])));
    await expect(reply).resolves.toEqual(new Map([["a", 1]]));
  });

  it("stops answering after unsubscribe; an old unsubscribe leaves a newer handler", async () => {
    const { frame, channels } = setup();
    const stopOld = channels.onMessage("x", () => "old", 2);
    const stop = channels.onMessage("x", () => "y", 2);
    // The second registration has replaced the first under "x/2", so this unsubscribe finds a
    // handler that is not its own and leaves it in place.
    stopOld();
    frame.message(2, "x/2", stringCodec.encode("q"));
    await flush();
    // `pop` also takes the first reply off the list, so the last expectation sees only the packet
    // posted after `stop`.
    expect(stringCodec.decode(FakeFrame.bytesOf(frame.posted.pop()))).toBe("y");
    stop();
    frame.message(3, "x/2", stringCodec.encode("q"));
    await flush();
    expect(frame.posted).toEqual([{ t: "reply", id: 3, b64: null }]);
  });
});

describe("HostChannels methods", () => {
  it("dispatches by method name and answers with a success envelope", async () => {
    const { channels, call, lastReply } = setup();
    const handler = vi.fn((args: unknown) => ({ echoed: args }));
    channels.onMethod("qz_host_env", "getEnvironment", handler);
    await call("qz_host_env", "getEnvironment", "a");
    // The handler returned a plain object, but maps decode to `Map`, so the result is compared
    // with one.
    expect(lastReply()).toEqual({ kind: "success", result: new Map([["echoed", "a"]]) });
  });

  it.each([
    [
      "a HostPlatformError",
      new HostPlatformError("unknown_page", "no page", 1),
      { code: "unknown_page", message: "no page", details: 1 },
    ],
    ["any other error", new TypeError("bad"), { code: "error", message: "bad", details: null }],
  ])("turns %s into an error envelope", async (_name, thrown, expected) => {
    const { channels, call, lastReply } = setup();
    // Errors other than `HostPlatformError` are also logged by `dispatch`; the mock keeps that
    // expected output out of the test run.
    vi.spyOn(console, "error").mockImplementation(() => {});
    channels.onMethod("c", "m", () => {
      throw thrown;
    });
    await call("c", "m");
    expect(lastReply()).toEqual({ kind: "error", ...expected });
  });

  it("answers an unknown method with an empty reply and keeps the known one working", async () => {
    const { channels, call, lastReply } = setup();
    channels.onMethod("c", "known", () => true);
    expect(await call("c", "other")).toMatchObject({ t: "reply", b64: null });
    await call("c", "known");
    expect(lastReply()).toEqual({ kind: "success", result: true });
  });

  it("answers bytes that are not a call with the error 'error'", async () => {
    const { frame, channels, lastReply } = setup();
    channels.onMethod("c", "m", () => true);
    // Decoding fails before any method name is known, so the error comes from the first catch in
    // `dispatch` and the registered handler is not reached.
    frame.message(5, "c", new Uint8Array([3, 1, 0, 0, 0]));
    await flush();
    expect(lastReply()).toMatchObject({ kind: "error", code: "error" });
  });

  it("removes the channel's wire handler when its last method unsubscribes", async () => {
    const { channels, call } = setup();
    const stopA = channels.onMethod("c", "a", () => 1);
    const stopB = channels.onMethod("c", "b", () => 2);
    stopA();
    stopB();
    stopA(); // twice does nothing
    // The channel's first method table was dropped when it became empty, so this registration
    // creates a second table and sets the wire handler again.
    channels.onMethod("c", "a", () => 3);
    // `stopB` still holds the first table, where "b" is already gone, so it returns early and
    // cannot clear the wire handler that now serves the new table.
    stopB(); // an old unsubscribe does not remove a newer handler
    expect(await call("c", "a")).not.toMatchObject({ b64: null });
  });

  it.each([
    ["a success", StandardMethodCodec.encodeSuccessEnvelope([1]), { resolves: [1] }],
    [
      "an error",
      StandardMethodCodec.encodeErrorEnvelope("e", "m", null),
      { rejects: HostPlatformError },
    ],
    ["an empty reply", null, { rejects: ModuleMissingHandlerError }],
  ])("invoke settles on %s", async (_name, reply, outcome) => {
    const { frame, channels } = setup();
    const result = channels.invoke("qz_page_container", "getRegisteredPages");
    expect(StandardMethodCodec.decodeMethodCall(FakeFrame.bytesOf(frame.posted[0]))).toEqual({
      method: "getRegisteredPages",
      args: null,
    });
    // A null body is the empty reply and rejects; a success envelope holding null would resolve to
    // null instead.
    frame.reply(1, reply);
    if ("resolves" in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toBeInstanceOf(outcome.rejects);
  });
});

describe("HostChannels event streams", () => {
  it("hands a sink to onListen whose events, errors and end reach the module", async () => {
    const { frame, channels, call, lastReply } = setup();
    const onCancel = vi.fn();
    channels.onEventStream("QzWeftResponse", {
      // The sink is used before `onListen` returns, so the three events are posted ahead of the
      // reply to "listen". That reply is therefore the last packet, the one `call` returns.
      onListen: (_args, sink) => {
        sink.success("e1");
        sink.error("boom", null, null);
        sink.end();
      },
      onCancel,
    });
    const listenReply = await call("QzWeftResponse", "listen");
    expect(
      StandardMethodCodec.decodeEnvelope(FakeFrame.bytesOf(listenReply) ?? new Uint8Array()),
    ).toEqual({
      kind: "success",
      result: null,
    });
    // Events are messages from the host and the answer to "listen" is a reply, so the packet type
    // separates them.
    const events = frame.posted.filter((p) => p.t === "msg");
    expect(events.map((p) => p.ch)).toEqual(["QzWeftResponse", "QzWeftResponse", "QzWeftResponse"]);
    expect(
      StandardMethodCodec.decodeEnvelope(FakeFrame.bytesOf(events[0]) ?? new Uint8Array()),
    ).toEqual({
      kind: "success",
      result: "e1",
    });
    expect(
      StandardMethodCodec.decodeEnvelope(FakeFrame.bytesOf(events[1]) ?? new Uint8Array()),
    ).toMatchObject({
      kind: "error",
      code: "boom",
    });
    // The end of the stream has no envelope at all, which sets it apart from an event whose value
    // is null.
    expect(events[2]?.b64).toBeNull();
    await call("QzWeftResponse", "cancel", "a");
    expect(onCancel).toHaveBeenCalledWith("a");
    expect(lastReply()).toEqual({ kind: "success", result: null });
  });
});
