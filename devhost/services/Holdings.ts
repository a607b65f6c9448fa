import type { HostPlatform } from "../host/HostEnvironment";

/** One holding of the simulated account; every value text, as the trading server sends it. */
export interface SimHolding {
  readonly name: string;
  readonly code: string;
  readonly marketId: string;
  readonly yingkui: string;
  readonly yingkuiPercentage: string;
  readonly xianjiaStr: string;
  readonly costStr: string;
  readonly chicang: string;
  readonly shizhi: string;
  readonly canUse: string;
  readonly guDongAccount: string;
}

/** Server field ids of a holdings row. */
const FIELD_IDS: Record<keyof SimHolding, string> = {
  name: "2103",
  code: "2102",
  yingkui: "2147",
  yingkuiPercentage: "3616",
  xianjiaStr: "2124",
  costStr: "2122",
  chicang: "2117",
  shizhi: "2125",
  canUse: "2121",
  marketId: "2109",
  guDongAccount: "2110",
};

/** The "extend" field id of the account's total assets (an integer key). */
const TOTAL_VALUE_FIELD = 36628;

export const SAMPLE_HOLDINGS: readonly SimHolding[] = [
  {
    name: "贵州茅台",
    code: "600519",
    marketId: "17",
    yingkui: "1520.00",
    yingkuiPercentage: "8.61",
    xianjiaStr: "1688.00",
    costStr: "1536.00",
    chicang: "100",
    shizhi: "168800.00",
    canUse: "100",
    guDongAccount: "A123456789",
  },
  {
    name: "平安银行",
    code: "000001",
    marketId: "33",
    yingkui: "-230.50",
    yingkuiPercentage: "-2.03",
    xianjiaStr: "11.08",
    costStr: "11.31",
    chicang: "1000",
    shizhi: "11080.00",
    canUse: "1000",
    guDongAccount: "0123456789",
  },
  {
    name: "中芯国际",
    code: "688981",
    marketId: "17",
    yingkui: "812.00",
    yingkuiPercentage: "9.40",
    xianjiaStr: "47.25",
    costStr: "43.19",
    chicang: "200",
    shizhi: "9450.00",
    canUse: "200",
    guDongAccount: "A123456789",
  },
];

/** The holdings cache in the platform's form: the server reply on Android, the iOS form else. */
export function holdingsCache(
  holdings: readonly SimHolding[],
  totalValue: string,
  platform: HostPlatform,
): Map<unknown, unknown> {
  if (platform === "android") {
    const rows = holdings.map(
      (h) =>
        new Map((Object.keys(FIELD_IDS) as (keyof SimHolding)[]).map((k) => [FIELD_IDS[k], h[k]])),
    );
    return new Map<unknown, unknown>([
      ["type", "table"],
      [
        "content",
        new Map<unknown, unknown>([
          ["data", rows],
          ["extend", new Map([[TOTAL_VALUE_FIELD, totalValue]])],
        ]),
      ],
    ]);
  }
  return new Map<unknown, unknown>([
    ["totalValue", totalValue],
    ["stockArray", holdings.map((h) => new Map(Object.entries(h)))],
  ]);
}
