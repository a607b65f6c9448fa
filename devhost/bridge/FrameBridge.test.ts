/*
 * Drives a `FrameBridge` through a `FakeFrame` that plays the module's side, so packets pass in
 * memory and without a real window. The fake hands each text to the bridge in the same call, so
 * queueing and posting can be checked at once, while handler replies and settled promises have to
 * be awaited. The cases follow a bridge through its life: waiting for hello, matching replies by
 * id, answering module messages, dropping bad packets, and rejecting open sends on a reset, a
 * repeated hello or a dispose.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeFrame } from "./FakeFrame";
import { FrameBridge, ModuleGoneError } from "./FrameBridge";

/**
 * A zero-delay timer fires after the waiting promise callbacks have run, so awaiting this lets the
 * bridge's async `answer` finish before the assertions look at `posted`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * A fixed start id makes the ids in the expected packets predictable; without one the bridge picks
 * a random start.
 */
function setup(startId = 100) {
  const frame = new FakeFrame();
  const bridge = new FrameBridge(frame, startId);
  return { frame, bridge };
}

describe("FrameBridge", () => {
  it("queues packets until the module's hello, then posts them in order", () => {
    const { frame, bridge } = setup();
    // No reply ever comes in this test, so the promises are left with `void`; awaiting them would
    // hang.
    void bridge.send("a/8", bytes(1));
    void bridge.send("b/8", null);
    expect(frame.posted).toEqual([]);
    frame.hello();
    expect(frame.posted).toEqual([
      { t: "msg", id: 100, ch: "a/8", b64: "AQ==" },
      { t: "msg", id: 101, ch: "b/8", b64: null },
    ]);
    expect(bridge.isReady).toBe(true);
  });

  it("resolves a send with the reply of its id and drops replies nobody waits for", async () => {
    const { frame, bridge } = setup(7);
    frame.hello();
    const first = bridge.send("x", bytes(1));
    const second = bridge.send("x", bytes(2));
    // The replies arrive in the opposite order to the sends: the start id 7 belongs to `first` and
    // 8 to `second`. The first reply to 8 removes its pending entry, so the duplicate finds
    // nothing and the result stays 9.
    frame.reply(8, bytes(9));
    frame.reply(8, bytes(10)); // duplicate
    frame.reply(999, null); // unknown
    frame.reply(7, null);
    await expect(second).resolves.toEqual(bytes(9));
    await expect(first).resolves.toBeNull();
    expect(bridge.pendingCount).toBe(0);
  });

  it("answers a module message with its handler's reply, or null when no handler is set", async () => {
    const { frame, bridge } = setup();
    const unhandled = vi.fn();
    bridge.onUnhandled(unhandled);
    frame.hello();
    bridge.setHandler("echo/1", async (m) => m);
    frame.message(5, "echo/1", bytes(3, 4));
    frame.message(6, "nobody/8", bytes(1));
    await flush();
    // Sorting by id is needed because message 6 has no handler and is answered at once, while 5
    // awaits its handler and is posted later.
    expect([...frame.posted].sort((a, b) => Number(a.id) - Number(b.id))).toEqual([
      { t: "reply", id: 5, b64: "AwQ=" },
      { t: "reply", id: 6, b64: null },
    ]);
    expect(unhandled.mock.calls).toEqual([["nobody/8"]]);
  });

  it("sends an empty reply when a handler throws", async () => {
    const { frame, bridge } = setup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    frame.hello();
    // This handler throws before it returns a promise; `answer` calls it inside its `try`, so that
    // ends the same way as a rejected promise.
    bridge.setHandler("bad", () => {
      throw new Error("x");
    });
    frame.message(1, "bad", null);
    await flush();
    expect(frame.posted).toEqual([{ t: "reply", id: 1, b64: null }]);
  });

  it.each([
    ["not JSON", "{"],
    ["an unknown packet kind", '{"t":"bye"}'],
    ["a negative id", '{"t":"msg","id":-1,"ch":"a","b64":null}'],
    ["a fractional id", '{"t":"reply","id":1.5,"b64":null}'],
    ["a message without a wire name", '{"t":"msg","id":1,"b64":null}'],
    ["bytes that are not base64", '{"t":"msg","id":1,"ch":"a","b64":"%%"}'],
  ])("drops %s", async (_name, text) => {
    const { frame, bridge } = setup();
    frame.hello();
    const handler = vi.fn(() => null);
    // The handler sits on "a", the name used by the rows that have one, so a bad message that got
    // past the parser would show up as a call.
    bridge.setHandler("a", handler);
    frame.deliver(text);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(frame.posted).toEqual([]);
  });

  it("after a reset rejects unanswered sends, queues until the next hello and drops stale replies", async () => {
    const { frame, bridge } = setup();
    frame.hello();
    // The handler runs as soon as the message is delivered, so `release` already holds the
    // promise's resolver when the reset comes.
    let release: (v: Uint8Array | null) => void = () => {};
    bridge.setHandler("slow", () => new Promise((r) => (release = r)));
    frame.message(40, "slow", null);
    const waiting = bridge.send("x", null);
    bridge.reset();
    await expect(waiting).rejects.toBeInstanceOf(ModuleGoneError);
    // The handler finishes after `reset` has raised the generation, so `answer` sees a different
    // number from the one it noted at its start and posts nothing.
    release(bytes(1));
    await flush();
    void bridge.send("y", null);
    const postedBeforeHello = frame.posted.length;
    frame.hello();
    // The rejected send used id 100 and a reset does not rewind the counter, so the new send gets
    // 101 and a late reply to 100 cannot settle it.
    expect(frame.posted.slice(postedBeforeHello)).toEqual([
      { t: "msg", id: 101, ch: "y", b64: null },
    ]);
    expect(frame.posted.some((p) => p.t === "reply")).toBe(false);
  });

  it("treats a second hello as a fresh module and tells its listeners", async () => {
    const { frame, bridge } = setup();
    const hellos = vi.fn();
    bridge.onHello(hellos);
    frame.hello();
    const waiting = bridge.send("x", null);
    frame.hello();
    await expect(waiting).rejects.toBeInstanceOf(ModuleGoneError);
    expect(hellos).toHaveBeenCalledTimes(2);
  });

  it("counts ids up from a random start when none is given", () => {
    const frame = new FakeFrame();
    const bridge = new FrameBridge(frame);
    frame.hello();
    void bridge.send("a", null);
    void bridge.send("a", null);
    const [a, b] = frame.posted.map((p) => p.id as number);
    expect(b).toBe((a ?? 0) + 1);
    expect(Number.isSafeInteger(a)).toBe(true);
  });

  it("stops hearing the frame and rejects sends after dispose", async () => {
    const { frame, bridge } = setup();
    frame.hello();
    const waiting = bridge.send("a", null);
    bridge.dispose();
    await expect(waiting).rejects.toBeInstanceOf(ModuleGoneError);
    await expect(bridge.send("a", null)).rejects.toBeInstanceOf(ModuleGoneError);
    frame.message(1, "a", null);
    await flush();
    // The single packet is the first send. The second is rejected before it takes an id, and the
    // module's message goes unheard.
    expect(frame.posted).toHaveLength(1);
  });
});
