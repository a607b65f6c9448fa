/** The quote fields of a row that hold a price of the order book or a limit. */
export type LevelPriceField =
  | "priceOfZhangting"
  | "priceOfSellFive"
  | "priceOfSellFour"
  | "priceOfSellThree"
  | "priceOfSellTwo"
  | "priceOfSellOne"
  | "curPrice"
  | "priceOfBuyOne"
  | "priceOfBuyTwo"
  | "priceOfBuyThree"
  | "priceOfBuyFour"
  | "priceOfBuyFive"
  | "priceOfDieting";

/** One price level of the price wheel: its name, the row field it takes, its statistics key. */
export interface PriceLevel {
  readonly name: string;
  readonly field: LevelPriceField;
  readonly statKey: string;
}

/** The 13 price levels in wheel order; an index means the same level everywhere. */
export const PRICE_LEVELS: readonly PriceLevel[] = [
  { name: "涨停价", field: "priceOfZhangting", statKey: "zhangting" },
  { name: "卖五价", field: "priceOfSellFive", statKey: "sellwu" },
  { name: "卖四价", field: "priceOfSellFour", statKey: "sellsi" },
  { name: "卖三价", field: "priceOfSellThree", statKey: "sellsan" },
  { name: "卖二价", field: "priceOfSellTwo", statKey: "seller" },
  { name: "卖一价", field: "priceOfSellOne", statKey: "sellyi" },
  { name: "最新价", field: "curPrice", statKey: "zuixin" },
  { name: "买一价", field: "priceOfBuyOne", statKey: "buyyi" },
  { name: "买二价", field: "priceOfBuyTwo", statKey: "buyer" },
  { name: "买三价", field: "priceOfBuyThree", statKey: "buysan" },
  { name: "买四价", field: "priceOfBuyFour", statKey: "buysi" },
  { name: "买五价", field: "priceOfBuyFive", statKey: "buywu" },
  { name: "跌停价", field: "priceOfDieting", statKey: "dieting" },
];

/** The level every new page starts with. */
export const LATEST_PRICE_NAME = "最新价";
/** The wheel's index when the chosen name is not a level. */
export const FALLBACK_LEVEL_INDEX = 2;

/** The quote-row field id of each level and limit field (the latest price is "10"). */
export const QUOTE_FIELD_IDS: Readonly<Record<Exclude<LevelPriceField, "curPrice">, string>> = {
  priceOfBuyOne: "24",
  priceOfBuyTwo: "26",
  priceOfBuyThree: "28",
  priceOfBuyFour: "150",
  priceOfBuyFive: "154",
  priceOfSellOne: "30",
  priceOfSellTwo: "32",
  priceOfSellThree: "34",
  priceOfSellFour: "152",
  priceOfSellFive: "156",
  priceOfZhangting: "69",
  priceOfDieting: "70",
};

/** The index of a level name, or undefined. */
export function levelIndexOf(name: string | undefined): number | undefined {
  const index = PRICE_LEVELS.findIndex((l) => l.name === name);
  return index < 0 ? undefined : index;
}
