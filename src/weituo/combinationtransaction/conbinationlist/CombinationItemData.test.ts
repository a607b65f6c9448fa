/*
 * Pins how a list item becomes card texts and survives being stored again; items go through a real
 * `MapReader`, so its null and kind checks take part.
 */
import { describe, expect, it } from "vitest";
import { MapReader } from "../../../commonutil/reader/MapReader";
import { ReadError } from "../../../commonutil/reader/ReadError";
import { CombinationItemData, rateDisplayText } from "./CombinationItemData";

const card = (item: Record<string, unknown>) =>
  CombinationItemData.fromJson(MapReader.of(item, "item") as MapReader);

describe("rateDisplayText", () => {
  // Only "+" is added by hand: "-0.00%" keeps its minus from `toFixed`, and "1e999", beyond the
  // double range, must not show as "Infinity%".
  it.each<[string | undefined, string]>([
    ["0.1", "+10.00%"],
    ["-0.1234", "-12.34%"],
    ["0.0123", "+1.23%"],
    ["-0.005", "-0.50%"],
    ["0", "0.00%"],
    ["0.00001", "+0.00%"],
    ["-0.00001", "-0.00%"],
    ["", "--"],
    [undefined, "--"],
    ["abc", "--"],
    ["1e999", "--"],
  ])("%j shows %j", (rate, text) => {
    expect(rateDisplayText(rate)).toBe(text);
  });
});

describe("CombinationItemData.fromJson", () => {
  it("gives the defaults for absent, empty and null values", () => {
    const c = card({ manual_name: "", total_profit_rate: null, create_date: null });
    expect([c.manualName, c.manualId, c.ykRate, c.showYKRate, c.createDate, c.createDay]).toEqual([
      "--",
      undefined,
      undefined,
      "--",
      "--",
      "--",
    ]);
  });

  it.each(["manual_id", "manual_name", "total_profit_rate", "sz_profit_rate", "create_day"])(
    "refuses a number under %s",
    (key) => {
      expect(() => card({ [key]: 3 })).toThrow(ReadError);
    },
  );

  it("reads back what toJson writes", () => {
    const c = card({ manual_id: "m1", manual_name: "甲", total_profit_rate: "0.1" });
    // The absent `szRate` is written as null and reads back as undefined; the display rates are
    // not stored, so equality also proves they are derived again from the raw ones.
    const back = card(JSON.parse(JSON.stringify(c.toJson())));
    expect(back).toEqual(c);
  });
});
