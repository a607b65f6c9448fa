import { codecMapGet, isCodecMap } from "../../commonutil/Util/CodecMap";
import { WT_POSITION_FIELDS, WTPositionItem } from "./WTPositionItem";
import { ZHZCData } from "./ZHZCData";

/** The server's field id of the total assets in "extend": an integer key, not the text. */
export const FIELD_TOTAL_VALUE = 36628;

/** A value that is neither text nor absent: the whole reply is unreadable. */
class NotText extends Error {}

function textOrNone(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new NotText();
  return value;
}

function readRows(
  rows: unknown[],
  keyOf: (field: (typeof WT_POSITION_FIELDS)[number]) => string,
): WTPositionItem[] {
  return rows.map((row) => {
    if (!isCodecMap(row)) throw new NotText();
    const item = new WTPositionItem();
    for (const field of WT_POSITION_FIELDS) item[field[0]] = textOrNone(row.get(keyOf(field)));
    return item;
  });
}

function readOrNone(read: () => ZHZCData | undefined): ZHZCData | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof NotText) return undefined;
    throw e;
  }
}

/**
 * The holdings from a server reply (or the Android holdings cache, which has its form): "content"
 * must be a map with an "extend" map and a "data" list of rows keyed by field id. None when the
 * form does not hold or a value is not text.
 */
export function readServerPositions(reply: unknown): ZHZCData | undefined {
  const content = codecMapGet(reply, "content");
  const extend = codecMapGet(content, "extend");
  const rows = codecMapGet(content, "data");
  if (!isCodecMap(extend) || !Array.isArray(rows)) return undefined;
  return readOrNone(() => {
    const data = new ZHZCData();
    data.totalValue = textOrNone(extend.get(FIELD_TOTAL_VALUE));
    data.stockArray = readRows(rows, ([, id]) => id);
    return data;
  });
}

/** The holdings from the iOS holdings cache: "totalValue" and a "stockArray" of named rows. */
export function readIOSPositionCache(cache: unknown): ZHZCData | undefined {
  const rows = codecMapGet(cache, "stockArray");
  if (!Array.isArray(rows)) return undefined;
  return readOrNone(() => {
    const data = new ZHZCData();
    data.totalValue = textOrNone(codecMapGet(cache, "totalValue"));
    data.stockArray = readRows(rows, ([name]) => name);
    return data;
  });
}
