/** One holding of the trading account; every value text as the host gives it, none when absent. */
export class WTPositionItem {
  /** Stock name. */
  name: string | undefined;
  /** Stock code. */
  code: string | undefined;
  /** Floating profit. */
  yingkui: string | undefined;
  /** Floating profit ratio. */
  yingkuiPercentage: string | undefined;
  /** Current price. */
  xianjiaStr: string | undefined;
  /** Cost price. */
  costStr: string | undefined;
  /** Quantity held. */
  chicang: string | undefined;
  /** Market value. */
  shizhi: string | undefined;
  /** Quantity available. */
  canUse: string | undefined;
  /** Market id. */
  marketId: string | undefined;
  /** Weight in the total assets; filled by the portfolio list. */
  cangwei: string | undefined;
  /** The market id of a quote reply; filled by the portfolio list. */
  hqMarketId: string | undefined;
  /** Shareholder account. */
  guDongAccount: string | undefined;
}

/** The fields that the host fills, with their server field id and their iOS cache key. */
export const WT_POSITION_FIELDS = [
  ["name", "2103"],
  ["code", "2102"],
  ["yingkui", "2147"],
  ["yingkuiPercentage", "3616"],
  ["xianjiaStr", "2124"],
  ["costStr", "2122"],
  ["chicang", "2117"],
  ["shizhi", "2125"],
  ["canUse", "2121"],
  ["marketId", "2109"],
  ["guDongAccount", "2110"],
] as const satisfies readonly (readonly [keyof WTPositionItem, string])[];
