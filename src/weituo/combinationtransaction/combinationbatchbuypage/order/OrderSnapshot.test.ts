/*
 * Covers the path from page rows to the frozen order: rows are turned into records, each record is
 * checked, and the checked batch yields the record text, the control map and the total. The groups
 * enter that path at different depths, through finished records, single-record checks, the batch
 * limits and the page source. Refusals come back as messages and are not thrown, so the cases
 * compare the exact text shown for the first problem found.
 */
import { describe, expect, it } from "vitest";
import { StockType } from "../../../StockType";
import { buildRecordText, recordProblem, snapshotOf, takeOrderSnapshot } from "./OrderSnapshot";
import { orderRecord, orderSnapshot, snapshotRow, snapshotSource } from "./testing/orderFixtures";

const dialog = { account: "模拟证券 **8826", stocks: "贵州茅台", price: "最新价" };

describe("record text and control map", () => {
  it("gives five items with their separators per record and the map in call order", () => {
    const snapshot = orderSnapshot();
    expect(snapshot.recordText).toBe(
      "600519_贵州茅台_A123456789_100_1688.00_|000001_平安银行_0123456789_100_11.08_|",
    );
    // Spreading the map lists its entries in insertion order, so this fixes the order of the
    // parameters as well as their values. The control index starts at 0 and ctrlcount closes the
    // list with 3, one for each added control; reqctrl is not counted.
    expect([...snapshot.controlMap]).toEqual([
      ["reqctrl", "2002"],
      ["ctrlid_0", "2103"],
      ["ctrlvalue_0", "2"],
      ["ctrlid_1", "2102"],
      ["ctrlvalue_1", snapshot.recordText],
      ["ctrlid_2", "2104"],
      ["ctrlvalue_2", "1"],
      ["ctrlcount", "3"],
    ]);
    expect(snapshot.count).toBe(2);
    // 100 × 1688.00 + 100 × 11.08 = 168800 + 1108 = 169908.
    expect(snapshot.total).toBe("169908");
  });

  it("counts a convertible bond in hands as ten bonds per hand in the total", () => {
    const bond = orderRecord({
      type: StockType.cbond,
      cbondUnit: "手",
      quantity: "3",
      price: "108.52",
    });
    // 3 hands × 10 bonds × 108.52 = 3255.6. The record still sends the quantity as 3; the factor
    // of ten goes into the total alone.
    expect(orderSnapshot([bond]).total).toBe("3255.6");
  });

  it("is empty for no records", () => {
    expect(buildRecordText([])).toBe("");
  });
});

describe("checks before anything is sent", () => {
  // The message names the stock, or its code when the name itself is unusable, which is why the
  // cases with a broken name expect 600519. A missing buy-page value is tested before the other
  // items and has its own message. Quantity comes next and price last, so a record with several
  // faults reports the earliest one.
  it.each([
    ["no buy-page value", { weituoHQValue: "" }, "贵州茅台的交易信息未获取到，请稍后重试"],
    ["an underscore in the name", { stockName: "贵州_茅台" }, "600519的委托信息有误，不能下单"],
    ["a bar in the code", { stockCode: "6005|19" }, "贵州茅台的委托信息有误，不能下单"],
    ["a line break in the value", { weituoHQValue: "A12\n3" }, "贵州茅台的委托信息有误，不能下单"],
    // A Unicode line end in an item went through: it cuts the record for a reader splitting lines.
    [
      "a line separator in the name",
      { stockName: "贵州\u2028茅台" },
      "600519的委托信息有误，不能下单",
    ],
    [
      "a next-line in the value",
      { weituoHQValue: "A12\u00853" },
      "贵州茅台的委托信息有误，不能下单",
    ],
    [
      "a carriage return in the code",
      { stockCode: "600519\r" },
      "贵州茅台的委托信息有误，不能下单",
    ],
    ["an empty code", { stockCode: "" }, "贵州茅台的委托信息有误，不能下单"],
    ["a quantity off the lot", { quantity: "150" }, "贵州茅台的委托数量无效"],
    ["a quantity below the lot", { quantity: "0" }, "贵州茅台的委托数量无效"],
    ["a fractional quantity", { quantity: "100.5" }, "贵州茅台的委托数量无效"],
    ["a signed quantity", { quantity: "+100" }, "贵州茅台的委托数量无效"],
    ["a price of zero", { price: "0.00" }, "贵州茅台的委托价格无效"],
    ["a price that is no number", { price: "--" }, "贵州茅台的委托价格无效"],
    ["a price with an exponent", { price: "1e3" }, "贵州茅台的委托价格无效"],
    ["a negative price", { price: "-1.00" }, "贵州茅台的委托价格无效"],
  ])("refuses %s", (_, change, message) => {
    // Each case changes one field of a valid record, so the message can only come from that field.
    // The price "0.00" has the right form and fails on being zero, while "1e3" and "-1.00" already
    // fail on their form.
    expect(recordProblem(orderRecord(change))).toBe(message);
  });

  it.each([
    ["a STAR share off the hundred", { type: StockType.kcb, quantity: "250" }],
    ["a convertible bond in hands", { type: StockType.cbond, cbondUnit: "手", quantity: "1" }],
    ["a convertible bond in pieces", { type: StockType.cbond, cbondUnit: "张", quantity: "20" }],
    ["a stock of unknown kind", { type: null, quantity: "130" }],
  ])("accepts %s", (_, change) => {
    // A quantity passes when the lot rule for its kind leaves it unchanged: 250 stands for a STAR
    // share, though 150 is refused for the default fixture. A null type falls back to the bond
    // rules, under which 130 is valid.
    expect(recordProblem(orderRecord(change))).toBeUndefined();
  });

  it("refuses an empty batch and one of more than ten stocks", () => {
    expect(snapshotOf([], dialog)).toEqual({ ok: false, message: "请选择股票" });
    const eleven = Array.from({ length: 11 }, (_, i) => orderRecord({ stockCode: `60000${i}` }));
    expect(snapshotOf(eleven, dialog)).toEqual({
      ok: false,
      message: "组合批量买入仅支持10只股票",
    });
    // Dropping one of the eleven leaves exactly ten, the largest batch allowed.
    expect(snapshotOf(eleven.slice(1), dialog).ok).toBe(true);
  });
});

describe("taking the snapshot from the page", () => {
  it("takes the orderable rows in order, writes the valid quantity back and trims the value", () => {
    // 150 is off the lot and is lowered to 100, and the spaces around A1 must go before the value
    // is placed between separators.
    const a = snapshotRow({ num: "150", weituoHQValue: " A1 " });
    const skipped = snapshotRow({ stockCode: "601398", isCanOrder: false, num: "300" });
    const b = snapshotRow({ stockCode: "000001", stockName: "平安银行", price: "11.08" });
    const result = takeOrderSnapshot(snapshotSource([a, skipped, b]));
    if (!result.ok) throw new Error(result.message);
    expect(result.snapshot.recordText).toBe(
      "600036_招商银行_A1_100_10.00_|000001_平安银行_A123456789_100_11.08_|",
    );
    expect(a.row.num).toBe("100");
    // A row that cannot be ordered is passed over before its quantity is worked out, so its number
    // stays as typed.
    expect(skipped.row.num).toBe("300");
    // The dialog texts are copied from the source and not rebuilt from the records, hence one
    // stock name here beside two records.
    expect(result.snapshot.dialog).toEqual({
      account: "模拟证券 **8826",
      stocks: "招商银行",
      price: "最新价",
    });
  });

  it("stays as it was when the rows change afterwards", () => {
    const a = snapshotRow();
    const source = snapshotSource([a]);
    const result = takeOrderSnapshot(source);
    if (!result.ok) throw new Error(result.message);
    const text = result.snapshot.recordText;
    // Both the quantity and the price move after the snapshot, as typing or a live quote would do;
    // what the user confirms must stay equal to what is sent.
    a.row.num = "900";
    a.price = "99.00";
    expect(result.snapshot.recordText).toBe(text);
    expect(Object.isFrozen(result.snapshot.records[0])).toBe(true);
  });

  it("names the stock whose buy-page value is missing", () => {
    // A null value becomes an empty string, which the record check reports as missing trade
    // information.
    const result = takeOrderSnapshot(snapshotSource([snapshotRow({ weituoHQValue: null })]));
    expect(result).toEqual({ ok: false, message: "招商银行的交易信息未获取到，请稍后重试" });
  });
});
