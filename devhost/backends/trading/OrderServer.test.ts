/*
 * Drives the pre-check and the confirmed order through the harness, from the forwarded request to
 * the decoded reply, then looks at the order ledger and the money. Page 25100 reaches the
 * pre-check and 25101 the order handler. Records usually take their price from price(), so that
 * the price limits don't interfere with the rule under test. Each test builds its own harness and
 * keeps it in h, where afterEach finds it for disposal.
 */
import Big from "big.js";
import { afterEach, describe, expect, it } from "vitest";
import { gbkDecode } from "../../services/Gbk";
import { SAMPLE_ACCOUNT } from "../../services/ServiceSettings";
import { backendHarness } from "../testing/BackendHarness";
import { commissionOf } from "./OrderChecks";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => h?.dispose());

/**
 * These match what shareholderAccountOf gives only while the sample account number is exactly nine
 * digits, since that function drops non-digits, keeps the last nine and pads with zeros.
 */
const SH = `A${SAMPLE_ACCOUNT.zjzh}`;
const SZ = `0${SAMPLE_ACCOUNT.zjzh}`;

function orderBody(pageId: number, records: string[]) {
  return new Map<string, unknown>([
    ["pageId", pageId],
    ["frameId", 2688],
    [
      "paramsStr",
      new Map([
        ["reqctrl", "2002"],
        ["ctrlid_0", "2103"],
        ["ctrlvalue_0", String(records.length)],
        ["ctrlid_1", "2102"],
        ["ctrlvalue_1", records.join("")],
        ["ctrlid_2", "2104"],
        ["ctrlvalue_2", "1"],
        ["ctrlcount", "3"],
      ]),
    ],
    ["isWeituoRequest", true],
  ]);
}

/** The current price of a stock as text, so a record at it passes the limits. */
function price(harness: Harness, code: string, ticks = 0): string {
  // Throws when there is no quote, so a test stops here instead of sending a record with a
  // meaningless price.
  const instrument = harness.backends.universe.find(code);
  const quote = instrument && harness.backends.quotes.quote(instrument, harness.clock.now());
  if (!quote) throw new Error(`no quote of ${code}`);
  return (quote.price + ticks * 0.01).toFixed(2);
}

function record(code: string, name: string, shareholder: string, quantity: string, p: string) {
  return `${code}_${name}_${shareholder}_${quantity}_${p}_|`;
}

/**
 * Shared by the whole file and never reset, so two sends can't use the same id and read each
 * other's replies.
 */
let nextId = 0;
async function send(harness: Harness, pageId: number, records: string[]) {
  const id = String(++nextId);
  await harness.send(id, orderBody(pageId, records));
  return harness.replies(id);
}

/**
 * Works only for a processed order, whose content is GBK bytes. A batch refused as a whole carries
 * plain text and an accepted pre-check carries a Map, so both end in the error.
 */
function results(reply: Map<unknown, unknown> | undefined) {
  const content = reply?.get("content");
  if (!(content instanceof Uint8Array)) throw new Error("no GBK content");
  return JSON.parse(gbkDecode(content)).stockArr as { code: string; gpmc: string; mcjg: string }[];
}

describe("pre-check", () => {
  it("accepts a batch the money covers", async () => {
    h = await backendHarness();
    const replies = await send(h, 25100, [
      record("600036", "招商银行", SH, "100", price(h, "600036")),
    ]);
    expect(replies.map((r) => r.get("type"))).toEqual(["table"]);
    // Passing the pre-check books nothing; the ledger is written by the confirmed order alone.
    expect(h.backends.trading.ledger.orders()).toEqual([]);
  });

  // The batch limit counts records, so eleven of the same stock exceed ten, and it applies before
  // any record is checked. The money row needs a record that passes its own checks, because
  // failing records add nothing to the cost: 100 × 1688.00 is 168800, far above the 52360.18
  // available.
  it.each([
    [
      "more than ten stocks",
      () => Array.from({ length: 11 }, () => record("600036", "招商银行", SH, "100", "36.00")),
      "单次最多委托10只股票",
    ],
    [
      "more than the money",
      () => [record("600519", "贵州茅台", SH, "100", "1688.00")],
      "可用资金不足",
    ],
  ])("refuses %s", async (_, records, message) => {
    h = await backendHarness();
    const [reply] = await send(h, 25100, records());
    expect(reply?.get("type")).toBe("text");
    expect(reply?.get("content")).toBe(message);
  });

  it("refuses outside the sessions, and without an account", async () => {
    // Months count from 0, so this is 21 December 2026, 12:00 UTC. That is 20:00 in China, after
    // the 15:00 close.
    h = await backendHarness(Date.UTC(2026, 11, 21, 12, 0));
    const [closed] = await send(h, 25100, [record("600036", "招商银行", SH, "100", "36.00")]);
    expect(closed?.get("content")).toBe("非交易时间，不能委托");
    // The clock still stands outside the sessions, but the missing account is looked for first, so
    // its message wins over the one about trading hours.
    h.services.settings.update({ account: null });
    const [noAccount] = await send(h, 25100, [record("600036", "招商银行", SH, "100", "36.00")]);
    expect(noAccount?.get("content")).toBe("请先登录交易账户");
  });
});

describe("confirmed order", () => {
  it("books every accepted order and answers in GBK; the money falls by amount and commission", async () => {
    h = await backendHarness();
    const p1 = price(h, "600036");
    const p2 = price(h, "000001");
    const replies = await send(h, 25101, [
      record("600036", "招商银行", SH, "100", p1),
      record("000001", "平安银行", SZ, "200", p2),
      record("601398", "工商银行", SH, "300", price(h, "601398")),
    ]);
    expect(replies).toHaveLength(1);
    expect(results(replies[0]).map((r) => r.code)).toEqual(["0", "0", "0"]);
    const orders = h.backends.trading.ledger.orders();
    expect(orders.map((o) => [o.code, o.status])).toEqual([
      ["600036", "已报"],
      ["000001", "已报"],
      ["601398", "已报"],
    ]);
    // Sums with Big because amounts and fees are decimal strings; floating point could miss by a
    // fraction. The comparison below uses eq, so trailing zeros in the balance text don't matter.
    const spent = orders.reduce((s, o) => s.plus(o.amount).plus(o.fees), new Big(0));
    expect(orders[0]?.amount).toBe(new Big(p1).times(100).toString());
    expect(new Big(h.services.ledger.available).eq(new Big("52360.18").minus(spent))).toBe(true);
  });

  // The rows are functions because a price can be read only once the harness runs. A failing
  // record doesn't refuse the batch: it is answered with code "-1", booked as "废单" with the same
  // reason, and takes no money.
  it.each([
    ["an unknown code", () => record("999999", "不存在", SH, "100", "10.00"), "证券代码不存在"],
    [
      "a price off the tick",
      (x: Harness) => record("600036", "招商银行", SH, "100", `${price(x, "600036")}5`),
      "委托价格不符合价位要求",
    ],
    [
      "a price beyond the limit",
      () => record("600036", "招商银行", SH, "100", "99.00"),
      "委托价格超出涨跌停限制",
    ],
    [
      "a quantity off the lot",
      (x: Harness) => record("600036", "招商银行", SH, "150", price(x, "600036")),
      "委托数量不是有效的交易单位",
    ],
    [
      "a STAR share below 200",
      (x: Harness) => record("688981", "中芯国际", SH, "100", price(x, "688981")),
      "委托数量不是有效的交易单位",
    ],
    [
      "another market's shareholder account",
      (x: Harness) => record("600036", "招商银行", SZ, "100", price(x, "600036")),
      "股东账户不正确",
    ],
    [
      "a suspended stock",
      (x: Harness) => {
        // The state must change before the order is sent. The price is still read afterwards, so
        // the test also relies on a suspended stock having a quote.
        x.backends.marketStates.set("600036", "suspended");
        return record("600036", "招商银行", SH, "100", price(x, "600036"));
      },
      "该证券停牌，不能委托",
    ],
  ])("rejects %s and books it as rejected", async (_, make, reason) => {
    h = await backendHarness();
    const harness = h;
    const [reply] = await send(h, 25101, [make(harness)]);
    expect(results(reply)).toEqual([{ code: "-1", gpmc: expect.any(String), mcjg: reason }]);
    expect(h.backends.trading.ledger.orders().map((o) => [o.status, o.reason])).toEqual([
      ["废单", reason],
    ]);
    expect(h.services.ledger.available).toBe("52360.18");
  });

  // The quantity is sent in hands but the amount counts bonds: 2 hands at 110.000 would be 2 × 10
  // × 110 = 2200.
  it("counts a Shanghai convertible bond in hands of ten bonds", async () => {
    h = await backendHarness();
    const instrument = h.backends.universe.find("110059");
    const quote = instrument && h.backends.quotes.quote(instrument, h.clock.now());
    const p = quote?.price.toFixed(3) ?? "";
    const [reply] = await send(h, 25101, [record("110059", "浦发转债", SH, "2", p)]);
    expect(results(reply).map((r) => r.code)).toEqual(["0"]);
    expect(h.backends.trading.ledger.orders()[0]?.amount).toBe(new Big(p).times(20).toString());
  });

  it("runs out of money part-way, fees included", async () => {
    h = await backendHarness();
    const p = price(h, "600036");
    const amount = new Big(p).times(100);
    // Money for two orders and the first one's commission, so the second falls short by its fee.
    h.services.settings.update({
      availableMoney: amount.times(2).plus(commissionOf(amount)).toString(),
    });
    // For example, with an amount of 3610 and a commission of 5 the account starts at 7225. The
    // first order takes 3615 and leaves 3610, less than the 3615 the second needs.
    const [reply] = await send(h, 25101, [
      record("600036", "招商银行", SH, "100", p),
      record("600036", "招商银行", SH, "100", p),
    ]);
    expect(results(reply).map((r) => r.mcjg)).toEqual([
      expect.stringContaining("委托已提交"),
      "可用资金不足",
    ]);
  });

  // The handler books the orders and debits the money before it replies, so losing the reply
  // undoes nothing. The fault key is the order's page and frame id.
  it("books the orders when the reply is dropped", async () => {
    h = await backendHarness();
    h.services.router.setFault("25101/2688", { mode: "no_reply" });
    const dropped = await send(h, 25101, [
      record("600036", "招商银行", SH, "100", price(h, "600036")),
    ]);
    expect(dropped).toEqual([]);
    expect(h.backends.trading.ledger.orders()).toHaveLength(1);
  });
});

// Both handlers report the record text before they read the batch, so a refused request would be
// kept as well.
describe("what the server received", () => {
  it("keeps each pre-check and order with its records, in order", async () => {
    h = await backendHarness();
    const r = record("600036", "招商银行", SH, "100", price(h, "600036"));
    await send(h, 25100, [r]);
    await send(h, 25101, [r]);
    expect(h.backends.trading.received).toEqual([
      { kind: "precheck", records: r },
      { kind: "order", records: r },
    ]);
  });
});
