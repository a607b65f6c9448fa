/*
 * Tests what a tap on the detail page leads to: the statistics sent, the page opened, the lookup
 * requests made and the toasts shown. Each test drives a real DetailActions, with a real view
 * model and tap gate, against a fake host that records outgoing calls and lets the test answer
 * requests by index. The recordings are shared by the whole module and emptied before each test.
 * Flushing after a tap lets pending work finish before the recordings are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostPlatformProvider } from "../../../../../commonutil/Util/HostPlatform";
import type { MethodCall } from "../../../../../platform/codec/MessageCodec";
import { CombinationTradeModel } from "../../../combinationTradeModel";
import { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { CombinationShareRequest } from "../../CombinationShareRequest";
import { installDetailCollaborators } from "../../DetailCollaborators";
import { DetailState } from "../../DetailState";
import { PositionList } from "../../PositionList";
import { flush, useDetailTestHost } from "../../testing/detailTestHost";
import { DETAIL_VEXA_PREFIX } from "../DetailPageProtocol";
import { TapGate } from "../TapGate";
import { copyName } from "./copyName";
import { DetailActions } from "./DetailActions";
import { type BarVariant, barVariant } from "./DetailBottomBar";

const host = useDetailTestHost();
const pageCalls = host.requests.fake.recordCalls("qz_page_container");
const statistics = host.requests.fake.recordCalls("qzplugin_sendlog");

/** The routes asked for: [page name, arguments as a plain object]. */
function routes(): [string, unknown][] {
  return pageCalls
    .filter((c: MethodCall) => c.method === "openUrl")
    .map((c) => {
      // Host calls carry their arguments as Maps, so values are read with get.
      const args = c.arguments as Map<string, unknown>;
      return [
        String(args.get("url")).replace("Jump://qzrouter:8888/", ""),
        plain(args.get("args")),
      ];
    });
}

/**
 * Converts nested Maps too, such as the rows inside a paramList array, because toEqual does not
 * treat a Map as equal to a plain object.
 */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** The statistics sent: object id, with the target frame for a jump. */
function events(): string[] {
  return statistics.map((c) => {
    const m = c.arguments as Map<string, unknown>;
    const frame = m.get("SendLog_toFrameId");
    // Touch events have no target frame and appear as the bare object id, while a jump reads like
    // "….buy ->2688".
    return frame === undefined
      ? String(m.get("SendLog_obj"))
      : `${m.get("SendLog_obj")} ->${frame}`;
  });
}

/**
 * Leaving the market out is what makes sell and edit send a lookup request; with it they go ahead
 * at once.
 */
function position(code: string, name: string, market?: string): PositionList {
  return Object.assign(new PositionList(), {
    stockCode: code,
    stockName: name,
    stockMarket: market,
    totalPercent: "0.5",
  });
}

let vm: CombinationDetailViewModel;
let gate: TapGate;
let actions: DetailActions;

beforeEach(async () => {
  // Emptied in place, since the recorder fills this very array; assigning a new one would lose the
  // link.
  pageCalls.length = 0;
  vm = new CombinationDetailViewModel();
  await flush();
  vm.data = Object.assign(new CombinationTradeModel(), { manual_name: "稳健蓝筹" });
  vm.positionList = [position("600519", "贵州茅台", "17"), position("000001", "平安银行", "33")];
  vm.pageState = DetailState.success;
  gate = new TapGate();
  // The view model is passed as a getter, so a test that assigns a new one to vm needs no new
  // DetailActions.
  actions = new DetailActions(() => vm, gate, DETAIL_VEXA_PREFIX);
  // Cleared last, so nothing sent while the view model was set up counts in a test, and index 0 is
  // the test's own first request.
  statistics.length = 0;
  host.requests.calls.length = 0;
});
// Disposing cancels a waiting quote lookup and clears the gate's timer, so neither reaches into
// the next test.
afterEach(() => {
  actions.dispose();
  gate.dispose();
});

const P = DETAIL_VEXA_PREFIX;
/**
 * The rows expected for the default positions, in the same order, with stockMarket passed on as
 * marketId.
 */
const SELL_ROWS = [
  { stockName: "贵州茅台", stockCode: "600519", marketId: "17" },
  { stockName: "平安银行", stockCode: "000001", marketId: "33" },
];

describe("the bar's variant", () => {
  // Being shared wins over the switch, which only decides for a portfolio that is not shared.
  it.each<[boolean, boolean, BarVariant]>([
    [true, true, "createSame"],
    [true, false, "createSame"],
    [false, true, "buySell"],
    [false, false, "editBuy"],
  ])("shared %s, buy-sell switch %s: %s", (shared, on, variant) => {
    expect(barVariant(shared, on)).toBe(variant);
  });
});

describe("the copy's name", () => {
  // The name is cut to its first eight characters before the suffix. In "ab😀cdefgh" the emoji
  // counts as one, so "g" is the eighth; counting UTF-16 units would already stop at "f".
  it.each([
    ["短名", "短名--复制"],
    ["12345678", "12345678--复制"],
    ["123456789", "12345678--复制"],
    ["一二三四五六七八九十", "一二三四五六七八--复制"],
    ["", "--复制"],
    // Emoji are one character each, never cut in half.
    ["😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀--复制"],
    ["ab😀cdefgh", "ab😀cdefg--复制"],
  ])("%s gives %s", (name, copy) => {
    expect(copyName(name)).toBe(copy);
  });
});

describe("the actions' events and pages", () => {
  it.each([
    {
      platform: "android",
      act: (a: DetailActions) => a.buy(),
      events: [`${P}.buy ->2688`],
      route: ["CombinationBatchBuyPage", {}],
    },
    {
      platform: "android",
      act: (a: DetailActions) => a.sell(),
      events: [`${P}.sell ->2605`],
      route: ["CombinationBatchSellPage", { paramList: SELL_ROWS, isBatchSellModel: true }],
    },
    {
      platform: "ios",
      // On iOS the batch-sell page gets two more arguments than on Android.
      act: (a: DetailActions) => a.sell(),
      events: [`${P}.sell ->2605`],
      route: [
        "CombinationBatchSellPage",
        {
          paramList: SELL_ROWS,
          isBatchSellModel: true,
          HOME_PAGE_FROM_KEY: "HOME_PAGE_FROM_VALUE_A_GU",
          fromWeftSell: "1",
        },
      ],
    },
    {
      platform: "ios",
      act: (a: DetailActions) => a.edit(),
      events: [`${P}.xiugai ->2199`],
      route: ["CombinationEditingPage", { isNewBuildCombination: "0" }],
    },
    {
      platform: "android",
      act: (a: DetailActions) => a.records(),
      events: [`${P}.hisdeal`],
      route: ["CombinationHistoryAdjustRecordPage", { manualName: "稳健蓝筹" }],
    },
    {
      platform: "ios",
      act: (a: DetailActions) => a.addNote(),
      events: [`${P}.biji`],
      route: ["CombinationNoteEditPage", {}],
    },
  ])("$route.0 on $platform", async ({ platform, act, events: sent, route }) => {
    setHostPlatformProvider(() => platform);
    act(actions);
    await flush();
    expect(events()).toEqual(sent);
    expect(routes()).toEqual([route]);
    // Every stock had its market, so nothing was looked up.
    expect(host.sent()).toEqual([]);
  });

  it("opens the records page with an empty name before the summary arrives", async () => {
    vm.data = undefined;
    actions.records();
    await flush();
    expect(routes()).toEqual([["CombinationHistoryAdjustRecordPage", { manualName: "" }]]);
  });

  it("opens the batch-sell page with an empty list for a portfolio without stocks", async () => {
    vm.positionList = [];
    actions.sell();
    await flush();
    expect(routes()).toEqual([
      ["CombinationBatchSellPage", { paramList: [], isBatchSellModel: true }],
    ]);
  });

  it("refuses sell and edit while the positions are stale, and buys at once", async () => {
    // Both refusals must happen synchronously and reopen the gate: no flush separates the three
    // taps, so a gate left closed would swallow the edit and the buy. DetailActions shows no toast
    // itself for a refused market lookup, so there is one per refusal, not two.
    vm.pageState = DetailState.error;
    actions.sell();
    actions.edit();
    actions.buy();
    await flush();
    expect(host.toasts).toEqual(["网络异常，请稍后重试", "网络异常，请稍后重试"]);
    // The edit's jump event goes before its lookup, so it is sent even when refused.
    expect(events()).toEqual([`${P}.xiugai ->2199`, `${P}.buy ->2688`]);
    expect(routes().map((r) => r[0])).toEqual(["CombinationBatchBuyPage"]);
  });
});

describe("one tap opens one page", () => {
  it("ignores taps until the opened page took the screen, at most a second", async () => {
    actions.buy();
    actions.buy();
    actions.sell();
    await flush();
    expect(routes().map((r) => r[0])).toEqual(["CombinationBatchBuyPage"]);
    // The page it opened came on screen (this page went to the background).
    gate.open();
    actions.sell();
    await flush();
    // Ignored, as the sell has just closed the gate; it returns before sending its event or
    // opening a page.
    actions.edit();
    // Nothing reports the batch-sell page as shown here, so only the 1000 ms timer reopens the
    // gate for the next edit.
    await vi.advanceTimersByTimeAsync(1000);
    actions.edit();
    await flush();
    expect(routes().map((r) => r[0])).toEqual([
      "CombinationBatchBuyPage",
      "CombinationBatchSellPage",
      "CombinationEditingPage",
    ]);
  });

  it("looks the markets up once for two taps and opens with the answer", async () => {
    vm.positionList = [position("600519", "贵州茅台"), position("000001", "平安银行")];
    // The gate's timer starts only once a page is opened, so during the lookup the gate stays
    // closed however long the answer takes.
    actions.sell();
    actions.sell();
    await flush();
    expect(host.sent()).toHaveLength(1);
    // Ids are matched to stocks by position: "17" goes to the first stock and "33" to the second.
    await host.replyBody(0, new Map([["content", ["17", "33"]]]));
    await flush();
    expect(routes()).toEqual([
      ["CombinationBatchSellPage", { paramList: SELL_ROWS, isBatchSellModel: true }],
    ]);
  });

  it.each([
    {
      what: "an answer of another length",
      // One id for two stocks cannot be matched by position, so the whole answer is refused.
      answer: () => host.replyBody(0, new Map([["content", ["17"]]])),
    },
    { what: "a time-out", answer: () => vi.advanceTimersByTimeAsync(20_000) },
  ])("refuses after $what and opens the gate again", async ({ answer }) => {
    vm.positionList = [position("600519", "贵州茅台"), position("000001", "平安银行")];
    actions.sell();
    await flush();
    await answer();
    await flush();
    expect(host.toasts).toEqual(["网络异常，请稍后重试"]);
    expect(routes()).toEqual([]);
    // The buy goes through without waiting, which shows that a refusal opens the gate directly.
    actions.buy();
    await flush();
    expect(routes().map((r) => r[0])).toEqual(["CombinationBatchBuyPage"]);
  });

  it("opens nothing when the lookup's answer comes after its time-out", async () => {
    vm.positionList = [position("600519", "贵州茅台"), position("000001", "平安银行")];
    actions.edit();
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    // The time-out has already settled this attempt, so an answer that is valid in itself can no
    // longer run the action.
    await host.replyBody(0, new Map([["content", ["17", "33"]]]));
    await flush();
    expect(routes()).toEqual([]);
  });

  it("creates one copy for a double tap on copy", async () => {
    const created: (string | undefined)[] = [];
    installDetailCollaborators({
      createShareRequest: () => new CombinationShareRequest(),
      createCreator: () => ({
        completeCreationRequest: (_create, _positions, _before, name) => created.push(name),
      }),
    });
    // Built anew after the collaborators are installed; the requests are cleared again below so
    // that only the copy's own request is counted.
    vm = new CombinationDetailViewModel();
    await flush();
    vm.data = Object.assign(new CombinationTradeModel(), { manual_name: "稳健蓝筹组合一号产品" });
    vm.positionList = [position("600519", "贵州茅台", "17")];
    host.requests.calls.length = 0;
    actions.copy();
    actions.copy();
    await flush();
    expect(events()).toEqual([`${P}.fuzhi`]);
    expect(host.sent()).toHaveLength(1);
    const row = new Map([
      ["4", "600519"],
      ["34338", "17"],
      ["10", "1700.00"],
    ]);
    await host.replyBody(0, new Map([["content", new Map([["data", [row]]])]]));
    await flush();
    // The ten-character name is cut to eight before the suffix, and the single entry shows that
    // the second tap created nothing.
    expect(created).toEqual(["稳健蓝筹组合一号--复制"]);
  });
});

describe("a row of the positions table", () => {
  it("looks up every market and opens the quote page with the whole list", async () => {
    // The first tap wins: row 1 closes the gate, so the tap on row 0 sends neither a request nor
    // an event.
    actions.quote(1);
    actions.quote(0);
    await flush();
    // The markets are looked up even though the stocks carry them.
    expect(host.sent()).toHaveLength(1);
    // These ids differ from the stored "17" and "33" on purpose, to show that the page gets the
    // answer's markets. Row 1 therefore opens with "2".
    await host.replyBody(0, new Map([["content", ["1", "2"]]]));
    await flush();
    expect(events()).toEqual([`${P}.goto`]);
    expect(routes()).toEqual([
      [
        "GeGuHQPage",
        {
          stockcode: "000001",
          stockname: "平安银行",
          stockmarket: "2",
          stockcodesKey: ["600519", "000001"],
          stocknamesKey: ["贵州茅台", "平安银行"],
          stockmarketsKey: ["1", "2"],
        },
      ],
    ]);
    // The answer is not written into the positions.
    expect(vm.positionList.map((p) => p.stockMarket)).toEqual(["17", "33"]);
  });

  it.each([
    { what: "no name", fields: { stockName: "" } },
    { what: "no code", fields: { stockCode: undefined } },
  ])("with $what shows the toast at once, without a request", async ({ fields }) => {
    Object.assign(vm.positionList[0] as PositionList, fields);
    actions.quote(0);
    // Row 5 is beyond the two positions and is refused like an incomplete stock. The second toast
    // also shows that the first refusal reopened the gate.
    actions.quote(5);
    await flush();
    expect(host.sent()).toEqual([]);
    expect(host.toasts).toEqual(["网络异常，请稍后重试", "网络异常，请稍后重试"]);
  });

  it("drops an answer for a list that was replaced meanwhile", async () => {
    actions.quote(0);
    await flush();
    // The answer below still fits the old list's length of two; it is dropped because positionList
    // is no longer the same array that was sent.
    vm.positionList = [position("600000", "浦发银行")];
    await host.replyBody(0, new Map([["content", ["1", "2"]]]));
    await flush();
    expect(routes()).toEqual([]);
    expect(host.toasts).toEqual(["网络异常，请稍后重试"]);
  });

  it("does nothing for a shared portfolio", async () => {
    // The shared check comes before the gate, so such a tap does not close it either.
    vm.isShareCombination = true;
    actions.quote(0);
    await flush();
    expect(host.sent()).toEqual([]);
    expect(host.toasts).toEqual([]);
  });
});
