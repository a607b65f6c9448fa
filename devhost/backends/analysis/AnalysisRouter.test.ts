/*
 * Exercises the analysis service from its two text helpers up to whole requests sent through the
 * harness. The request tests register path handlers on the harness's router, send a GET or POST
 * envelope and decode the JSON bytes of the single reply. Handlers must be registered before the
 * send, because the route is looked up while the request is answered. The shared h is read by
 * replyJson and disposed of after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { backendHarness } from "../testing/BackendHarness";
import { fail, ok, rawJson } from "./AnalysisProtocol";
import { normalisePath, parseQuery } from "./AnalysisRouter";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

/**
 * The three values that every envelope's query must hold; leaving one out is answered with "-2"
 * before the path is looked up.
 */
const BASE = "userid=100200300&terminal=2&version=G037.08.420.1.32";

/**
 * Entries in params come after the Host entry, so a Host given there would replace the default
 * one. Passing undefined as frameId also selects 2198, which is what get relies on when its caller
 * names no frame.
 */
function envelope(params: [string, unknown][], frameId: unknown = 2198): Map<string, unknown> {
  return new Map<string, unknown>([
    ["pageId", 1101],
    ["frameId", frameId],
    ["paramsStr", new Map<string, unknown>([["Host", "mlw_analysis"], ...params])],
  ]);
}
const get = (url: string, frameId?: number) =>
  envelope(
    [
      ["Url", url],
      ["flag", "get"],
    ],
    frameId,
  );
/**
 * The query travels in postParam and Url is the bare path, since the router does not split a
 * POST's Url at "?".
 */
const post = (url: string, postParam: string) =>
  envelope([
    ["Url", url],
    ["postParam", postParam],
    ["flag", "post"],
  ]);

/** The JSON of the one reply to an identifier, decoded as the module decodes it. */
function replyJson(identify: string): unknown {
  const replies = h?.replies(identify) ?? [];
  // Exactly one reply is required, so both a silent request and a request answered twice fail
  // here, as does a call made without a harness.
  expect(replies).toHaveLength(1);
  const content = replies[0]?.get("content");
  if (!(content instanceof Uint8Array)) throw new Error("content is not bytes");
  // With fatal set, invalid UTF-8 throws instead of turning into replacement characters that could
  // slip through a comparison.
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(content));
}

describe("query and path reading", () => {
  it.each([
    ["/capitalinfo/manualStock/getManualNote?", "capitalinfo/manualStock/getManualNote"],
    ["capitalinfo/manualStock/renameAccountName?", "capitalinfo/manualStock/renameAccountName"],
    ["capitalinfo/manualStock/addAccountHistory", "capitalinfo/manualStock/addAccountHistory"],
  ])("%s routes as %s", (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  it("decodes each value once, so an encoded & or = stays inside its value", () => {
    // The text is split at "&" and "=" before decoding, so %26 and %3D cannot act as separators.
    // The empty piece between the two ampersands is skipped, and a key without "=" gets an empty
    // value.
    expect([...parseQuery("a=1&manual_note=%E5%8A%A0%E4%BB%93%20%26%20x%3D1&&flag&b=")]).toEqual([
      ["a", "1"],
      ["manual_note", "加仓 & x=1"],
      ["flag", ""],
      ["b", ""],
    ]);
    // %E5%8A holds only two bytes of a three-byte UTF-8 character, so decodeURIComponent throws.
    expect(() => parseQuery("a=%E5%8A")).toThrow();
  });
});

describe("analysis service router", () => {
  it("reads a GET envelope's path and query and answers the back-end's payload", async () => {
    h = await backendHarness();
    const seen: unknown[] = [];
    // Registered with a trailing "?" while the handler sees the path without it: both sides are
    // normalised to the same key.
    h.backends.analysis.register("capitalinfo/manualStock/accountDetail?", (req) => {
      seen.push([
        req.method,
        req.path,
        req.frameId,
        req.query.get("manual_id"),
        req.query.get("terminal"),
      ]);
      return ok({ manual_id: req.query.get("manual_id") ?? "", manual_name: "稳健组合" });
    });
    await h.send("1", get(`capitalinfo/manualStock/accountDetail?${BASE}&manual_id=m%2077`));
    // One entry proves the handler ran once. The value m%2077 arrives as "m 77", and terminal
    // stays the text "2" because query values are never converted to numbers.
    expect(seen).toEqual([["get", "capitalinfo/manualStock/accountDetail", 2198, "m 77", "2"]]);
    expect(replyJson("1")).toEqual({
      error_code: "0",
      error_msg: "success",
      ex_data: { manual_id: "m 77", manual_name: "稳健组合" },
    });
  });

  it("reads a POST envelope's query from postParam, the path with or without its slash", async () => {
    h = await backendHarness();
    const notes: string[] = [];
    h.backends.analysis.register(
      "/capitalinfo/manualStock/addManualNote",
      (req) => {
        notes.push(`${req.method} ${req.query.get("manual_note")} ${req.query.get("note_date")}`);
        return ok(null);
      },
      { method: "post" },
    );
    await h.send(
      "1",
      post(
        "/capitalinfo/manualStock/addManualNote",
        `${BASE}&manual_note=%E5%8A%A0%E4%BB%93%20%26%20%E6%8C%81%E6%9C%89&note_date=2026-12-25`,
      ),
    );
    expect(notes).toEqual(["post 加仓 & 持有 2026-12-25"]);
    expect(replyJson("1")).toMatchObject({ error_code: "0", ex_data: null });
  });

  // The envelope is checked before the route, and the route's method and frame before its handler
  // runs. So accountDetail without the base values gives "-2" although nothing serves that path
  // here, and the POST without postParam gives "-2" although "served" does accept POST.
  it.each([
    ["an unknown path", get(`capitalinfo/manualStock/nothingHere?${BASE}`), "-404"],
    ["a path served only by POST", get(`served?${BASE}`), "-405"],
    ["a path served on another frame", get(`framed?${BASE}`, 2196), "-405"],
    ["a query without the base", get("capitalinfo/manualStock/accountDetail?manual_id=1"), "-2"],
    ["a malformed escape", get(`capitalinfo/manualStock/accountDetail?${BASE}&x=%E5`), "-2"],
    [
      "another Host",
      new Map<string, unknown>([
        ["pageId", 1101],
        ["frameId", 2198],
        [
          "paramsStr",
          new Map([
            ["Host", "x"],
            ["Url", "a?"],
            ["flag", "get"],
          ]),
        ],
      ]),
      "-2",
    ],
    ["no flag", envelope([["Url", `a?${BASE}`]]), "-2"],
    [
      "a POST without postParam",
      envelope([
        ["Url", "served"],
        ["flag", "post"],
      ]),
      "-2",
    ],
    [
      "no paramsStr",
      new Map<string, unknown>([
        ["pageId", 1101],
        ["frameId", 2198],
      ]),
      "-2",
    ],
    ["a failing back-end", get(`broken?${BASE}`), "-500"],
  ])("answers %s with an error reply", async (_, body, code) => {
    h = await backendHarness();
    h.backends.analysis.register("served", () => ok(1), { method: "post" });
    h.backends.analysis.register("framed", () => ok(1), { frameId: 2198 });
    h.backends.analysis.register("broken", () => {
      // A throw inside a handler is caught by the router and becomes a "-500" reply, so the sender
      // still gets its one answer.
      throw new Error("disk full");
    });
    await h.send("1", body);
    const json = replyJson("1") as Record<string, unknown>;
    expect(json.error_code).toBe(code);
    expect(json.error_msg).toEqual(expect.any(String));
    expect(json.error_msg).not.toBe("");
  });

  it("answers error and exact JSON answers as given, and forgets a path when unregistered", async () => {
    h = await backendHarness();
    h.backends.analysis.register("a", () => fail("-1002", "组合不存在"));
    // An async handler is awaited like a plain one. Its raw JSON goes out without an ex_data
    // field, which an ok answer would have added.
    const stop = h.backends.analysis.register("b", async () =>
      rawJson({ error_code: "0", error_msg: "success" }),
    );
    await h.send("1", get(`a?${BASE}`));
    await h.send("2", get(`b?${BASE}`));
    stop();
    await h.send("3", get(`b?${BASE}`));
    expect(replyJson("1")).toEqual({ error_code: "-1002", error_msg: "组合不存在" });
    expect(replyJson("2")).toEqual({ error_code: "0", error_msg: "success" });
    expect(replyJson("3")).toMatchObject({ error_code: "-404" });
    // Only "a" is left, which also shows that the harness itself registers no analysis paths.
    expect(h.backends.analysis.paths).toEqual(["a"]);
  });
});
