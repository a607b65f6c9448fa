/*
 * Exercises `fromJson` from reply text to checked records. The envelope cases settle whether a
 * reply is a success, whether more pages follow and which malformed replies throw; the record
 * cases then change one key of a complete sample item at a time and look at what the parsed entity
 * holds. Replies are turned into JSON text first, so each case passes through the same parsing as
 * a host reply.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../../commonutil/reader";
import {
  fromJson,
  THEME_TEXT_COLOR,
  type WeituoHistoryItemEntity,
} from "./WeituoHistoryItemEntity";

/**
 * A complete item that the cases spread and override. Its colours deliberately mix signed and
 * unsigned integers with texts of both, so one record covers each accepted form.
 */
const ITEM = {
  json_key_stockname: "浦发银行",
  json_key_stockname_color: -16777216,
  time: "2026-12-21 09:31:02",
  time_color: "4278190080",
  weituo_price: "9.86",
  weituo_price_color: -1754309,
  junjia: "9.85",
  junjia_color: 4293467187,
  weituonum: "1000",
  weituonum_color: "-16777216",
  dealnum: "1000",
  dealnum_color: 4278190080,
  status: "已成",
  status_color: -14540254,
  result7: "全部成交",
  result7_color: 4288256409,
  kcbtype: 0,
  opttype: 2,
};

const reply = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ succ: true, hasMore: false, data, ...extra });

/**
 * Parses a reply holding a single item and hands back its entity. The two throws narrow the union
 * and the possibly undefined first element, so a failed parse stops here with a clear message and
 * not in a later field comparison.
 */
function one(item: Record<string, unknown>): WeituoHistoryItemEntity {
  const parsed = fromJson(reply([item]));
  if (!parsed.succ) throw new Error("expected a success");
  const entity = parsed.data[0];
  if (!entity) throw new Error("expected a record");
  return entity;
}

describe("fromJson: the reply envelope", () => {
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ['"true"', "true", true],
    ["false", false, false],
    ['"false"', "false", false],
    ['"1"', "1", false],
    ["1", 1, false],
    ["missing", undefined, false],
  ])('"hasMore" %s counts as more pages: %s', (_, hasMore, expected) => {
    // `JSON.stringify` drops a key whose value is undefined, so the "missing" case really sends a
    // reply without "hasMore". The text "1" and the number 1 both count as false: only true and
    // "true" mean more pages.
    const parsed = fromJson(JSON.stringify({ succ: true, hasMore, data: [] }));
    expect(parsed).toEqual({ succ: true, hasMore: expected, data: [] });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      '"succ": "true" is a success',
      { succ: "true", data: [] },
      { succ: true, hasMore: false, data: [] },
    ],
    ['"succ": 1 is a failure', { succ: 1, data: "x" }, { succ: false, message: "x" }],
    [
      "a failure with its text",
      { succ: false, data: "查询区间不能超过一年" },
      { succ: false, message: "查询区间不能超过一年" },
    ],
    ["a failure without text", { succ: false }, { succ: false, message: undefined }],
    [
      "a failure whose data is no text",
      { succ: false, data: [1] },
      { succ: false, message: undefined },
    ],
    ["no succ at all", { data: [] }, { succ: false, message: undefined }],
    ["a success without data", { succ: true }, { succ: true, hasMore: false, data: [] }],
  ])("%s", (_, object, expected) => {
    // `toEqual` treats an undefined property like an absent one, so these cases don't tell
    // `message: undefined` from no message at all.
    expect(fromJson(JSON.stringify(object))).toEqual(expected);
  });

  it.each<[string, string]>([
    ["no JSON", "{succ: true"],
    ["JSON that is no object", "[1, 2]"],
    ["a success whose data is no array", reply("rows")],
    ["an item that is no object", reply([1])],
    ["a text field that is a number", reply([{ ...ITEM, status: 3 }])],
    ["a colour text that is no whole number", reply([{ ...ITEM, time_color: "0xFF00" }])],
    ["a colour text with a fraction", reply([{ ...ITEM, time_color: "12.5" }])],
    ["a code text that is no number", reply([{ ...ITEM, opttype: "buy" }])],
  ])("throws a ReadError for %s", (_, text) => {
    // The parsing happens inside the arrow function so that `toThrow` can catch it. The class
    // matters too: a plain `SyntaxError` from broken JSON would fail the first case.
    expect(() => fromJson(text)).toThrow(ReadError);
  });
});

describe("fromJson: one record", () => {
  it("reads every field of an item", () => {
    const entity = one(ITEM);
    // Colours keep the sign they were sent with: 4293467187 stays positive and -1754309 stays
    // negative, while the texts "4278190080" and "-16777216" become numbers.
    expect({ ...entity }).toEqual({
      stockName: "浦发银行",
      stockNameColor: -16777216,
      time: "2026-12-21 09:31:02",
      timeColor: 4278190080,
      weituoPrice: "9.86",
      weituoPriceColor: -1754309,
      junjia: "9.85",
      junjiaColor: 4293467187,
      weituoNum: "1000",
      weituoNumColor: -16777216,
      dealNum: "1000",
      dealNumColor: 4278190080,
      status: "已成",
      statusColor: -14540254,
      result7: "全部成交",
      result7Color: 4288256409,
      kcbType: 0,
      optType: 2,
    });
  });

  it.each<[string, unknown, number]>([
    ["an integer", 3, 3],
    ["a text of a whole number", "1", 1],
    ["a negative text", "-2", -2],
    ["null", null, -1],
    ["a missing key", undefined, -1],
    ["a boolean", true, -1],
    ["a fraction", 1.5, -1],
  ])("a code given as %s reads as %s", (_, value, expected) => {
    // Both codes take the same value because they share one reader and the fallback -1, which
    // selects neither a mark image nor an operation icon. The entity's own initial 0 would select
    // one of each, so a missing code must not leave it in place.
    const entity = one({ ...ITEM, kcbtype: value, opttype: value });
    expect([entity.kcbType, entity.optType]).toEqual([expected, expected]);
  });

  it.each<[string, unknown, number]>([
    ["a signed integer", -16777216, -16777216],
    ["an unsigned integer", 4294901760, 4294901760],
    ["a signed text", "-65536", -65536],
    ["an unsigned text", "4278190080", THEME_TEXT_COLOR],
    ["a missing key: the theme's text colour", undefined, THEME_TEXT_COLOR],
    ["null: the theme's text colour", null, THEME_TEXT_COLOR],
    ["a fraction: the theme's text colour", 1.5, THEME_TEXT_COLOR],
  ])("a colour given as %s", (_, value, expected) => {
    // The text "4278190080" reaches the theme colour by being parsed, whereas the missing, null
    // and fractional values reach it as the fallback. A fraction sent as a number falls back, but
    // a fraction sent as text throws, as the envelope cases show.
    expect(one({ ...ITEM, status_color: value }).statusColor).toBe(expected);
  });

  it("a missing or null text leaves its cell without text", () => {
    // Taking `status` out by destructuring removes the key itself, while `result7` stays present
    // as null; both must overwrite the entity's initial "--" with undefined.
    const { status: _, ...withoutStatus } = ITEM;
    const entity = one({ ...withoutStatus, result7: null });
    expect([entity.status, entity.result7]).toEqual([undefined, undefined]);
  });

  it("keeps the order of the array", () => {
    const parsed = fromJson(
      reply([
        { ...ITEM, json_key_stockname: "A" },
        { ...ITEM, json_key_stockname: "B" },
      ]),
    );
    // The `parsed.succ &&` narrows the union for the compiler; a failed reply would yield false,
    // which doesn't equal the array, so the test would still fail.
    expect(parsed.succ && parsed.data.map((e) => e.stockName)).toEqual(["A", "B"]);
  });
});
