/*
 * Drives a creator against a fake request host and checks the posted query, the callbacks, the
 * toasts, the cache flags and the page it opens. A test calls the creator, flushes so that the
 * host questions are answered and the request goes out, replies to that request by its index, and
 * flushes again for the follow-up work. The host, its answers and the opened pages are shared by
 * the tests and emptied before each one. Time is faked, so the 20-second timeout and the
 * one-second note delay are reached by advancing the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../platform/base/testing/errorReports";
import { PlatformException } from "../../../platform/codec/MessageCodec";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import {
  CombinationHistoryAdjustRecordViewModel,
  listCacheValidKey,
  PositionList,
  UserCombinationKey,
} from "../combinationDetail";
import { CombinationCreator } from "./CombinationCreator";

let host: FakeRequestHost;
/**
 * Answers of the host by method name. They are looked up when the call arrives, so a test can
 * change one after the set-up but must do it before the creator asks.
 */
let info: Map<string, unknown>;
let opened: [unknown, unknown][];
let reports: ErrorReports;
/**
 * Lets pending promises and timers already due run without moving the clock, so a flush never
 * brings a request closer to its timeout.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Has to name the same user, broker id and fund account as the answers set in beforeEach;
 * otherwise the cache flags would be read under another key than the one the creator writes.
 */
const KEY = new UserCombinationKey("u1", "66", "880");
// 2026-03-05 10:00 local time.
const SERVER_TIME = new Date(2026, 2, 5, 10).getTime();

/**
 * A row that passes the quote check. Its prior share of 0.3000 is deliberately not zero, so a test
 * can see whether a request carries it or replaces it.
 */
function row(code: string, values: Partial<PositionList> = {}): PositionList {
  return Object.assign(new PositionList(), {
    stockCode: code,
    stockName: `股${code}`,
    stockMarket: "17",
    xianJia: "10.00",
    totalPercent: "0.5000",
    stockRemain: "100",
    beforeTransPercent: "0.3000",
    ...values,
  });
}

function creator() {
  const c = new CombinationCreator();
  // One list for the three callbacks, so it shows their order as well as their number. The
  // argument count is recorded too: "error 0" means the callback was called without arguments.
  const calls: string[] = [];
  const handlers = {
    errorHandler: (...args: unknown[]) => calls.push(`error ${args.length}`),
    successHandler: (...args: unknown[]) => calls.push(`success ${args.length}`),
    timeoutHandler: (...args: unknown[]) => calls.push(`timeout ${args.length}`),
  };
  return { c, calls, handlers };
}

const sends = () => host.calls.filter((c) => c.method === "QzNativeRequest.send");
function bodyOf(i: number): Map<unknown, unknown> {
  const call = sends()[i];
  // Fails with the index of the request, which says more than a type error on undefined when the
  // creator sent nothing.
  if (!call) throw new Error(`no request ${i} was sent`);
  return (call.arguments as Map<unknown, unknown>).get("body") as Map<unknown, unknown>;
}
const paramsOf = (i: number) => bodyOf(i).get("paramsStr") as Map<unknown, unknown>;
const postParam = (i: number) => String(paramsOf(i).get("postParam"));
/** The query's values by key, each decoded once; the keys in order. */
function query(text: string): [string, string][] {
  // Splits before decoding, so an "&" or "=" that a value failed to escape shows up as an extra
  // key or a cut value instead of passing unnoticed.
  return text.split("&").map((piece) => {
    const [key = "", value = ""] = piece.split("=");
    return [key, decodeURIComponent(value)];
  });
}
const items = (i: number) => JSON.parse(new Map(query(postParam(i))).get("list") ?? "[]");
/**
 * Answers the request with index i, counted in sending order from 0, with the JSON as UTF-8 bytes,
 * the form in which the creator's reader gets its content.
 */
const reply = (i: number, json: unknown) =>
  host.reply(
    replyEvent(
      host.sent()[i] ?? "",
      new Map([["content", new TextEncoder().encode(JSON.stringify(json))]]),
    ),
  );
/**
 * The three things an accepted reply needs: code "0" as text, the message "success" and an ex_data
 * object. The id is of unknown type because the creator takes text as well as an integer.
 */
const accepted = (id: unknown = "900") => ({
  error_code: "0",
  error_msg: "success",
  ex_data: { manual_id: id },
});
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

beforeAll(() => {
  host = connectFakeRequestHost();
  info = new Map();
  host.fake.recordCalls("Native_Base_Info", (call) => {
    const answer = info.get(call.method);
    // An Error stored as an answer makes the host call itself fail, while a method without an
    // answer gives null; the creator meets these as two different cases.
    if (answer instanceof Error) throw new PlatformException("failed", answer.message);
    return answer ?? null;
  });
  opened = [];
  host.fake.recordCalls("qz_page_container", (call) => {
    const args = call.arguments as Map<unknown, unknown>;
    opened.push([args.get("url"), args.get("args")]);
    return null;
  });
  host.fake.recordCalls("qzplugin_sendlog");
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers({ now: SERVER_TIME });
  setHostPlatformProvider(() => "android");
  // Empties the existing array instead of replacing it, so the same list goes on recording and the
  // request indexes of the next test start at 0 again.
  host.calls.length = 0;
  opened.length = 0;
  info.clear();
  info.set("getUserId", "u1");
  info.set("getPlatformSoftwareVersion", "9.1");
  info.set("GetInternetTime", SERVER_TIME);
  info.set("getLastSelectedAccount", JSON.stringify({ acc: "a", qsid: "66", zjzh: "880" }));
  reports = captureErrorReports();
});
afterEach(async () => {
  dismissAllToast();
  // Longer than the 20-second timeout plus the one-second note delay, so what a test left open
  // runs out while the clock is still faked. The count after it then fails a test that leaves a
  // timer behind, and real timers may return only after that.
  await vi.advanceTimersByTimeAsync(25_000);
  expect(vi.getTimerCount()).toBe(0);
  reports.end();
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("the request", () => {
  it("sends a creation as a POST with frame 2199, every value one component", async () => {
    const { c } = creator();
    // Holds the characters that would break a query: unescaped, "&" would start a new pair, "="
    // would cut the value and "%" would spoil the decoding. The first stock's name tries the same
    // with a second "list" key.
    const name = "A&B=C 组合%";
    c.completeCreationRequest(
      true,
      [row("600000", { stockName: "X&list=[]" }), row("000001")],
      [],
      name,
      undefined,
      undefined,
    );
    await flush();
    expect(bodyOf(0).get("frameId")).toBe(2199);
    expect(paramsOf(0).get("Url")).toBe("capitalinfo/manualStock/addAccountHistory");
    expect(paramsOf(0).get("flag")).toBe("post");
    expect(postParam(0).startsWith(MLWBusinessUtil.getBaseRequestParam("u1", "9.1"))).toBe(true);
    const q = query(postParam(0));
    expect(q.map(([k]) => k)).toEqual([
      "userid",
      "terminal",
      "version",
      "broker",
      "zjzh",
      "list",
      "manual_name",
    ]);
    expect(new Map(q).get("manual_name")).toBe(name);
    expect(new Map(q).get("broker")).toBe("66");
    // A creation has no earlier position, so before_trans_percent is "0" although the rows carry
    // 0.3000.
    expect(items(0)).toEqual([
      {
        stockCode: "600000",
        stockName: "X&list=[]",
        priceTrans: "10.00",
        transPercent: "0.5000",
        market: "17",
        transDateStr: "2026-03-05",
        stockRemain: "100",
        before_trans_percent: "0",
      },
      expect.objectContaining({ stockCode: "000001", before_trans_percent: "0" }),
    ]);
    // The JSON's keys in their order, compact.
    expect(
      new Map(q)
        .get("list")
        ?.startsWith('[{"stockCode":"600000","stockName":"X&list=[]","priceTrans"'),
    ).toBe(true);
    await reply(0, { error_code: "1", error_msg: "x" });
  });

  // B is in both lists and C is new, so both go out as current rows; C's 0.2000 takes precedence
  // over its total of 0.5000. A is found only in the earlier list and is appended with share 0.00
  // and nothing remaining, keeping 0.4000 as its share before the change.
  it("adjusts B and C from A and B: A goes as a removed stock, the id ends the query", async () => {
    const { c } = creator();
    c.completeCreationRequest(
      false,
      [row("B"), row("C", { afterTransPercent: "0.2000" })],
      [row("A", { beforeTransPercent: "0.4000" }), row("B")],
      "组合",
      "m&1",
      undefined,
    );
    await flush();
    expect(items(0).map((i: { stockCode: string }) => i.stockCode)).toEqual(["B", "C", "A"]);
    expect(items(0)[1]).toMatchObject({ transPercent: "0.2000", before_trans_percent: "0.3000" });
    expect(items(0)[2]).toMatchObject({
      transPercent: "0.00",
      stockRemain: "0",
      before_trans_percent: "0.4000",
    });
    expect(postParam(0).endsWith("&manual_name=%E7%BB%84%E5%90%88&manual_id=m%261")).toBe(true);
    await reply(0, { error_code: "1", error_msg: "x" });
  });

  // The number of items tells whether the earlier row was matched: one "A" means it counts as the
  // same stock, two mean that the current row goes out and the earlier one follows as removed.
  it.each([
    ["a prior market 0 matches the code in any market", "0", "17", ["A"]],
    ["a current market -1 does not match another market", "17", "-1", ["A", "A"]],
  ])("%s", async (_, priorMarket, currentMarket, codes) => {
    const { c } = creator();
    c.completeCreationRequest(
      false,
      [row("A", { stockMarket: currentMarket })],
      [row("A", { stockMarket: priorMarket })],
      "n",
      "1",
      undefined,
    );
    await flush();
    expect(items(0).map((i: { stockCode: string }) => i.stockCode)).toEqual(codes);
    await reply(0, { error_code: "1", error_msg: "x" });
  });

  // JSON.stringify leaves out a key whose value is undefined, so the missing values must be turned
  // into null for the keys to reach the service.
  it("writes values a row does not have as null", async () => {
    const { c } = creator();
    c.completeCreationRequest(
      true,
      [row("A", { stockName: undefined, stockMarket: undefined })],
      [],
      undefined,
      undefined,
      undefined,
    );
    await flush();
    expect(items(0)[0]).toMatchObject({ stockName: null, market: null });
    expect(new Map(query(postParam(0))).get("manual_name")).toBe("");
    await reply(0, { error_code: "1", error_msg: "x" });
  });
});

describe("what stops the request before it is sent", () => {
  // Each case stops at a different point: a failing or unusable host answer, the account check, or
  // the quote check while the items are built. The flag selects the creation or adjustment wording
  // where the general failure tip is shown; the quote and account toasts are the same for both.
  it.each<[string, () => void, boolean, string]>([
    ["a row without quote", () => {}, true, "您添加的股票暂时获取不到行情，请稍后重试"],
    ["no user id (creation)", () => info.set("getUserId", null), true, "创建组合失败"],
    ["no server time (adjustment)", () => info.delete("GetInternetTime"), false, "组合调仓失败"],
    [
      "a failing host call",
      () => info.set("getPlatformSoftwareVersion", new Error("down")),
      true,
      "创建组合失败",
    ],
    [
      "an account without fund account",
      () => info.set("getLastSelectedAccount", JSON.stringify({ acc: "a", qsid: "66" })),
      true,
      "资金账号不存在",
    ],
    [
      "an unreadable account",
      () => info.set("getLastSelectedAccount", "{"),
      true,
      "资金账号不存在",
    ],
  ])("%s: its toast, after the error callback", async (label, setUp, isCreate, toast) => {
    setUp();
    const { c, calls, handlers } = creator();
    // The row without a price comes second, so the case also shows that one bad row stops the
    // whole request after a good row was already taken.
    const rows = label.includes("quote") ? [row("A"), row("B", { xianJia: "--" })] : [row("A")];
    c.completeCreationRequest(isCreate, rows, [], "n", "1", undefined, handlers);
    await flush();
    expect(sends()).toEqual([]);
    expect(calls).toEqual(["error 0"]);
    expect(toasts()).toEqual([toast]);
    // Settling the slot on these early exits matters: if it stayed busy, the creator would turn
    // down every later call.
    expect(c.isInFlight).toBe(false);
    // An account text that cannot be read is reported, never dropped silently.
    expect(reports.take()).toHaveLength(label === "an unreadable account" ? 1 : 0);
  });

  // A is missing from the new positions, so its price is checked only in the second loop, after B
  // has passed. A removal needs a quote just as a current row does.
  it("stops on a removed stock without price", async () => {
    const { c } = creator();
    c.completeCreationRequest(false, [row("B")], [row("A", { xianJia: "" })], "n", "1", undefined);
    await flush();
    expect(sends()).toEqual([]);
    expect(toasts()).toEqual(["您添加的股票暂时获取不到行情，请稍后重试"]);
  });
});

describe("the reply", () => {
  it("marks the list cache invalid, calls the success callback and opens the new portfolio", async () => {
    const prefs = await SharedPreferences.getInstance();
    // Set to true first, so that the false read later can only come from the creator and not from
    // a flag that was never written.
    await prefs.setBool(listCacheValidKey(KEY), true);
    const { c, calls, handlers } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined, handlers);
    await flush();
    // The id arrives as an integer here, and the page must still get it as the text "900".
    await reply(0, accepted(900));
    // The page opens only after the list flag has been written, which takes further promise steps
    // after the reply; without this flush the list of opened pages could still be empty.
    await flush();
    expect(calls).toEqual(["success 0"]);
    expect(prefs.getBool(listCacheValidKey(KEY))).toBe(false);
    expect(opened).toEqual([
      [
        "Jump://qzrouter:8888/CombinationDetailPage",
        new Map([
          ["id", "900"],
          ["createSameCombination", "1"],
        ]),
      ],
    ]);
  });

  it("marks the adjusted portfolio's record cache invalid", async () => {
    // A separate view model from the one the creator builds, so the cleared flag has to pass
    // through what the two share, under the account key and the portfolio id.
    const records = new CombinationHistoryAdjustRecordViewModel();
    await records.setCacheValid("m7", true);
    const { c } = creator();
    c.completeCreationRequest(false, [row("A")], [], "n", "m7", undefined);
    await flush();
    await reply(0, accepted("m7"));
    await flush();
    await expect(records.model?.isHistoryAdjustRecordCacheValid(KEY, "m7")).resolves.toBe(false);
    expect(opened).toHaveLength(1);
  });

  // The note goes out as a second request, index 1, under the id from the first reply. The page
  // waits for its answer, so nothing may be open before reply 1.
  it("adds the note before opening the page", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, "第一条&笔记");
    await flush();
    await reply(0, accepted());
    await flush();
    expect(String(paramsOf(1).get("postParam"))).toContain(
      "&manual_id=900&manual_note=%E7%AC%AC%E4%B8%80%E6%9D%A1%26%E7%AC%94%E8%AE%B0",
    );
    expect(opened).toEqual([]);
    await reply(1, { error_code: "0" });
    await flush();
    expect(opened).toHaveLength(1);
  });

  it("opens the page a second after a failed note, once, with the toast", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, "笔记");
    await flush();
    await reply(0, accepted());
    await flush();
    // The note is never answered, so it times out at 20 seconds and shows the toast; the page
    // follows at 21 seconds, which is why the clock is advanced in two steps.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts()).toEqual(["笔记添加失败，请稍后重试"]);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toHaveLength(1);
    // The note's late reply opens nothing more.
    await reply(1, { error_code: "0" });
    await flush();
    expect(opened).toHaveLength(1);
  });

  // Acceptance needs code "0", the message "success" and ex_data together. If one is missing, the
  // service's own message is shown, even when it reads "success" as in the fourth case; a missing
  // or empty message gives way to the network text.
  it.each<[string, unknown, string]>([
    [
      "a refusal with its message",
      { error_code: "7", error_msg: "组合数量已达上限" },
      "组合数量已达上限",
    ],
    ["a refusal without message", { error_code: "7" }, "网络异常，请稍后重试"],
    ["an empty message", { error_code: "7", error_msg: "" }, "网络异常，请稍后重试"],
    ["success without ex_data", { error_code: "0", error_msg: "success" }, "success"],
    ["another message with ex_data", { error_code: "0", error_msg: "ok", ex_data: {} }, "ok"],
  ])("tells %s through the error callback and the toast", async (_, json, toast) => {
    const { c, calls, handlers } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined, handlers);
    await flush();
    await reply(0, json);
    await flush();
    expect(calls).toEqual(["error 0"]);
    expect(toasts()).toEqual([toast]);
    expect(opened).toEqual([]);
  });

  // These replies cannot be read as an answer, so no message is taken from them. For ex_data as a
  // list the conversion fails before the acceptance step begins, so the success callback does not
  // run and the error callback is the only one told.
  it.each<[string, unknown, boolean, string]>([
    ["JSON null (creation)", null, true, "创建组合失败"],
    [
      "ex_data that is no object",
      { error_code: "0", error_msg: "success", ex_data: [] },
      true,
      "创建组合失败",
    ],
    [
      "an error code that is a number (adjustment)",
      { error_code: 0, error_msg: "success", ex_data: {} },
      false,
      "组合调仓失败",
    ],
    ["a JSON list", [], true, "创建组合失败"],
  ])("shows the failure tip for %s, after the error callback", async (_, json, isCreate, toast) => {
    const { c, calls, handlers } = creator();
    c.completeCreationRequest(isCreate, [row("A")], [], "n", "1", undefined, handlers);
    await flush();
    await reply(0, json);
    await flush();
    expect(calls).toEqual(["error 0"]);
    expect(toasts()).toEqual([toast]);
  });

  it("shows the failure tip for content that is not UTF-8", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await flush();
    // The byte 0xff cannot occur in UTF-8 text, so this content has no valid decoding.
    await host.reply(
      replyEvent(host.sent()[0] ?? "", new Map([["content", new Uint8Array([0xff])]])),
    );
    await flush();
    expect(toasts()).toEqual(["创建组合失败"]);
  });
});

describe("one creation at a time", () => {
  it("does not start a second creation while one is in flight, and starts one afterwards", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    // Comes before the first call has had any host answer: the slot is taken at once, not when the
    // request is sent. The third call, after the flush, covers the time when the request is
    // already out.
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await flush();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await flush();
    expect(sends()).toHaveLength(1);
    await reply(0, { error_code: "7", error_msg: "x" });
    await flush();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await flush();
    expect(sends()).toHaveLength(2);
    await reply(1, { error_code: "7", error_msg: "x" });
  });

  // Regression: a creation that timed out and then succeeded was dropped by the next call, so
  // the portfolio existed without the user ever seeing it.
  it("still opens the portfolio when a timed-out creation succeeds late, after a retry went out", async () => {
    // Both calls share one list of callbacks, so the final order shows each reply reaching its own
    // request: the first times out and later succeeds, the second is refused.
    const { c, calls, handlers } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined, handlers);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual(["timeout 0"]);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined, handlers);
    await flush();
    // The retry must leave the timed-out request open, because a cancelled one could no longer
    // deliver its late success.
    expect(host.cancelled()).toEqual([]);
    await reply(0, accepted("901"));
    await flush();
    expect(opened).toEqual([
      [
        "Jump://qzrouter:8888/CombinationDetailPage",
        new Map([
          ["id", "901"],
          ["createSameCombination", "1"],
        ]),
      ],
    ]);
    await reply(1, { error_code: "7", error_msg: "已存在" });
    await flush();
    expect(calls).toEqual(["timeout 0", "success 0", "error 0"]);
  });

  // The first reply takes the request out of the slot; the second finds nothing under that client
  // and is dropped before any callback or toast.
  it("handles a reply told twice once", async () => {
    const { c, calls, handlers } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined, handlers);
    await flush();
    await reply(0, { error_code: "7", error_msg: "x" });
    await reply(0, { error_code: "7", error_msg: "x" });
    await flush();
    expect(calls).toEqual(["error 0"]);
  });

  // The questions to the host cannot be called back, so they still finish. The ticket is checked
  // after the last answer and, being no longer current, ends the call without a request.
  it("sends nothing when cancelled while the host is still asked", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    c.cancel();
    await flush();
    expect(sends()).toEqual([]);
    expect(c.isInFlight).toBe(false);
  });

  // After a timeout the service may have made the change or not. The list flag is therefore
  // cleared at once, without waiting for the reply, and even a late refusal ends the unknown
  // state.
  it("after a timeout counts as unknown until the late reply, and marks the list cache invalid", async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(listCacheValidKey(KEY), true);
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(c.hasLateRequest).toBe(true);
    expect(await prefs.getBool(listCacheValidKey(KEY))).toBe(false);
    await reply(0, { error_code: "7", error_msg: "x" });
    await flush();
    expect(c.hasLateRequest).toBe(false);
  });

  // Two requests are open at the cancel: the one that timed out and is kept for its late reply,
  // and the new one. Both lists are sorted because the order of cancelling does not matter.
  it("ends every open request on cancel", async () => {
    const { c } = creator();
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    c.completeCreationRequest(true, [row("A")], [], "n", undefined, undefined);
    await flush();
    c.cancel();
    await flush();
    expect(host.cancelled().sort()).toEqual(host.sent().sort());
  });
});
