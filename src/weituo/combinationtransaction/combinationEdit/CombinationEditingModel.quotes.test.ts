/*
 * Drives an editing view model through its market lookup, kind questions and quote request against
 * a fake request host, then checks the rows, the edit state and the toasts. One host serves all
 * the tests, while its call log, the code sets and the error reports start afresh before each
 * test. Requests are addressed by the order in which they were sent: `bodyOf(i)` reads one and
 * `answer(i, …)` replies to it, so a request has to be out before a test can use its index. After
 * a single `loadPageData`, request 0 is the lookup and request 1 asks for the quotes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUncaughtErrorHandler } from "../../../platform/base/ErrorGuard";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { StockType } from "../../StockType";
import { PositionAssetData, PositionList } from "../combinationDetail";
import { CombinationEditViewModel } from "./CombinationEditViewModel";
import { EditState } from "./EditState";
import { isContainedInStockList } from "./editQuotes";

let host: FakeRequestHost;
let reports: unknown[];
let kcbCodes: Set<string>;
let cbondCodes: Set<string>;
/**
 * Filled for the whole run: unlike `host.calls`, it is not emptied between tests.
 */
let containerCalls: { method: string; arguments: unknown }[];
/**
 * Advancing by zero lets pending promise callbacks run without moving the clock towards a request
 * timeout.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * A dismissed toast can still be in `entries` while it leaves, so those are filtered out.
 */
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

/**
 * `values` is assigned last, so it can override the code and the name. Without a `stockMarket` the
 * row depends on the lookup to get one.
 */
function stock(code: string, values: Partial<PositionList> = {}): PositionList {
  return Object.assign(new PositionList(), { stockCode: code, stockName: `股${code}`, ...values });
}

function editing(...rows: PositionList[]): CombinationEditViewModel {
  const vm = new CombinationEditViewModel();
  const assets = new PositionAssetData();
  assets.assetTotal = "1000000";
  vm.assetData = assets;
  vm.stockList = rows;
  return vm;
}

/**
 * The host records other calls too; filtering keeps index i equal to the i-th request sent.
 */
const sends = () => host.calls.filter((c) => c.method === "QzNativeRequest.send");
function bodyOf(i: number): Map<unknown, unknown> {
  const call = sends()[i];
  if (!call) throw new Error(`no request ${i} was sent`);
  return (call.arguments as Map<unknown, unknown>).get("body") as Map<unknown, unknown>;
}
const answer = (i: number, body: unknown) => host.reply(replyEvent(host.sent()[i] ?? "", body));
const markets = (i: number, list: unknown[]) => answer(i, new Map([["content", list]]));
/**
 * Builds the nesting the quote reader expects: "content", then "data", then one map per row. In
 * the rows, "10" ends up in `xianJia` and "34818" in `zhangDie`.
 */
function quotes(i: number, rows: Record<string, string>[]) {
  const data = rows.map((r) => new Map(Object.entries(r)));
  return answer(i, new Map([["content", new Map([["data", data]])]]));
}

beforeAll(() => {
  host = connectFakeRequestHost();
  // The closure reads the set variables at call time, so it sees the sets that `beforeEach`
  // created for the current test.
  host.fake.recordCalls("Native_Base_Info", (call) => {
    if (call.method === "isKCBStock") return kcbCodes.has(String(call.arguments));
    if (call.method === "IsTargetStockType") {
      const code = (call.arguments as Map<string, unknown>).get("code");
      return cbondCodes.has(String(code));
    }
    return null;
  });
  containerCalls = host.fake.recordCalls("qz_page_container");
  host.fake.recordCalls("qzplugin_sendlog");
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, so that request indexes start from 0 again in each test.
  host.calls.length = 0;
  kcbCodes = new Set();
  cbondCodes = new Set();
  reports = [];
  setUncaughtErrorHandler((e) => reports.push(e));
});
afterEach(async () => {
  dismissAllToast();
  // Longer than the 20-second request timeout, so a request that a test left unanswered expires
  // here.
  await vi.advanceTimersByTimeAsync(25_000);
  // Such an expiry shows a toast of its own, after the first dismissal; it must go before the
  // timers are counted.
  dismissAllToast();
  expect(vi.getTimerCount()).toBe(0);
  expect(reports).toEqual([]);
  setUncaughtErrorHandler(undefined);
  vi.useRealTimers();
});

describe("markets, kinds and quotes", () => {
  it("looks the markets up, asks the kinds, then sends the quotes of the rows", async () => {
    kcbCodes.add("688001");
    cbondCodes.add("113001");
    const vm = editing(stock("600000"), stock("688001"), stock("113001"));
    vm.model?.loadPageData();
    await flush();
    const lookup = bodyOf(0).get("ext_data") as Map<string, string>[];
    expect(lookup.map((s) => s.get("stockcode"))).toEqual(["600000", "688001", "113001"]);
    // All three rows get the same market, so only the host's answers can tell their kinds apart.
    await markets(0, ["17", "17", "17"]);
    // The quotes go out without waiting for the kinds, which arrive through promises; this flush
    // is for the kinds.
    await flush();
    expect(vm.stockList.map((r) => r.type)).toEqual([
      StockType.normal,
      StockType.kcb,
      StockType.cbond,
    ]);
    expect(bodyOf(1).get("pageId")).toBe(1307);
    expect(bodyOf(1).get("frameId")).toBe(2250);
    // Every entry is followed by its own "|", the last one included, and the row count is sent as
    // text.
    expect(Object.fromEntries(bodyOf(1).get("paramsStr") as Map<string, string>)).toEqual({
      stocklist: "600000|688001|113001|",
      marketlist: "17|17|17|",
      rowcount: "3",
    });
  });

  it("writes the prices, splits a new portfolio evenly, and is ready", async () => {
    const vm = editing(stock("600000"), stock("000001"), stock("300750"));
    const notified = vi.fn();
    vm.addListener(notified);
    vm.model?.loadPageData();
    await flush();
    await markets(0, ["17", "33", "33"]);
    // The second row holds market "33" but its quote says "0"; it must still get its price.
    await quotes(1, [
      { "4": "600000", "34338": "17", "10": "10.57", "34818": "0.12" },
      { "4": "000001", "34338": "0", "10": "10.57", "34818": "-0.05" },
      { "4": "300750", "34338": "33", "10": "10.57", "34818": "0" },
    ]);
    // A share of 0.3298 of the 1000000 assets corresponds to 31200 shares at 10.57, which is
    // 329784.
    expect(vm.stockList.map((r) => [r.xianJia, r.zhangDie, r.totalPercent])).toEqual([
      ["10.57", "0.12", "0.3298"],
      ["10.57", "-0.05", "0.3298"],
      ["10.57", "0", "0.3298"],
    ]);
    expect(vm.editState).toBe(EditState.EditStateSuccess);
    expect(notified).toHaveBeenCalled();
    // The quote request ends up among the cancelled ones even though it was answered.
    expect(host.cancelled()).toContain(host.sent()[1]);
  });

  it("prices both lists and each row's amount at the new price", async () => {
    const vm = editing(stock("600000", { stockMarket: "17", stockRemain: "300" }));
    vm.isNewBuildCombination = false;
    vm.originStockList = [stock("600000", { stockMarket: "17", stockRemain: "100" })];
    // The rows already have a market, so the quotes are asked for directly and become request 0.
    vm.model?.requestHQData();
    // The quote for 999999 matches no row and must not disturb the others. The amounts are count
    // times price: 300 × 10.57 = 3171.00 and 100 × 10.57 = 1057.00.
    await quotes(0, [
      { "4": "600000", "34338": "17", "10": "10.57", "34818": "0.1" },
      { "4": "999999", "34338": "17", "10": "1", "34818": "0" },
    ]);
    expect(vm.stockList[0]?.stockPrice).toBe("3171.00");
    expect(vm.originStockList?.[0]?.stockPrice).toBe("1057.00");
    expect(vm.originStockList?.[0]?.xianJia).toBe("10.57");
  });

  it.each([
    ["a reply without data", new Map([["content", new Map()]])],
    ["a count that is no number", "bad count"],
  ])("%s is a failure: not ready, the toast", async (_, body) => {
    // The count "x" is what makes the second case fail, although its quote row is well formed.
    const vm = editing(stock("600000", { stockMarket: "17", stockRemain: "x" }));
    vm.editState = EditState.EditStateSuccess;
    vm.model?.requestHQData();
    // The text is only a marker that selects the branch; it is never sent as a reply.
    if (body === "bad count") {
      await quotes(0, [{ "4": "600000", "34338": "17", "10": "1", "34818": "0" }]);
    } else await answer(0, body);
    expect(vm.editState).toBe(EditState.EditStateError);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
  });

  it("a quote timeout is a failure", async () => {
    const vm = editing(stock("600000", { stockMarket: "17" }));
    vm.editState = EditState.EditStateSuccess;
    vm.model?.requestHQData();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vm.editState).toBe(EditState.EditStateError);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
  });

  it("a lookup with another count of markets sends no quotes", async () => {
    const vm = editing(stock("600000"), stock("000001"));
    vm.model?.loadPageData();
    await flush();
    // Markets are assigned by position, so one market for two rows cannot be placed and the model
    // stops before the quotes.
    await markets(0, ["17"]);
    expect(sends()).toHaveLength(1);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    vm.editState = EditState.EditStateError;
  });

  it("a newer lookup cancels the older one, whose late answer changes nothing", async () => {
    const vm = editing(stock("600000"));
    vm.model?.loadPageData();
    await flush();
    // Keeps the row object itself, because the list is about to be replaced.
    const first = vm.stockList[0];
    vm.editCombinationStocks([stock("000001")]);
    vm.model?.loadPageData();
    await flush();
    expect(host.cancelled()).toContain(host.sent()[0]);
    await markets(0, ["17"]);
    expect(first?.stockMarket).toBeUndefined();
    await markets(1, ["33"]);
    expect(vm.stockList[0]?.stockMarket).toBe("33");
  });

  it("an answer goes to the rows that were sent, not to rows chosen since", async () => {
    const vm = editing(stock("600000"));
    vm.model?.loadPageData();
    await flush();
    const sent = vm.stockList[0];
    // The new row has the same code on purpose: the market must follow the row object that was
    // sent, not the code.
    vm.editCombinationStocks([stock("600000")]);
    await markets(0, ["17"]);
    expect(sent?.stockMarket).toBe("17");
    expect(vm.stockList[0]?.stockMarket).toBeUndefined();
    await quotes(1, []);
  });

  it("with no rows still asks, and ends ready", async () => {
    const vm = editing();
    vm.model?.loadPageData();
    await flush();
    // Zero markets for zero rows passes the count check, so the quote request still goes out, with
    // empty lists.
    await markets(0, []);
    expect(Object.fromEntries(bodyOf(1).get("paramsStr") as Map<string, string>)).toEqual({
      stocklist: "",
      marketlist: "",
      rowcount: "0",
    });
    await quotes(1, []);
    expect(vm.editState).toBe(EditState.EditStateSuccess);
  });
});

describe("matching a quote row", () => {
  // Row 0 has a real market and row 1 has "-1". A probe with market "0" matches row 0, and row 1
  // accepts a probe with "33"; two differing real markets, "17" and "33", do not match.
  const rows = [stock("1", { stockMarket: "17" }), stock("2", { stockMarket: "-1" })];
  it.each([
    ["1", "17", 0],
    ["1", "0", 0],
    ["1", "33", -1],
    ["2", "33", 1],
    [undefined, "17", -1],
    ["3", "0", -1],
  ])("code %s market %s: row %i", (stockCode, stockMarket, index) => {
    expect(isContainedInStockList({ stockCode, stockMarket }, rows)).toBe(index);
  });
});

describe("completion", () => {
  it("closes the editing page by its id once the service accepted the portfolio", async () => {
    const vm = editing(stock("600000"));
    // The model reads the key when the creation starts, so it has to be set before
    // `completeCreationRequest`.
    vm.editingPageKey = "edit_1";
    const creator = vm.model?.combinationCreator;
    if (!creator) throw new Error("no creator");
    const send = vi.spyOn(creator, "completeCreationRequest").mockImplementation(() => undefined);
    vm.model?.completeCreationRequest();
    // The seventh argument carries the callbacks. Calling its handler stands for the service's
    // acceptance, since the mocked creator sends nothing.
    send.mock.calls[0]?.[6]?.successHandler?.();
    await flush();
    const close = containerCalls.find((c) => c.method === "closePage");
    expect((close?.arguments as Map<string, unknown> | undefined)?.get("key_uniqueId")).toBe(
      "edit_1",
    );
  });
});
