/*
 * Runs `NetWorkClient` against a fake host on fake time, from the identifier through sending to
 * replies and timeouts. `client` builds a client that records what it receives, a test sends it,
 * then moves the clock or lets the host reply, and compares the records. The host and its reply
 * stream are shared by the tests, so each one has to end its own requests, and checks on the host
 * look at the latest calls or at one identifier.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { QZLog } from "../../qzpkg_log/QZLog";
import { QZRequestFetcher } from "../../qzplugin_reqtransmit/QZRequestFetcher";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { NetWorkClient } from "./NetWorkClient";

// One host for the whole file: the reply stream is subscribed once for the module's life.
let host: FakeRequestHost;
/**
 * Renewed before each test; `take` hands over the errors reported so far, so a test can expect an
 * exact list.
 */
let reports: ErrorReports;

/**
 * Moves no time, but lets pending promise steps run, so that a send or cancel reaches the fake
 * host before the test looks or ends.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A timeout is recorded as the time it ran. The clock starts at 0 in each test, so the number is
 * also the milliseconds since the test began.
 */
function client(body: Record<string, unknown> = { q: "list" }) {
  const c = new NetWorkClient();
  c.body = body;
  const replies: unknown[] = [];
  const timeouts: number[] = [];
  c.onResponse = (r) => replies.push(r);
  c.onTimeoutCallback = () => timeouts.push(Date.now());
  return { c, replies, timeouts };
}

beforeAll(() => {
  host = connectFakeRequestHost();
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  reports = captureErrorReports();
});
afterEach(() => {
  // A timeout still pending here fails the test, so a sent client must have been answered, timed
  // out or removed by now.
  expect(vi.getTimerCount()).toBe(0);
  reports.end();
  vi.useRealTimers();
  QZLog.isOpen = false;
});

describe("identifiers", () => {
  it("start at 0 in a fresh module and follow construction order, not send order", async () => {
    // The counter lives in the module, and other tests have already used it up to some number; a
    // fresh import starts again at 0.
    vi.resetModules();
    const fresh = await import("../../qzplugin_reqtransmit/QZRequest");
    const a = new fresh.QZRequest();
    const b = new fresh.QZRequest();
    expect([a.identify, b.identify]).toEqual(["0", "1"]);
  });

  // The second send at 15 s replaces the first timer, so nothing happens at 20 s or 30 s and the
  // timeout runs at 15 + 20 = 35 s.
  it("are kept when a client is sent twice, and the second send restarts the timer", async () => {
    const { c, timeouts } = client();
    c.request();
    await vi.advanceTimersByTimeAsync(15_000);
    c.request();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(timeouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(timeouts).toEqual([35_000]);
    expect(host.sent().slice(-2)).toEqual([c.identify, c.identify]);
    c.remove();
    await flush();
  });
});

describe("sending", () => {
  it('sends {"body", "head": {"identify"}} with "body" first and subscribes once', async () => {
    const a = client({ pageId: 1307, list: ["600000"] });
    const b = client();
    a.c.request();
    b.c.request();
    await flush();
    // Two sends have just gone out, so the last but one is that of `a`, whatever earlier tests
    // sent.
    const call = host.calls.filter((x) => x.method === "QzNativeRequest.send").at(-2);
    expect(call?.arguments).toEqual(
      new Map<string, unknown>([
        [
          "body",
          new Map<string, unknown>([
            ["pageId", 1307],
            ["list", ["600000"]],
          ]),
        ],
        ["head", new Map([["identify", a.c.identify]])],
      ]),
    );
    // The order needs a check of its own, since `toEqual` compares maps without regard to it.
    expect([...(call!.arguments as Map<string, unknown>).keys()]).toEqual(["body", "head"]);
    expect(host.listens()).toBe(1);
    a.c.remove();
    b.c.remove();
    await flush();
  });

  it("logs the body and each reply, the missing body as empty text", async () => {
    const lines: string[] = [];
    // Logging has to be open before the send, as a closed log skips the line altogether. The
    // printer is put back below, the flag after each test.
    QZLog.isOpen = true;
    const printer = QZLog.printer;
    QZLog.printer = (l) => lines.push(l);
    try {
      const { c } = client({ a: 1, b: [true, null] });
      c.request();
      await host.reply(replyEvent(c.identify));
      c.remove();
      await flush();
    } finally {
      QZLog.printer = printer;
    }
    expect(lines).toEqual([
      "QZWeft<QZLogTypeConfig.debug>: NetWorkClient_req_: {a: 1, b: [true, null]}",
      "QZWeft<QZLogTypeConfig.debug>: NetWorkClient_rec_: ",
    ]);
  });

  // The timer starts before the send, so a failed send does not stop it: the error is reported at
  // once and the timeout follows at 20 s.
  it("reports a send the host has no channel for, and the timeout still runs", async () => {
    host.refuse = true;
    try {
      const { c, timeouts } = client();
      c.request();
      await flush();
      expect(reports.take().map((e) => (e as Error).name)).toEqual(["MissingPluginException"]);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(timeouts).toHaveLength(1);
      // Takes the listener out by hand, because `remove` would make another call to a host that is
      // still refusing.
      QZRequestFetcher._onListeners.delete(c.identify);
    } finally {
      host.refuse = false;
    }
  });
});

describe("replies", () => {
  // No reply closes the request by itself; only `remove` does, which is why the fourth one is
  // dropped.
  it("reach the client three times before remove and never after; cancel reaches the host", async () => {
    const { c, replies } = client();
    c.request();
    for (const n of [1, 2, 3]) await host.reply(replyEvent(c.identify, new Map([["n", n]])));
    c.remove();
    await flush();
    await host.reply(replyEvent(c.identify, new Map([["n", 4]])));
    expect(replies).toEqual([1, 2, 3].map((n) => new Map([["n", n]])));
    expect(host.cancelled()).toContain(c.identify);
    expect(QZRequestFetcher._onListeners.has(c.identify)).toBe(false);
  });

  // One millisecond short of 20 s nothing has run, and at 20 s the callback runs. The request is
  // still open at the host then, so the reply at 25 s gets through, and it brings no second
  // timeout.
  it("time out at 20 s once without cancelling; a reply at 25 s still arrives", async () => {
    const { c, replies, timeouts } = client();
    c.request();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(timeouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeouts).toEqual([20_000]);
    expect(host.cancelled()).not.toContain(c.identify);
    await vi.advanceTimersByTimeAsync(5_000);
    await host.reply(replyEvent(c.identify, new Map([["late", true]])));
    expect(replies).toEqual([new Map([["late", true]])]);
    expect(timeouts).toHaveLength(1);
    c.remove();
    await flush();
  });

  it("stop the timer: a reply in time means no timeout", async () => {
    const { c, timeouts } = client();
    c.request();
    await vi.advanceTimersByTimeAsync(3_000);
    await host.reply(replyEvent(c.identify, new Map()));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(timeouts).toEqual([]);
    c.remove();
    await flush();
  });

  it("without a body reach the client as none", async () => {
    const { c, replies } = client();
    c.request();
    await host.reply(replyEvent(c.identify));
    expect(replies).toEqual([null]);
    c.remove();
    await flush();
  });

  // Both clients listen on one stream, and the identifier in the head decides who gets a reply. An
  // event that fits nobody is dropped without an error report.
  it("of another client's identifier, or no map at all, change nothing", async () => {
    const a = client();
    const b = client();
    a.c.request();
    b.c.request();
    await host.reply(replyEvent(b.c.identify, new Map([["to", "b"]])));
    await host.reply("not a map");
    await host.reply(replyEvent("no-such-id", new Map()));
    expect(a.replies).toEqual([]);
    expect(b.replies).toEqual([new Map([["to", "b"]])]);
    expect(reports.take()).toEqual([]);
    a.c.remove();
    b.c.remove();
    await flush();
  });

  // The callback is cleared before it is called, so the one it sets survives for the next send.
  // The minus sign tells the two apart: the first runs at 20 s, the second at 20 + 20 = 40 s.
  it("let a timeout callback set again run again on the next send", async () => {
    const { c, timeouts } = client();
    c.onTimeoutCallback = () => {
      timeouts.push(Date.now());
      c.onTimeoutCallback = () => timeouts.push(-Date.now());
    };
    c.request();
    await vi.advanceTimersByTimeAsync(20_000);
    c.request();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(timeouts).toEqual([20_000, -40_000]);
    c.remove();
    await flush();
  });
});
