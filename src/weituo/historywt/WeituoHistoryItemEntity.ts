import { type MapReader, ReadError, readJsonText, type ValueReader } from "../../commonutil/reader";

/**
 * The colour value that stands for the theme's text colour (black by day, white at night), as a
 * positive number; the same low bits sent as a negative number are plain black.
 */
export const THEME_TEXT_COLOR = 4278190080;

/** One past order as the host formats it: display texts, each with its colour, and two codes. */
export class WeituoHistoryItemEntity {
  stockName: string | undefined = "--";
  stockNameColor = THEME_TEXT_COLOR;
  time: string | undefined = "--";
  timeColor = THEME_TEXT_COLOR;
  weituoPrice: string | undefined = "--";
  weituoPriceColor = THEME_TEXT_COLOR;
  junjia: string | undefined = "--";
  junjiaColor = THEME_TEXT_COLOR;
  weituoNum: string | undefined = "--";
  weituoNumColor = THEME_TEXT_COLOR;
  dealNum: string | undefined = "--";
  dealNumColor = THEME_TEXT_COLOR;
  status: string | undefined = "--";
  statusColor = THEME_TEXT_COLOR;
  result7: string | undefined = "--";
  result7Color = THEME_TEXT_COLOR;
  /** 1 and 0 choose a mark image; anything else none. */
  kcbType = 0;
  /** 0 buy (disabled), 2 buy, 1 sell (disabled), 3 sell; anything else no icon. */
  optType = 0;
}

/** A reply of the order-history query, checked. */
export type HistoryWTReply =
  | { readonly succ: true; readonly hasMore: boolean; readonly data: WeituoHistoryItemEntity[] }
  /** `message`: the reply's "data" when it is text, shown on the no-data page. */
  | { readonly succ: false; readonly message: string | undefined };

type TextField =
  "stockName" | "time" | "weituoPrice" | "junjia" | "weituoNum" | "dealNum" | "status" | "result7";
type ColorField = `${TextField}Color`;

/** Each text field, its reply key and the reply key of its colour. */
const TEXT_KEYS: readonly (readonly [TextField, string, string])[] = [
  ["stockName", "json_key_stockname", "json_key_stockname_color"],
  ["time", "time", "time_color"],
  ["weituoPrice", "weituo_price", "weituo_price_color"],
  ["junjia", "junjia", "junjia_color"],
  ["weituoNum", "weituonum", "weituonum_color"],
  ["dealNum", "dealnum", "dealnum_color"],
  ["status", "status", "status_color"],
  ["result7", "result7", "result7_color"],
];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "true" as the boolean or as text. */
function isTrue(value: ValueReader): boolean {
  return value.value === true || value.value === "true";
}

/** An integer, or a text holding a whole number; `fallback` for any other kind. */
function readWholeNumber(value: ValueReader, fallback: number): number {
  if (value.kind === "int") return value.int();
  const text = value.asText();
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!WHOLE_NUMBER.test(text) || !Number.isSafeInteger(n)) {
    throw new ReadError(value.path, `${value.path} must be a whole number`);
  }
  return n;
}

function readItem(item: ValueReader): WeituoHistoryItemEntity {
  const map = item.map();
  const entity = new WeituoHistoryItemEntity();
  for (const [field, key, colorKey] of TEXT_KEYS) {
    entity[field] = map.get(key).present()?.text();
    // A colour that is missing (or of no colour kind) draws in the theme's text colour.
    entity[`${field}Color` as ColorField] = readWholeNumber(map.get(colorKey), THEME_TEXT_COLOR);
  }
  entity.kcbType = readWholeNumber(map.get("kcbtype"), -1);
  entity.optType = readWholeNumber(map.get("opttype"), -1);
  return entity;
}

/**
 * Checks a reply object: success when "succ" is true or "true"; then "data" (an array, or
 * missing) becomes the records and "hasMore" counts when true or "true". Throws a `ReadError`
 * for a "data" of a success that is no array, an item that is no object, a text field that is
 * neither text nor none, or a code or colour text that is no whole number.
 */
export function readHistoryReply(reply: MapReader): HistoryWTReply {
  if (!isTrue(reply.get("succ"))) {
    return { succ: false, message: reply.get("data").asText() };
  }
  const data = reply.get("data");
  const items = data.isAbsent() ? [] : data.list().elements();
  return { succ: true, hasMore: isTrue(reply.get("hasMore")), data: items.map(readItem) };
}

/** The host's reply text, checked; throws a `ReadError` when it is not a JSON object or unreadable. */
export function fromJson(reply: string): HistoryWTReply {
  return readHistoryReply(readJsonText(reply, "order history reply").map());
}
