// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installPageTestKit,
  type PageTestKit,
} from "../../../commonutil/architecture/testing/pageTestKit";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { initPhoneScreen } from "../../../commonutil/screenutils/testing/phoneScreen";
import { OverlayHost } from "../../../platform/overlay/Overlay";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import { ViewModelScope } from "../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../platform/viewmodel/ViewModelScopeContext";
import { QZKeyboardManager } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import {
  CombinationDetailViewModel,
  combinationDetailViewModelProvider,
  PositionList,
} from "../combinationDetail";
import { combinationBatchBuyViewModelProvider } from "./batchBuyViewModelProvider";
import { CombinationBatchBuyState, EDITING_AMOUNT_TOAST } from "./CombinationBatchBuyPage";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { FittedLine, type FittedLineProps } from "./FittedLine";
import { quotePush, quoteRow, stubQuietHost } from "./testing/quotes";

/**
 * Set up afresh before each test and read by the helpers below, so those helpers work only inside
 * a running test.
 */
let kit: PageTestKit;
let scope: ViewModelScope;
let vm: CombinationBatchBuyViewModel;
/** The text of every name and quote line built. */
let built: string[];
/** Watches the texts written into lines built before. */
let writes: MutationObserver;
/**
 * Holds the records already handed to the observer's callback; those still queued come from
 * takeRecords, and drawnLines needs both to miss no write.
 */
let written: MutationRecord[];
/** The text of every name and quote line built or written into since the last call. */
async function drawnLines(): Promise<string[]> {
  // The wait lets promise replies and the redraws they cause finish before the lists are read.
  await tick();
  const drawn = [
    ...built,
    ...[...written, ...writes.takeRecords()]
      .filter((r) => r.target.parentElement?.matches(".qz-batch-buy-name, .qz-batch-buy-quote"))
      .map((r) => r.target.textContent ?? ""),
  ];
  // Both lists start empty again, so a test can call this once after opening the page just to
  // discard the first drawing.
  built = [];
  written = [];
  return drawn;
}
/**
 * Preact's options object is shared by every test in the process, so the hook found here has to be
 * put back afterwards.
 */
let oldDiffed: typeof options.diffed;

beforeEach(() => {
  kit = installPageTestKit();
  initPhoneScreen();
  stubQuietHost();
  vi.spyOn(NativeBaseInfo, "getUserControlState").mockResolvedValue(false);
  vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockImplementation(() => undefined);
  scope = new ViewModelScope([
    combinationDetailViewModelProvider,
    combinationBatchBuyViewModelProvider,
  ]);
  vm = scope.read(CombinationBatchBuyViewModel);
  built = [];
  written = [];
  // Only character data is observed, so a text changed in place is recorded here, while a newly
  // inserted line is counted through the diffed hook instead.
  writes = new MutationObserver((records) => written.push(...records));
  writes.observe(document.body, { subtree: true, characterData: true });
  oldDiffed = options.diffed;
  // Runs after each vnode is diffed, so a line rendered again with the same text still adds an
  // entry and shows up as a needless redraw. The earlier hook is called too, because Preact's own
  // hooks rely on this chain.
  options.diffed = (vnode: VNode) => {
    if (vnode.type === FittedLine) built.push((vnode.props as unknown as FittedLineProps).text);
    oldDiffed?.(vnode);
  };
});

// The hook and the observer go first so that unmounting is not recorded, and the kit goes last
// because the page is still being unmounted during cleanup.
afterEach(() => {
  options.diffed = oldDiffed;
  writes.disconnect();
  cleanup();
  dismissAllToast();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  kit.dispose();
});

/**
 * The share is a fraction written as text: "0.5" appears on the page as 50.00%.
 */
function position(name: string, code: string, share: string): PositionList {
  return Object.assign(new PositionList(), {
    stockName: name,
    stockCode: code,
    totalPercent: share,
  });
}

const quote = (code: string, price: string, rate = "1.00%") => quoteRow(code, "17", price, rate);

/** A quote push as the host sends it, then the frame that applies it. */
async function push(rows: Map<string, string>[]) {
  // The model applies the first push at once and holds later ones until the next frame. Flushing
  // that frame ends the hold, so the next call is again applied at once. With no quote client the
  // optional calls do nothing, and the push is silently lost.
  await act(async () => {
    vm.model?.hqClient?.onResponse?.(quotePush(rows));
    kit.frames.flush();
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets mocked replies and
 * their follow-up steps run.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Quote rows are matched to stocks by index, so each push must list its rows in this order.
 */
const STOCKS = [
  position("浦发银行", "600000", "0.5"),
  position("平安银行", "000001", "0.3"),
  position("停牌股份", "600001", "0.2"),
];

/** Opens the page over the positions, its money and buy-page quotes in, and the first push. */
async function open() {
  // Must be set before rendering, since the page copies the positions into its view model in
  // initState.
  scope.read(CombinationDetailViewModel).positionList = STOCKS;
  let state: CombinationBatchBuyState | undefined;
  // Rendering does not hand back the component instance, so this subclass keeps it for tests that
  // call the state directly.
  class Page extends CombinationBatchBuyState {
    override initState(): void {
      state = this;
      super.initState();
    }
  }
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>
      <OverlayHost>
        <Page keyUniqueId="b1" />
      </OverlayHost>
    </ViewModelScopeContext.Provider>,
  );
  // The host's answers at start-up (no money, no account) come first.
  await act(tick);
  // The money is set only after the start-up answers, because a late answer without money would
  // overwrite it with "--". Passing false replaces the market lookup with a client whose replies
  // are read as quotes.
  await act(async () => {
    vm.model?._sendStockCloudSearchThenRequestHQ(false);
    for (const row of vm.data?.stocks ?? []) {
      row.receivedWeituoHangqing = true;
      row.weituoHQValue = `${row.stockName}\n100000\n股`;
    }
    vm.setKeyongMoney("100000.00");
  });
  await push([quote("600000", "10.00"), quote("000001", "12.50", "-0.40%"), quote("600001", "--")]);
  // The kind answers select the trading stocks and allocate.
  await act(tick);
  if (!state) throw new Error("no page state");
  // The cast is needed because the compiler does not follow the assignment made inside initState.
  return { container: view.container, state: state as CombinationBatchBuyState };
}

const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);
const marks = (root: Element) =>
  [...root.querySelectorAll(".qz-batch-buy-mark")].map((e) => e.getAttribute("aria-pressed"));
const nums = (root: Element) =>
  [...root.querySelectorAll<HTMLInputElement>(".qz-batch-buy-row input")].map((e) => e.value);

describe("the rows", () => {
  it.each([
    ["name", ".qz-batch-buy-name", ["浦发银行", "平安银行", "停牌股份"]],
    ["quote line", ".qz-batch-buy-quote", ["10.00  1.00%", "12.50  -0.40%", "停牌(或未上市)"]],
    ["share", ".qz-batch-buy-share", ["50.00%", "30.00%", "20.00%"]],
  ])("shows each stock's %s", async (_, selector, expected) => {
    const { container } = await open();
    expect(texts(container, selector)).toEqual(expected);
  });

  // The shares are not spread again over the trading stocks: 50000 and 30000 are spent, and the
  // suspended stock's 20000 stays unused.
  it("marks the trading stocks, allocates them whole lots and leaves the suspended one", async () => {
    const { container } = await open();
    expect(marks(container)).toEqual(["true", "true", "false"]);
    // 100000 × 0.5 / 10.00 and 100000 × 0.3 / 12.50, in hundreds.
    expect(nums(container)).toEqual(["5000", "2400", ""]);
  });

  it("draws the quote lines again at the text size of a screen grown taller", async () => {
    const { container } = await open();
    const sizes = () =>
      [...container.querySelectorAll(".qz-batch-buy-quote")].map((e) =>
        e.getAttribute("data-font-size"),
      );
    const [before] = sizes();
    await act(async () => {
      vi.stubGlobal("innerHeight", window.innerHeight + 200);
      window.dispatchEvent(new Event("resize"));
      kit.frames.flush();
    });
    const grown = String(ScreenUtil.getInstance().setSp(24));
    // Without this check the test would also pass if the taller screen left the size unchanged.
    expect(grown).not.toBe(before);
    expect(sizes()).toEqual([grown, grown, grown]);
  });

  it("shows -- -- before the first quote", async () => {
    scope.read(CombinationDetailViewModel).positionList = STOCKS;
    const view = render(
      <ViewModelScopeContext.Provider value={scope}>
        <OverlayHost>
          <CombinationBatchBuyState keyUniqueId="b1" />
        </OverlayHost>
      </ViewModelScopeContext.Provider>,
    );
    await act(async () => undefined);
    expect(texts(view.container, ".qz-batch-buy-quote")).toEqual(["-- --", "-- --", "-- --"]);
  });
});

describe("a quote push", () => {
  // Each case gives the rows that may move and the exact lines expected to be drawn. An empty list
  // means no draw at all, and the first line must then still read 10.00.
  it.each([
    [
      "one stock's price",
      [quote("600000", "10.01"), quote("000001", "12.50", "-0.40%")],
      ["10.01  1.00%"],
    ],
    ["nothing shown", [quote("600000", "10.00"), quote("000001", "12.50", "-0.40%")], []],
  ])("changing %s draws only the quote lines that changed", async (_, moved, rebuilt) => {
    const { container } = await open();
    await drawnLines();
    await push([...moved, quote("600001", "--")]);
    expect(await drawnLines()).toEqual(rebuilt);
    expect(texts(container, ".qz-batch-buy-quote")[0]).toBe(rebuilt[0] ?? "10.00  1.00%");
  });

  // The pushes are sent without the push helper, which would flush a frame after each one. 10.01
  // finds no frame waiting and is applied at once; 10.02 is stored, then replaced by 10.03, which
  // the flush applies, so 10.02 is never drawn.
  it("draws the first of pushes faster than frames at once, the others once, the latest", async () => {
    const { container } = await open();
    await drawnLines();
    await act(async () => {
      for (const price of ["10.01", "10.02", "10.03"]) {
        vm.model?.hqClient?.onResponse?.(
          quotePush([
            quote("600000", price),
            quote("000001", "12.50", "-0.40%"),
            quote("600001", "--"),
          ]),
        );
      }
    });
    expect(await drawnLines()).toEqual(["10.01  1.00%"]);
    await act(async () => kit.frames.flush());
    expect(await drawnLines()).toEqual(["10.03  1.00%"]);
    expect(texts(container, ".qz-batch-buy-quote")[0]).toBe("10.03  1.00%");
  });

  it("leaves a quantity being typed and its caret alone", async () => {
    const { container } = await open();
    const field = container.querySelector<HTMLInputElement>(
      '.qz-batch-buy-row[data-code="000001"] input',
    );
    if (!field) throw new Error("no field");
    field.focus();
    // A caret between the first two digits is at neither end, so rewriting the value would be
    // likely to move it and be noticed.
    field.setSelectionRange(1, 1);
    await push([
      quote("600000", "10.05"),
      quote("000001", "12.50", "-0.40%"),
      quote("600001", "--"),
    ]);
    expect([field.value, field.selectionStart, document.activeElement]).toEqual(["2400", 1, field]);
  });
});

describe("while the total amount is edited", () => {
  async function editing() {
    const opened = await open();
    // Editing counts only while the field has focus and the keyboard is shown, so the keyboard
    // must report itself shown before the focus handler runs.
    vi.spyOn(QZKeyboardManager, "isShow", "get").mockReturnValue(true);
    await act(async () => opened.state["_onAmountFocus"](true));
    return opened;
  }

  it.each([
    ["a mark", ".qz-batch-buy-mark"],
    ["全选", ".qz-batch-buy-select-all"],
  ])("%s changes nothing and says why", async (_, selector) => {
    const { container } = await editing();
    await act(async () => container.querySelector<HTMLElement>(selector)?.click());
    expect(marks(container)).toEqual(["true", "true", "false"]);
    // Toasts already on their way out are skipped, so exactly one current message is expected.
    expect(toastManager.entries.filter((t) => !t.leaving).map((t) => t.text)).toEqual([
      EDITING_AMOUNT_TOAST,
    ]);
  });

  it("the marks show the selection recorded when the field took the focus", async () => {
    const { container } = await editing();
    await act(async () => {
      const rows = vm.data?.stocks ?? [];
      // This changes the row directly, past the guard on taps, so the selection really differs
      // from what the marks go on showing.
      if (rows[0]) vm.setStockSelectState(rows[0], false);
    });
    expect(marks(container)).toEqual(["true", "true", "false"]);
  });
});

describe("the bottom bar", () => {
  // The suspended stock does not stop select-all from being pressed, and a count of zero drops the
  // brackets from the buy label.
  it.each([
    ["both trading stocks selected", [], "买入(2)", "true"],
    ["one unmarked", ["600000"], "买入(1)", "false"],
    ["none marked", ["600000", "000001"], "买入", "false"],
  ])("with %s", async (_, unmark, buy, allSelected) => {
    const { container } = await open();
    for (const code of unmark) {
      // Each click gets its own act, so the page has redrawn before the next mark is looked up and
      // tapped.
      await act(async () =>
        container
          .querySelector<HTMLElement>(`.qz-batch-buy-row[data-code="${code}"] .qz-batch-buy-mark`)
          ?.click(),
      );
    }
    expect(container.querySelector(".qz-batch-buy-buy")?.textContent).toBe(buy);
    expect(container.querySelector(".qz-batch-buy-select-all")?.textContent).toBe("全选");
    expect(container.querySelector(".qz-batch-buy-select-all")?.getAttribute("aria-pressed")).toBe(
      allSelected,
    );
    expect(container.querySelector(".qz-batch-buy-price")?.textContent).toContain("价格");
  });
});
