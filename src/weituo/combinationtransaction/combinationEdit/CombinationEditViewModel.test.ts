/*
 * Runs the edit view model on small portfolios built in memory and reads back the row's share
 * count, amount and weight, the toasts and the edit flags. Each test builds its rows, makes an
 * edit, then compares texts exactly, because the row stores its values as strings. Toasts live in
 * a manager shared by the whole module, so they are dismissed around every test. The completion
 * tests spy on the creator inside the model to see whether a request would go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { StockType } from "../../StockType";
import { PositionAssetData, PositionList } from "../combinationDetail";
import { CombinationEditViewModel } from "./CombinationEditViewModel";
import { EditState } from "./EditState";

/**
 * Toasts already on their way out are skipped, so a test can dismiss the earlier ones and then see
 * just what a later step shows.
 */
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

/**
 * `values` is spread last, so a test can override any default, such as `type` or `stockCode`.
 * Weight, count and amount stay unset unless given.
 */
function stock(price: string, values: Partial<PositionList> = {}): PositionList {
  return Object.assign(new PositionList(), {
    stockCode: "600000",
    stockName: "浦发银行",
    stockMarket: "17",
    xianJia: price,
    ...values,
  });
}

/** A new portfolio of 1000000 with the rows. */
function portfolio(...rows: PositionList[]): CombinationEditViewModel {
  const vm = new CombinationEditViewModel();
  const assets = new PositionAssetData();
  // With a round total of 1000000, an amount of 329784 reads directly as the weight 0.329784,
  // stored as "0.3298".
  assets.assetTotal = "1000000";
  assets.moneyRemain = "1000000";
  // `editState` keeps its initial error value here, so a test that wants to get past the quotes
  // check must set it to success itself.
  vm.assetData = assets;
  vm.stockList = rows;
  return vm;
}

const values = (row: PositionList | undefined) => [
  row?.stockRemain,
  row?.stockPrice,
  row?.totalPercent,
];

beforeEach(() => dismissAllToast());
afterEach(() => {
  dismissAllToast();
  // Spies on shared objects such as QZSendLogManager would otherwise leak into the next test.
  vi.restoreAllMocks();
});

describe("one value typed gives the other two (total 1000000, price 10.57)", () => {
  // Weight 33 asks for 330000, which buys 31220.4 shares at 10.57 and becomes 31200 in lots of
  // 100. The amount is then 31200 * 10.57 = 329784, and the weight is recomputed from it, so
  // 0.3298 replaces the typed 0.3300. Amount 10000 buys 946 shares, hence 900.
  it.each([
    [
      "weight 33",
      (vm: CombinationEditViewModel) => vm.editStockRate(0, "33", true, true),
      ["31200", "329784.0", "0.3298"],
    ],
    [
      "weight 33.00%",
      (vm: CombinationEditViewModel) => vm.editStockRate(0, "33.00%", true, true),
      ["31200", "329784.0", "0.3298"],
    ],
    [
      "amount 10000",
      (vm: CombinationEditViewModel) => vm.editStockPrice(0, "10000", true),
      ["900", "9513.0", "0.0095"],
    ],
    [
      "count 31250",
      (vm: CombinationEditViewModel) => vm.editStockCount(0, "31250", true, true),
      ["31200", "329784.0", "0.3298"],
    ],
  ])("%s", (_, edit, expected) => {
    const vm = portfolio(stock("10.57"));
    edit(vm);
    expect(values(vm.stockList[0])).toEqual(expected);
    expect(vm.stockList[0]?.getChicangPercentForShow({ showZero: false })).toBe(
      `${(Number(expected[2]) * 100).toFixed(2)}%`,
    );
    expect(vm.hasUserEdited).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["an empty weight", (vm: CombinationEditViewModel) => vm.editStockRate(0, "", true, true)],
    ["a weight of 0", (vm: CombinationEditViewModel) => vm.editStockRate(0, "0", true, true)],
    [
      "a percent sign alone",
      (vm: CombinationEditViewModel) => vm.editStockRate(0, "%", true, true),
    ],
    [
      "an amount without price",
      (vm: CombinationEditViewModel) => {
        // The row is replaced after the portfolio is built; its old count of 100 must go too,
        // since no amount can be worked out without a numeric price.
        vm.stockList[0] = stock("--", { stockRemain: "100" });
        vm.editStockPrice(0, "10000", true);
      },
    ],
    [
      "a portfolio without assets",
      (vm: CombinationEditViewModel) => {
        // Without assets the total counts as 0, so no weight can be turned into shares.
        vm.assetData = undefined;
        vm.editStockRate(0, "33", true, true);
      },
    ],
  ])("%s clears the row", (_, edit) => {
    // The row starts with all three values filled, so the empty strings prove that old values are
    // wiped together.
    const vm = portfolio(
      stock("10.57", { stockRemain: "100", stockPrice: "1057.00", totalPercent: "0.0011" }),
    );
    edit(vm);
    expect(values(vm.stockList[0])).toEqual(["", "", ""]);
  });
});

describe("share counts follow the kind's lots", () => {
  // A typed count is cut down, not rounded to the nearest lot. 150 becomes 100, while 50 gives a
  // count of 0, whose zero amount clears the row. Text that is no number also counts as 0. For
  // kcb, 250 stands but 150 is too few.
  it.each([
    [StockType.normal, "150", "100"],
    [StockType.normal, "50", ""],
    [StockType.kcb, "250", "250"],
    [StockType.kcb, "150", ""],
    [StockType.cbond, "15", "10"],
    [StockType.normal, "1..2", ""],
    [StockType.normal, ".", ""],
  ])("kind %s, %s typed: %s", (type, typed, count) => {
    const vm = portfolio(stock("10.57", { type }));
    vm.editStockCount(0, typed, true, true);
    expect(vm.stockList[0]?.stockRemain).toBe(count);
  });

  it("rounds a weight's count to the kind's lot: 200 for kcb, 10 for a convertible bond", () => {
    const vm = portfolio(
      stock("10.57", { type: StockType.kcb }),
      stock("100", { type: StockType.cbond, stockCode: "113001" }),
    );
    // 330000 / 10.57 is 31220.4, and the nearest multiple of 200 is 31200. The bond's 0.54 % is
    // 5400, or 54 units at 100, which gives 50.
    vm.editStockRate(0, "33", true, true);
    vm.editStockRate(1, "0.54", true, true);
    expect(vm.stockList[0]?.stockRemain).toBe("31200");
    expect(vm.stockList[1]?.stockRemain).toBe("50");
  });
});

describe("the weights are held to 100 %", () => {
  it("cuts a weight to the free share with one toast", () => {
    const vm = portfolio(
      stock("10", { totalPercent: "0.5000" }),
      stock("10.57", { stockCode: "2" }),
    );
    // The other row holds 0.5000, so 60 % is cut to 0.5000 with the toast. That buys 47303 shares,
    // hence 47300, whose weight 0.499961 fits and raises no second toast.
    vm.editStockRate(1, "60", true, true);
    expect(toasts()).toEqual(["比例总和超过100%，已自动调整"]);
    expect(values(vm.stockList[1])).toEqual(["47300", "499961.0", "0.5000"]);
  });

  it("a lot rounded up past the free share falls to the lot below", () => {
    const vm = portfolio(
      stock("10", { totalPercent: "0.5000" }),
      stock("10.53", { stockCode: "2" }),
    );
    // 500000 / 10.53 is 47483, which rounds up to 47500 and a weight of 0.5002, above the free
    // 0.5. The row then falls to 47400. The amount is a product of doubles, so its text carries
    // the binary rounding error.
    vm.editStockRate(1, "60", true, true);
    expect(values(vm.stockList[1])).toEqual(["47400", "499121.99999999994", "0.4991"]);
    expect(toasts()).toEqual(["比例总和超过100%，已自动调整"]);
  });

  it("clears an expensive stock of which not one lot fits; completion then asks for a weight", () => {
    const vm = portfolio(
      stock("10", { totalPercent: "0.5000" }),
      stock("6000", { stockCode: "2" }),
    );
    // Completion checks the quotes state before the weights, so without success here the network
    // toast would appear instead.
    vm.editState = EditState.EditStateSuccess;
    // The free 500000 buys 83 shares at 6000, less than one lot of 100, so the fallback count is 0
    // and the row is cleared.
    vm.editStockRate(1, "60", true, true);
    expect(values(vm.stockList[1])).toEqual(["", "", ""]);
    dismissAllToast();
    vm.combinationBtnClicked("p");
    expect(toasts()).toEqual(["请输入组合比例"]);
  });

  // A row holding exactly the free share once let a typed count through uncapped.
  it.each([
    ["count", (vm: CombinationEditViewModel) => vm.editStockCount(1, "60000", true, true)],
    ["amount", (vm: CombinationEditViewModel) => vm.editStockPrice(1, "600000", true)],
  ])("a typed %s above the free share is capped even when the row holds it", (_, edit) => {
    // The second row already stores exactly the free share, 0.5000. That match excuses lot
    // rounding for computed counts alone; 60000 typed shares would weigh 0.6 and must be capped to
    // 50000.
    const vm = portfolio(
      stock("10", { totalPercent: "0.5000" }),
      stock("10", { stockCode: "2", totalPercent: "0.5000", stockRemain: "50000" }),
    );
    edit(vm);
    expect(values(vm.stockList[1])).toEqual(["50000", "500000.0", "0.5000"]);
    expect(toasts()).toEqual(["比例总和超过100%，已自动调整"]);
  });
});

describe("the even split of a new portfolio", () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => stock("10.57", { stockCode: `${i}` }));

  it("gives 3 rows 33 % each, without a toast", () => {
    const vm = portfolio(...rows(3));
    // The split edits rows with both the tip and the user flag off, which keeps toasts away and
    // leaves `hasUserEdited` false.
    vm.autoCalcStockRate();
    expect(vm.stockList.map((r) => r.totalPercent)).toEqual(["0.3298", "0.3298", "0.3298"]);
    expect(vm.hasUserEdited).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it("gives the sixth of 6 rows what the first five leave", () => {
    const vm = portfolio(...rows(6));
    // 17 % rounds to 16100 shares, a weight of 0.1702. Five of them leave 0.1490, so the sixth is
    // capped silently. Its 14100 shares weigh 0.149037, which still reads 0.1490 in four decimals.
    vm.autoCalcStockRate();
    expect(vm.stockList.map((r) => r.totalPercent)).toEqual([
      "0.1702",
      "0.1702",
      "0.1702",
      "0.1702",
      "0.1702",
      "0.1490",
    ]);
    expect(toasts()).toEqual([]);
  });

  it("splits again after a delete, but never once the user typed or when adjusting", () => {
    const vm = portfolio(...rows(3));
    vm.autoCalcStockRate();
    // Two rows differ from the three of the last split, so the split runs again with 50 % each.
    vm.editCombinationDeleteStock(0);
    expect(vm.stockList.map((r) => r.totalPercent)).toEqual(["0.5000", "0.5000"]);
    vm.editStockRate(0, "10", true, true);
    // The row count changes again here, so the typed weight is what holds the split back.
    vm.stockList.push(stock("10.57", { stockCode: "x" }));
    vm.autoCalcStockRate();
    expect(vm.stockList[2]?.totalPercent).toBeUndefined();
    const adjusting = portfolio(...rows(2));
    adjusting.isNewBuildCombination = false;
    adjusting.autoCalcStockRate();
    expect(adjusting.stockList[0]?.totalPercent).toBeUndefined();
  });

  it.each([
    [1, "100"],
    [3, "33"],
    [6, "17"],
    [8, "13"],
    [11, "9.1"],
    [16, "6.3"],
  ])("%i rows get %s each", async (n, percent) => {
    const vm = portfolio(...rows(n));
    const typed: (string | undefined)[] = [];
    // Replacing the edit records the raw percent text before lots or the cap change it: 100 / 8 =
    // 12.5 is passed as "13", and 100 / 16 = 6.25 as "6.3".
    vi.spyOn(vm, "editStockRate").mockImplementation((_i, text) => void typed.push(text));
    vm.autoCalcStockRate();
    expect(typed).toEqual(Array(n).fill(percent));
  });
});

describe("the checks of completion", () => {
  // Every case passes the checks that come before the one it targets, in the order rows, quotes,
  // weights. "0.0000" is treated like a missing weight.
  it.each([
    ["no rows", [] as PositionList[], EditState.EditStateSuccess, "股票数量不能为0"],
    [
      "quotes not in",
      [stock("10", { totalPercent: "0.5000" })],
      EditState.EditStateError,
      "网络异常，请稍后重试",
    ],
    [
      "a weight missing",
      [stock("10", { totalPercent: "0.5000" }), stock("10")],
      EditState.EditStateSuccess,
      "请输入组合比例",
    ],
    [
      "a zero weight",
      [stock("10", { totalPercent: "0.0000" })],
      EditState.EditStateSuccess,
      "请输入组合比例",
    ],
  ])("%s: the toast and no request", (_, rows, state, toast) => {
    const vm = portfolio(...rows);
    vm.editState = state;
    const send = vi.spyOn(vm.model!.combinationCreator, "completeCreationRequest");
    vm.combinationBtnClicked("jiaoyi_zuhe_agu_xiugai");
    expect(toasts()).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  it("weights below 100 % pass: the statistics event, then the request with the rows", () => {
    const rows = [stock("10", { totalPercent: "0.3000" })];
    const vm = portfolio(...rows);
    vm.editState = EditState.EditStateSuccess;
    vm.combinationName = "组合4";
    vm.note = "思路";
    const touch = vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockResolvedValue(undefined);
    const send = vi
      .spyOn(vm.model!.combinationCreator, "completeCreationRequest")
      .mockImplementation(() => undefined);
    vm.combinationBtnClicked("jiaoyi_zuhe_agu_xiugai");
    expect(touch).toHaveBeenCalledWith("jiaoyi_zuhe_agu_xiugai.ok");
    // Just the first six arguments are compared; whatever follows them is not pinned by this test.
    expect(send.mock.calls[0]?.slice(0, 6)).toEqual([true, rows, [], "组合4", undefined, "思路"]);
    expect(toasts()).toEqual([]);
  });

  it("while a timed-out creation may still land, sends nothing and says so", () => {
    const vm = portfolio(stock("10", { totalPercent: "0.3000" }));
    // The quotes check shows the same network text, so success is set to make sure the toast comes
    // from the pending late creation.
    vm.editState = EditState.EditStateSuccess;
    vi.spyOn(vm.model!.combinationCreator, "hasLateRequest", "get").mockReturnValue(true);
    const send = vi.spyOn(vm.model!.combinationCreator, "completeCreationRequest");
    vm.combinationBtnClicked("p");
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe("rows and reset", () => {
  it("takes a non-empty list of rows, ignores an empty one", () => {
    const vm = portfolio(stock("10"));
    const listener = vi.fn();
    vm.addListener(listener);
    vm.editCombinationStocks([]);
    expect(vm.stockList).toHaveLength(1);
    const next = [stock("1"), stock("2")];
    vm.editCombinationStocks(next);
    // The view model keeps the caller's array itself, not a copy, so later row edits and deletions
    // change that array too.
    expect(vm.stockList).toBe(next);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("ignores an index outside the rows", () => {
    const vm = portfolio(stock("10"));
    // The guard returns before the edit flag is set, so a stray index from the page cannot stop
    // the even split.
    expect(() => {
      vm.editStockRate(3, "10", true, true);
      vm.editStockCount(-1, "100", true, true);
      vm.editStockPrice(1, "100", true);
      vm.editCombinationDeleteStock(5);
    }).not.toThrow();
    expect(vm.stockList).toHaveLength(1);
    expect(vm.hasUserEdited).toBe(false);
  });

  it("dispose forgets the user's edits and the split", () => {
    const vm = portfolio(stock("10.57"));
    vm.autoCalcStockRate();
    vm.editStockRate(0, "10", true, true);
    vm.dispose();
    // The same instance can serve another page afterwards; a leftover flag or row count would keep
    // its new portfolio from being split.
    expect([vm.hasUserEdited, vm.autoSplitCount]).toEqual([false, 0]);
  });
});
