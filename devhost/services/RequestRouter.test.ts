/*
 * Drives the request router through the calls a module would make: a listen on "QzWeftResponse",
 * then send and cancel on "QzNativeRequest", with replies read back from what the harness
 * recorded. The usual order is fault and back-end first, then listen, send, flush and assert. The
 * router picks the fault and the back-end once per send, so both must be set before it. Back-ends
 * run in a later microtask, hence the flush, and a reply is dropped when nothing listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { familyKeys, pathFaultKey, type ReplySink, RequestRouter } from "./RequestRouter";
import { flush, serviceHarness } from "./testing/ServiceHarness";

const CH = "QzNativeRequest";

/**
 * The router takes a send only when the body is a map and `identify` is text; otherwise it answers
 * "bad_args".
 */
const sendArgs = (identify: string, body: Map<string, unknown>) =>
  new Map<string, unknown>([
    ["body", body],
    ["head", new Map([["identify", identify]])],
  ]);
/**
 * A cancel is matched by `identify` alone, so it carries no body.
 */
const cancelArgs = (identify: string) => new Map([["head", new Map([["identify", identify]])]]);
/**
 * Numeric ids matter here: analysis(2199) matches the key "1101/2199" first, then "1101".
 */
const analysis = (frameId: number) =>
  new Map<string, unknown>([
    ["pageId", 1101],
    ["frameId", frameId],
  ]);

/**
 * Builds a new router for each call, so back-ends, faults and open requests never carry over from
 * one test to another.
 */
function setup() {
  const h = serviceHarness();
  const notices: string[] = [];
  const raw: Uint8Array[] = [];
  const router = new RequestRouter(h.channels, {
    sendRaw: (_, bytes) => raw.push(bytes),
    notice: (t) => notices.push(t),
  });
  /** What the module received on the reply stream: decoded envelopes, or "end". */
  const events = () =>
    h.sentOn("QzWeftResponse").map((b) => {
      // A null message holds no envelope, so it is told apart before decoding.
      if (b === null) return "end";
      return StandardMethodCodec.decodeEnvelope(b);
    });
  return { ...h, router, notices, raw, events };
}

beforeEach(() => {
  // Only setTimeout is replaced, the timer behind the router's default `schedule`. The mocked
  // clock still moves along with real time, so short timers fire without being advanced by hand.
  vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe("familyKeys", () => {
  // A text `type` wins outright, and ids count only as numbers: the text "1891" yields no key at
  // all.
  it.each([
    [new Map([["type", "type_history_wt"]]), ["type:type_history_wt"]],
    [analysis(2199), ["1101/2199", "1101"]],
    [new Map([["pageId", 1891]]), ["1891"]],
    [new Map([["pageId", "1891"]]), []],
  ])("of %o are %o", (body, keys) => {
    expect(familyKeys(body as Map<unknown, unknown>)).toEqual(keys);
  });
});

describe("request router", () => {
  // Registers, listens, then sends request "7" for 1101/2199. By the time it resolves the handler
  // has run, so a sink captured inside it can be used.
  async function started(handler: (sink: ReplySink) => void, family = "1101/2199") {
    const s = setup();
    s.router.register(family, (_, sink) => handler(sink));
    await s.result("QzWeftResponse", "listen");
    await s.result(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)));
    await flush();
    return s;
  }

  it("routes a request to its family's back-end and sends replies until cancel", async () => {
    let sink: ReplySink | undefined;
    const s = await started((r) => {
      sink = r;
      r.reply(new Map([["n", 1]]));
    });
    // The sink outlives the handler call: a back-end may go on replying until the request is
    // cancelled.
    sink?.reply(new Map([["n", 2]]));
    await s.result(CH, "QzNativeRequest.cancel", cancelArgs("7"));
    sink?.reply(new Map([["n", 3]]));
    await flush();
    expect(
      s.events().map((e) => (e as { result: Map<string, unknown> }).result.get("body")),
    ).toEqual([new Map([["n", 1]]), new Map([["n", 2]])]);
    // `cancelled` is a getter over the live request, so a sink captured earlier sees the later
    // cancel.
    expect(sink?.cancelled).toBe(true);
  });

  it("falls back from pageId/frameId to pageId, and notes a request nobody serves", async () => {
    const s = setup();
    const seen: string[] = [];
    // Frame 2200 gives the keys "1101/2200" and "1101"; only the second is registered, and that
    // matched key is what the handler gets as `family`.
    s.router.register("1101", (req) => void seen.push(req.family));
    await s.result(CH, "QzNativeRequest.send", sendArgs("1", analysis(2200)));
    // An unserved request is no error for the module: the send succeeds and only a notice is
    // raised.
    await s.result(CH, "QzNativeRequest.send", sendArgs("2", new Map([["type", "x"]])));
    await flush();
    expect(seen).toEqual(["1101"]);
    expect(s.notices).toEqual([expect.stringContaining("no back-end for request 2")]);
  });

  it.each([
    ["no_reply", {}, 0],
    ["repeat", { repeat: 3 }, 3],
  ] as const)("with the fault %s sends %i replies", async (mode, extra, count) => {
    const s = setup();
    // Faults are kept by key apart from the back-ends, so one can be set before its family is
    // registered.
    s.router.setFault("1101/2199", { mode, ...extra });
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map()));
    await s.result("QzWeftResponse", "listen");
    await s.result(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)));
    await flush();
    expect(s.events()).toHaveLength(count);
  });

  it("takes a path's fault before its family's, so one path fails while the others answer", async () => {
    const s = setup();
    // Puts the path where `faultKeys` looks for it: "Url" inside the "paramsStr" map.
    const withUrl = (url: string) =>
      new Map<string, unknown>([...analysis(2199), ["paramsStr", new Map([["Url", url]])]]);
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map()));
    // The leading "/" and trailing "?" are stripped, and a request's URL is cut at its "?", so
    // both sides meet at "path:capitalinfo/manualStock/shareInDatabase".
    s.router.setFault(pathFaultKey("/capitalinfo/manualStock/shareInDatabase?"), {
      mode: "no_reply",
    });
    await s.result("QzWeftResponse", "listen");
    await s.result(
      CH,
      "QzNativeRequest.send",
      sendArgs("7", withUrl("capitalinfo/manualStock/shareInDatabase?userid=1")),
    );
    await s.result(
      CH,
      "QzNativeRequest.send",
      sendArgs("8", withUrl("capitalinfo/manualStock/getNote?userid=1")),
    );
    await flush();
    // Request 7 is silenced by its path's fault; request 8 shares the family but not the path, and
    // answers.
    expect(s.events()).toHaveLength(1);
    // A family fault still reaches a path without a fault of its own.
    s.router.setFault("1101/2199", { mode: "repeat", repeat: 2 });
    await s.result(
      CH,
      "QzNativeRequest.send",
      sendArgs("9", withUrl("capitalinfo/manualStock/getNote?userid=1")),
    );
    await s.result(
      CH,
      "QzNativeRequest.send",
      sendArgs("10", withUrl("capitalinfo/manualStock/shareInDatabase?userid=1")),
    );
    await flush();
    // One earlier reply, two for request 9 under the family's repeat, none for request 10, whose
    // path fault still wins: 1 + 2 + 0 = 3.
    expect(s.events()).toHaveLength(3);
  });

  it("with the fault delay sends the reply after the delay", async () => {
    const s = setup();
    s.router.setFault("1101/2199", { mode: "delay", delayMs: 25_000 });
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map()));
    await s.result("QzWeftResponse", "listen");
    await s.result(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)));
    await flush();
    // The back-end has already replied here; the router is holding that reply in its timer.
    expect(s.events()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(s.events()).toHaveLength(1);
  });

  it("with the fault malformed sends bytes no codec reads", async () => {
    const s = setup();
    s.router.setFault("1101/2199", { mode: "malformed" });
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map([["content", "x".repeat(40)]])));
    // No listen is needed: malformed replies leave through `sendRaw`, ahead of the check for a
    // listener.
    await s.result(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)));
    await flush();
    expect(s.raw).toHaveLength(1);
    // The router sends just the first half of the encoded envelope, so the reader runs out of
    // bytes.
    expect(() => StandardMethodCodec.decodeEnvelope(s.raw[0]!)).toThrow();
  });

  it.each([
    ["unreadable_content", "<html>502 Bad Gateway</html>"],
    ["error_answer", '{"error_code":"-1","error_msg":"服务繁忙，请稍后重试"}'],
  ] as const)("with the fault %s the reply's content is %s", async (mode, content) => {
    const s = setup();
    s.router.setFault("1101/2199", { mode });
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map([["content", "ok"]])));
    await s.result("QzWeftResponse", "listen");
    await s.result(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)));
    await flush();
    const event = s.events()[0] as unknown as { result: Map<string, Map<string, unknown>> };
    // The fault swaps the back-end's "ok" for UTF-8 bytes, so the content must be decoded before
    // it is compared.
    const bytes = event.result.get("body")?.get("content") as Uint8Array;
    expect(new TextDecoder().decode(bytes)).toBe(content);
  });

  it("with the fault send_error fails the send call, and error_event sends an error event", async () => {
    const s = setup();
    s.router.register("1101/2199", (_, sink) => sink.reply(new Map()));
    await s.result("QzWeftResponse", "listen");
    s.router.setFault("1101/2199", { mode: "send_error" });
    // The router throws before it records the request or starts the back-end, so request 7 leaves
    // nothing on the reply stream.
    expect(await s.call(CH, "QzNativeRequest.send", sendArgs("7", analysis(2199)))).toMatchObject({
      kind: "error",
      code: "request_failed",
    });
    s.router.setFault("1101/2199", { mode: "error_event" });
    // Here the send itself succeeds, and the back-end's reply is what turns into an error event.
    await s.result(CH, "QzNativeRequest.send", sendArgs("8", analysis(2199)));
    await flush();
    // A single event for two sends confirms that the failed one produced none.
    expect(s.events()).toEqual([
      expect.objectContaining({ kind: "error", code: "request_failed" }),
    ]);
  });

  it("ends the open requests on reset and answers a malformed send with bad_args", async () => {
    let sink: ReplySink | undefined;
    const s = await started((r) => {
      sink = r;
    });
    const ended = vi.fn();
    sink?.onCancel(ended);
    s.router.reset();
    expect(ended).toHaveBeenCalledOnce();
    // Reset ends requests but keeps the method handlers, so a later send is still answered. This
    // one lacks a head and has text for a body; either is enough for "bad_args".
    expect(await s.call(CH, "QzNativeRequest.send", new Map([["body", "x"]]))).toMatchObject({
      kind: "error",
      code: "bad_args",
    });
  });
});

describe("the host's messages", () => {
  it("shows the text of each message reply it passes on, and nothing else", async () => {
    const h = serviceHarness();
    const shown: string[] = [];
    const router = new RequestRouter(h.channels, {
      sendRaw: () => undefined,
      showText: (t) => shown.push(t),
    });
    // Three replies, one of them a message: the second has another type, and the third's content
    // is a number, not text.
    router.register("1891/2688", (_, sink) => {
      sink.reply(
        new Map([
          ["type", "text"],
          ["content", "可用资金不足"],
        ]),
      );
      sink.reply(
        new Map([
          ["type", "table"],
          ["content", "x"],
        ]),
      );
      sink.reply(
        new Map<string, unknown>([
          ["type", "text"],
          ["content", 1],
        ]),
      );
    });
    // Text is shown only after its reply went out on the stream, so without a listener nothing
    // would be shown.
    await h.result("QzWeftResponse", "listen");
    const body = new Map<string, unknown>([
      ["pageId", 1891],
      ["frameId", 2688],
    ]);
    await h.result(CH, "QzNativeRequest.send", sendArgs("1", body));
    await flush();
    expect(shown).toEqual(["可用资金不足"]);
    router.dispose();
  });
});
