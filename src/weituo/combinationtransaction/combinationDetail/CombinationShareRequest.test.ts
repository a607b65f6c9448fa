/*
 * Drives `CombinationShareRequest` with a fake page and a fake host, and checks the sent requests,
 * the calls made on the page, in order, and the toasts shown. `loadCombinationDetailData` comes
 * first because it hands over the view model that the positions and curve loads then work on; a
 * quote request for a copy brings its own. Positions run as a chain: the positions reply leads to
 * a market lookup, its answer to a quote request, and that reply to prices on the same position
 * objects. Tests settle after each step, as the next request exists only then. The page, the
 * toasts and their subscription are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Disposable } from "../../../platform/base/Disposable";
import { captureErrorReports } from "../../../platform/base/testing/errorReports";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import type { CombinationTradeModel } from "../combinationTradeModel";
import { CombinationShareRequest, type ShareViewModel } from "./CombinationShareRequest";
import { settle } from "./client/testing/FakeDetailViewModel";
import { useAnalysisHost } from "./client/testing/useAnalysisHost";
import { DetailState } from "./DetailState";
import { MultiAccountRate } from "./MultiAccountRate";
import { PositionList } from "./PositionList";

/**
 * Stands in for the page and notes its calls as short texts in `events`, so one comparison covers
 * which calls came, how often and in what order.
 */
class FakeShareViewModel implements ShareViewModel {
  manualId: string | undefined = "s1";
  positionList: PositionList[] = [];
  /**
   * Starts as failed, so a test that finds `DetailState.success` knows that the request set it.
   */
  pageState = DetailState.error;
  multiProfitRateTrendDataArray = MultiAccountRate.defaultList();
  data: CombinationTradeModel | undefined;
  readonly events: string[] = [];
  notifyListeners(): void {
    this.events.push("notify");
  }
  /**
   * The rebuild flag gets its own text, because a failed curve reply asks for a rebuild and a
   * timeout does not.
   */
  loadDataFailed(options: { isNeedRebuild?: boolean } = {}): void {
    this.events.push(options.isNeedRebuild ? "failed+rebuild" : "failed");
  }
  loadDataSuccess(data: CombinationTradeModel): void {
    this.data = data;
    this.events.push("summary");
  }
  /**
   * An arrow property keeps `this`, so it still works when handed on as a bare callback. It sets
   * the page state as well as recording the call.
   */
  readonly onError = (): void => {
    this.pageState = DetailState.error;
    this.events.push("onError");
  };
  copyCreateSameConbination(name: string | undefined): void {
    this.events.push(`copy ${name}`);
  }
}

// A share reply whose "ex_data" field holds its object as JSON text.
const nested = (field: string, value: unknown, code = "0", msg = "success") => ({
  error_code: code,
  error_msg: msg,
  ex_data: { [field]: JSON.stringify(value) },
});
/**
 * Neither row has a market, which is why a lookup must come before the quotes. The order matters,
 * since markets and quote rows are matched to positions by index.
 */
const ROWS = [
  { stock_code: "600000", stock_name: "浦发银行", stock_total_percent: "0.6" },
  { stock_code: "000001", stock_name: "平安银行", stock_total_percent: "0.4" },
];
/**
 * One row of a quote reply, keyed by field number: "10" ends up in `xianJia`, "34818" in
 * `zhangDie` and "34338" in `stockMarket`. Without a market the key is left out altogether, which
 * is a different case from the text "0".
 */
const quoteRow = (price: string, change: string, market?: string) =>
  new Map(
    Object.entries({
      "10": price,
      "34818": change,
      ...(market === undefined ? {} : { "34338": market }),
    }),
  );
const quoteReply = (...rows: Map<string, string>[]) =>
  new Map([["content", new Map([["data", rows]])]]);

const env = useAnalysisHost(0);
let vm: FakeShareViewModel;
let toasts: string[];
let toastWatch: Disposable;

/**
 * Flattens nested maps to "key=value" text so that a request can be found by any part of it. A
 * list is not opened: maps inside one appear merely as "[object Map]".
 */
const flat = (v: unknown): string =>
  v instanceof Map ? [...v].map(([k, x]) => `${String(k)}=${flat(x)}`).join(";") : String(v);

/** The index of the request whose url or type mentions `text`. */
function requestOf(text: string): number {
  // Gives the first match, so with two requests of one kind it is the earlier one. It throws when
  // there is none, which also lets a test prove that a request was not sent.
  const i = env.host.bodies().findIndex((b) => flat(b).includes(text));
  if (i < 0) throw new Error(`no request with ${text}`);
  return i;
}
const urlOf = (text: string) => env.host.params(requestOf(text)).get("Url");
const markets = () => vm.positionList.map((p) => [p.stockMarket, p.xianJia, p.zhangDie]);

/**
 * Builds one position per market given, going through `ROWS` again from the start after the
 * second. An undefined market stays missing on its position.
 */
function positions(...markets: (string | undefined)[]): PositionList[] {
  return markets.map((market, i) => {
    const p = PositionList.fromJson(ROWS[i % ROWS.length]) ?? new PositionList();
    p.stockMarket = market;
    return p;
  });
}

/** Loads a shared portfolio up to its positions reply, with the lookup sent. */
async function loadPositions(share: CombinationShareRequest) {
  // This call must come first, because `loadAccountPositionList` takes no view model of its own.
  share.loadCombinationDetailData(vm);
  share.loadAccountPositionList();
  await settle();
  await env.host.replyJson(
    requestOf("getGroupPosition"),
    nested("groupPosition", { position_list: ROWS }),
  );
  await settle();
}

beforeEach(() => {
  vm = new FakeShareViewModel();
  toasts = [];
  const seen = new Set<number>();
  // The listener gets no hint of what changed, so it goes through all current entries. Remembering
  // ids records a toast once however often the list changes, while two toasts with the same text
  // still count as two.
  toastWatch = toastManager.subscribe(() => {
    for (const t of toastManager.entries) {
      if (!seen.has(t.id)) toasts.push(t.text);
      seen.add(t.id);
    }
  });
});
afterEach(async () => {
  // Unsubscribes before clearing, so the clean-up cannot add to `toasts`. Running the timers out
  // then ends the timeouts of requests that a test left unanswered.
  toastWatch.dispose();
  dismissAllToast();
  await vi.runAllTimersAsync();
});

describe("CombinationShareRequest requests", () => {
  it("asks for summary, positions and curve by the share id", async () => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    share.loadProfitRateData();
    await settle();
    const base = "userid=u1&terminal=2&version=9.1&id=s1";
    // The share id goes out as "id". The positions are asked for under /capitalinfo, the summary
    // and the curve under /mlw-out, though all three share one query.
    expect([
      urlOf("getGroupDetail"),
      urlOf("getGroupPosition"),
      urlOf("getProfitRateTrend"),
    ]).toEqual([
      `/mlw-out/manualStock/getGroupDetail?${base}`,
      `/capitalinfo/manualStock/getGroupPosition?${base}`,
      `/mlw-out/manualStock/getProfitRateTrend?${base}`,
    ]);
  });

  it("sends an empty id without a share id, and no curve request", async () => {
    vm.manualId = undefined;
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadProfitRateData();
    await settle();
    // The one request is the summary's, with nothing after "&id="; the curve load without an id
    // sends nothing.
    expect(env.host.bodies()).toHaveLength(1);
    expect(urlOf("getGroupDetail")).toMatch(/&id=$/);
  });
});

describe("CombinationShareRequest summary", () => {
  // Each row holds a label, the reply, the expected page calls and the expected toasts. Success
  // without a summary shows the service's own message, here "success", and an empty error message
  // is replaced by a general network text. Broken JSON inside the field fails the page instead and
  // shows no toast.
  it.each([
    [
      "a summary in its JSON text",
      nested("groupDetail", { manual_name: "价值组合", date: "2024-05-15" }),
      ["summary"],
      [],
    ],
    [
      "success without a summary",
      { error_code: "0", error_msg: "success", ex_data: {} },
      [],
      ["success"],
    ],
    [
      "an error with its message",
      nested("groupDetail", {}, "-3", "分享已失效"),
      [],
      ["分享已失效"],
    ],
    [
      "an error without a message",
      nested("groupDetail", {}, "-3", ""),
      [],
      ["网络异常，请稍后重试"],
    ],
    [
      "a summary text that is no JSON",
      { error_code: "0", error_msg: "success", ex_data: { groupDetail: "{" } },
      ["failed"],
      [],
    ],
  ])("%s", async (_, json, events, shown) => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    await settle();
    await env.host.replyJson(0, json);
    await settle();
    expect(vm.events).toEqual(events);
    expect(toasts).toEqual(shown);
  });

  it("drops the replies of a share id that is no longer shown", async () => {
    // Regression: a shared portfolio's late replies filled the page of the portfolio opened after it.
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    await settle();
    // The id changes after both requests went out, as when the page has moved on to another
    // portfolio. Both replies are well formed, so nothing but the id can be the reason to drop
    // them.
    vm.manualId = "m2";
    await env.host.replyJson(0, nested("groupDetail", { manual_name: "价值组合" }));
    await env.host.replyJson(
      requestOf("getGroupPosition"),
      nested("groupPosition", { position_list: ROWS }),
    );
    await settle();
    // Two bodies means that the dropped positions reply led to no market lookup either.
    expect([vm.events, vm.data, vm.positionList, env.host.bodies().length]).toEqual([
      [],
      undefined,
      [],
      2,
    ]);
  });

  it("reads the name and date of the decoded summary", async () => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    await settle();
    await env.host.replyJson(
      0,
      nested("groupDetail", { manual_name: "价值组合", date: "2024-05-15" }),
    );
    await settle();
    // The name is passed on as it came, while the date loses its year: "2024-05-15" shows as
    // "05-15".
    expect([vm.data?.manual_name, vm.data?.getCombinationDetailShowFormat()]).toEqual([
      "价值组合",
      "05-15",
    ]);
  });
});

describe("CombinationShareRequest positions", () => {
  it("takes the decoded position list, then looks up the markets", async () => {
    await loadPositions(new CombinationShareRequest());
    expect(vm.positionList.map((p) => [p.stockCode, p.stockName, p.totalPercent])).toEqual([
      ["600000", "浦发银行", "0.6"],
      ["000001", "平安银行", "0.4"],
    ]);
    // The page is told as soon as the positions are in, before any market or price is known.
    expect(vm.events).toEqual(["notify"]);
    const lookup = env.host.bodies()[requestOf("type_could_search_then_req_hq_client")];
    expect(lookup?.get("isNeedMarketId")).toBe("1");
  });

  it("counts the page as loaded on -1002 and keeps the positions", async () => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    await settle();
    await env.host.replyJson(requestOf("getGroupPosition"), {
      error_code: "-1002",
      error_msg: "组合已删除",
    });
    await settle();
    // The code -1002 moves the page from error to success even though its message is shown as a
    // toast. No page method is called, and the list stays as it was, empty here.
    expect([vm.pageState, vm.positionList, vm.events, toasts]).toEqual([
      DetailState.success,
      [],
      [],
      ["组合已删除"],
    ]);
  });

  it.each([
    ["a list text that is no JSON", { error_code: "0", ex_data: { groupPosition: "[" } }, [], []],
    ["no list", { error_code: "0", ex_data: {} }, [], []],
    ["another code", { error_code: "-5", error_msg: "稍后再试" }, [], ["稍后再试"]],
  ])("shows nothing more on %s", async (_, json, events, shown) => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    await settle();
    await env.host.replyJson(requestOf("getGroupPosition"), json);
    await settle();
    // The two bodies are the summary and the positions requests, so none of these replies starts a
    // lookup. A reply without a usable list passes silently; another code shows its message.
    expect([vm.events, toasts, env.host.bodies().length]).toEqual([events, shown, 2]);
  });

  it("fails the page on a reply whose code is not text", async () => {
    // Regression: an "error_code" of another kind was read as absent and its message shown.
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    await settle();
    // The number must come after the spread, or the code "0" from `nested` would win. As text,
    // -1002 counts as loaded; as a number it makes the reply unreadable and fails the page without
    // a toast.
    await env.host.replyJson(requestOf("getGroupPosition"), {
      ...nested("groupPosition", { position_list: ROWS }),
      error_code: -1002,
    });
    await settle();
    expect([vm.events, toasts]).toEqual([["onError"], []]);
  });

  it("fails the page on a reply without content", async () => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadAccountPositionList();
    await settle();
    await env.host.replyBody(requestOf("getGroupPosition"), new Map());
    await settle();
    expect(vm.events).toEqual(["onError"]);
  });
});

describe("CombinationShareRequest markets and quotes", () => {
  // Runs the chain up to the answer of the market lookup. The answer is `unknown[]` so that tests
  // can also pass entries that are no text.
  async function lookupAnswers(answer: unknown[]) {
    const share = new CombinationShareRequest();
    await loadPositions(share);
    await env.host.replyBody(
      requestOf("type_could_search_then_req_hq_client"),
      new Map([["content", answer]]),
    );
    await settle();
    return share;
  }

  it("writes the markets and asks for the quotes of the positions", async () => {
    await lookupAnswers(["17", "33"]);
    // Both lists follow the order of the positions and end every entry with a bar, the last one
    // too. The row count is text and equals the number of positions, 2.
    expect(env.host.bodies()[requestOf("stocklist")]?.get("paramsStr")).toEqual(
      new Map([
        ["stocklist", "600000|000001|"],
        ["marketlist", "17|33|"],
        ["rowcount", "2"],
      ]),
    );
  });

  it.each([
    ["more markets than positions", ["17", "33", "33"]],
    ["a market that is no text", ["17", 33]],
  ])("fails the page on %s", async (_, answer) => {
    await lookupAnswers(answer);
    // The "notify" comes from the positions reply before it; the bad lookup answer adds "onError"
    // and stops the chain, so no quote request follows.
    expect(vm.events).toEqual(["notify", "onError"]);
    expect(() => requestOf("stocklist")).toThrow();
  });

  // Rows are matched to positions by index and written one by one. With one row for two positions
  // the second keeps its market and has no price, which still counts as success. With three rows
  // the first two are already written when the third finds no position, so the page fails but
  // keeps the new prices.
  it.each([
    [
      "a row per position",
      [quoteRow("10.5", "0.2", "17"), quoteRow("12", "-0.1", "32")],
      [
        ["17", "10.5", "0.2"],
        ["32", "12", "-0.1"],
      ],
      ["notify", "notify"],
    ],
    [
      "market 0 or none keeps the lookup's",
      [quoteRow("10.5", "0.2", "0"), quoteRow("12", "-0.1")],
      [
        ["17", "10.5", "0.2"],
        ["33", "12", "-0.1"],
      ],
      ["notify", "notify"],
    ],
    [
      "fewer rows",
      [quoteRow("10.5", "0.2")],
      [
        ["17", "10.5", "0.2"],
        ["33", undefined, undefined],
      ],
      ["notify", "notify"],
    ],
    [
      "more rows",
      [quoteRow("1", "0"), quoteRow("2", "0"), quoteRow("3", "0")],
      [
        ["17", "1", "0"],
        ["33", "2", "0"],
      ],
      ["notify", "onError"],
    ],
  ])("applies a quote reply with %s", async (_, rows, expected, events) => {
    // The lookup gives 17 and 33, so a 32 in the expected values can come from nowhere but the
    // quote reply.
    await lookupAnswers(["17", "33"]);
    await env.host.replyBody(requestOf("stocklist"), quoteReply(...rows));
    await settle();
    expect(markets()).toEqual(expected);
    expect(vm.events).toEqual(events);
    // The second event tells which state to expect: "notify" goes with success, "onError" with
    // error.
    expect(vm.pageState).toBe(events[1] === "notify" ? DetailState.success : DetailState.error);
  });

  it("fails the page on a quote reply without data, and ignores one without a body", async () => {
    await lookupAnswers(["17", "33"]);
    await env.host.replyBody(requestOf("stocklist"));
    await settle();
    // An answer without a body leaves the request open, so the next answer to the same request is
    // still handled and fails the page for its missing data.
    expect(vm.events).toEqual(["notify"]);
    await env.host.replyBody(requestOf("stocklist"), new Map([["content", new Map()]]));
    await settle();
    expect(vm.events).toEqual(["notify", "onError"]);
  });
});

describe("CombinationShareRequest copy after fresh quotes", () => {
  // Sets positions that already have markets, so the quotes can be asked for at once, without the
  // loads and the lookup before them.
  function copy(share: CombinationShareRequest, name: string) {
    vm.positionList = positions("17", "33");
    share.requestHQData({ combinationName: name, viewModel: vm });
  }

  it("creates the copy once the quotes are in", async () => {
    const share = new CombinationShareRequest();
    copy(share, "复制组合");
    await settle();
    expect(env.host.bodies()[0]?.get("combinationName")).toBe("复制组合");
    await env.host.replyBody(0, quoteReply(quoteRow("10", "0"), quoteRow("11", "0")));
    await settle();
    // The order is the point: the page first hears of the fresh prices, and then the copy is made.
    expect(vm.events).toEqual(["notify", "copy 复制组合"]);
  });

  it("creates nothing for an empty name", async () => {
    const share = new CombinationShareRequest();
    copy(share, "");
    await settle();
    // An empty name is left out of the body rather than sent as empty text. The quotes are still
    // refreshed, but no copy follows.
    expect(env.host.bodies()[0]?.has("combinationName")).toBe(false);
    await env.host.replyBody(0, quoteReply(quoteRow("10", "0")));
    await settle();
    expect(vm.events).toEqual(["notify"]);
  });

  // Regression: a copy that had timed out (and was shown as failed) was created by a late reply.
  it("refreshes the prices of a late reply but creates no copy after the timeout", async () => {
    const share = new CombinationShareRequest();
    copy(share, "复制组合");
    // Reaches the timeout with no reply given, so the page is told of the failure and the copy is
    // given up. The late reply may still update prices, as that creates nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vm.events).toEqual(["onError"]);
    await env.host.replyBody(0, quoteReply(quoteRow("10", "0"), quoteRow("11", "0")));
    await settle();
    expect(vm.events).toEqual(["onError", "notify"]);
    expect(markets().map((m) => m[1])).toEqual(["10", "11"]);
  });

  it("decides by the latest request when a copy replaces a plain quote request", async () => {
    const share = new CombinationShareRequest();
    vm.positionList = positions("17", "33");
    share.requestHQData({ viewModel: vm });
    copy(share, "复制组合");
    await settle();
    // Starting the copy cancels the plain request, so body 1 is the copy's. One row for two
    // positions is enough here, since fewer rows than positions are accepted.
    expect(env.host.requests.cancelled()).toEqual([env.host.requests.sent()[0]]);
    await env.host.replyBody(1, quoteReply(quoteRow("10", "0")));
    await settle();
    expect(vm.events).toEqual(["notify", "copy 复制组合"]);
  });

  it("reports a position without market and sends nothing", async () => {
    const reports = captureErrorReports();
    const share = new CombinationShareRequest();
    // The second position lacks a market, so no complete market list can be built. The problem
    // goes to the error reports instead of the host, and the copy is not attempted.
    vm.positionList = positions("17", undefined);
    share.requestHQData({ combinationName: "复制组合", viewModel: vm });
    await settle();
    expect(reports.take()).toHaveLength(1);
    reports.end();
    expect(env.host.bodies()).toEqual([]);
  });
});

describe("CombinationShareRequest curve", () => {
  // One day feeds two series: the plain rates belong to the portfolio, the "sz_" rates to the
  // index. All values differ, so a mix-up would show.
  const DAY = {
    date: "2024-05-15",
    day_profit_rate: "0.01",
    total_profit_rate: "0.2",
    sz_day_profit_rate: "0.001",
    sz_total_profit_rate: "0.02",
  };

  async function curve(json: unknown) {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadProfitRateData();
    await settle();
    // The summary request stays unanswered, so events seen afterwards come from the curve alone.
    await env.host.replyJson(requestOf("getProfitRateTrend"), json);
    await settle();
  }

  it("reads the days of the decoded curve into the portfolio and the index", async () => {
    await curve(nested("profitRateTrend", { day_data: [DAY] }));
    // The single day is split in two: 0.2 goes to the series with id "-2" and 0.02 to the one with
    // id "-1". The page is told once for both.
    expect(
      vm.multiProfitRateTrendDataArray.map((s) => [
        s.account.id,
        s.datas.map((p) => [p.seriesName, p.totalProfitRate]),
      ]),
    ).toEqual([
      ["-2", [["组合", "0.2"]]],
      ["-1", [["上证指数", "0.02"]]],
    ]);
    expect(vm.events).toEqual(["notify"]);
  });

  // The first row carries a valid curve under the code "-1", which shows that the code decides
  // before the data is looked at. All three replies end in one failure call that asks for a
  // rebuild.
  it.each([
    ["another code", nested("profitRateTrend", { day_data: [DAY] }, "-1")],
    ["a curve text that is no JSON", { error_code: "0", ex_data: { profitRateTrend: "{" } }],
    ["no curve", { error_code: "0", ex_data: {} }],
  ])("shows the placeholder on %s", async (_, json) => {
    await curve(json);
    expect(vm.multiProfitRateTrendDataArray.map((s) => s.account.id)).toEqual([undefined]);
    expect(vm.events).toEqual(["failed+rebuild"]);
  });

  it("tells a timeout with the toast only", async () => {
    const share = new CombinationShareRequest();
    share.loadCombinationDetailData(vm);
    share.loadProfitRateData();
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    // Two requests were pending, the summary and the curve, and each times out with its own call.
    // Neither asks for a rebuild, unlike a curve reply that fails.
    expect(vm.events).toEqual(["failed", "failed"]);
  });
});
