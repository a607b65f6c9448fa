// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLifeChannel } from "../../../businessutil/channel/NativeLifeChannel";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { Util } from "../../../commonutil/Util/Util";
import { setUncaughtErrorHandler } from "../../../platform/base/ErrorGuard";
import { encodeUtf8 } from "../../../platform/codec/StringCodec";
import { pointer } from "../../../platform/gesture/gestureTestKit";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { screenMetrics } from "../../../platform/screen/ScreenMetrics";
import { setTextMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { dismissAllToast } from "../../../platform/toast/ToastManager";
import { provide, ViewModelScope } from "../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../platform/viewmodel/ViewModelScopeContext";
import { BasicChannelHelper } from "../../../qzplugin_communication/BasicChannelHelper";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../combinationDetail/testing";
import { CombinationItemData } from "./CombinationItemData";
import { LIST_PAGE_CLASS } from "./CombinationListCard";
import {
  CombinationListState,
  LIMIT_TIP,
  LOAD_FAILED_TIP,
  LOADING_TIP,
  ONE_CLICK_CREATE_CHANNEL,
  ONE_TAP_BUSY_TIP,
  PROFIT_TIP_TEXT,
} from "./CombinationListPage";
import { EMPTY_TEXT, EMPTY_WITH_HOLDINGS_TEXT, ONE_TAP_TEXT } from "./CombinationListParts";
import { CombinationListViewModel } from "./CombinationListViewModel";
import { state } from "./state";

/**
 * The host is connected once for the whole run and only reset between tests. The reports, view
 * model and scope below are rebuilt before each test, so no list or load state carries over.
 */
let host: AnalysisTestHost;
let reports: unknown[];
let vm: CombinationListViewModel;
let scope: ViewModelScope;
/**
 * Advancing by zero runs the timers already due and the promise callbacks waiting behind them.
 * Doing it inside act applies the resulting renders before the next expectation reads the page.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Cards get distinct ids m1, m2 and so on, which the page uses as card keys. Only id, name and
 * szRate are set, so a test that wants dates or formatted rates fills them in itself.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const card = new CombinationItemData();
    card.manualId = `m${i + 1}`;
    card.manualName = `组合${i + 1}`;
    card.szRate = "-0.02";
    return card;
  });

/** A list page of the test's view model (whose loads are held back), and its state. */
function openPage(key = "l1") {
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>
      <CombinationListState keyUniqueId={key} />
    </ViewModelScopeContext.Provider>,
  );
  // The page joined the lifecycle list under its key, as the host's events find it.
  const page = NativeLifeChannel.singleton.pageList.find((p) => p.keyUniqueId === key);
  // Queries the container anew at each call, so elements read after a rebuild are the current
  // ones. An array taken before a rebuild may hold old elements.
  const all = (part: string) => [
    ...view.container.querySelectorAll<HTMLElement>(`.${LIST_PAGE_CLASS}-${part}`),
  ];
  return { view, all, state: () => page as CombinationListState };
}

/**
 * Reads the whole document rather than the page's container, so a dialog's text is found wherever
 * the dialog is mounted.
 */
const bodyText = () => document.body.textContent ?? "";
const routes = () => host.opened().map(([url]) => url);

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  // The open guard and the theme's frame wait both run on timers, so the tests move the clock by
  // hand instead of waiting.
  vi.useFakeTimers({ now: 1_000_000 });
  setHostPlatformProvider(() => "android");
  ScreenUtil.init({
    width: 375,
    height: 667,
    devicePixelRatio: 2,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
  host.reset();
  reports = [];
  setUncaughtErrorHandler((e) => reports.push(e));
  vm = new CombinationListViewModel();
  // Opening a page asks for a load at once. With the loader doing nothing, the view model stays in
  // its loading state until a test calls loadDataSuccess or onError, and the spy still counts the
  // requests. It must be in place before the page opens.
  vi.spyOn(vm.model as NonNullable<typeof vm.model>, "loadPageData").mockImplementation(() => {});
  // Every page rendered under this scope gets this same view model, which is what lets two open
  // pages share one list.
  scope = new ViewModelScope([provide(CombinationListViewModel, () => vm)]);
});
afterEach(async () => {
  cleanup();
  const life = NativeLifeChannel.singleton;
  // Loops over a copy, because removing pages from the list being walked could skip entries.
  for (const page of [...life.pageList]) life._removePage(page);
  const theme = QZTheme.getInstance();
  for (const observer of [...theme.observers]) theme.remove(observer);
  // A page's start registers a handler on this channel that holds the current view model. Letting
  // it go here keeps it from answering in a later test.
  BasicChannelHelper.recycleChannel(ONE_CLICK_CREATE_CHANNEL);
  dismissAllToast();
  // Runs past the 1000 ms open guard while the fake clock is still installed, so leftover timers
  // fire now and their errors reach the reports checked next.
  await vi.advanceTimersByTimeAsync(2000);
  expect(reports).toEqual([]);
  setUncaughtErrorHandler(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("新建组合", () => {
  // The third column is the expected tip, and undefined means the stock search opens. The arrange
  // functions read vm only when called, since the table is built before beforeEach has created it.
  // Ten and nine cards sit on either side of the limit.
  it.each<[string, () => void, string | undefined]>([
    ["while loading", () => {}, LOADING_TIP],
    ["after a failed load", () => vm.onError(), LOAD_FAILED_TIP],
    ["with 10 portfolios", () => vm.loadDataSuccess(cards(10)), LIMIT_TIP],
    ["with 9 portfolios", () => vm.loadDataSuccess(cards(9)), undefined],
  ])("%s", async (_, arrange, tip) => {
    const { all } = openPage();
    act(arrange);
    fireEvent.click(all("create")[0] as HTMLElement);
    await flush();
    if (tip) {
      expect(bodyText()).toContain(tip);
      expect(host.opened()).toEqual([]);
    } else {
      expect(host.opened()).toEqual([
        [
          "Jump://qzrouter:8888/CombinationStockSearchPage",
          new Map<string, unknown>([
            ["isNewBuildCombination", "1"],
            ["currentCombinationCount", 9],
          ]),
        ],
      ]);
    }
    // The page sends its statistics before it looks at the load state, so this holds for all four
    // rows, including those that end in a tip.
    const jump = host.statistics.at(0)?.arguments as Map<string, unknown>;
    expect([jump.get("SendLog_obj"), jump.get("SendLog_toFrameId")]).toEqual([
      "jiaoyi_zuhe_agu.add",
      "3061",
    ]);
  });
});

describe("the cards", () => {
  it("a tap opens the detail page once, however often it comes", async () => {
    const { all } = openPage();
    act(() => vm.loadDataSuccess(cards(2)));
    const card = all("card")[1] as HTMLElement;
    // Both taps arrive before the flush. The first sets the open guard, and the second finds it
    // set and returns before opening anything.
    for (let i = 0; i < 2; i++) {
      pointer(card, "pointerdown", 10, 10);
      pointer(card, "pointerup", 10, 10);
    }
    await flush();
    expect(host.opened()).toEqual([
      [
        "Jump://qzrouter:8888/CombinationDetailPage",
        new Map([
          ["id", "m2"],
          ["theSameTime_SZRate", "-0.02"],
        ]),
      ],
    ]);
    // Once the guard has passed, the next tap opens again.
    await act(async () => {
      // Exactly the length of the open guard, so its timer fires and clears it.
      await vi.advanceTimersByTimeAsync(1000);
    });
    pointer(card, "pointerdown", 10, 10);
    pointer(card, "pointerup", 10, 10);
    await flush();
    expect(routes()).toHaveLength(2);
  });

  it("the info icon tells how the rate is counted, without opening the card", async () => {
    const { all } = openPage();
    act(() => vm.loadDataSuccess(cards(1)));
    const info = all("info")[0] as HTMLElement;
    // The card listens for pointer events and the icon for a click, so both kinds are sent to the
    // icon. A pointer pair passing through to the card would show up as an opened route.
    pointer(info, "pointerdown", 5, 5);
    fireEvent.click(info);
    pointer(info, "pointerup", 5, 5);
    await flush();
    expect(bodyText()).toContain(PROFIT_TIP_TEXT);
    expect(bodyText()).toContain("收益说明");
    expect(host.opened()).toEqual([]);
  });

  it("shows each portfolio, in its sign's colours, and follows a rename, a theme and a long rate", async () => {
    const { all } = openPage();
    const list = cards(2);
    const [first] = list as [CombinationItemData];
    // Only the first card gets these fields, so the second shows the "--" placeholders. The raw
    // ykRate picks the colour, while showYKRate is the text displayed.
    Object.assign(first, { ykRate: "0.1", showYKRate: "+10.00%", showSZRate: "-2.00%" });
    Object.assign(first, { createDate: "2026-01-05", createDay: "12" });
    act(() => vm.loadDataSuccess(list));
    const texts = (part: string) => all(part).map((e) => e.textContent);
    expect(texts("name")).toEqual(["组合1", "组合2"]);
    expect(texts("date")).toEqual(["2026-01-05 已建立12天", "-- 已建立--天"]);
    expect(texts("yk-rate")).toEqual(["+10.00%", "--"]);
    expect(texts("sz-rate")).toEqual(["-2.00%", "--"]);
    // Passes the expected colour through a real element's style, so both sides are compared in the
    // form the DOM gives back.
    const colour = (rate: string | undefined) => {
      const probe = document.createElement("span");
      probe.style.color = argbToCss(Util.getRateColor(rate));
      return probe.style.color;
    };
    const colours = (part: string) => all(part).map((e) => e.style.color);
    expect(colours("yk-rate")).toEqual([colour("0.1"), colour(undefined)]);
    // Both cards carry szRate "-0.02", so both take its colour, even though the second has no
    // formatted rate and shows "--".
    expect(colours("sz-rate")).toEqual([colour("-0.02"), colour("-0.02")]);
    // The same card object in the same array is changed, so the new name appears only if the
    // rebuild reads the card again rather than skipping on equal references.
    first.manualName = "新名字";
    act(() => vm.loadDataSuccess(list));
    expect(texts("name")).toEqual(["新名字", "组合2"]);
    const dayBackground = all("card")[0]?.style.background;
    // The page rebuilds after the next frame.
    const theme = async (id: string) => {
      QZTheme.getInstance().updateTheme(id);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    };
    await theme("1");
    expect(all("card")[0]?.style.background).not.toBe(dayBackground);
    expect(texts("name")).toEqual(["新名字", "组合2"]);
    expect(colours("yk-rate")).toEqual([colour("0.1"), colour(undefined)]);
    await theme("0");
    // Each character as wide as the font size: a long rate shrinks below the full size.
    const old = setTextMeasurer({
      // Takes the size from the second word of the font string: with "400 16px" a five-character
      // text measures 5 × 16 = 80.
      width: (text, font) => text.length * Number.parseFloat(font.split(" ")[1] ?? "0"),
    });
    try {
      const full = Number(all("sz-rate")[0]?.dataset.fontSize);
      // This text has 65 characters, so even at size 6 it measures 390, wider than the 375 view.
      first.showSZRate = `-${"9".repeat(60)}.00%`;
      act(() => vm.loadDataSuccess(list));
      expect(Number(all("sz-rate")[0]?.dataset.fontSize)).toBeLessThan(full);
      // A rate that fits shrinks when the text scale grows, and grows back.
      first.showSZRate = "-12.3400%";
      act(() => vm.loadDataSuccess(list));
      expect(Number(all("sz-rate")[0]?.dataset.fontSize)).toBe(full);
      // Nothing is announced by the view model here. The page's own metrics subscription stores
      // the new scale and rebuilds, and the cards refit from it.
      act(() => screenMetrics.setTextScaleFactor(2));
      expect(Number(all("sz-rate")[0]?.dataset.fontSize)).toBeLessThan(full);
      act(() => screenMetrics.setTextScaleFactor(1));
      // The fit has to start from the full size each time; starting from the last shrunken size
      // would leave the rate small.
      expect(Number(all("sz-rate")[0]?.dataset.fontSize)).toBe(full);
      expect(all("sz-rate")[0]?.style.fontSize).toContain(
        `${all("sz-rate")[0]?.dataset.fontSize}px`,
      );
    } finally {
      // The measurer is global, so it is put back even when an expectation above fails.
      setTextMeasurer(old);
    }
  });

  it("keeps one slide row per card across rebuilds", async () => {
    const { state: page } = openPage();
    act(() => vm.loadDataSuccess(cards(3)));
    // Each notification builds the list again. The page replaces its row map on every build and
    // reuses rows by key, so three cards remain three rows.
    for (let i = 0; i < 3; i++) act(() => vm.notifyListeners());
    expect(page()._slideRows.size).toBe(3);
    act(() => vm.loadDataSuccess(cards(2)));
    expect([...page()._slideRows.keys()]).toEqual(["m1", "m2"]);
  });
});

describe("the empty page", () => {
  it.each<[string, () => void, string, boolean]>([
    ["while loading", () => {}, EMPTY_TEXT, false],
    ["with an empty list", () => vm.loadDataSuccess([]), EMPTY_TEXT, false],
    [
      "when the holdings allow a one-tap creation",
      () => {
        vm.loadDataSuccess([]);
        // Set after loadDataSuccess, which moves the state on from loading itself. The plain
        // assignment needs the notification that follows to rebuild the page.
        vm.state = state.no_combination_and_position_has_support_combination_stocks;
        vm.notifyListeners();
      },
      EMPTY_WITH_HOLDINGS_TEXT,
      true,
    ],
  ])("%s", (_, arrange, text, oneTap) => {
    const { all } = openPage();
    act(arrange);
    expect(all("empty-text")[0]?.textContent).toBe(text);
    expect(all("one-tap")[0]?.textContent).toBe(oneTap ? ONE_TAP_TEXT : undefined);
  });

  it("一键创建 counts .chicangzuhe and creates; while a creation runs it only shows its tip", async () => {
    const { all } = openPage();
    const created: string[] = [];
    vm.oneTapCreation = {
      loadCurrentAccountPosition: () => {},
      doOneClickCreatePositionCombination: () => {},
      directCreatePositionCombination: () => {
        created.push("create");
        // The page checks this flag on the next click, so raising it here stands for a creation
        // still running.
        vm.isCreatePositionCombinationIng = true;
      },
      dispose: () => {},
    };
    act(() => {
      vm.loadDataSuccess([]);
      vm.state = state.no_combination_and_position_has_support_combination_stocks;
      vm.notifyListeners();
    });
    fireEvent.click(all("one-tap")[0] as HTMLElement);
    await flush();
    expect(bodyText()).not.toContain(ONE_TAP_BUSY_TIP);
    fireEvent.click(all("one-tap")[0] as HTMLElement);
    await flush();
    expect(created).toEqual(["create"]);
    expect(bodyText()).toContain(ONE_TAP_BUSY_TIP);
    // The busy branch returns before the statistics are sent, so two clicks leave a single entry.
    expect(
      host.statistics.map((c) => (c.arguments as Map<string, unknown>).get("SendLog_obj")),
    ).toEqual(["jiaoyi_zuhe_agu.chicangzuhe"]);
  });

  it("a failed reload keeps the cards", () => {
    const { all } = openPage();
    act(() => vm.loadDataSuccess(cards(2)));
    act(() => vm.onError());
    expect(all("card")).toHaveLength(2);
  });
});

describe("the host's foreground", () => {
  it("of a new page leaves the start's load on its way; later ones, or after a list, load again", () => {
    const { state: page } = openPage();
    const loads = () => (vm.model as NonNullable<typeof vm.model>).loadPageData;
    expect(loads()).toHaveBeenCalledTimes(1);
    // The state is still loading and the page has not been in the background, so this foreground
    // asks for nothing and the count stays at one.
    act(() => page().onForeground());
    expect(loads()).toHaveBeenCalledTimes(1);
    act(() => vm.loadDataSuccess(cards(1)));
    act(() => page().onForeground());
    expect(loads()).toHaveBeenCalledTimes(2);
    act(() => vm.dropList());
    // Going to the background once is enough for later foregrounds to load whatever the state is,
    // even with the list dropped.
    act(() => page().onBackground());
    act(() => page().onForeground());
    expect(loads()).toHaveBeenCalledTimes(3);
  });
});

describe("several list pages", () => {
  it("only the last one's remove resets the view model and lets the one-tap channel go", async () => {
    const first = openPage("l1");
    const second = openPage("l2");
    act(() => vm.loadDataSuccess(cards(2)));
    const heard: string[] = [];
    vm.oneTapCreation = {
      loadCurrentAccountPosition: () => {},
      doOneClickCreatePositionCombination: () => heard.push("create"),
      directCreatePositionCombination: () => {},
      dispose: () => heard.push("dispose"),
    };
    // Another page is still attached, so only the page's own removal runs and the shared list of
    // two cards stays.
    act(() => second.state().onRemove());
    expect(vm.data).toHaveLength(2);
    await act(
      async () =>
        void (await host.requests.fake.host.send(`${ONE_CLICK_CREATE_CHANNEL}/2`, encodeUtf8("1"))),
    );
    // The channel's handler calls the view model, not a page, so the request is still served after
    // the second page has gone.
    expect(heard).toEqual(["create"]);
    act(() => first.state().onRemove());
    expect([vm.data, vm.state]).toEqual([undefined, state.combination_data_loading]);
    await act(
      async () =>
        void (await host.requests.fake.host.send(`${ONE_CLICK_CREATE_CHANNEL}/2`, encodeUtf8("1"))),
    );
    // Removing the last page disposes the creation and releases the channel, so the second request
    // adds no further "create".
    expect(heard).toEqual(["create", "dispose"]);
  });
});
