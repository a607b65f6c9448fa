/*
 * Drives the detail view model against a simulated host and checks what becomes of its state,
 * toasts, error reports and outgoing requests. A test presets host answers, calls a method, lets
 * pending promises settle with flush, and then reads the results. Answers have to be in place
 * before the call that asks for them. Where only the decision to load matters, a spy replaces the
 * model's load method, and state that would normally come from a load is assigned directly.
 */
import { describe, expect, it, vi } from "vitest";
import { ReadError } from "../../../commonutil/reader/ReadError";
import { CombinationTradeModel } from "../combinationTradeModel";
import { BackTestState } from "./BackTestState";
import { CombinationDetailViewModel } from "./CombinationDetailViewModel";
import { CompareAccount } from "./CompareAccount";
import { type DetailCreator, installDetailCollaborators } from "./DetailCollaborators";
import { DetailState } from "./DetailState";
import { PositionList } from "./PositionList";
import { TrendType } from "./TrendType";
import { flush, useDetailTestHost } from "./testing/detailTestHost";

/**
 * Compared word for word with the toasts, so a new wording in the view model has to be repeated
 * here.
 */
const FAIL = "网络异常，请稍后重试";
const AGREE = "CorvoSupportAgreeMarlowe";
/**
 * Both switches are asked under this one key. An answer given as a function receives the feature
 * name, which lets a test answer the two switches differently.
 */
const SWITCH = "CorvoUserControlState";

const host = useDetailTestHost();

/**
 * Leaving out the market keeps stockMarket undefined, the case that makes searchMarketThen ask the
 * server. The name is derived from the code, 600519 giving n600519, so request bodies can be
 * predicted.
 */
function position(code: string, market?: string): PositionList {
  const p = new PositionList();
  p.stockCode = code;
  p.stockName = `n${code}`;
  p.stockMarket = market;
  return p;
}

/** A view model whose loads are counted instead of sent. */
async function countedViewModel() {
  const vm = new CombinationDetailViewModel();
  // Settling before the spy goes in keeps work still pending from construction out of the load
  // count.
  await flush();
  const loads = vi.spyOn(vm.model!, "loadPageData").mockImplementation(() => {});
  return { vm, loads };
}

// Rates arrive as fraction texts and are shown as percentages with two decimals: 0.123456 becomes
// 12.3456 and shows 12.35, while 0.000049 becomes 0.0049 and rounds to 0.00. Empty or non-numeric
// text must give 0.00, not NaN.
describe("summary rates", () => {
  // summary rate text -> shown text
  it.each([
    ["0.0123", "1.23"],
    ["-0.5", "-50.00"],
    ["0.123456", "12.35"],
    ["0.000049", "0.00"],
    ["", "0.00"],
    ["abc", "0.00"],
    ["--", "0.00"],
    ["1e-2", "1.00"],
  ])("%j shows %s", (rate, text) => {
    const vm = new CombinationDetailViewModel();
    const summary = new CombinationTradeModel();
    summary.total_profit_rate = rate;
    summary.day_profit_rate = rate;
    summary.month_profit_rate = rate;
    summary.sz_profit_rate = rate;
    vm.data = summary;
    expect([vm.totalProfitRate, vm.dayProfitRate, vm.monthProfitRate, vm.szProfitRate]).toEqual([
      text,
      text,
      text,
      text,
    ]);
  });

  it("shows 0.00 without a summary", () => {
    expect(new CombinationDetailViewModel().totalProfitRate).toBe("0.00");
  });
});

describe("first entry", () => {
  it("asks the agreement, then both switches, and loads once per switch answer", async () => {
    const { vm, loads } = await countedViewModel();
    host.requests.calls.length = 0;
    host.info.set(AGREE, true);
    // True for the back-test feature only, so the opposite values expected below show that the two
    // answers are not mixed up.
    host.info.set(SWITCH, (feature: unknown) => feature === "WT_COMBINATION_BACK_TEST");
    vm.initState();
    await flush();
    expect(vm.isSupportAndAgreeMarlowe).toBe(true);
    expect(vm.isBackTestSwitchOn).toBe(true);
    expect(vm.combinationBuySellSwitchOn).toBe(false);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(vm.refreshClickHandler).toBeUndefined();
    // A repeated initState loads at once: the count goes from 2 to 3 with no flush between, so
    // this load does not wait for host answers.
    vm.initState();
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it("a shared portfolio ends with every switch off whatever the host answers", async () => {
    const { vm, loads } = await countedViewModel();
    vm.isShareCombination = true;
    // With the host answering true throughout, the false values below can only come from the
    // shared flag. The two loads still take place.
    host.info.set(AGREE, true);
    host.info.set(SWITCH, true);
    vm.initState();
    await flush();
    expect([
      vm.isSupportAndAgreeMarlowe,
      vm.isBackTestSwitchOn,
      vm.combinationBuySellSwitchOn,
    ]).toEqual([false, false, false]);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("loads in the order the switches answer", async () => {
    const { vm, loads } = await countedViewModel();
    // Replaced by the promise's resolver once the host is asked, which lets the test hold back the
    // back-test answer while the other switch answers.
    let answerBackTest: (v: boolean) => void = () => {};
    host.info.set(SWITCH, (feature: unknown) =>
      feature === "WT_COMBINATION_BACK_TEST" ? new Promise((r) => (answerBackTest = r)) : true,
    );
    const seen: boolean[] = [];
    // Records the switch value at the moment of each load. The first load follows the other
    // switch's answer and sees false; the second follows the held-back answer and sees true.
    // Loading therefore must not wait for both answers.
    loads.mockImplementation(() => seen.push(vm.isBackTestSwitchOn));
    vm.initState();
    await flush();
    answerBackTest(true);
    await flush();
    expect(seen).toEqual([false, true]);
  });

  // The columns are the agreement answer, the back-test answer and the expected loads. A bad
  // agreement ends everything with 0 loads, while a bad back-test answer costs only its own load:
  // the other switch's false is valid and still gives 1.
  it.each([
    ["an agreement that is no truth value stops the sequence", "yes", false, 0],
    ["a switch answer that is no truth value loads only for the other", true, "on", 1],
  ])("%s", async (_, agree, switchAnswer, loadCount) => {
    const { vm, loads } = await countedViewModel();
    host.info.set(AGREE, agree);
    host.info.set(SWITCH, (feature: unknown) =>
      feature === "WT_COMBINATION_BACK_TEST" ? switchAnswer : false,
    );
    vm.initState();
    await flush();
    expect(loads).toHaveBeenCalledTimes(loadCount);
    expect(host.reports[0]).toBeInstanceOf(ReadError);
  });

  it("runs the whole sequence again after dispose", async () => {
    const { vm, loads } = await countedViewModel();
    vm.initState();
    await flush();
    vm.dispose();
    vm.initState();
    await flush();
    // Two loads from each full run make 4; without the dispose the second initState would have
    // added only one.
    expect(loads).toHaveBeenCalledTimes(4);
    expect(vm.isInitialized).toBe(true);
  });
});

describe("comparison target", () => {
  it("is taken only while the back-test switch is on; the trend is asked either way", async () => {
    const vm = new CombinationDetailViewModel();
    await flush();
    const listener = vi.fn();
    vm.addListener(listener);
    const trend = vi.spyOn(vm.model!, "loadProfitRateByTime").mockImplementation(() => {});
    const target = new CompareAccount({ id: "m9", type: "0" });
    vm.manualId = "m1";
    vm.selectCompareAccountThenRequest(target);
    await flush();
    // With the switch off the target is dropped without notifying listeners, yet the trend is
    // still requested for the portfolio alone.
    expect(vm.compareAccount).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(trend.mock.calls[0]?.[0]).toMatchObject([{ id: "m1", isSelf: true }]);
    vm.isBackTestSwitchOn = true;
    vm.selectCompareAccountThenRequest(target);
    await flush();
    expect(vm.compareAccount).toBe(target);
    // Order counts here: the target comes first and the own portfolio last.
    expect(trend.mock.calls[1]?.[0]).toMatchObject([{ id: "m9" }, { id: "m1", isSelf: true }]);
  });
});

describe("trend of a range", () => {
  it("loads the portfolio alone without a target, with the key's account", async () => {
    // The account comes as JSON text, and its qsid is expected under the spelling qsId in the
    // trend call.
    host.info.set("getLastSelectedAccount", JSON.stringify({ qsid: "66", zjzh: "88" }));
    const vm = new CombinationDetailViewModel();
    const trend = vi.spyOn(vm.model!, "loadProfitRateByTime").mockImplementation(() => {});
    vm.loadDetailProfitRateData({ manualId: "m1", type: 3 });
    await flush();
    expect(trend.mock.calls[0]).toMatchObject([
      [{ id: "m1", type: "0", isSelf: true }],
      host.userId,
      { qsId: "66", zjzh: "88" },
      3,
    ]);
  });

  it("a user id that is not text reports and shows the error state", async () => {
    host.info.set("getUserId", 7);
    const vm = new CombinationDetailViewModel();
    // Starting from success makes the later error state attributable to the failed load.
    vm.pageState = DetailState.success;
    vm.loadDetailProfitRateData({ manualId: "m1", type: 0 });
    await flush();
    expect(host.reports[0]).toBeInstanceOf(ReadError);
    expect(vm.pageState).toBe(DetailState.error);
    expect(host.toasts).toEqual([FAIL]);
  });
});

describe("back test guard", () => {
  // On the fake clock the call at 0 ms starts and the one at 1000 ms is refused. At 1500 ms a call
  // is refused while the state says loading, and accepted at that same moment once success
  // replaces it, so the loading state alone held it back.
  it("starts once within a second, again after 1.5 s, never while one is loading", async () => {
    const vm = new CombinationDetailViewModel();
    vm.manualId = "m1";
    vm.szBackTestProfit = 0.1;
    vm.loadBackTestData("20210101", "20210501");
    // The old result is cleared as soon as a new run starts, before any answer arrives.
    expect(vm.szBackTestProfit).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    vm.loadBackTestData("20210101", "20210501");
    expect(host.backTests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    vm.updateBackTestLoadingState(new BackTestState(true, true));
    vm.loadBackTestData("20210101", "20210501");
    expect(host.backTests).toHaveLength(1);
    vm.updateBackTestLoadingState(BackTestState.backTestSucc());
    // The changed start date tells this accepted call apart from the refused ones.
    vm.loadBackTestData("20210102", "20210501");
    expect(host.backTests).toEqual([
      ["m1", "20210101", "20210501"],
      ["m1", "20210102", "20210501"],
    ]);
  });
});

describe("searchMarketThen", () => {
  // Success is set by hand because the error state refuses lookups. Clearing the recorded calls
  // makes index 0 the market lookup.
  function ready(...positions: PositionList[]) {
    const vm = new CombinationDetailViewModel();
    vm.positionList = positions;
    vm.pageState = DetailState.success;
    host.requests.calls.length = 0;
    return vm;
  }

  it("runs the action at once when every market is known, even in the error state", () => {
    const vm = ready(position("600519", "17"));
    // Known markets are checked before the page state; the reverse order would refuse an action
    // that needs no lookup.
    vm.pageState = DetailState.error;
    const action = vi.fn();
    vm.searchMarketThen(action, { showTip: false });
    expect(action).toHaveBeenCalledOnce();
    expect(host.bodies()).toEqual([]);
  });

  it("refuses with the toast in the error state", () => {
    const vm = ready(position("600519"));
    vm.pageState = DetailState.error;
    const action = vi.fn();
    vm.searchMarketThen(action);
    expect(host.toasts).toEqual([FAIL]);
    expect(action).not.toHaveBeenCalled();
  });

  it("looks the markets up by name and code and writes them in order", async () => {
    // One missing market sends the whole list, including the stock that already has 33, because
    // answers are matched by index.
    const vm = ready(position("600519"), position("000001", "33"));
    const action = vi.fn();
    vm.searchMarketThen(action);
    await flush();
    expect(host.bodies()[0]?.get("ext_data")).toEqual([
      new Map([
        ["stockname", "n600519"],
        ["stockcode", "600519"],
      ]),
      new Map([
        ["stockname", "n000001"],
        ["stockcode", "000001"],
      ]),
    ]);
    // A null entry is a valid answer: it replaces the earlier 33 with undefined, and the action
    // still runs.
    await host.replyBody(0, new Map([["content", ["17", null]]]));
    await flush();
    expect(vm.positionList.map((p) => p.stockMarket)).toEqual(["17", undefined]);
    expect(action).toHaveBeenCalledOnce();
  });

  // The change function runs between request and reply. The first two rows spoil the answer
  // itself; the last two send a well-formed answer to a list that no longer matches the question,
  // where writing by index would give 300750 the market of 600519.
  it.each([
    ["another count", (vm: CombinationDetailViewModel) => vm, ["17"]],
    ["an entry that is no text", (vm: CombinationDetailViewModel) => vm, ["17", 33]],
    [
      "a list replaced meanwhile",
      (vm: CombinationDetailViewModel) => {
        vm.positionList = [position("300750"), position("000001")];
        return vm;
      },
      ["17", "33"],
    ],
    [
      "a stock changed meanwhile",
      (vm: CombinationDetailViewModel) => {
        // Array and length stay the same here, so comparing the list alone would miss the change;
        // the codes have to be compared too.
        if (vm.positionList[0]) vm.positionList[0].stockCode = "300750";
        return vm;
      },
      ["17", "33"],
    ],
  ])("drops an answer with %s", async (_, change, answer) => {
    const vm = ready(position("600519"), position("000001"));
    const action = vi.fn();
    vm.searchMarketThen(action);
    await flush();
    change(vm);
    await host.replyBody(0, new Map([["content", answer]]));
    await flush();
    // All or nothing: even a usable first entry such as 17 is not written when the answer is
    // dropped.
    expect(vm.positionList.map((p) => p.stockMarket)).toEqual([undefined, undefined]);
    expect(action).not.toHaveBeenCalled();
    expect(host.toasts).toEqual([FAIL]);
  });

  it("tells nothing on failure without showTip", async () => {
    const vm = ready(position("600519"));
    vm.searchMarketThen(undefined, { showTip: false });
    // No reply is ever given, so the lookup can fail only through the passing of time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(host.toasts).toEqual([]);
    vm.dispose();
  });
});

describe("copy and batch sell", () => {
  it("gives the batch-sell rows with empty texts for missing values", () => {
    const vm = new CombinationDetailViewModel();
    expect(vm.skipBuyPageParams).toEqual([]);
    vm.positionList = [position("600519", "17"), new PositionList()];
    expect(vm.skipBuyPageParams).toEqual([
      { stockName: "n600519", stockCode: "600519", marketId: "17" },
      { stockName: "", stockCode: "", marketId: "" },
    ]);
  });

  it("creates a copy of the positions under the given name or the portfolio's", () => {
    const calls: unknown[][] = [];
    const creator: DetailCreator = { completeCreationRequest: (...args) => calls.push(args) };
    // Installed before the view model is built, so it is in place whenever the creator is asked
    // for.
    installDetailCollaborators({ createCreator: () => creator });
    const vm = new CombinationDetailViewModel();
    vm.manualId = "m1";
    vm.data = CombinationTradeModel.fromJson({ manual_name: "成长" });
    vm.copyCreateSameConbination("");
    vm.doCreateSameCombination();
    // The two calls on an empty list leave a single toast, and neither reaches the creator.
    expect(host.toasts).toEqual(["股票数量不能为0"]);
    vm.positionList = [position("600519")];
    vm.copyCreateSameConbination("副本");
    vm.doCreateSameCombination();
    // The first call uses the name it was given; the second has none and falls back to the
    // manual_name of the summary.
    expect(calls).toEqual([
      [true, vm.positionList, [], "副本", "m1", undefined, {}],
      [true, vm.positionList, [], "成长", "m1", undefined, {}],
    ]);
  });
});

describe("page steps", () => {
  it("runtime parameters of a shared portfolio switch off back test and comparison", () => {
    const vm = new CombinationDetailViewModel();
    // These fields are preset to the opposite of the expected values, so each change is visibly
    // the work of applyRuntimeParams.
    vm.isBackTestSwitchOn = true;
    vm.compareAccount = new CompareAccount({ id: "x" });
    vm.mTrendType = TrendType.BackTestTrend;
    vm.pageState = DetailState.success;
    vm.applyRuntimeParams({ manualId: "s1", isShareCombination: true });
    expect(vm).toMatchObject({
      manualId: "s1",
      pageState: DetailState.error,
      isBackTestSwitchOn: false,
      compareAccount: undefined,
      mTrendType: TrendType.ProfitRateTrend,
    });
  });

  it("removal resets the charts, the summary and the positions, keeping the rest", () => {
    const vm = new CombinationDetailViewModel();
    vm.manualId = "m1";
    vm.data = new CombinationTradeModel();
    vm.positionList = [position("600519")];
    vm.noteList = [{ id: "a" }];
    vm.needsDefaultCompare = false;
    // The reset has to work on a view model already disposed; manualId and the note outlast both
    // calls.
    vm.dispose();
    vm.resetAfterRemove();
    expect(vm).toMatchObject({
      data: undefined,
      positionList: [],
      manualId: "m1",
      needsDefaultCompare: true,
    });
    expect(vm.noteList).toHaveLength(1);
    // After the reset the chart data holds one entry, not an empty array.
    expect(vm.multiProfitRateTrendDataArray).toHaveLength(1);
  });
});
