// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLifeChannel } from "../../../../businessutil/channel/NativeLifeChannel";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { BasicMessageChannel } from "../../../../platform/channel/BasicMessageChannel";
import { JSONMessageCodec } from "../../../../platform/codec/JSONMessageCodec";
import { StringCodec } from "../../../../platform/codec/StringCodec";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import { ViewModelScope } from "../../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZKeyboardManager } from "../../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { BasicChannelHelper } from "../../../../qzplugin_communication/BasicChannelHelper";
import { MethodChannelHelper } from "../../../../qzplugin_communication/MethodChannelHelper";
import { CombinationTradeModel } from "../../combinationTradeModel";
import { combinationListViewModelProvider } from "../../conbinationlist";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { setPlotFactory } from "../chart/plotFactory";
import { blankPlot } from "../chart/testing";
import { DetailState } from "../DetailState";
import { combinationDetailViewModelProvider } from "../detailViewModelProvider";
import { PositionList } from "../PositionList";
import { flush, useDetailTestHost } from "../testing/detailTestHost";
import { CombinationDetailPage } from "./CombinationDetailPage";
import { type DetailPageArgs, readDetailKeyParam } from "./detailPageArgs";

const host = useDetailTestHost();
const life = host.requests.fake.methodChannel("native_life_cycle");
const hostEnd = host.requests.fake.host;
/**
 * Built on the host's end of the fake messenger, so a send travels to the page as the host's own
 * message would.
 */
const askShare = new BasicMessageChannel("page_screen_pic_to_share/2", new StringCodec(), hostEnd);
const shareAnswers: unknown[] = [];
new BasicMessageChannel("share_data/4", new JSONMessageCodec(), hostEnd).setMessageHandler((m) => {
  shareAnswers.push(m);
  return null;
});

/**
 * One scope and one view model serve all pages a test opens. The stacked-page tests depend on
 * this, since they check which page may write to the shared state.
 */
let scope: ViewModelScope;
let vm: CombinationDetailViewModel;

beforeEach(() => {
  // The page converts its gaps and spacer with setWidth while building, so the screen size has to
  // be set before the first render.
  ScreenUtil.init({
    width: 375,
    height: 667,
    devicePixelRatio: 2,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
  // The page's chart is told its size; happy-dom has no canvas to draw it on.
  setPlotFactory(blankPlot);
  // Lifecycle events sent through `life` reach the open pages by way of this listener, so it is
  // registered before a test opens one.
  NativeLifeChannel.singleton.registerLifeCycleChannelListener();
  scope = new ViewModelScope([
    combinationDetailViewModelProvider,
    combinationListViewModelProvider,
  ]);
  vm = scope.read(CombinationDetailViewModel);
  shareAnswers.length = 0;
});
// The dispatcher, the theme and the channel maps are shared by the whole module and outlive a
// test. Whatever a page left in them would otherwise receive the next test's events.
afterEach(async () => {
  cleanup();
  const dispatcher = NativeLifeChannel.singleton;
  // Loops over a copy, because removing a page while walking the live list could skip its
  // neighbour.
  for (const page of [...dispatcher.pageList]) dispatcher._removePage(page);
  const theme = QZTheme.getInstance();
  for (const observer of [...theme.observers]) theme.remove(observer);
  BasicChannelHelper._channelMap.clear();
  MethodChannelHelper._methodMap.clear();
  MethodChannelHelper._methodCallMap.clear();
  // Lets timers due within a second run out on the fake clock, so they don't fire during the next
  // test.
  await vi.advanceTimersByTimeAsync(1000);
});

/**
 * Plays one host lifecycle event for the page with this id. The returned promise has to be
 * awaited: it settles after the message is handled and the flush is done, so the DOM can then be
 * checked. Without `param` the "key_param" entry is left out altogether.
 */
function lifecycle(event: string, uniqueId: string, param?: Map<string, unknown>) {
  const args = new Map<string, unknown>([
    ["key_event", event],
    ["key_uniqueId", uniqueId],
  ]);
  if (param) args.set("key_param", param);
  return act(async () => {
    await life.invokeMethod("native_life_cycle", args);
    await flush();
  });
}

/** Opens a page as the page container does: its arguments into the view model, then the page. */
async function open(uniqueId: string, keyParam: Map<string, unknown>) {
  const args: DetailPageArgs = readDetailKeyParam(keyParam);
  // Rendering starts the view model, which loads at once, so the portfolio has to be in place by
  // then. The page writes the same arguments again when it comes to the foreground.
  vm.applyPageParams(args);
  // A second call leaves the earlier page mounted in its own container, which is how the tests
  // build a stack of pages over one view model.
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>
      <CombinationDetailPage keyUniqueId={uniqueId} args={args} />
    </ViewModelScopeContext.Provider>,
  );
  await act(flush);
  await lifecycle("on_foreground", uniqueId);
  return view;
}

/** The portfolio ids of the detail requests sent since the last look. */
function detailRequests(): string[] {
  // The bodies serve just to count the requests; the url is looked up by index. A detail url
  // without a "manual_id" gives an empty string, so a request lacking its portfolio still shows up
  // in the result.
  const ids = host
    .bodies()
    .map((_, i) => host.url(i))
    .filter((url) => url.includes("getAccountDetail") || url.includes("manual_id="))
    .map((url) => /manual_id=([^&]*)/.exec(url)?.[1] ?? "");
  // Emptying the log makes each call report what was sent since the one before. The set then folds
  // several requests for one portfolio into one id, so a reload of B reads as ["B"].
  host.requests.calls.length = 0;
  return [...new Set(ids)];
}

/**
 * A missing element gives null, which keeps it apart from an element that is there but empty.
 */
const text = (root: Element, selector: string) => root.querySelector(selector)?.textContent ?? null;

describe("the page before and after its data", () => {
  it("shows -- and 0.00% before the summary, then the portfolio", async () => {
    const { container } = await open("d1", new Map([["id", "A"]]));
    expect(text(container, ".qz-detail-name")).toBe("--");
    expect(text(container, ".qz-detail-age")).toBe("--:--:-- 已建立-天");
    expect(text(container, ".qz-detail-total")).toBe("0.00%");
    expect(text(container, ".qz-detail-positions-card-total")).toBe("总仓位0.00%");
    await act(async () => {
      // The positions are assigned before loadDataSuccess, so the update it causes already finds
      // them. The share "0.4" then appears as 40.00%.
      vm.positionList = [
        Object.assign(new PositionList(), { stockName: "贵州茅台", totalPercent: "0.4" }),
      ];
      vm.loadDataSuccess(
        Object.assign(new CombinationTradeModel(), {
          manual_name: "稳健蓝筹",
          create_date: "2023-03-15",
          create_day: "12",
          total_profit_rate: "0.1234",
          date: "2021-03-05",
        }),
      );
    });
    expect(text(container, ".qz-detail-name")).toBe("稳健蓝筹");
    expect(text(container, ".qz-detail-age")).toBe("2023-03-15 已建立12天");
    expect(text(container, ".qz-detail-total")).toBe("12.34%");
    // The day's label takes month and day from `date`, so "2021-03-05" shows as 03-05, while the
    // creation date above is shown in full.
    expect(container.textContent).toContain("日收益(03-05)");
    expect(text(container, ".qz-detail-positions-card-total")).toBe("总仓位40.00%");
  });

  it("shows a rename of the portfolio shown, made in place in its summary", async () => {
    const { container } = await open("d1", new Map([["id", "A"]]));
    await act(async () => {
      vm.loadDataSuccess(Object.assign(new CombinationTradeModel(), { manual_name: "旧名" }));
    });
    expect(text(container, ".qz-detail-name")).toBe("旧名");
    // The rename alters a field of the same summary object. A selector comparing just the object
    // would see no change, so this passes because the page also selects `manual_name`.
    await act(async () => vm.modifyCombinationName("A", "新名"));
    expect(text(container, ".qz-detail-name")).toBe("新名");
  });

  it("shows the create-same bar for a shared portfolio, without notes and records link", async () => {
    const { container } = await open(
      "d1",
      new Map<string, unknown>([
        ["id", "S"],
        ["isShareCombination", true],
      ]),
    );
    expect(container.querySelector(".qz-detail-bar")?.getAttribute("data-variant")).toBe(
      "createSame",
    );
    expect(container.querySelector(".qz-detail-notes")).toBeNull();
    expect(container.querySelector(".qz-detail-positions-card-records")).toBeNull();
    // Runtime parameters without the share flag make it the user's own portfolio.
    await lifecycle("parse_runtime_param", "d1", new Map([["id", "S"]]));
    expect(container.querySelector(".qz-detail-notes")).not.toBeNull();
    expect(container.querySelector(".qz-detail-bar")?.getAttribute("data-variant")).not.toBe(
      "createSame",
    );
  });
});

describe("the summary card", () => {
  // One rate for each sign: red for a gain, green for a loss and dark grey for exactly zero. The
  // colours are ARGB values with full opacity.
  it.each([
    { rate: "0.1234", color: 0xffe93030 },
    { rate: "-0.05", color: 0xff009900 },
    { rate: "0", color: 0xff323232 },
  ])("colours a total of $rate by its sign", async ({ rate, color }) => {
    const { container } = await open("d1", new Map([["id", "A"]]));
    await act(async () => {
      vm.loadDataSuccess(Object.assign(new CombinationTradeModel(), { total_profit_rate: rate }));
    });
    const total = container.querySelector<HTMLElement>(".qz-detail-total");
    expect(total?.style.color).toBe(argbToCss(color));
  });

  it("explains the total return in a tip dialog", async () => {
    const { container } = await open("d1", new Map([["id", "A"]]));
    await act(async () => {
      container.querySelector<HTMLElement>(".qz-detail-tip")?.click();
      await flush();
    });
    // Looks through the whole body, since a dialog need not be drawn inside the page's own
    // container.
    expect(document.body.textContent).toContain("收益说明");
    expect(document.body.textContent).toContain(
      "总收益计算的是虚拟组合的收益情况,不是您实际买卖组合相关的收益情况,请您知晓!",
    );
    // The back key closes the dialog (it takes the key before the page).
    await act(async () => {
      // True means the key was consumed. The fake clock then moves on a second so that the closing
      // is finished before the text is checked to be gone.
      expect(await backPressInterceptor.onBackPressed()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(document.body.textContent).not.toContain("收益说明");
  });
});

describe("the back key", () => {
  it("closes a shown custom keyboard first and keeps the page; then leaves it to the host", async () => {
    await open("d1", new Map([["id", "A"]]));
    const field = document.createElement("input");
    document.body.appendChild(field);
    // A field that really has the focus makes the guard's effect visible: with the keyboard shown,
    // the page drops the focus and reports the key as handled.
    field.focus();
    const shown = vi.spyOn(QZKeyboardManager, "isShow", "get").mockReturnValue(true);
    expect(await backPressInterceptor.onBackPressed()).toBe(true);
    expect(document.activeElement).not.toBe(field);
    shown.mockReturnValue(false);
    // With the keyboard hidden the page's guard declines, and false tells the host that nobody
    // took the key.
    expect(await backPressInterceptor.onBackPressed()).toBe(false);
    // The field was added by hand outside a rendered tree, so cleanup would leave it in the
    // document.
    field.remove();
  });
});

describe("the background", () => {
  it("marks the positions stale, so sell refuses until the next reload", async () => {
    const { container } = await open("d1", new Map([["id", "A"]]));
    vm.pageState = DetailState.success;
    vm.combinationBuySellSwitchOn = true;
    // The two fields were set directly, so the listeners are told by hand and the page can render
    // with trading switched on.
    await act(async () => vm.notifyListeners());
    await lifecycle("on_background", "d1");
    expect(vm.pageState).toBe(DetailState.error);
    await act(async () => {
      // Going to the background reopens the tap gate, so this tap counts. The refusal therefore
      // comes from the stale state and not from a swallowed tap.
      container.querySelector<HTMLElement>("[data-action='组合卖出']")?.click();
      await flush();
    });
    expect(host.toasts).toContain("网络异常，请稍后重试");
  });
});

describe("stacked detail pages", () => {
  it("back from a copy's page shows the original again and reloads it", async () => {
    await open(
      "dA",
      new Map([
        ["id", "A"],
        ["theSameTime_SZRate", "0.01"],
      ]),
    );
    // Looking also empties the log, so A's opening requests can't appear in the later check for B.
    expect(detailRequests()).toContain("A");
    // The copy's page comes on top: the host pushes it, then sends the original to the back.
    await open(
      "dB",
      new Map([
        ["id", "B"],
        ["createSameCombination", "1"],
      ]),
    );
    // Set to success so that a wrong stale mark would show. The original's background event
    // arrives after the copy has become the active page, so it has to return before touching the
    // view model.
    vm.pageState = DetailState.success;
    await lifecycle("on_background", "dA");
    expect(vm.manualId).toBe("B");
    expect(vm.pageState).toBe(DetailState.success);
    // B was opened without an index rate, and applying its arguments has to clear the 0.01 that A
    // left in the shared view model.
    expect(vm.theSameTimeSZRate).toBeUndefined();
    expect(detailRequests()).toEqual(["B"]);
    // Back: the copy is removed, the original comes to the foreground.
    await lifecycle("on_remove", "dB");
    // Each page keeps its own arguments. Coming to the foreground, the original writes back id A
    // and rate 0.01, although the copy had overwritten both and its removal reset the view model.
    await lifecycle("on_foreground", "dA");
    expect(vm.manualId).toBe("A");
    expect(vm.theSameTimeSZRate).toBe("0.01");
    expect(detailRequests()).toEqual(["A"]);
  });

  it("a page removed below the page on screen leaves its view model alone", async () => {
    await open("dA", new Map([["id", "A"]]));
    await open("dB", new Map([["id", "B"]]));
    // Marks that a reset would wipe out. Page A is not the active one, so its removal may end just
    // its own registrations.
    vm.data = Object.assign(new CombinationTradeModel(), { manual_name: "B" });
    vm.isInitialized = true;
    await lifecycle("on_remove", "dA");
    expect(vm.data?.manual_name).toBe("B");
    expect(vm.isInitialized).toBe(true);
    // The page on screen still answers shares.
    await act(async () => {
      await askShare.send("share");
      await flush();
    });
    expect(host.sent().length).toBeGreaterThan(0);
  });

  it("a removed page answers no share; the page under it does once on screen", async () => {
    await open("dA", new Map([["id", "A"]]));
    await open("dB", new Map([["id", "B"]]));
    await lifecycle("on_remove", "dB");
    // Requests from opening the two pages are dropped, so an empty list afterwards proves that the
    // share message itself caused none.
    host.requests.calls.length = 0;
    await act(async () => {
      await askShare.send("share");
      await flush();
    });
    expect(host.sent()).toEqual([]);
    // The foreground event makes A the active page and registers its handlers again. It also
    // reloads, so the log is cleared once more before the share is asked for.
    await lifecycle("on_foreground", "dA");
    host.requests.calls.length = 0;
    await act(async () => {
      await askShare.send("share");
      await flush();
    });
    expect(host.bodies().some((_, i) => host.url(i).includes("manual_id=A"))).toBe(true);
  });
});

describe("runtime parameters", () => {
  it("drop the index rate of the previous portfolio when the id changes", async () => {
    await open(
      "d1",
      new Map([
        ["id", "A"],
        ["theSameTime_SZRate", "0.02"],
      ]),
    );
    // The same id keeps the rate, though the parameters don't carry one. With id C the page drops
    // it, because 0.02 was passed for portfolio A.
    await lifecycle("parse_runtime_param", "d1", new Map([["id", "A"]]));
    expect(vm.theSameTimeSZRate).toBe("0.02");
    await lifecycle("parse_runtime_param", "d1", new Map([["id", "C"]]));
    expect(vm.manualId).toBe("C");
    expect(vm.theSameTimeSZRate).toBeUndefined();
  });

  it("stop at a value of the wrong kind, keeping what was applied before", async () => {
    await open("d1", new Map([["id", "A"]]));
    vm.pageState = DetailState.success;
    host.requests.calls.length = 0;
    // The id is read and applied before the share flag, so D is already in place when "yes", which
    // is no boolean, ends the reading. The failure is caught and logged, and the load that would
    // follow is not reached.
    await lifecycle(
      "parse_runtime_param",
      "d1",
      new Map<string, unknown>([
        ["id", "D"],
        ["isShareCombination", "yes"],
      ]),
    );
    // The page marks the data stale before it reads the parameters, so a failed read leaves the
    // state at error instead of the earlier success.
    expect(vm.pageState).toBe(DetailState.error);
    expect(vm.manualId).toBe("D");
    expect(vm.isShareCombination).toBe(false);
    expect(detailRequests()).toEqual([]);
  });

  // The copy flag leads to reloadWithSwitches on iOS alone, where that one reload asks for this
  // switch twice. On Android the page just loads its data, so the count stays 0.
  it.each([
    { platform: "android", switchAsks: 0 },
    { platform: "ios", switchAsks: 2 },
  ])(
    "of a copy on $platform ask the switches again only on iOS",
    async ({ platform, switchAsks }) => {
      setHostPlatformProvider(() => platform);
      await open("d1", new Map([["id", "A"]]));
      let asked = 0;
      // The counter goes in after the page is open, so the asks made while opening are not
      // included.
      host.info.set("CorvoUserControlState", () => {
        asked += 1;
        return true;
      });
      await lifecycle(
        "parse_runtime_param",
        "d1",
        new Map([
          ["id", "C"],
          ["createSameCombination", "1"],
        ]),
      );
      expect(asked).toBe(switchAsks);
    },
  );
});
