/**
 * The simulated market's instruments: real A-share codes and names on the Shanghai and Shenzhen
 * exchanges, a few STAR-market stocks, convertible bonds, a treasury bond, and the Shanghai
 * composite index.
 * Market ids: "17" Shanghai A shares (the STAR market included), "33" Shenzhen A shares, "19"
 * Shanghai bonds, "35" Shenzhen bonds, "16" Shanghai indexes.
 */

export type InstrumentKind = "main" | "growth" | "star" | "cbond" | "bond" | "index";

export interface Instrument {
  readonly code: string;
  readonly name: string;
  readonly marketId: string;
  readonly kind: InstrumentKind;
  /** The close on the reference day; the simulated history is anchored there. */
  readonly referencePrice: number;
  /** First trading day in the history ("yyyy-MM-dd"); none: trades from the history's start. */
  readonly listed?: string;
}

export const MARKET_SH = "17";
export const MARKET_SZ = "33";
export const MARKET_SH_BOND = "19";
export const MARKET_SZ_BOND = "35";
export const MARKET_SH_INDEX = "16";
/** The market id the quote server answers for a stock it does not know. */
export const MARKET_UNKNOWN = "0";

export const SH_COMPOSITE_CODE = "1A0001";

/** Daily volatility, price tick and daily limit of each kind. */
export const KIND_RULES: Record<
  InstrumentKind,
  { readonly volatility: number; readonly decimals: number; readonly limit: number }
> = {
  main: { volatility: 0.018, decimals: 2, limit: 0.1 },
  growth: { volatility: 0.025, decimals: 2, limit: 0.2 },
  star: { volatility: 0.03, decimals: 2, limit: 0.2 },
  cbond: { volatility: 0.012, decimals: 3, limit: 0.2 },
  bond: { volatility: 0.001, decimals: 3, limit: 0.1 },
  index: { volatility: 0.01, decimals: 2, limit: 0.1 },
};

type Row = readonly [code: string, name: string, price: number, listed?: string];

const SH_MAIN: readonly Row[] = [
  ["600519", "贵州茅台", 1688.0],
  ["601318", "中国平安", 52.36],
  ["600036", "招商银行", 36.12],
  ["601398", "工商银行", 6.21],
  ["600276", "恒瑞医药", 48.9],
  ["600900", "长江电力", 28.45],
  ["601012", "隆基绿能", 18.62],
  ["600030", "中信证券", 27.3],
  ["601166", "兴业银行", 19.74],
  ["600887", "伊利股份", 28.1],
  ["601888", "中国中免", 66.5],
  ["600309", "万华化学", 72.8],
  ["600000", "浦发银行", 9.86],
  ["601899", "紫金矿业", 17.25],
  ["600028", "中国石化", 6.02],
  ["601857", "中国石油", 8.35],
  ["600031", "三一重工", 17.9],
  ["600585", "海螺水泥", 23.4],
  ["601088", "中国神华", 39.6],
  ["600104", "上汽集团", 15.2],
  ["601628", "中国人寿", 38.75],
];

const SZ_MAIN: readonly Row[] = [
  ["000001", "平安银行", 11.08],
  ["000002", "万科A", 7.12],
  ["000333", "美的集团", 74.3],
  ["000651", "格力电器", 41.2],
  ["000858", "五粮液", 128.6],
  ["002415", "海康威视", 29.8],
  ["002594", "比亚迪", 268.0],
  ["002475", "立讯精密", 38.9],
  ["000725", "京东方A", 4.32],
  ["002714", "牧原股份", 41.5],
  ["000568", "泸州老窖", 132.4],
  ["002304", "洋河股份", 78.6],
  ["000063", "中兴通讯", 33.7],
  ["002352", "顺丰控股", 39.2],
];

const SZ_GROWTH: readonly Row[] = [
  ["300750", "宁德时代", 246.5],
  ["300059", "东方财富", 21.6],
  ["300760", "迈瑞医疗", 236.0],
  ["300015", "爱尔眼科", 12.85],
];

const STAR: readonly Row[] = [
  ["688981", "中芯国际", 47.25, "2020-07-16"],
  ["688111", "金山办公", 286.0, "2019-11-18"],
  ["688012", "中微公司", 168.3, "2019-07-22"],
  ["688599", "天合光能", 19.6, "2020-06-10"],
  ["688036", "传音控股", 82.4, "2019-09-30"],
];

const SH_CBOND: readonly Row[] = [
  ["110059", "浦发转债", 108.52, "2019-11-15"],
  ["113052", "兴业转债", 112.36, "2022-01-10"],
];

const SZ_CBOND: readonly Row[] = [
  ["127045", "牧原转债", 121.8, "2021-08-31"],
  ["123107", "温氏转债", 118.25, "2021-04-20"],
];

/** A plain treasury bond: neither a share nor a convertible bond. */
const SH_BOND: readonly Row[] = [["019701", "国债2401", 100.52, "2024-01-15"]];

function build(rows: readonly Row[], marketId: string, kind: InstrumentKind): Instrument[] {
  return rows.map(([code, name, referencePrice, listed]) =>
    listed === undefined
      ? { code, name, marketId, kind, referencePrice }
      : { code, name, marketId, kind, referencePrice, listed },
  );
}

/** Every instrument of the simulated market. */
export const INSTRUMENTS: readonly Instrument[] = [
  ...build(SH_MAIN, MARKET_SH, "main"),
  ...build(SZ_MAIN, MARKET_SZ, "main"),
  ...build(SZ_GROWTH, MARKET_SZ, "growth"),
  ...build(STAR, MARKET_SH, "star"),
  ...build(SH_CBOND, MARKET_SH_BOND, "cbond"),
  ...build(SZ_CBOND, MARKET_SZ_BOND, "cbond"),
  ...build(SH_BOND, MARKET_SH_BOND, "bond"),
  {
    code: SH_COMPOSITE_CODE,
    name: "上证指数",
    marketId: MARKET_SH_INDEX,
    kind: "index",
    referencePrice: 3380.12,
  },
];

/** The instruments by code, and the lookup of a stock known by name and code. */
export class StockUniverse {
  private readonly byCode = new Map<string, Instrument[]>();
  private readonly byName = new Map<string, Instrument>();

  constructor(readonly instruments: readonly Instrument[] = INSTRUMENTS) {
    for (const i of instruments) {
      this.byCode.set(i.code, [...(this.byCode.get(i.code) ?? []), i]);
      if (!this.byName.has(i.name)) this.byName.set(i.name, i);
    }
  }

  /** The instrument with this code (the one with this name when several share the code). */
  find(code: string, name?: string): Instrument | undefined {
    const sameCode = this.byCode.get(code.trim());
    if (sameCode) return sameCode.find((i) => i.name === name) ?? sameCode[0];
    return undefined;
  }

  /**
   * The instrument of a stock known by name and code: by code first (the name decides between
   * instruments that share a code), else by name alone when the code is empty.
   */
  lookup(name: string, code: string): Instrument | undefined {
    if (code.trim() !== "") return this.find(code, name);
    return this.byName.get(name.trim());
  }
}
