/*
 * Pins down how the portfolio summary is read from a map, written back to JSON and how its date is
 * shortened for display. One sample reply serves both the reading and the writing tests, and one
 * key list fixes the expected set and order of fields for both directions.
 */
import { describe, expect, it } from "vitest";
import { CombinationTradeModel } from "./CombinationTradeModel";

/**
 * Written out here rather than imported, so a key renamed, moved or dropped in the model makes the
 * tests fail.
 */
const KEYS = [
  "manual_id",
  "manual_name",
  "total_profit_rate",
  "month_profit_rate",
  "day_profit_rate",
  "date",
  "sz_profit_rate",
  "create_date",
  "create_day",
];

/**
 * Deliberately differs from the key list: create_day comes first and an unknown key comes last.
 * The order of the result therefore has to come from the model, and the unknown key must not
 * appear in it.
 */
const EX_DATA = {
  create_day: "120",
  manual_id: "m-1",
  manual_name: "稳健组合",
  total_profit_rate: "0.1234",
  month_profit_rate: "-0.01",
  day_profit_rate: "0.002",
  date: "2020-05-21",
  sz_profit_rate: "0.005",
  create_date: "2020-01-22",
  extra: "kept out",
};

describe("CombinationTradeModel.fromJson", () => {
  it("reads the nine texts", () => {
    const m = CombinationTradeModel.fromJson(EX_DATA)!;
    expect(m.manual_name).toBe("稳健组合");
    expect(m.create_day).toBe("120");
    expect(Object.keys(m)).toEqual(KEYS);
  });

  it("reads a missing, none or non-text value as the empty text", () => {
    // Three kinds of unusable value in one map: a number, which is not converted to "7", a null
    // and an empty text. The six other keys are missing.
    const m = CombinationTradeModel.fromJson({ manual_id: 7, manual_name: null, date: "" })!;
    expect(Object.values(m)).toEqual(Array(9).fill(""));
    expect(Object.values(CombinationTradeModel.fromJson({})!)).toEqual(Array(9).fill(""));
  });

  it("gives no record without a map", () => {
    expect(CombinationTradeModel.fromJson(undefined)).toBeUndefined();
    expect(CombinationTradeModel.fromJson(null)).toBeUndefined();
    // An array is an object in JavaScript too, yet it does not count as a map here.
    expect(CombinationTradeModel.fromJson([])).toBeUndefined();
  });
});

describe("CombinationTradeModel.toJson", () => {
  it("writes the nine keys in order and round-trips through JSON text", () => {
    const m = CombinationTradeModel.fromJson(EX_DATA)!;
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.manual_id).toBe("m-1");
    // Going through real JSON text shows that the written map holds nothing that serialization
    // would lose.
    const again = CombinationTradeModel.fromJson(JSON.parse(JSON.stringify(json)))!;
    expect(again.toJson()).toEqual(json);
  });

  it("writes absent fields of a new record as null", () => {
    // A record built without fromJson has undefined fields. Writing them as null keeps the keys in
    // the JSON text, where undefined ones would vanish.
    expect(Object.values(new CombinationTradeModel().toJson())).toEqual(Array(9).fill(null));
  });
});

// date, shown date.
const DATES: [string | undefined, string | undefined][] = [
  ["2020-05-21", "05-21"],
  ["20200521", "20200521"],
  ["2020-05", "2020-05"],
  ["2020-05-21-01", "2020-05-21-01"],
  // Empty parts count: "--" splits into three.
  ["--", "-"],
  ["a-b-c", "b-c"],
  ["", ""],
  [undefined, undefined],
];

describe("getCombinationDetailShowFormat", () => {
  it.each(DATES)("%j shows %j", (date, shown) => {
    // Assigning the date directly bypasses fromJson, which would turn the undefined case into "".
    const m = Object.assign(new CombinationTradeModel(), { date });
    expect(m.getCombinationDetailShowFormat()).toBe(shown);
  });
});
