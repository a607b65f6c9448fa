// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLifeChannel } from "../../../../businessutil/channel/NativeLifeChannel";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import type { Disposable } from "../../../../platform/base/Disposable";
import { setUncaughtErrorHandler } from "../../../../platform/base/ErrorGuard";
import { frames, ManualFrameProvider } from "../../../../platform/base/FrameScheduler";
import { BasicMessageChannel } from "../../../../platform/channel/BasicMessageChannel";
import { StringCodec } from "../../../../platform/codec/StringCodec";
import { DIALOG_TRANSITION_MS } from "../../../../platform/dialog/DialogRoute";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import { OverlayHost } from "../../../../platform/overlay/Overlay";
import { screenMetrics } from "../../../../platform/screen/ScreenMetrics";
import { SimulatedTextInputPlatform } from "../../../../platform/textinput/SimulatedTextInputPlatform";
import { TextEditingValue } from "../../../../platform/textinput/TextEditingValue";
import { textInputChannel } from "../../../../platform/textinput/TextInputChannel";
import { dismissAllToast, toastManager } from "../../../../platform/toast/ToastManager";
import { ViewModelScope } from "../../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../../platform/viewmodel/ViewModelScopeContext";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import {
  CombinationDetailViewModel,
  combinationDetailViewModelProvider,
  PositionList,
} from "../../combinationDetail";
import { CombinationTradeModel } from "../../combinationTradeModel";
import { CombinationEditViewModel } from "../CombinationEditViewModel";
import { combinationEditViewModelProvider } from "../editViewModelProvider";
import { CombinationEditingPage } from "./CombinationEditingPage";
import { EDIT_PAGE_CLASS } from "./editingStyles";

/**
 * Connected once in beforeAll and shared by every test; beforeEach empties its recorded calls, so
 * a lookup of the latest call stays within the current test.
 */
let host: FakeRequestHost;
let platform: SimulatedTextInputPlatform;
let installed: Disposable;
/**
 * Calls to the page container in order, each as a pair: for openUrl the URL and its arguments, for
 * another method the method name and the page id. Closing the first page gives ["closePage",
 * "edit_1"].
 */
let routes: [unknown, unknown][];
/**
 * Errors that reached the uncaught-error handler during a test. afterEach expects none, so an
 * error that no assertion looks at still fails the test.
 */
let reports: unknown[];
let frameProvider: ManualFrameProvider;
/**
 * Advancing the fake clock by 0 ms runs timers that are already due and lets pending promise
 * callbacks proceed, without moving time. The act wrapper applies the resulting renders before the
 * next assertion.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * A toast that is on its way out still has an entry, so leaving ones are filtered out; after
 * dismissAllToast an assertion sees just the toasts raised since.
 */
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);
/**
 * A stock as the host passes it: code and name without a market, which is why answerQuotes has to
 * answer a market lookup before the quotes.
 */
const row = (code: string, name: string) =>
  new Map([
    ["stock_code", code],
    ["stock_name", name],
  ]);

function openPage(
  rows = [row("600000", "浦发银行"), row("000001", "平安银行"), row("300750", "宁德时代")],
) {
  return mountPage(
    new Map<string, unknown>([
      ["isNewBuildCombination", "1"],
      ["currentCombinationCount", 3],
      ["stockList", rows],
    ]),
  );
}

/** The page adjusting the detail view model's portfolio "m1" "稳健组合" of two stocks. */
function openAdjustPage(pageId = "edit_1") {
  // The page parameter carries just the mode flag. Name, id and rows come from the detail view
  // model in the same scope, so they are filled in by the prepare callback. Both rows start at
  // weight 0.3000, a fraction of 1.
  return mountPage(new Map([["isNewBuildCombination", "0"]]), pageId, (scope) => {
    const detail = scope.read(CombinationDetailViewModel);
    detail.manualId = "m1";
    detail.data = CombinationTradeModel.fromJson({ manual_id: "m1", manual_name: "稳健组合" });
    detail.positionList = [row("600000", "浦发银行"), row("000001", "平安银行")].map((r) => {
      const position = PositionList.fromJson(r)!;
      position.totalPercent = "0.3000";
      return position;
    });
  });
}

/**
 * Each call builds its own scope, so two pages mounted in one test have separate view models, and
 * a spy on one does not see calls made by the other.
 */
async function mountPage(
  keyParam: Map<string, unknown>,
  pageId = "edit_1",
  prepare?: (scope: ViewModelScope) => void,
) {
  const scope = new ViewModelScope([
    combinationEditViewModelProvider,
    combinationDetailViewModelProvider,
  ]);
  // Must run before the render, since the page takes the portfolio from the detail view model when
  // it opens.
  prepare?.(scope);
  const params = new Map<string, unknown>([
    ["key_uniqueId", pageId],
    ["key_param", keyParam],
  ]);
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>
      <OverlayHost>
        <CombinationEditingPage keyUniqueId={pageId} params={params} />
      </OverlayHost>
    </ViewModelScopeContext.Provider>,
  );
  // Lets the work queued by mounting run, so that the market lookup has been sent by the time
  // answerQuotes reads the latest request.
  await flush();
  // These helpers query the DOM again on each call, so calling them after a render gives the
  // current elements. A reference kept from before may belong to a row that has gone.
  const q = (part: string) =>
    view.container.querySelector<HTMLElement>(`.${EDIT_PAGE_CLASS}-${part}`);
  const all = (part: string) => [
    ...view.container.querySelectorAll<HTMLElement>(`.${EDIT_PAGE_CLASS}-${part}`),
  ];
  // The inputs of row i in display order: weight, share count, amount. A row that does not exist
  // gives an empty array.
  const fields = (i: number) => [...(all("row")[i]?.querySelectorAll("input") ?? [])];
  return { view, q, all, fields, vm: scope.read(CombinationEditViewModel) };
}

/** Answers the market lookup and then the quotes: every stock at 10.57. */
async function answerQuotes(markets: string[]) {
  // The two replies depend on each other's order: the latest request must be the market lookup
  // here, and the flush after its reply lets the page send the quote request that the second half
  // answers. A page that has already been answered cannot be answered again this way.
  const sent = host.sent();
  await act(() => host.reply(replyEvent(sent.at(-1) ?? "", new Map([["content", markets]]))));
  await flush();
  // Taken from the recorded calls instead of sent(), because the body is needed to learn which
  // stocks were asked for.
  const quotes = host.calls.filter((c) => c.method === "QzNativeRequest.send").at(-1);
  const body = (quotes?.arguments as Map<string, unknown> | undefined)?.get("body");
  const params = (body as Map<string, unknown>).get("paramsStr") as Map<string, string>;
  // The codes are joined with "|"; the filter drops the empty piece that a leading or trailing
  // separator leaves.
  const codes = (params.get("stocklist") ?? "").split("|").filter(Boolean);
  // One quote per requested code, in request order, so markets must follow the order of the rows.
  // A missing market falls back to "0", which the quote matching accepts for any market. Just the
  // second stock gets a negative change, so a quote written to the wrong row would show.
  const data = codes.map(
    (code, i) =>
      new Map([
        ["4", code],
        ["34338", markets[i] ?? "0"],
        ["10", "10.57"],
        ["34818", i === 1 ? "-0.05" : "0.12"],
      ]),
  );
  await act(() =>
    host.reply(
      replyEvent(host.sent().at(-1) ?? "", new Map([["content", new Map([["data", data]])]])),
    ),
  );
  await flush();
}

beforeAll(() => {
  host = connectFakeRequestHost();
  host.fake.recordCalls("Native_Base_Info", () => false);
  host.fake.recordCalls("qzplugin_sendlog");
  routes = [];
  // Returns null for every page call, so no real navigation happens and the page under test stays
  // mounted even after it asks to be closed.
  host.fake.recordCalls("qz_page_container", (call) => {
    const args = call.arguments as Map<unknown, unknown>;
    routes.push([
      call.method === "openUrl" ? args.get("url") : call.method,
      args.get("args") ?? args.get("key_uniqueId"),
    ]);
    return null;
  });
  // Registered once for the whole file; the tests that invoke native_life_cycle rely on it to get
  // their events to the pages.
  NativeLifeChannel.singleton.registerLifeCycleChannelListener();
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  // Installed before a page is mounted, so that timers the page starts are driven by the test.
  vi.useFakeTimers();
  // Frame callbacks run when a test calls flush() on this provider, not by themselves;
  // metricsChange depends on that.
  frameProvider = new ManualFrameProvider();
  frames.setProvider(frameProvider);
  // The default for all tests. A test for Android overrides it before opening its page.
  setHostPlatformProvider(() => "ios");
  platform = new SimulatedTextInputPlatform(textInputChannel);
  installed = platform.install();
  host.calls.length = 0;
  routes.length = 0;
  reports = [];
  setUncaughtErrorHandler((e) => reports.push(e));
});
afterEach(() => {
  cleanup();
  installed.dispose();
  dismissAllToast();
  const life = NativeLifeChannel.singleton;
  // Spreading the list takes a snapshot, so removing pages inside the loop cannot make it skip
  // one. The observers below are copied for the same reason.
  for (const page of [...life.pageList]) life._removePage(page);
  for (const observer of [...QZTheme.getInstance().observers])
    QZTheme.getInstance().remove(observer);
  // Checked after the unmount and the removals, so errors thrown during teardown count too, and
  // before the handler that collects them is taken away.
  expect(reports).toEqual([]);
  setUncaughtErrorHandler(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("the editing page in creation mode", () => {
  it("opens named after the count, with the rows, split evenly once the quotes arrive", async () => {
    const { q, all, vm } = await openPage();
    // The suggested name is the current number of portfolios plus one: the parameter says 3, so
    // the page shows 4.
    expect(q("name-text")?.textContent).toBe("组合4");
    expect(q("count")?.textContent).toBe("共3只成分股");
    expect(q("assets")?.textContent).toBe("总资产:1000000.00可用余额:1000000.00");
    expect(all("quote").map((e) => e.textContent)).toEqual(["-- --", "-- --", "-- --"]);
    await answerQuotes(["17", "33", "33"]);
    expect(all("quote").map((e) => e.textContent)).toEqual([
      "10.57 0.12",
      "10.57 -0.05",
      "10.57 0.12",
    ]);
    // An even split of three gives 33 percent each. 33% of 1000000 is 330000, which at 10.57 buys
    // 31220 whole shares; the nearest lot of 100 gives 31200. That costs 329784.00, a weight of
    // 0.329784, shown as 32.98%. The weight is thus recomputed from the rounded count, not kept at
    // 33%.
    expect(all("row").map((r) => [...r.querySelectorAll("input")].map((i) => i.value))).toEqual([
      ["32.98%", "31200", "329784.00"],
      ["32.98%", "31200", "329784.00"],
      ["32.98%", "31200", "329784.00"],
    ]);
    expect(vm.editingPageKey).toBe("edit_1");
  });

  it("a typed weight updates the row's count and amount when its field loses the focus", async () => {
    const { fields } = await openPage();
    await answerQuotes(["17", "33", "33"]);
    const [rate] = fields(0);
    await act(() => rate?.focus());
    // The typed digit lands before the percent sign. The raw text stays as typed until the blur,
    // which formats it back to two decimals; 32.98% leads to the same 31200 shares again.
    await act(() => platform.type("0"));
    expect(rate?.value).toBe("32.980%");
    await act(() => rate?.blur());
    await flush();
    expect(fields(0).map((i) => i.value)).toEqual(["32.98%", "31200", "329784.00"]);
    await act(() => fields(0)[1]?.focus());
    // Appending a 0 turns 31200 shares into 312000, worth 3297840 at 10.57. That is over three
    // times the total assets of 1000000, so the blur triggers the automatic adjustment and its
    // toast.
    await act(() => platform.type("0"));
    await act(() => fields(0)[1]?.blur());
    await flush();
    expect(toasts()).toEqual(["比例总和超过100%，已自动调整"]);
  });

  // "完成创建" used to check the rows before the field being edited had reported its value.
  it("commits the field being edited before the checks of completion", async () => {
    const { fields, q, vm } = await openPage([row("600000", "浦发银行")]);
    await answerQuotes(["17"]);
    // Stubbed so that nothing is sent; the recorded arguments show what the page would have
    // submitted.
    const send = vi
      .spyOn(vm.model!.combinationCreator, "completeCreationRequest")
      .mockImplementation(() => undefined);
    const count = fields(0)[1];
    await act(() => count?.focus());
    // Clears the text first, so that 50000 replaces the old count instead of being appended to it.
    platform.value = TextEditingValue.empty;
    await act(() => platform.type("50000"));
    // A synthetic click does not move the focus, so no blur precedes it. The count can reach the
    // request just because the page commits the focused field itself.
    fireEvent.click(q("create")!);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[1][0]?.stockRemain).toBe("50000");
    // 50000 shares at 10.57 are 528500, which is 0.5285 of the 1000000 total. The weight is passed
    // on as a fraction, not as a percentage.
    expect(send.mock.calls[0]?.[1][0]?.totalPercent).toBe("0.5285");
  });

  it("the add button opens the stock search with the rows; new rows come as a runtime parameter", async () => {
    const { q, all } = await openPage();
    // Without quotes the rows have no usable prices, so the button shows the network toast and
    // opens no page. The same click works once the quotes are in.
    fireEvent.click(q("add")!);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    expect(routes).toEqual([]);
    dismissAllToast();
    await answerQuotes(["17", "33", "33"]);
    fireEvent.click(q("add")!);
    await flush();
    expect(routes[0]?.[0]).toBe("Jump://qzrouter:8888/CombinationStockSearchPage");
    // The rows travel as maps with the host's snake_case keys. They carry the markets filled in by
    // the lookup and the weight as a fraction, 0.3298 for the 32.98% on screen.
    const list = (routes[0]?.[1] as Map<string, unknown> | undefined)?.get("stockList") as Map<
      string,
      unknown
    >[];
    expect(
      list.map((r) => [r.get("stock_code"), r.get("stock_market"), r.get("stock_total_percent")]),
    ).toEqual([
      ["600000", "17", "0.3298"],
      ["000001", "33", "0.3298"],
      ["300750", "33", "0.3298"],
    ]);
    const life = host.fake.methodChannel("native_life_cycle");
    // The search page's result arrives as a life-cycle event addressed by page id. Its list
    // replaces the rows instead of extending them: three rows become the one that was sent.
    await act(() =>
      life.invokeMethod(
        "native_life_cycle",
        new Map<string, unknown>([
          ["key_event", "parse_runtime_param"],
          ["key_uniqueId", "edit_1"],
          ["key_param", new Map([["stockList", [row("600036", "招商银行")]]])],
        ]),
      ),
    );
    await flush();
    expect(q("count")?.textContent).toBe("共1只成分股");
    expect(all("row")).toHaveLength(1);
  });

  it("a delete icon removes its row and the count follows", async () => {
    const { q, all } = await openPage();
    await answerQuotes(["17", "33", "33"]);
    fireEvent.click(all("delete")[0]!);
    await flush();
    expect(q("count")?.textContent).toBe("共2只成分股");
    expect(all("row").map((r) => r.dataset.stockCode)).toEqual(["000001", "300750"]);
    // Deleting in creation mode splits evenly again over the rows left. 50% of 1000000 buys 47303
    // shares at 10.57, rounded to 47300; these cost 499961, a weight of 0.499961, which rounds to
    // 50.00%.
    expect(all("row")[0]?.querySelector("input")?.value).toBe("50.00%");
  });
});

describe("the note field on Android", () => {
  /** A change of the window metrics, as the phone's keyboard coming or going makes. */
  let inset = 0;
  // Restores the metrics but not inset. Tests here call metricsChange twice or not at all, which
  // brings inset back to 0; after an odd number of calls the next test's first call would set the
  // value already in place and change nothing.
  afterEach(() => screenMetrics.setSafeAreaInsets(0, 0));
  // Waits first and then changes, so afterMs is the gap since the previous step. The inset flips
  // between 0 and 1 to make each call a real change, and the frame flush runs whatever the change
  // scheduled for the next frame.
  async function metricsChange(afterMs: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(afterMs);
      inset = inset === 0 ? 1 : 0;
      screenMetrics.setSafeAreaInsets(0, inset);
      frameProvider.flush();
    });
  }

  // The gap decides: a second change soon after the first counts as part of the same keyboard
  // movement, a later one as the keyboard going away. The two cases place the limit between 150
  // and 250 ms.
  it.each([
    [150, true],
    [250, false],
  ])("a second change %i ms after the first: the note keeps the focus (%s)", async (gap, kept) => {
    setHostPlatformProvider(() => "android");
    const { view } = await openPage();
    const note = view.container.querySelector("textarea")!;
    await act(() => note.focus());
    await flush();
    await metricsChange(1000);
    // The first change after focusing is the keyboard coming up, so it must not take the focus
    // away.
    expect(document.activeElement).toBe(note);
    await metricsChange(gap);
    expect(document.activeElement === note).toBe(kept);
  });

  it("lifts the bottom bar while the note has the focus, until the keyboard reports", async () => {
    setHostPlatformProvider(() => "android");
    const { view, q } = await openPage();
    const note = view.container.querySelector("textarea")!;
    expect(q("bar")?.style.bottom).toBe("0px");
    await act(() => note.focus());
    await flush();
    // No metrics change has happened here, so the lift comes from the focus alone; the exact
    // height is left open.
    expect(q("bar")?.style.bottom).not.toBe("0px");
    await act(() => note.blur());
    await flush();
    expect(q("bar")?.style.bottom).toBe("0px");
  });
});

describe("the editing page in adjust mode", () => {
  const statistics: string[] = [];
  beforeEach(() => {
    statistics.length = 0;
    // Touch and show logs go into one array, the latter marked with "show ", so a test can check
    // the order across both kinds.
    vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockImplementation((obj) => {
      statistics.push(obj);
    });
    vi.spyOn(QZSendLogManager, "sendShowLogWithObj").mockImplementation((obj) => {
      statistics.push(`show ${obj}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  // The send is not awaited because its promise settles with the reply; the zero advance gives the
  // handler the time to open the dialog.
  const deleteMessage = (message: string) =>
    act(async () => {
      void new BasicMessageChannel("deleteCombination/2", new StringCodec(), host.fake.host).send(
        message,
      );
      await vi.advanceTimersByTimeAsync(0);
    });
  // Searches inside the dialog, because the page itself also has a button labelled 取消.
  const dialogButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>("[data-dialog='deleteCombination'] button")].find(
      (b) => b.textContent === text,
    );
  const closeDialog = async (how: "barrier" | string) => {
    if (how === "barrier") {
      // The element with the data-dialog attribute is itself the barrier around the dialog, so the
      // press and the click go straight to it.
      const barrier = document.querySelector<HTMLElement>("[data-dialog='deleteCombination']");
      fireEvent.pointerDown(barrier!);
      fireEvent.click(barrier!);
    } else fireEvent.click(dialogButton(how)!);
    // The outcome is checked after the full closing transition, when the dialog has gone and its
    // result has been handled.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS);
    });
  };

  it("shows the detail's name and rows, keeps copies of them, and edits the detail's own list", async () => {
    const { q, all, vm } = await openAdjustPage();
    expect(q("name-text")?.textContent).toBe("稳健组合");
    expect(all("row").map((r) => r.dataset.stockCode)).toEqual(["600000", "000001"]);
    expect(q("cancel")?.textContent).toBe("取消");
    expect(q("adjust")?.textContent).toBe("完成调仓");
    // Dimmed until the quotes came.
    expect(q("adjust")?.style.color).toMatch(/0\.6/);
    await answerQuotes(["17", "33"]);
    expect(q("adjust")?.style.color).not.toMatch(/0\.6/);
    fireEvent.click(all("delete")[0]!);
    await flush();
    // Identity, not equality: adjusting works on the detail model's own array, so the deletion
    // shows there as well. The original list is a separate array and keeps both stocks.
    expect(vm.stockList).toBe(vm.detailViewModel?.positionList);
    expect(vm.stockList.map((r) => r.stockCode)).toEqual(["000001"]);
    expect(vm.originStockList?.map((r) => r.stockCode)).toEqual(["600000", "000001"]);
  });

  it("完成调仓 hands the remaining rows, the rows as they were and the portfolio's id to the creator", async () => {
    const { q, all, vm } = await openAdjustPage();
    await answerQuotes(["17", "33"]);
    const send = vi
      .spyOn(vm.model!.combinationCreator, "completeCreationRequest")
      .mockImplementation(() => undefined);
    fireEvent.click(all("delete")[0]!);
    await flush();
    fireEvent.click(q("adjust")!);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // The removed 600000 appears just in the prior rows. Comparing the two lists is what reveals a
    // stock that was sold completely, so the prior list must not follow the edits.
    const [isCreate, rows, prior, name, id] = send.mock.calls[0] ?? [];
    expect([isCreate, name, id]).toEqual([false, "稳健组合", "m1"]);
    expect(rows?.map((r) => r.stockCode)).toEqual(["000001"]);
    expect(prior?.map((r) => r.stockCode)).toEqual(["600000", "000001"]);
  });

  it("sends a rename at once and shows the new name only once the service accepted it", async () => {
    const { q, vm } = await openAdjustPage();
    // The stub never reports success, which stands for a service that has not answered; the old
    // name must therefore still be shown at the end.
    const rename = vi.spyOn(vm.model!, "editNameRequest").mockImplementation(() => undefined);
    fireEvent.click(q("rename")!);
    await flush();
    const input = document.querySelector<HTMLInputElement>("[data-dialog='rename'] input");
    await act(() => input?.focus());
    await act(() => platform.type("新名字"));
    const ok = [...document.querySelectorAll<HTMLElement>("[data-dialog='rename'] button")].at(-1);
    fireEvent.click(ok!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS);
    });
    expect(rename).toHaveBeenCalledWith("新名字");
    expect(q("name-text")?.textContent).toBe("稳健组合");
  });

  it("取消 closes the page and then counts .quxiao", async () => {
    const { q } = await openAdjustPage();
    fireEvent.click(q("cancel")!);
    await flush();
    expect(routes).toEqual([["closePage", "edit_1"]]);
    expect(statistics).toContain("jiaoyi_zuhe_agu_xiugai.quxiao");
  });

  // Columns: the test's title, the way the dialog is closed (a button's label or "barrier"), the
  // log suffixes expected after the dialog appeared, and whether the deletion runs. A tap on the
  // barrier has to log the same as 取消.
  it.each<[string, string, string[], boolean]>([
    ["a confirmation", "确认删除", [".queren.ok"], true],
    ["取消", "取消", [".queren.close"], false],
    ["a tap beside it", "barrier", [".queren.close"], false],
  ])("the host's delete message asks first; %s", async (_, how, after, deletes) => {
    const { vm } = await openAdjustPage();
    const remove = vi.spyOn(vm, "deleteCombination").mockImplementation(() => undefined);
    await deleteMessage("1");
    expect(document.querySelector("[data-dialog='deleteCombination']")?.textContent).toContain(
      "确认删除组合?",
    );
    expect(document.body.textContent).toContain(
      "删除组合不会影响账户持仓,但组合累计收益等信息无法恢复",
    );
    await closeDialog(how);
    expect(remove.mock.calls).toEqual(deletes ? [["m1"]] : []);
    // The shared prefix is cut for readability. The comparison is exact, so it also fixes the
    // order: the host's message is logged first, then the dialog's appearance, then the answer.
    expect(statistics.map((s) => s.replace("jiaoyi_zuhe_agu_xiugai", ""))).toEqual([
      ".shanchuzuhe",
      "show .queren",
      ...after,
    ]);
  });

  it("ignores other messages, stacks no second dialog, and a removed page leaves the channel alone", async () => {
    const { vm } = await openAdjustPage();
    const remove = vi.spyOn(vm, "deleteCombination").mockImplementation(() => undefined);
    await deleteMessage("0");
    expect(document.querySelector("[data-dialog='deleteCombination']")).toBeNull();
    await deleteMessage("1");
    await deleteMessage("1");
    expect(document.querySelectorAll("[data-dialog='deleteCombination']")).toHaveLength(1);
    // The repeated message is still logged although the open dialog keeps it from opening another.
    expect(statistics.filter((s) => s.endsWith(".shanchuzuhe"))).toHaveLength(2);
    await closeDialog("取消");
    // A second editing page takes the channel; the first page's removal must not take it away.
    const second = await openAdjustPage("edit_2");
    const life = host.fake.methodChannel("native_life_cycle");
    // Removes the first page through the host's event while its component stays mounted, after the
    // second page has taken over the channel.
    await act(() =>
      life.invokeMethod(
        "native_life_cycle",
        new Map<string, unknown>([
          ["key_event", "on_remove"],
          ["key_uniqueId", "edit_1"],
        ]),
      ),
    );
    await flush();
    const removeSecond = vi
      .spyOn(second.vm, "deleteCombination")
      .mockImplementation(() => undefined);
    await deleteMessage("1");
    await closeDialog("确认删除");
    // Each page has its own view model, so the two spies tell which page handled the message: the
    // second one, once.
    expect(remove).not.toHaveBeenCalled();
    expect(removeSecond).toHaveBeenCalledTimes(1);
  });
});
