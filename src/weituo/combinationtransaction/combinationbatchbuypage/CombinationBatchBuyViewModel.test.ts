/*
 * Exercises the batch-buy view model from row selection through quantities, money and price choice
 * to the start of an order. Most tests build a view model over prepared rows, call one of its
 * methods as the page would, then read the rows, the derived texts, the toasts and the number of
 * notifications. Rows hold a reference to the page data, so a changed price setting reaches their
 * order prices and quantities. Toasts and the key-value store are shared by all tests here; only
 * toasts and mocks are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { StockState } from "../../../businessutil/stockinfo/StockState";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { setKeyValueStore } from "../../../platform/storage/KeyValueStores";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import { StockType } from "../../StockType";
import { AccountState, PositionList } from "../combinationDetail";
import { loadPriceSetting } from "./BatchBuyPreferences";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { type RowSpec, row } from "./testing/rows";

const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

// The price setters write to the key-value store, so one has to be installed before any test calls
// them. It is set once, so stored settings outlive a single test.
beforeAll(() => {
  setKeyValueStore(new MemoryKeyValueStore());
});

// The toast manager is module-wide: a toast left over from one test would break the exact list
// comparison in the next. Restoring mocks also puts back the spied user id and the network
// client's prototype.
afterEach(() => {
  dismissAllToast();
  vi.restoreAllMocks();
});

/** A view model with page data of the rows and the money. */
function viewModel(specs: RowSpec[], money = "100000.00") {
  const vm = new CombinationBatchBuyViewModel();
  // An empty list still creates the page data, which must exist before rows can be built on it.
  vm.setStockList([]);
  const data = vm.data;
  if (!data) throw new Error("no page data");
  data.stocks = specs.map((s) => row(data, s));
  const state = new AccountState();
  state.keyong = money;
  state.qsName = "模拟证券";
  state.account = "310008826";
  data.accountState = state;
  const notified = vi.fn();
  // Added after the set-up, so the count covers only what the test itself triggers.
  vm.addListener(notified);
  return { vm, rows: data.stocks, notified };
}

/**
 * The changes are spread last, so they win over the generated name and the quantity of 100.
 */
const lots = (n: number, changes: RowSpec = {}): RowSpec[] =>
  Array.from({ length: n }, (_, i) => ({ name: `S${i + 1}`, num: "100", ...changes }));

describe("setStockList", () => {
  it("makes a fresh row per position with its name, code, market and share", () => {
    const vm = new CombinationBatchBuyViewModel();
    const p = new PositionList();
    p.stockName = "浦发银行";
    p.stockCode = "600000";
    p.stockMarket = "17";
    p.totalPercent = "0.2500";
    // Covers the fallbacks: missing name and code become "--", a missing market becomes empty, and
    // an unreadable share counts as zero instead of failing.
    const bad = new PositionList();
    bad.totalPercent = "abc";
    vm.setStockList([p, bad]);
    const [a, b] = vm.data?.stocks ?? [];
    expect([a?.stockName, a?.stockCode, a?.marketId, a?.stockChicangPercentWithPercent]).toEqual([
      "浦发银行",
      "600000",
      "17",
      "25.00%",
    ]);
    expect([b?.stockName, b?.stockCode, b?.marketId, b?.stockChicangPercentWithPercent]).toEqual([
      "--",
      "--",
      "",
      "0.00%",
    ]);
    // No positions leaves the rows undefined, not an empty array, so readers must handle both.
    vm.setStockList([]);
    expect(vm.data?.stocks).toBeUndefined();
    expect(vm.data?.currentSettingPrice).toBe("最新价");
  });
});

describe("the 10-stock limit", () => {
  it("select-all stops at 10 with the toast", () => {
    const { vm, rows } = viewModel(lots(11, { select: false, num: "0" }));
    // The limit is checked before each row: after ten rows the count is 10, so the eleventh brings
    // the toast, ends the loop and keeps its "0".
    vm.selectAllStock(vm.isAllSelected);
    expect(vm.selectedStockCount).toBe(10);
    expect(rows.map((r) => r.num)).toEqual([...Array(10).fill("100"), "0"]);
    expect(toasts()).toEqual(["组合批量买入仅支持10只股票"]);
    // Ten orderable rows count as everything selected even though an eleventh trades. Without
    // that, the next tap would try to select again instead of clearing.
    expect(vm.isAllSelected).toBe(true);
    vm.selectAllStock(vm.isAllSelected);
    expect(vm.selectedStockCount).toBe(0);
  });

  it("select-all skips rows that cannot be bought in a batch", () => {
    const { vm, rows } = viewModel([
      { select: false, type: StockType.bond, market: "19" },
      { select: false, market: "99" },
      { select: false, unit: undefined },
      { select: false, state: StockState.Suspension },
      { select: false, type: StockType.kcb },
    ]);
    vm.selectAllStock(false);
    expect(rows.map((r) => r.isSelect)).toEqual([false, false, false, false, true]);
    // The lot given is the minimum of the row's own kind, here 200 and not 100.
    expect(rows[4]?.num).toBe("200");
  });

  // Each action turns a selected row with quantity 0 into an orderable one without going through
  // selection. Minus does so too, because 0 less a step is raised to the minimum.
  it.each([
    [
      "the plus key",
      (vm: CombinationBatchBuyViewModel, r: ReturnType<typeof row>) => vm.addStockNum(r),
    ],
    [
      "the minus key",
      (vm: CombinationBatchBuyViewModel, r: ReturnType<typeof row>) => vm.subStockNum(r),
    ],
    [
      "typing",
      (vm: CombinationBatchBuyViewModel, r: ReturnType<typeof row>) =>
        vm.setStockNumState(r, "300"),
    ],
  ])("holds for a row made orderable by %s", (_, act) => {
    // The eleventh row is selected but has no quantity, so the count starts at 10. The action
    // makes it 11, and the row that caused it is the one deselected.
    const { vm, rows } = viewModel([...lots(10), { name: "S11", num: "0" }]);
    const eleventh = rows[10];
    if (!eleventh) throw new Error("no row");
    act(vm, eleventh);
    expect(eleventh.isSelect).toBe(false);
    expect(vm.selectedStockCount).toBe(10);
    expect(toasts()).toEqual(["组合批量买入仅支持10只股票"]);
  });

  it("lets a row below 10 become orderable by the keys", () => {
    const { vm, rows, notified } = viewModel([{ num: "0" }]);
    const r = rows[0];
    if (!r) throw new Error("no row");
    vm.addStockNum(r);
    expect([r.num, r.isCanOrder, r.userModifyOrderNum]).toEqual(["100", true, true]);
    vm.addStockNum(r);
    vm.subStockNum(r);
    vm.subStockNum(r);
    // The quantity runs 0, 100, 200, 100, 100: the last minus stops at the minimum but still
    // notifies, hence four notifications.
    expect(r.num).toBe("100");
    expect(notified).toHaveBeenCalledTimes(4);
  });
});

describe("selection", () => {
  it("a tap selects, a second tap gives a lot, a third deselects", () => {
    const { vm, rows } = viewModel([{ select: false, num: "0" }]);
    const r = rows[0];
    if (!r) throw new Error("no row");
    vm.setStockSelectState(r, true);
    expect([r.isSelect, r.num]).toEqual([true, "0"]);
    // The passed false is ignored here: a selected row without a quantity gets its minimum lot
    // first, and only an orderable row can be deselected.
    vm.setStockSelectState(r, false);
    expect([r.isSelect, r.num, r.isCanOrder]).toEqual([true, "100", true]);
    vm.setStockSelectState(r, false);
    expect(r.isSelect).toBe(false);
  });

  it("asks to wait while the kind or unit is unknown, and ignores rows that do not trade", () => {
    const { vm, rows, notified } = viewModel([
      { type: undefined, num: "0" },
      { state: StockState.Suspension, select: false },
    ]);
    const [pending, suspended] = rows;
    if (!pending || !suspended) throw new Error("no row");
    vm.setStockSelectState(pending, false);
    expect(toasts()).toEqual(["数据获取中,请稍候"]);
    vm.setStockSelectState(suspended, true);
    expect(suspended.isSelect).toBe(false);
    // The pending row notifies along with its toast; the suspended one returns before any change,
    // so it adds nothing.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Two rows trade and one is orderable, which is neither all of them nor 10. Select-all skips
  // such a bond, so it cannot change this.
  it("isAllSelected stays false while a trading bond row cannot be ordered", () => {
    const { vm } = viewModel([
      { type: StockType.bond, market: "19", select: false },
      { num: "100" },
    ]);
    expect(vm.isAllSelected).toBe(false);
    expect(viewModel([]).vm.isAllSelected).toBe(false);
  });

  it("quantity typed and left is made valid", () => {
    const { vm, rows } = viewModel([{ num: "100" }]);
    const r = rows[0];
    if (!r) throw new Error("no row");
    // Nothing was typed yet, so leaving the field changes nothing; the "250" counts only once
    // setStockNumState has marked the row as edited by keyboard.
    vm.adjustNumToValidNum(r, { text: "250" });
    expect(r.num).toBe("100");
    vm.setStockNumState(r, "250");
    vm.adjustNumToValidNum(r, { text: "250" });
    expect(r.num).toBe("200");
    vm.adjustNumToValidNum(r, { text: "" });
    expect(r.num).toBe("0");
  });
});

describe("the typed total", () => {
  it("ignores text that is no number and takes commas", () => {
    const { vm, rows, notified } = viewModel([{ share: "1", num: "100" }]);
    // Has to come before the typed total, which is shared only among the rows recorded as
    // orderable at this moment.
    vm.recordCurrentStockSelectState();
    vm.onValueChanged("");
    vm.onValueChanged("abc");
    expect(notified).not.toHaveBeenCalled();
    vm.onValueChanged("2,000");
    expect(rows[0]?.num).toBe("200");
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("money and texts", () => {
  it("totals the orderable rows exactly and compares with the money", () => {
    const { vm } = viewModel(
      [
        { num: "100", price: "10.01" },
        { num: "100", price: "0.10" },
        { type: StockType.cbond, unit: "手", num: "3", price: "100.100" },
        { num: "100", select: false },
      ],
      "4015.00",
    );
    // 1001 + 10 + 3 × 10 × 100.1 = 4014.00
    expect(vm.buyMoneyString).toBe("4,014.00");
    expect([vm.isCanBuy, vm.buyErrorTip, vm.getBuyBtnText()]).toEqual([true, "", "买入(3)"]);
    // Money equal to the total is not enough: the comparison is strict, so 4014.00 against 4014.00
    // refuses the buy.
    vm.setKeyongMoney("4014.00");
    expect([vm.isCanBuy, vm.buyErrorTip]).toEqual([false, "可用余额不足"]);
    // Text that is no number blocks buying but is shown as it stands, not as zero.
    vm.setKeyongMoney("--");
    expect([vm.isCanBuy, vm.keyongForShow]).toEqual([false, "--"]);
  });

  it("without an orderable row asks to choose", () => {
    // Selected with quantity 0 does not count as orderable, so the tip asks for a stock instead of
    // reporting a lack of money.
    const { vm } = viewModel([{ num: "0" }]);
    expect([vm.buyMoneyString, vm.isCanBuy, vm.buyErrorTip, vm.getBuyBtnText()]).toEqual([
      "",
      false,
      "请选择股票",
      "买入",
    ]);
  });

  it.each([
    ["52360.18", "52,360.18"],
    ["1234567.5", "1,234,567.50"],
    ["0", "0.00"],
    ["999.995", "1,000.00"],
  ])("shows the money %s as %s", (money, shown) => {
    expect(viewModel([], money).vm.keyongForShow).toBe(shown);
  });

  it("masks the account", () => {
    const { vm } = viewModel([]);
    expect([vm.account, vm.confirmDialogQSString]).toEqual(["3****8826", "模拟证券 **8826"]);
    // Without account data the account falls back to "--", while the dialog text and the money
    // stay undefined.
    const empty = new CombinationBatchBuyViewModel();
    empty.setStockList([]);
    expect([empty.account, empty.confirmDialogQSString, empty.keyongForShow]).toEqual([
      "--",
      undefined,
      undefined,
    ]);
  });

  it.each([
    [2, "S1、S2"],
    [3, "S1、S2、S3"],
    [4, "S1、S2、S3...等4只股票"],
    [5, "S1、S2、S3...等5只股票"],
    [0, ""],
  ])("names %i orderable rows as %s", (n, text) => {
    // The extra row has no quantity, so it appears neither in the names nor in the count. Up to
    // three names are listed in full; from four on, the total follows the first three.
    const { vm } = viewModel([...lots(n), { name: "X", num: "0" }]);
    expect(vm.confirmStocksString).toBe(text);
  });
});

describe("the price choice", () => {
  // Both bounds are inclusive: 100 passes without a toast. Empty or unreadable text is treated
  // like a value below the minimum.
  it.each([
    ["0.005", "0.01%", "最小值0.01%"],
    ["", "0.01%", "最小值0.01%"],
    ["abc%", "0.01%", "最小值0.01%"],
    ["150", "100.00%", "最大值100%"],
    ["2.345", "2.35%", undefined],
    ["1%", "1.00%", undefined],
    ["100", "100.00%", undefined],
  ])("clamps the percent %j to %s", (text, result, toast) => {
    const { vm } = viewModel([]);
    expect(vm.handleMinPriceOptimizationValue(text)).toBe(result);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it("shows the choice and keeps the level for an index out of range", () => {
    const { vm } = viewModel([]);
    vm.uploadPriceSetting(undefined, 5, undefined);
    expect([vm.showSettingPrice, vm.currentSettingPriceIndex]).toEqual(["卖一价", 5]);
    // Index 20 has no level, so the earlier choice survives; the type and the percent are
    // overwritten regardless.
    vm.uploadPriceSetting(0, 20, undefined);
    expect([vm.showSettingPrice, vm.currentSettingPriceIndex]).toEqual(["卖一价", 5]);
    vm.uploadPriceSetting(1, undefined, "1.5");
    expect([vm.showSettingPrice, vm.showPriceOptimization]).toEqual(["最新价进1.5%", "1.5%"]);
    // A percent of exactly "0" adds nothing to the price, so the plain name is shown.
    vm.uploadPriceSetting(1, undefined, "0");
    expect(vm.showSettingPrice).toBe("最新价");
    const data = vm.data;
    // A name outside the level table makes the index fall back to 2.
    if (data) data.currentSettingPrice = "no level";
    expect(vm.currentSettingPriceIndex).toBe(2);
  });

  it("reallocates and stores the settings per user", async () => {
    const user = vi.spyOn(NativeBaseInfo, "getUserId").mockResolvedValue("u1");
    const { vm, rows } = viewModel([{ share: "1", price: "10.00", select: false }], "1000");
    vm.setSelectPriceIndex(0);
    // The row's share is 1, so the full 1000 is spent at 10.00, giving 100, exactly one lot.
    expect(rows[0]?.num).toBe("100");
    const first = rows[0];
    if (first) first.priceOfZhangting = "11.00";
    // The type must be 1 for the percent to take effect; each setter reallocates the money again.
    vm.setPriceType(1);
    vm.setPriceOptimizationValue("5.00%");
    // 1000 / 10.50 = 95.2: below one lot.
    expect(rows[0]?.num).toBe("0");
    // The setters do not wait for the save, so the stored values are polled. The value is kept
    // without its percent sign.
    await vi.waitFor(async () =>
      expect(await loadPriceSetting()).toEqual({ type: 1, index: 0, value: "5.00" }),
    );
    // Settings belong to the user id, so another user finds none of them.
    user.mockResolvedValue("u2");
    expect(await loadPriceSetting()).toEqual({
      type: undefined,
      index: undefined,
      value: undefined,
    });
    // An id that is not a string makes loading fail instead of reading under a wrong key.
    user.mockResolvedValue(42);
    await expect(loadPriceSetting()).rejects.toThrow("user id");
  });
});

describe("the order entry", () => {
  it("starts an order cycle on a buy, and never a confirmed order by itself", () => {
    const { vm, rows } = viewModel([{ num: "100" }]);
    const first = rows[0];
    if (first) first.weituoHQValue = "A310008826";
    const sent: unknown[] = [];
    // A plain function is needed so that "this" is the client whose body is recorded. No reply is
    // ever delivered, so the cycle stays at its pre-check and remains locked.
    vi.spyOn(NetWorkClient.prototype, "request").mockImplementation(function (this: NetWorkClient) {
      sent.push(this.body);
    });
    vm.handleOrderEvent(true);
    expect(sent).toEqual([]);
    // Every row to be ordered has its buy-page quote: the pre-check goes out at once.
    vm.handleOrderEvent(false);
    expect(sent.map((b) => (b as { pageId: number }).pageId)).toEqual([25100]);
    expect(vm.orderCycle.isLocked).toBe(true);
    vm.orderCycle.onRemove();
  });
});
