/*
 * Builds named sets of holdings, each with a total for the account, and finds which set given
 * settings match. Apart from the samples and the empty set, holdings are made from the market
 * back-end's instruments, so their codes and names agree with it. The totals are written by hand,
 * not summed from the holdings.
 */
import { INSTRUMENTS, SH_COMPOSITE_CODE } from "../backends/market/StockUniverse";
import { SAMPLE_HOLDINGS, type SimHolding } from "./Holdings";

/** A set of holdings with the account's total assets, picked from the host's panel. */
export interface HoldingsPreset {
  readonly label: string;
  readonly holdings: readonly SimHolding[];
  readonly totalAssets: string;
}

/** A holding of `quantity` shares at `price`, worth `value` (their product unless given). */
function holding(code: string, name: string, price: number, quantity: number, value?: string) {
  // A price of 12.5 and a quantity of 100 give "1250.00". The ?? operator replaces only undefined,
  // so an empty text passed as `value` stays empty, which the unreadable preset relies on.
  const worth = value ?? (price * quantity).toFixed(2);
  return {
    name,
    code,
    marketId: code.startsWith("6") ? "17" : "33",
    yingkui: "0.00",
    yingkuiPercentage: "0.00",
    xianjiaStr: price.toFixed(2),
    costStr: price.toFixed(2),
    chicang: String(quantity),
    shizhi: worth,
    canUse: String(quantity),
    guDongAccount: "A123456789",
  } satisfies SimHolding;
}

const MAIN_STOCKS = INSTRUMENTS.filter((i) => i.kind === "main");
/**
 * An index past the end falls back to the first main stock, so the presets still build from a
 * short list; the list must hold at least one.
 */
const at = (n: number) => MAIN_STOCKS[n] ?? MAIN_STOCKS[0]!;

export const HOLDINGS_PRESETS: Readonly<Record<string, HoldingsPreset>> = {
  samples: { label: "The samples", holdings: SAMPLE_HOLDINGS, totalAssets: "241690.18" },
  many: {
    label: "25 qualifying holdings",
    holdings: MAIN_STOCKS.slice(0, 25).map((i) => holding(i.code, i.name, i.referencePrice, 100)),
    totalAssets: "1000000.00",
  },
  tinyLarge: {
    label: "A tiny and a large holding",
    holdings: [
      holding(at(0).code, at(0).name, at(0).referencePrice, 50, "50.00"),
      holding(at(1).code, at(1).name, at(1).referencePrice, 1800, "95000.00"),
    ],
    totalAssets: "100000.00",
  },
  unreadable: {
    label: "Unreadable market values",
    holdings: [
      holding(at(2).code, at(2).name, at(2).referencePrice, 100, ""),
      holding(at(3).code, at(3).name, at(3).referencePrice, 100, "--"),
      holding(at(4).code, at(4).name, at(4).referencePrice, 100, "abc"),
      holding(at(5).code, at(5).name, at(5).referencePrice, 100),
    ],
    totalAssets: "200000.00",
  },
  index: {
    label: "An index code beside a stock",
    holdings: [
      holding(SH_COMPOSITE_CODE, "上证指数", 3000, 10),
      holding(at(0).code, at(0).name, at(0).referencePrice, 10),
    ],
    totalAssets: "100000.00",
  },
  none: { label: "No holdings", holdings: [], totalAssets: "52360.18" },
};

/** The preset whose holdings and total assets the settings hold, or none. */
export function presetOf(holdings: readonly SimHolding[], totalAssets: string): string | undefined {
  // Compares by content, so holdings restored from stored text still match their preset. Order
  // counts, both of the holdings and of each holding's properties.
  const text = JSON.stringify([holdings, totalAssets]);
  // The first match in declaration order wins; edited holdings or a changed total match nothing
  // and give undefined.
  return Object.keys(HOLDINGS_PRESETS).find((key) => {
    const p = HOLDINGS_PRESETS[key];
    return p !== undefined && JSON.stringify([p.holdings, p.totalAssets]) === text;
  });
}
