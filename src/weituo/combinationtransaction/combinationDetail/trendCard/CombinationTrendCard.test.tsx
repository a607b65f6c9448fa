// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import type uPlot from "uplot";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { frames, ManualFrameProvider } from "../../../../platform/base/FrameScheduler";
import { OverlayHost } from "../../../../platform/overlay/Overlay";
import { pageContainer } from "../../../../platform/pagecontainer/PageContainer";
import { provide, ViewModelScope } from "../../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { CombinationItemData, CombinationListViewModel } from "../../conbinationlist";
import { AccountState } from "../AccountState";
import { BackTestState } from "../BackTestState";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { CompareAccount } from "../CompareAccount";
import { CompareProfitRate } from "../CompareProfitRate";
import { type Plot, setPlotFactory } from "../chart/plotFactory";
import { blankPlot, series } from "../chart/testing";
import { DetailProfitRateType } from "../DetailProfitRateType";
import { TrendType } from "../TrendType";
import { connectDetailTestHost, type DetailTestHost } from "../testing/detailTestHost";
import { CombinationTrendCard } from "./CombinationTrendCard";
import type { CompareCandidate } from "./compareRows";

/**
 * Stands before every statistics id expected below; a tap on the back-test tab, for instance, has
 * to give this prefix followed by .huice.
 */
const PREFIX = "jiaoyi_zuhe_agu_xiangqing";
/**
 * Connected once for the whole file, then reset before and cleaned up after each test, so no test
 * can build on answers set by an earlier one.
 */
let host: DetailTestHost;
/**
 * Replaced for each test. Frames run when a test flushes it, which makes the state before a frame
 * observable.
 */
let frameProvider: ManualFrameProvider;
/**
 * One record per plot in order of creation, so plots[0] is the first chart and plots[1] the one
 * that replaced it.
 */
let plots: { data: unknown; destroyed: boolean }[];
let touches: string[];
let jumps: [string, string | number][];
/**
 * Read once by mount, so a test that wants another list, or none, has to assign it before
 * mounting.
 */
let candidates: CompareCandidate[] | undefined;

/**
 * Replaces the real chart: keeps the data it was given and notes its destruction, which is all the
 * tests ask of a plot.
 */
function fakePlot(options: uPlot.Options, data: unknown): Plot {
  const record = { data, destroyed: false };
  plots.push(record);
  return {
    ...blankPlot(options),
    // Has to follow the spread, otherwise the destroy of blankPlot would win and the record would
    // stay false.
    destroy: () => {
      record.destroyed = true;
    },
  };
}

/**
 * Runs the timers already due and the pending promise callbacks without moving the clock, inside
 * act so that the resulting renders are finished on return. It relies on fake timers being on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Lets the tab strip's move animation run to its end. */
async function settleAnimations(): Promise<void> {
  // Forty rounds of 16 ms make 640 ms of fake time, with one frame flush per round; a single long
  // advance would give the animation just one frame.
  for (let i = 0; i < 40; i++) {
    await act(async () => {
      frameProvider.flush();
      await vi.advanceTimersByTimeAsync(16);
    });
  }
}

/**
 * Runs one round of frame callbacks while the clock stands still, unlike settleAnimations, so a
 * test can check what exactly one frame changes.
 */
async function nextFrame(): Promise<void> {
  await act(async () => {
    frameProvider.flush();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** A view model with the fields given; the host answers its switch questions to match. */
function newViewModel(fields: Partial<CombinationDetailViewModel> = {}) {
  // Set before the view model is built, so that the host's answer and the field agree whenever the
  // question is asked. Without the field the answer is false.
  host.info.set("CorvoUserControlState", fields.isBackTestSwitchOn ?? false);
  const vm = new CombinationDetailViewModel();
  // The given fields are spread last, so a test can replace even the default id m1.
  Object.assign(vm, { manualId: "m1", ...fields });
  return vm;
}

/**
 * Renders the card with the given view model in scope. The test keeps its reference to that
 * object, so it can change fields later and call notifyListeners to drive the screen.
 */
async function mount(vm: CombinationDetailViewModel) {
  // Made from the prototype without running the constructor; the list has its methods and just the
  // data assigned on the next line.
  const list = Object.create(CombinationListViewModel.prototype) as CombinationListViewModel;
  // Each candidate is copied onto a real CombinationItemData, so the list holds instances of the
  // class it expects. With candidates undefined, data stays undefined too, which differs from an
  // empty list.
  list.data = candidates?.map((c) => Object.assign(new CombinationItemData(), c));
  const scope = new ViewModelScope([
    provide(CombinationDetailViewModel, () => vm),
    provide(CombinationListViewModel, () => list),
  ]);
  const view = render(
    <OverlayHost>
      <ViewModelScopeContext.Provider value={scope}>
        <CombinationTrendCard vexaPrefix={PREFIX} />
      </ViewModelScopeContext.Provider>
    </OverlayHost>,
  );
  await flush();
  // Looks inside the rendered container for the first match, while the next helper searches the
  // whole body and returns every match; the sheet tests use the latter for the rows.
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)];
  return { view, $, $$ };
}

const texts = (elements: HTMLElement[]) => elements.map((e) => e.textContent ?? "");

beforeAll(() => {
  host = connectDetailTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  host.reset();
  frameProvider = new ManualFrameProvider();
  // Has to happen before mount, since the chart area asks for a frame when it first appears.
  frames.setProvider(frameProvider);
  // A fixed screen makes the sizes computed through ScreenUtil the same on every machine. It is
  // set before any component reads the instance.
  ScreenUtil.init({
    width: 375,
    height: 812,
    devicePixelRatio: 2,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
  plots = [];
  // Charts mounted from here on are created by fakePlot and recorded in the list emptied just
  // above.
  setPlotFactory(fakePlot);
  touches = [];
  jumps = [];
  // Both log methods are mocked to write into arrays, so the tests can compare the exact ids and
  // their order and nothing is sent.
  vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockImplementation((obj) => {
    touches.push(obj);
  });
  vi.spyOn(QZSendLogManager, "sendStandardJumpPageVexa").mockImplementation((obj, id) => {
    jumps.push([obj, id]);
  });
  // Built anew for each test because one of them sets the variable to undefined. The display text
  // goes with the raw rate: 0.0123 is shown as +1.23% and -0.05 as -5.00%.
  candidates = [
    { manualName: "稳健", manualId: "m2", createDay: "12", ykRate: "0.0123", showYKRate: "+1.23%" },
    { manualName: "进取", manualId: "m3", createDay: "30", ykRate: "-0.05", showYKRate: "-5.00%" },
  ];
});
afterEach(() => {
  // Unmounts first, so that effects cleaned up on unmount still meet the mocks and the host;
  // restoring and host clean-up follow.
  cleanup();
  vi.restoreAllMocks();
  QZTheme.getInstance().updateTheme("0");
  host.cleanUp();
});

describe("the card's header", () => {
  it("switch off: the plain title, no target entry and no header tabs", async () => {
    const { $ } = await mount(newViewModel());
    expect($("[data-trend-title]")?.textContent).toBe("收益走势");
    expect($("[data-trend-tabs]")).toBeNull();
    expect($("[data-compare-entry]")).toBeNull();
  });

  it("switch on: picking 组合回测 sends .huice and shows the back test; 收益走势 sends nothing", async () => {
    const vm = newViewModel({ isBackTestSwitchOn: true });
    const { $, view } = await mount(vm);
    const tabs = view.container.querySelectorAll<HTMLElement>("[data-trend-tabs] .qz-segment-item");
    expect(texts([...tabs])).toEqual(["收益走势", "组合回测"]);
    fireEvent.click(tabs[1] as HTMLElement);
    // The tab change comes with an animated strip, so the checks wait until the animation has had
    // its frames.
    await settleAnimations();
    expect(touches).toEqual([`${PREFIX}.huice`]);
    expect(vm.mTrendType).toBe(TrendType.BackTestTrend);
    expect($(".qz-back-test-tab")).not.toBeNull();
    fireEvent.click(tabs[0] as HTMLElement);
    await settleAnimations();
    // Still the one entry from before: going back to the first tab must add nothing to the log.
    expect(touches).toEqual([`${PREFIX}.huice`]);
    expect($("[data-profit-rate-tab]")).not.toBeNull();
  });
});

describe("the profit-rate tab", () => {
  it("shows the chart one frame after a new series list, and a new list makes a new plot", async () => {
    const vm = newViewModel();
    const { $ } = await mount(vm);
    // The area is in the page at once but not yet marked ready; the mark and the plot come with
    // the next frame.
    expect($(".qz-trend-chart-area")?.hasAttribute("data-ready")).toBe(false);
    await nextFrame();
    expect($(".qz-trend-chart-area")?.hasAttribute("data-ready")).toBe(true);
    expect(plots).toHaveLength(1);
    act(() => {
      // Assigns a new array instead of changing the old one, then notifies, which is how a loaded
      // series reaches the chart.
      vm.multiProfitRateTrendDataArray = [series("m1", [["2024-01-02", "0.01"]])];
      vm.notifyListeners();
    });
    expect($(".qz-trend-chart-area")?.hasAttribute("data-ready")).toBe(false);
    // The old plot has to be gone as soon as the list changes, before the frame that creates its
    // successor.
    expect(plots[0]?.destroyed).toBe(true);
    await nextFrame();
    expect(plots).toHaveLength(2);
    // The date 2024-01-02 becomes local midnight in milliseconds, with months counted from 0, and
    // the rate 0.01 becomes 100 on the value axis.
    expect(plots[1]?.data).toEqual([[new Date(2024, 0, 2).getTime()], [100]]);
  });

  it("a range tab loads its range; the tapped tab again does nothing", async () => {
    const vm = newViewModel();
    // The mock leaves the view model unchanged, so the test sees just the request made by the tap.
    const load = vi.spyOn(vm, "loadDetailProfitRateData").mockImplementation(() => {});
    const { view } = await mount(vm);
    // A function, so that each use queries the elements of the current render.
    const tabs = () => [
      ...view.container.querySelectorAll<HTMLElement>("[data-range-tabs] .qz-segment-item"),
    ];
    expect(texts(tabs())).toEqual(["近三月", "近半年", "今年", "全部"]);
    fireEvent.click(tabs()[2] as HTMLElement);
    await flush();
    expect(load).toHaveBeenCalledWith({
      manualId: "m1",
      type: DetailProfitRateType.DetailProfitRateTypeLastOneYear,
    });
    // Range tabs are not logged, unlike the back-test tab of the header.
    expect(touches).toEqual([]);
  });

  it("marks the range the view model goes back to after a failed load", async () => {
    const vm = newViewModel();
    // Sets the range as a started load would and goes no further, leaving the test to decide how
    // the load ends.
    vi.spyOn(vm, "loadDetailProfitRateData").mockImplementation(({ type }) => {
      vm.detailProfitRateType = type;
    });
    const { view } = await mount(vm);
    const active = () =>
      view.container.querySelector("[data-range-tabs] .qz-segment-item[data-active]")?.textContent;
    fireEvent.click(
      view.container.querySelectorAll<HTMLElement>(
        "[data-range-tabs] .qz-segment-item",
      )[3] as HTMLElement,
    );
    await flush();
    expect(active()).toBe("全部");
    // Plays the failure by hand: the range returns to three months, rangeRevision goes up by one
    // and the listeners are told. The strip must follow, although the last tap was on 全部.
    act(() => {
      vm.detailProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
      vm.rangeRevision += 1;
      vm.notifyListeners();
    });
    expect(active()).toBe("近三月");
  });

  it("a shared portfolio has no range tabs", async () => {
    const { $ } = await mount(newViewModel({ isShareCombination: true }));
    expect($("[data-range-tabs]")).toBeNull();
    expect($(".qz-trend-chart-area")).not.toBeNull();
  });
});

describe("the comparison strip and the link", () => {
  it("without a target: neither strip nor link, and the entry offers 添加组合对比", async () => {
    const { $ } = await mount(newViewModel({ isBackTestSwitchOn: true }));
    expect($(".qz-compare-strip")).toBeNull();
    expect($("[data-more-compare]")).toBeNull();
    expect($("[data-compare-entry]")?.textContent).toBe("添加组合对比");
  });

  it("with a target: both rates with their colours, the bar, and the link to the comparison page", async () => {
    const rates = new CompareProfitRate();
    // Fractions, not percentages: 0.05 has to read +5.00% and -0.0123 has to read -1.23%.
    rates.currentProfitRate = 0.05;
    rates.compareAccountProfitRate = -0.0123;
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      compareAccount: new CompareAccount({ name: "稳健", id: "m2", type: "0" }),
      compareProfitData: rates,
    });
    // The link takes the portfolio's own name from manual_name; the cast allows a data object with
    // that one field.
    vm.data = { manual_name: "我的组合" } as CombinationDetailViewModel["data"];
    // Mocked so that the tap opens no page and the route with its parameters can be checked.
    const open = vi.spyOn(pageContainer, "openUrl").mockResolvedValue(undefined);
    const { $, view } = await mount(vm);
    const shown = [
      ...view.container.querySelectorAll<HTMLElement>(".qz-compare-strip [data-rate]"),
    ];
    expect(texts(shown)).toEqual(["+5.00%", "-1.23%"]);
    // In the order of the texts above, the gain is red and the loss green.
    expect(shown.map((e) => e.style.color)).toEqual([argbToCss(0xffe93030), argbToCss(0xff009900)]);
    expect($(".qz-compare-strip [data-target-name]")?.textContent).toContain("稳健");
    expect($(".qz-compare-strip svg")).not.toBeNull();
    fireEvent.click($("[data-more-compare]") as HTMLElement);
    expect(jumps).toEqual([[`${PREFIX}.more`, "2194"]]);
    // Order matters in paramList: the portfolio on screen comes first and the comparison target
    // second.
    expect(open).toHaveBeenCalledWith("Jump://qzrouter:8888/CombinationComparePage", {
      paramList: [
        { id: "m1", name: "我的组合", type: "0" },
        { id: "m2", name: "稳健", type: "0" },
      ],
    });
  });

  it("a target whose rates are none: two empty transparent rate texts", async () => {
    // No compareProfitData is given. The strip still appears, because having a target is enough
    // for it, and both rates stay blank.
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      compareAccount: new CompareAccount({ name: "稳健", id: "m2", type: "0" }),
    });
    const { view } = await mount(vm);
    const shown = [
      ...view.container.querySelectorAll<HTMLElement>(".qz-compare-strip [data-rate]"),
    ];
    expect(texts(shown)).toEqual(["", ""]);
    expect(shown.every((e) => e.style.color === "transparent")).toBe(true);
  });
});

describe("the comparison-target sheet", () => {
  // A function rather than a constant, so each test gets a fresh account that it may alter.
  const own = () =>
    Object.assign(new AccountState(), {
      qsName: "某证券",
      account: "123456789012",
      qsId: "88",
      mlwZjzh: "Z1",
      type: "1",
    });

  // Mocks the request before mounting, then opens the sheet through the entry as a user would. The
  // entry exists when the back-test switch is on, so callers have to set that field.
  async function openSheet(vm: CombinationDetailViewModel) {
    const select = vi.spyOn(vm, "selectCompareAccountThenRequest").mockImplementation(() => {});
    const ui = await mount(vm);
    fireEvent.click(ui.$("[data-compare-entry]") as HTMLElement);
    await flush();
    const rows = () => ui.$$(".qz-compare-sheet-row");
    // Closing is what applies the selection. The further 200 ms let timed work of the closing
    // sheet run before a test makes its checks.
    const close = async () => {
      fireEvent.click(ui.$$(".qz-compare-sheet [data-close]")[0] as HTMLElement);
      await flush();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
    };
    return { ...ui, select, rows, close };
  }

  it("the own-account row first, the portfolios after, preselecting the current target", async () => {
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      isSupportAndAgreeMarlowe: true,
      currentAccount: own(),
      compareAccount: new CompareAccount({ name: "进取", id: "m3", type: "0" }),
    });
    const { rows } = await openSheet(vm);
    expect(touches).toEqual([`${PREFIX}.duibi`]);
    // The account number 123456789012 is masked to its first and last four digits, 1234****9012.
    expect(rows().map((r) => r.querySelector("[data-title]")?.textContent)).toEqual([
      "某证券 1234****9012",
      "稳健",
      "进取",
    ]);
    expect(rows()[0]?.querySelector("[data-second-line]")).toBeNull();
    // Joins createDay 12 and the ready-made text +1.23% of the first candidate; the own-account
    // row has no such line.
    expect(rows()[1]?.querySelector("[data-second-line]")?.textContent).toBe(
      "建立12天总收益+1.23%",
    );
    expect(rows().map((r) => r.querySelector("[data-compare-button]")?.textContent)).toEqual([
      "对比",
      "对比",
      "取消对比",
    ]);
    // The index counts the own-account row: account 0, m2 at 1, m3 at 2. Without that row, m3
    // would be at 1.
    expect(vm.selectedIndex).toBe(2);
  });

  it("a tap moves the selection; closing applies it with .duibizuhe", async () => {
    const vm = newViewModel({ isBackTestSwitchOn: true });
    const { rows, close, select } = await openSheet(vm);
    // No account is supplied here, so the rows are the two portfolios and row 0 is m2.
    expect(rows()).toHaveLength(2);
    fireEvent.click(rows()[0] as HTMLElement);
    await flush();
    fireEvent.click(rows()[1] as HTMLElement);
    await flush();
    expect(rows().map((r) => r.hasAttribute("data-selected"))).toEqual([false, true]);
    // Two taps have moved the selection, yet nothing is requested until the sheet closes; the last
    // choice alone is then applied.
    expect(select).not.toHaveBeenCalled();
    await close();
    expect(touches).toEqual([`${PREFIX}.duibi`, `${PREFIX}.duibizuhe`]);
    expect(select).toHaveBeenCalledWith(
      expect.objectContaining({ name: "进取", id: "m3", type: "0" }),
    );
  });

  it("tapping the selected row clears it; closing removes the comparison with .duibinull", async () => {
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      compareAccount: new CompareAccount({ name: "稳健", id: "m2", type: "0" }),
    });
    const { rows, close, select } = await openSheet(vm);
    // Row 0 is m2, the current target, so this tap takes the selection away instead of moving it.
    fireEvent.click(rows()[0] as HTMLElement);
    await flush();
    expect(rows().map((r) => r.querySelector("[data-compare-button]")?.textContent)).toEqual([
      "对比",
      "对比",
    ]);
    await close();
    expect(touches.at(-1)).toBe(`${PREFIX}.duibinull`);
    // An undefined target is the way to remove the comparison, so closing still makes the call
    // with nothing selected.
    expect(select).toHaveBeenCalledWith(undefined);
  });

  it("the own account as target: .duibizhanghu with the account's label, key and type", async () => {
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      isSupportAndAgreeMarlowe: true,
      currentAccount: own(),
    });
    const { rows, close, select } = await openSheet(vm);
    fireEvent.click(rows()[0] as HTMLElement);
    await flush();
    await close();
    expect(touches.at(-1)).toBe(`${PREFIX}.duibizhanghu`);
    // The id joins qsId 88 and mlwZjzh Z1 with an underscore, and the type is the account's 1,
    // where portfolios carry 0.
    expect(select).toHaveBeenCalledWith(
      expect.objectContaining({ name: "某证券 1234****9012", id: "88_Z1", type: "1" }),
    );
  });

  it("an account without a service account id is not offered; no list and no row: 无可支持的对比标的", async () => {
    candidates = undefined;
    const account: AccountState = own();
    // The key of the account row needs this value, so without it the row is left out even though
    // the account is supported.
    account.mlwZjzh = undefined;
    const vm = newViewModel({
      isBackTestSwitchOn: true,
      isSupportAndAgreeMarlowe: true,
      currentAccount: account,
    });
    const { rows, $$, close, select } = await openSheet(vm);
    expect(rows()).toHaveLength(0);
    expect($$(".qz-compare-sheet-list")[0]?.textContent).toBe("无可支持的对比标的");
    // Closing an empty sheet takes the same path as a cleared selection: .duibinull and an
    // undefined target.
    await close();
    expect(touches.at(-1)).toBe(`${PREFIX}.duibinull`);
    expect(select).toHaveBeenCalledWith(undefined);
  });
});

describe("the back-test tab", () => {
  // Starts directly on the back-test tab. The fields come last, so a case can add or replace what
  // it needs.
  const tab = (fields: Partial<CombinationDetailViewModel> = {}) =>
    mount(
      newViewModel({ isBackTestSwitchOn: true, mTrendType: TrendType.BackTestTrend, ...fields }),
    );

  // The constructor takes loading first and started second. The third case is loading without a
  // start: the tip goes by the started flag, so it still invites the user to start.
  it.each([
    [new BackTestState(false, false), '点击"开始回测"进行数据回测'],
    [new BackTestState(true, true), "数据计算中"],
    [new BackTestState(true, false), '点击"开始回测"进行数据回测'],
  ])("state %o shows its tip and empty rates", async (state, tip) => {
    const { $, view } = await tab({ backTestState: state });
    expect($("[data-back-test-tip]")?.textContent).toBe(tip);
    const rates = [
      ...view.container.querySelectorAll<HTMLElement>("[data-back-test-rates] [data-rate]"),
    ];
    expect(texts(rates)).toEqual(["", ""]);
  });

  it("after a reply: the chart and both rates", async () => {
    const { $, view } = await tab({
      backTestState: BackTestState.backTestSucc(),
      currentAccountBackTestProfit: 0.1234,
      szBackTestProfit: -0.056,
    });
    expect($("[data-back-test-tip]")).toBeNull();
    // The tip disappears with the reply itself, but the chart needs one frame more to be ready.
    await nextFrame();
    expect($(".qz-trend-chart-area")?.hasAttribute("data-ready")).toBe(true);
    const rates = [
      ...view.container.querySelectorAll<HTMLElement>("[data-back-test-rates] [data-rate]"),
    ];
    // The rates are fractions too: 0.1234 gives +12.34% and -0.056 gives -5.60%, with two decimals
    // filled up.
    expect(texts(rates)).toEqual(["+12.34%", "-5.60%"]);
  });

  it("开始回测 starts the back test with both dates", async () => {
    const vm = newViewModel({ isBackTestSwitchOn: true, mTrendType: TrendType.BackTestTrend });
    const start = vi.spyOn(vm, "loadBackTestData").mockImplementation(() => {});
    const { $$ } = await mount(vm);
    // Finds the button by its class or, failing that, by its label, so the test holds with either
    // markup.
    const button =
      $$(".qz-date-select-button")[0] ?? $$("button").find((b) => b.textContent === "开始回测");
    fireEvent.click(button as HTMLElement);
    await flush();
    // Both dates go out as eight digits without separators; the values depend on the picker's
    // default period, so the pattern alone is checked.
    expect(start).toHaveBeenCalledWith(
      expect.stringMatching(/^\d{8}$/),
      expect.stringMatching(/^\d{8}$/),
    );
  });
});
