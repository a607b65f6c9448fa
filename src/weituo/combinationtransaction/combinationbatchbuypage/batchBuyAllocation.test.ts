/*
 * Checks the two ways an amount of money becomes row quantities: the default allocation over the
 * page's rows, and a typed total shared among the rows recorded earlier. Both write into the rows
 * in place, so the tests build a page from row specs, run the function and read `num` back. The
 * calculation of a single row's count is also tested alone, before any lot rule applies.
 */
import { describe, expect, it, vi } from "vitest";
import { StockState } from "../../../businessutil/stockinfo/StockState";
import { Decimal } from "../../../commonutil/number/Decimal";
import { StockType } from "../../StockType";
import { allocateByMoney, calcOrderNumByCangwei, distributeTotal } from "./batchBuyAllocation";
import { page, type RowSpec, row } from "./testing/rows";

/**
 * The shares add up to 1. For 10000 the rows get 5000 / 10 = 500, 3000 / 20 = 150 cut to 100, and
 * 2000 / 33 = 60, which is below one lot and becomes 0.
 */
const THREE: RowSpec[] = [
  { share: "0.5", price: "10.00" },
  { share: "0.3", price: "20.00" },
  { share: "0.2", price: "33.00" },
];

function allocate(specs: RowSpec[], money: string, setup?: (p: ReturnType<typeof page>) => void) {
  const data = page(specs);
  // Runs after the rows exist and before the allocation, so a test can change the price choice,
  // set flags or add rows.
  setup?.(data);
  const over = vi.fn();
  allocateByMoney(data.stocks, money, over);
  return { nums: data.stocks?.map((s) => s.num), over, data };
}

// Rows, money, quantities.
const DEFAULT: [string, RowSpec[], string, string[]][] = [
  ["three shares at the latest price", THREE, "10000.00", ["500", "100", "0"]],
  [
    "a convertible bond in 手 (100 bonds are 10 lots)",
    [{ type: StockType.cbond, unit: "手", share: "1", price: "100" }],
    "10000",
    ["10"],
  ],
  [
    "a convertible bond in 张",
    [{ type: StockType.cbond, unit: "张", share: "1", price: "100.000" }],
    "10000",
    ["100"],
  ],
  [
    "a STAR share keeps its count",
    [{ type: StockType.kcb, share: "1", price: "40.00" }],
    "10000",
    ["250"],
  ],
  ["below one lot", [{ share: "1", price: "1688.00" }], "52360.18", ["0"]],
  [
    "skipped: unknown kind, bond, market outside the list, no price",
    [
      { type: undefined, num: "7" },
      { type: StockType.bond, market: "19", num: "7" },
      { market: "99", num: "7" },
      { price: "--", num: "7" },
    ],
    "100000",
    ["7", "7", "7", "7"],
  ],
  ["money that is no number", THREE, "--", ["0", "0", "0"]],
  [
    "a zero price, and a suspended row that still gets its count",
    [
      { price: "0", num: "7" },
      { state: StockState.Suspension, share: "0.5", price: "10.00" },
    ],
    "10000",
    ["7", "500"],
  ],
  // Beyond safe integers the count stays exact.
  [
    "money of 18 digits",
    [{ share: "0.1", price: "10.00" }],
    "123456789012345678.90",
    ["1234567890123400"],
  ],
  [
    "a share of 19 places, and a bond in 手 at a price of 3 places",
    [
      { share: "0.0123456789012345678", price: "3.14" },
      { type: StockType.cbond, unit: "手", share: "0.5", price: "0.001" },
    ],
    "9007199254740.991",
    ["35414009400", "450359962737049"],
  ],
  // Exact: 0.3 of 1000 at 0.01 is 30000 shares, a float would give 29999.999...
  ["exact shares", [{ share: "0.3", price: "0.01" }], "1000", ["30000"]],
];

describe("the default allocation", () => {
  it.each(DEFAULT)("%s", (_, specs, money, nums) => {
    // The division is truncated first and the lot rule follows: 52360.18 / 1688 gives 31, hence 0.
    // In 手 the price counts ten times: 10000 / (100 × 10) = 10 lots. The 18-digit money gives
    // 1234567890123456 shares, cut to full hundreds.
    expect(allocate(specs, money).nums).toEqual(nums);
  });

  it("with 1 % over the latest price prices the whole lot at the raised prices", () => {
    // 10.10, 20.20 and 33.33: 5000 / 10.10 = 495 → 400; 3000 / 20.20 = 148 → 100; 2000 / 33.33 = 60 → 0.
    const { nums } = allocate(THREE, "10000.00", (p) => {
      // The rows read the price choice from their page, so setting it here raises the order price
      // of all three.
      p.priceType = 1;
      p.settingPriceOptimizationValue = "1";
    });
    expect(nums).toEqual(["400", "100", "0"]);
  });

  it("leaves rows set by hand alone", () => {
    const { nums } = allocate(THREE, "10000.00", (p) => {
      const [a, b] = p.stocks ?? [];
      if (a) {
        a.num = "300";
        a.userModifyOrderNum = true;
      }
      if (b) {
        b.num = "7";
        b.userModifyOrderNumByKeyboard = true;
      }
    });
    // Either flag alone is enough to skip a row. The third row still counts from its own 0.2
    // share; money of the skipped rows is not passed on to it.
    expect(nums).toEqual(["300", "7", "0"]);
  });

  it("waits while a convertible bond's unit is unknown", () => {
    const { nums } = allocate(THREE, "10000.00", (p) => {
      const bond = row(p, { type: StockType.cbond, unit: undefined });
      // This flag, not the missing unit, is what the allocation checks. One waiting bond holds
      // back all rows, even the share that would otherwise get 500.
      bond.receivedWeituoHangqing = false;
      p.stocks?.push(bond);
    });
    expect(nums).toEqual(["0", "0", "0", "0"]);
  });

  it("deselects the rows that would be the eleventh orderable one and above", () => {
    // Each row gets 8000 / 10 = 800 shares, so all twelve would be orderable.
    const specs = Array.from({ length: 12 }, (): RowSpec => ({ share: "0.08", price: "10.00" }));
    const { data, over } = allocate(specs, "100000");
    const stocks = data.stocks ?? [];
    expect(stocks.filter((s) => s.isCanOrder)).toHaveLength(10);
    expect(stocks.map((s) => s.isSelect)).toEqual([...Array(10).fill(true), false, false]);
    // The eleventh row raises the count to 11, is deselected and brings it back to 10; the twelfth
    // does the same, hence two calls.
    expect(over).toHaveBeenCalledTimes(2);
  });
});

describe("calcOrderNumByCangwei", () => {
  it.each([
    ["10.00", "10000", "0.5", "500"],
    ["0", "10000", "0.5", undefined],
    ["--", "10000", "0.5", undefined],
    ["10.00", "abc", "0.5", undefined],
    ["3.00", "100", "1", "33"],
  ])("price %s, money %s, share %s: %s", (price, money, share, count) => {
    const r = row(page([]), { price, share });
    // No lot rule applies here, so 100 / 3.00 stays 33. The optional call lets an undefined count
    // reach the comparison as undefined.
    expect(calcOrderNumByCangwei(r, money)?.toString()).toBe(count);
  });
});

describe("the typed total", () => {
  function typed(amount: string, record: boolean[] = [true, true, true]) {
    // Starting at 100 makes an untouched row recognisable in the results.
    const data = page(THREE.map((s) => ({ ...s, num: "100" })));
    data.stocks?.forEach((s, i) => {
      s.recordSelectState = record[i] ?? false;
    });
    const changed = distributeTotal(data.stocks, Decimal.parse(amount) ?? Decimal.ZERO);
    return { changed, nums: data.stocks?.map((s) => s.num), data };
  }

  it("shares the amount by portfolio share over the recorded rows", () => {
    // Over all three rows: 10000 / 10 = 1000, 6000 / 20 = 300, and 4000 / 33 = 121 cut to 100.
    // With two rows the divisor is 0.8 × price: 10000 / 8 = 1250 cut to 1200, and 6000 / 16 = 375
    // cut to 300; the third keeps its starting 100.
    expect(typed("20000").nums).toEqual(["1000", "300", "100"]);
    // Only the first two were recorded: 0.5 and 0.3 of 20000 by 0.8.
    expect(typed("20000", [true, true, false]).nums).toEqual(["1200", "300", "100"]);
  });

  it("gives 0 to every recorded row for a total of 0", () => {
    const { nums, data } = typed("0");
    expect(nums).toEqual(["0", "0", "0"]);
    // A zero total still marks the rows as set by keyboard, so a later default allocation leaves
    // them at 0.
    expect(data.stocks?.every((s) => s.userModifyOrderNumByKeyboard)).toBe(true);
  });

  it("changes nothing without a recorded share", () => {
    // The recorded shares sum to zero, and the function returns before it would divide by that
    // sum.
    expect(typed("20000", [false, false, false])).toMatchObject({
      changed: false,
      nums: ["100", "100", "100"],
    });
  });
});
