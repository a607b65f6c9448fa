/*
 * Checks how BridgeMessenger pairs sends with replies, calls handlers and behaves once disposed.
 * The first group joins two messengers through the test bed, so a send on one side runs a handler
 * on the other. The second group puts one messenger against a bare transport end, where the test
 * posts packets by hand and records what comes out. Tests in the first group must remove their
 * handlers before they end, because the test bed's closing check fails on leftover handlers,
 * pending sends or errors nobody took.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessTransportPair } from "../transport/InProcessTransport";
import type { Packet } from "../transport/Packet";
import { BridgeMessenger, MessengerDisposedError } from "./BridgeMessenger";
import { createTestBed, deferred, settle } from "./messengerTestBed";

const bytes = (...b: number[]) => Uint8Array.of(...b);

describe("BridgeMessenger between two ends", () => {
  let bed: ReturnType<typeof createTestBed>;
  beforeEach(() => {
    bed = createTestBed();
  });
  afterEach(() => bed.finish());

  it("matches each reply to its send when replies come out of order", async () => {
    const slow = deferred<Uint8Array>();
    // This handler stays open until the test resolves it, so the second send is answered while the
    // first still waits. The module's ids start at 1000, so the reply for 1001 comes back before
    // the one for 1000 and must not settle the first promise.
    bed.host.setMessageHandler("slow", () => slow.promise);
    bed.host.setMessageHandler("fast", (m) => m);
    const first = bed.module.send("slow", bytes(1));
    const second = bed.module.send("fast", bytes(2));
    await expect(second).resolves.toStrictEqual(bytes(2));
    slow.resolve(bytes(9));
    await expect(first).resolves.toStrictEqual(bytes(9));
    bed.host.setMessageHandler("slow", null);
    bed.host.setMessageHandler("fast", null);
  });

  it("keeps one handler per wire name: a new one replaces the old", async () => {
    const calls: string[] = [];
    bed.host.setMessageHandler("ch", () => {
      calls.push("old");
      return null;
    });
    bed.host.setMessageHandler("ch", () => {
      calls.push("new");
      return bytes(1);
    });
    await expect(bed.module.send("ch", null)).resolves.toStrictEqual(bytes(1));
    expect(calls).toStrictEqual(["new"]);
    bed.host.setMessageHandler("ch", null);
    await expect(bed.module.send("ch", null)).resolves.toBeNull();
  });

  it("answers a message on a wire name without handler with an empty reply", async () => {
    // A handler under another name shows that the lookup goes by wire name and not by whether some
    // handler exists.
    bed.host.setMessageHandler("other", () => bytes(1));
    await expect(bed.module.send("nobody", bytes(1))).resolves.toBeNull();
    bed.host.setMessageHandler("other", null);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("handler failed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("handler failed"))],
  ])(
    "answers with an empty reply and reports the error when a handler %s",
    async (_name, handler) => {
      bed.host.setMessageHandler("ch", handler);
      await expect(bed.module.send("ch", bytes(1))).resolves.toBeNull();
      // Taking the errors out with splice also empties the list, which the closing check of the
      // test bed requires.
      expect(bed.uncaught.splice(0)).toMatchObject([{ message: "handler failed" }]);
      bed.host.setMessageHandler("ch", null);
    },
  );

  it("passes no message and empty bytes through as they are", async () => {
    const seen: (Uint8Array | null)[] = [];
    bed.host.setMessageHandler("ch", (m) => {
      seen.push(m);
      return m;
    });
    await expect(bed.module.send("ch", null)).resolves.toBeNull();
    await expect(bed.module.send("ch", new Uint8Array())).resolves.toStrictEqual(new Uint8Array());
    // A null message and a zero-length array must stay distinct on the way in and on the way back,
    // since channels built on top read a null reply as a missing handler or an empty answer.
    expect(seen).toStrictEqual([null, new Uint8Array()]);
    bed.host.setMessageHandler("ch", null);
  });
});

describe("BridgeMessenger against a raw transport end", () => {
  // The fixed start id lets a test post replies to ids it knows: with 10, the first send waits
  // under id 10.
  function setUp(startId = 10) {
    const [a, b] = createInProcessTransportPair();
    const messenger = new BridgeMessenger(a, startId);
    const seen: Packet[] = [];
    b.setReceiver((p) => seen.push(p));
    return { messenger, seen, other: b };
  }

  it("counts ids up from its start and wraps before 2^53", () => {
    // Starting at the largest safe integer makes the first send use that id and the second use 0.
    // Counting on past it would soon give the same number twice, and two sends would share one
    // pending entry.
    const { messenger, seen, other } = setUp(Number.MAX_SAFE_INTEGER);
    const sends = [messenger.send("a", null), messenger.send("a", null)];
    expect(seen.map((p) => (p.t === "msg" ? p.id : -1))).toStrictEqual([
      Number.MAX_SAFE_INTEGER,
      0,
    ]);
    other.post({ t: "reply", id: 0, data: null });
    other.post({ t: "reply", id: Number.MAX_SAFE_INTEGER, data: null });
    // Nothing is awaited before this check: the entry is removed while the reply packet is being
    // received, not when the promise callbacks run.
    expect(messenger.pendingCount).toBe(0);
    return Promise.all(sends);
  });

  it("drops late, duplicate and unknown replies", async () => {
    const { messenger, other } = setUp();
    const sent = messenger.send("a", null);
    other.post({ t: "reply", id: 10, data: bytes(1) });
    // The first reply deleted the entry for id 10, so this one finds nobody waiting, just like id
    // 77, which was never sent. The promise keeps the value 1.
    other.post({ t: "reply", id: 10, data: bytes(2) });
    other.post({ t: "reply", id: 77, data: bytes(3) });
    await expect(sent).resolves.toStrictEqual(bytes(1));
    expect(messenger.pendingCount).toBe(0);
    messenger.dispose();
  });

  it("says hello", () => {
    const { messenger, seen } = setUp();
    messenger.hello();
    expect(seen).toStrictEqual([{ t: "hello", v: 1 }]);
    messenger.dispose();
  });

  it("rejects pending and later sends once disposed, and answers nothing more", async () => {
    const { messenger, seen, other } = setUp();
    messenger.setMessageHandler("ch", () => bytes(1));
    const pending = messenger.send("a", null);
    messenger.dispose();
    await expect(pending).rejects.toBeInstanceOf(MessengerDisposedError);
    await expect(messenger.send("a", null)).rejects.toBeInstanceOf(MessengerDisposedError);
    expect(messenger.pendingCount).toBe(0);
    expect(messenger.hasMessageHandler("ch")).toBe(false);
    // The record already holds the packet of the first send, so it is cleared to leave only what
    // is posted after disposal.
    seen.length = 0;
    other.post({ t: "msg", id: 1, ch: "ch", data: null });
    await settle();
    expect(seen).toStrictEqual([]);
  });

  it("does not reply after being disposed while a handler was still working", async () => {
    const { messenger, seen, other } = setUp();
    const slow = deferred<Uint8Array>();
    messenger.setMessageHandler("ch", () => slow.promise);
    other.post({ t: "msg", id: 1, ch: "ch", data: null });
    messenger.dispose();
    slow.resolve(bytes(1));
    // A wrong reply would be posted only after the handler's promise has run its callbacks, so
    // checking without this wait could pass too early.
    await settle();
    expect(seen).toStrictEqual([]);
  });

  it("removes the pending entry when posting throws", async () => {
    // The entry is stored before the packet is posted, so a throwing post has to take it out again
    // or it would stay pending for good. The stub's receiver returns a disposable because the
    // constructor puts it in its store.
    const messenger = new BridgeMessenger({
      post: () => {
        throw new Error("bridge gone");
      },
      setReceiver: () => ({ dispose() {} }),
    });
    await expect(messenger.send("a", null)).rejects.toThrow("bridge gone");
    expect(messenger.pendingCount).toBe(0);
  });
});
