/*
 * Tests the portfolio detail requests end to end, from the message a module sends to the bytes the
 * host replies with. Each test gets a fresh host, with the note record backends working on the
 * same portfolio store as the analysis service. Requests go through send, which decodes the reply,
 * and exData then unwraps a success or throws on a refusal. Expected figures rest on the host's
 * seeded portfolios and its clock, so a test that needs another day moves the clock before it
 * asks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dayOf } from "../backends/market/TradingCalendar";
import { backendHarness } from "../backends/testing/BackendHarness";
import { POSITIONS_PENDING } from "./DetailPaths";
import { DetailSwitches } from "./DetailSwitches";
import { installAnalysis } from "./installAnalysis";
import { installNoteRecordBackends } from "./NoteRecordBackends";

/**
 * The query is appended directly to these paths, so the trailing question mark is part of each.
 */
const DETAIL = "capitalinfo/manualStock/accountDetail?";
const POSITIONS = "capitalinfo/manualStock/accountPosition?";
const SHARE_ID = "/capitalinfo/manualStock/shareInDatabase?";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
type Json = Record<string, unknown>;
type Row = Record<string, string>;

let h: Harness;
let analysis: ReturnType<typeof installAnalysis>;
let uninstall: () => void;
/**
 * Not reset between tests, so each request in the file has an identifier of its own.
 */
let requests = 0;

beforeEach(async () => {
  h = await backendHarness();
  analysis = installAnalysis(h.backends);
  uninstall = installNoteRecordBackends(h.backends, analysis.store);
});
// Undoes the setup in reverse order, reading the variables as they stand, so a test that replaces
// the host must reassign all three.
afterEach(() => {
  uninstall();
  analysis.dispose();
  h.dispose();
});

/** Sends a request through the host as the module does and gives the reply's JSON. */
async function send(
  flag: "get" | "post",
  path: string,
  query: string,
  frameId = 2198,
): Promise<Json> {
  const identify = `d${++requests}`;
  // A GET carries its query in the URL, a POST in a separate postParam entry.
  const params: [string, string][] =
    flag === "get"
      ? [["Url", path + query]]
      : [
          ["Url", path],
          ["postParam", query],
        ];
  await h.send(
    identify,
    new Map<string, unknown>([
      ["pageId", 1101],
      ["frameId", frameId],
      ["paramsStr", new Map([["Host", "mlw_analysis"], ...params, ["flag", flag]])],
    ]),
  );
  // Replies are looked up by this request's identifier, and the first one is taken.
  const [reply] = h.replies(identify);
  const content = reply?.get("content");
  if (!(content instanceof Uint8Array)) throw new Error(`no content for ${path}`);
  // The fatal decoder throws on malformed UTF-8, where a default one would slip in replacement
  // characters and hide an encoding fault in the Chinese names.
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(content)) as Json;
}

const base = (user = "u1") => `userid=${user}&terminal=2&version=9.1`;
/** A GET of the detail page: base query, then "&manual_id=". */
const ask = (path: string, manualId: string, user = "u1") =>
  send("get", path, `${base(user)}&manual_id=${encodeURIComponent(manualId)}`);
/**
 * The code is compared as text: a numeric 0 would count as a refusal. The thrown message holds the
 * whole reply, which shows why a test failed.
 */
const exData = <T>(json: Json): T => {
  if (json.error_code !== "0") throw new Error(`refused: ${JSON.stringify(json)}`);
  return json.ex_data as T;
};
const positions = async (manualId: string) =>
  exData<{ money_remain: string; asset_total: string; position_list: Row[] }>(
    await ask(POSITIONS, manualId),
  );
/** Money text as integer cents, so sums are exact. */
const cents = (text: string | undefined) => {
  // Exactly two decimals are required because dropping the point is what scales the amount:
  // "12.30" becomes 1230n. Text with three decimals fails here instead of being read ten times too
  // large.
  expect(text).toMatch(/^-?\d+\.\d{2}$/);
  return BigInt((text ?? "").replace(".", ""));
};
const closeOf = (code: string, date: string) => {
  const instrument = h.backends.universe.find(code);
  return instrument && h.backends.history.lastClose(instrument, dayOf(date))?.close;
};

describe("accountDetail", () => {
  it("gives the nine summary texts, the rates those of the trend's days", async () => {
    const json = await ask(DETAIL, "u1_m1");
    expect(json).toMatchObject({ error_code: "0", error_msg: "success" });
    const summary = exData<Record<string, unknown>>(json);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(summary)).toEqual([
      "manual_id",
      "manual_name",
      "total_profit_rate",
      "month_profit_rate",
      "day_profit_rate",
      "date",
      "sz_profit_rate",
      "create_date",
      "create_day",
    ]);
    expect(Object.values(summary).every((v) => typeof v === "string")).toBe(true);
    expect(summary).toMatchObject({
      manual_id: "u1_m1",
      manual_name: "稳健蓝筹",
      date: "2026-12-21",
      create_date: "2023-03-15",
      create_day: String(dayOf("2026-12-21") - dayOf("2023-03-15")),
    });
    const whole = exData<{ day_data: Row[] }>(
      await ask("capitalinfo/manualStock/profitRateTrend?", "u1_m1"),
    ).day_data;
    // Without a start date the trend's last row must carry the same texts as the summary, so the
    // two paths cannot round differently.
    expect(summary.total_profit_rate).toBe(whole.at(-1)?.total_profit_rate);
    expect(summary.day_profit_rate).toBe(whole.at(-1)?.day_profit_rate);
    // The month's rates compound December's days, the index's from November's last close.
    const december = exData<{ day_data: Row[] }>(
      await send(
        "get",
        "capitalinfo/manualStock/profitRateTrend?",
        `${base()}&manual_id=u1_m1&start_date=20261130`,
      ),
    ).day_data;
    // Daily rates multiply, they do not add: 0.01 followed by 0.02 gives 1.01 × 1.02 − 1 = 0.0302.
    // The comparisons below allow a difference under 0.0005, since the daily rates are read back
    // from decimal text.
    const compound = (key: string) => december.reduce((t, d) => t * (1 + Number(d[key])), 1) - 1;
    expect(Number(summary.month_profit_rate)).toBeCloseTo(compound("day_profit_rate"), 3);
    expect(Number(summary.sz_profit_rate)).toBeCloseTo(compound("sz_day_profit_rate"), 3);
  });
});

describe("accountPosition", () => {
  it("lists the current adjustment's stocks with exact money texts that add up", async () => {
    const ex = await positions("u1_m1");
    const rows = ex.position_list;
    expect(
      rows.map((r) => [r.stock_code, r.stock_name, r.stock_market, r.stock_total_percent]),
    ).toEqual([
      ["600519", "贵州茅台", "17", "0.2500"],
      ["600036", "招商银行", "17", "0.2500"],
      ["600900", "长江电力", "17", "0.2000"],
      ["601088", "中国神华", "17", "0.2000"],
    ]);
    // The weight each stock had before the current adjustment.
    expect(rows.map((r) => r.before_trans_percent)).toEqual([
      "0.3000",
      "0.2500",
      "0.1500",
      "0.0000",
    ]);
    let invested = 0n;
    for (const r of rows) {
      const remain = BigInt(r.stock_remain ?? "");
      expect(remain % 100n).toBe(0n);
      // Nothing was bought on this day, so the whole holding can be sold.
      expect(r.stock_avl).toBe(r.stock_remain);
      expect(r.price_curr).toBe(closeOf(r.stock_code ?? "", "2026-12-21")?.toFixed(2));
      // Prices have two decimals, so shares times price is a whole number of cents.
      const value = cents(r.stock_market_value);
      // For example, 200 shares at 15.20 are 200n × 1520n = 304000n cents, or "3040.00".
      expect(value).toBe(remain * cents(r.price_curr));
      // The day's profit is the move since Friday's close.
      const friday = closeOf(r.stock_code ?? "", "2026-12-18")?.toFixed(2);
      expect(cents(r.day_stock_profit)).toBe(remain * (cents(r.price_curr) - cents(friday)));
      const profit = cents(r.stock_profit);
      // Value less profit is the cost: a value of 1100 with a profit of 100 gives 100 / 1000 =
      // 0.1.
      expect(Number(r.profit_loss_ratio)).toBeCloseTo(Number(profit) / Number(value - profit), 4);
      expect(r.profit_loss_ratio).toMatch(/^-?\d+\.\d{4}$/);
      expect(r.day_profit_loss_ratio).toMatch(/^-?\d+\.\d{4}$/);
      expect(r.price_buy_av).toMatch(/^\d+\.\d{3}$/);
      invested += value;
    }
    // Cash is whatever the lots leave over, and the total must match to the cent.
    expect(invested + cents(ex.money_remain)).toBe(cents(ex.asset_total));
  });

  it("buys each weight of the assets in whole lots at the adjustment's close", async () => {
    // This is the day of the second adjustment, with the time set after the market's close so that
    // the day's closing price applies.
    h.clock.setToday("2024-06-03", "15:30");
    const ex = await positions("u1_m1");
    const assets = Number(ex.asset_total);
    for (const r of ex.position_list) {
      const weight = Number(r.stock_total_percent);
      const share = Number(r.stock_market_value) / assets;
      // One lot as a fraction of the assets. Rounding down to whole lots may miss the weight by
      // less than this: at a price of 30.00 and assets of 10,000,000 a lot is 0.0003, so a weight
      // of 0.2 ends above 0.1997. The 1e-9 absorbs floating-point error.
      const lot = (100 * Number(r.price_curr)) / assets;
      expect(share).toBeLessThanOrEqual(weight + 1e-9);
      expect(share).toBeGreaterThan(weight - lot);
    }
    // The new stock is bought at this close: nothing gained yet, and not yet available.
    expect(ex.position_list.find((r) => r.stock_code === "601088")).toMatchObject({
      price_buy_av: `${closeOf("601088", "2024-06-03")?.toFixed(2)}0`,
      stock_profit: "0.00",
      stock_avl: "0",
    });
    // 600519 was held before and partly sold: what is left stays available.
    const moutai = ex.position_list.find((r) => r.stock_code === "600519");
    expect(moutai?.stock_avl).toBe(moutai?.stock_remain);
  });

  it.each([
    [
      "before the second adjustment shows the first",
      "2024-01-10",
      ["600519", "601318", "600036", "600900"],
    ],
    ["before the creation shows only cash", "2023-03-01", []],
  ])("a clock %s", async (_, date, codes) => {
    h.clock.setToday(date);
    const ex = await positions("u1_m1");
    expect(ex.position_list.map((r) => r.stock_code)).toEqual(codes);
    // With no adjustment in force yet, the starting capital is all cash.
    if (codes.length === 0)
      expect([ex.money_remain, ex.asset_total]).toEqual(["10000000.00", "10000000.00"]);
  });

  it('answers "-1002" while the panel says the positions are not ready', async () => {
    analysis.switches.update({ positionsPending: true });
    expect(await ask(POSITIONS, "u1_m1")).toEqual({
      error_code: "-1002",
      error_msg: POSITIONS_PENDING.message,
    });
    // The other paths are unaffected, and the switch lasts across reloads.
    expect((await ask(DETAIL, "u1_m1")).error_code).toBe("0");
    // A second DetailSwitches over the same storage stands for the reloaded page.
    expect(new DetailSwitches(h.backends.storage).value.positionsPending).toBe(true);
    analysis.switches.update({ positionsPending: false });
    expect((await ask(POSITIONS, "u1_m1")).error_code).toBe("0");
  });
});

describe("shareInDatabase", () => {
  it("gives the portfolio's own share id, under which it opens as shared", async () => {
    const first = exData<{ id: string }>(await ask(SHARE_ID, "u1_m2")).id;
    expect(exData<{ id: string }>(await ask(SHARE_ID, "u1_m2")).id).toBe(first);
    expect(exData<{ id: string }>(await ask(SHARE_ID, "u1_m1")).id).not.toBe(first);
    // Another user opens the id, so it must work without being the owner.
    const shared = await send(
      "get",
      "/mlw-out/manualStock/getGroupDetail?",
      `${base("u2")}&id=${encodeURIComponent(first)}`,
    );
    // The detail is JSON text inside the JSON reply and needs a second parse.
    expect(JSON.parse(exData<{ groupDetail: string }>(shared).groupDetail).manual_name).toBe(
      "成长精选",
    );
  });
});

describe("the detail paths", () => {
  it.each([DETAIL, POSITIONS, SHARE_ID])(
    "refuse %s of another user's or an unknown portfolio",
    async (path) => {
      // The owner asks first, so the refusal is checked after u2 has made a request of its own.
      await ask(DETAIL, "u2_m1", "u2");
      expect(await ask(path, "u2_m1")).toMatchObject({
        error_code: "-10",
        error_msg: "组合不存在",
      });
      expect(await ask(path, "")).toMatchObject({ error_code: "-10" });
    },
  );

  it("refuse a POST or another frame id", async () => {
    const query = `${base()}&manual_id=u1_m1`;
    // The first request has the wrong method with the right frame id, the second the right method
    // with the wrong frame id.
    expect((await send("post", DETAIL, query)).error_code).toBe("-405");
    expect((await send("get", POSITIONS, query, 2197)).error_code).toBe("-405");
  });

  it("answer the same texts for the same seed in a fresh host", async () => {
    const answers = async () => [await ask(DETAIL, "u1_m3"), await ask(POSITIONS, "u1_m3")];
    const first = await answers();
    // The first host is taken down fully before the second is built, and the reassigned variables
    // let afterEach dispose of the second.
    uninstall();
    analysis.dispose();
    h.dispose();
    h = await backendHarness();
    analysis = installAnalysis(h.backends);
    uninstall = installNoteRecordBackends(h.backends, analysis.store);
    expect(await answers()).toEqual(first);
  });

  it("show a portfolio created through addAccountHistory, and its day after", async () => {
    // The weights add up to 0.8, leaving the rest in cash.
    const list = JSON.stringify([
      { stockCode: "600519", transPercent: "0.5000" },
      { stockCode: "110059", transPercent: "0.3000" },
    ]);
    const created = await send(
      "post",
      "capitalinfo/manualStock/addAccountHistory",
      `${base()}&broker=66&zjzh=880&list=${encodeURIComponent(list)}&manual_name=${encodeURIComponent("新组合")}`,
      2199,
    );
    const id = exData<{ manual_id: string }>(created).manual_id;
    expect(exData<Json>(await ask(DETAIL, id))).toMatchObject({
      manual_id: id,
      manual_name: "新组合",
      total_profit_rate: "0.0000",
      create_date: "2026-12-21",
      create_day: "0",
    });
    const today = (await positions(id)).position_list;
    expect(today.map((r) => [r.stock_code, r.stock_total_percent, r.stock_avl])).toEqual([
      ["600519", "0.5000", "0"],
      ["110059", "0.3000", "0"],
    ]);
    // A convertible bond trades in lots of ten at a price with three decimals.
    const bond = today[1];
    expect(BigInt(bond?.stock_remain ?? "") % 10n).toBe(0n);
    expect(bond?.price_curr).toBe(closeOf("110059", "2026-12-21")?.toFixed(3));
    // Both were bought at this day's close, so the day has brought them no gain.
    expect(today.map((r) => r.day_stock_profit)).toEqual(["0.00", "0.00"]);

    h.clock.setToday("2026-12-22");
    const next = (await positions(id)).position_list;
    // Shares bought on one day become available on the next, in unchanged number.
    expect(next.map((r) => r.stock_avl)).toEqual(today.map((r) => r.stock_remain));
    // The gain is checked on the share alone, because cents rejects the bond's three-decimal
    // price.
    const moutai = next[0];
    const gain =
      BigInt(moutai?.stock_remain ?? "") *
      (cents(moutai?.price_curr) - cents(today[0]?.price_curr));
    expect(cents(moutai?.day_stock_profit)).toBe(gain);
    // The purchase was at the previous close, so the day's profit and the whole profit are the
    // same amount.
    expect(cents(moutai?.stock_profit)).toBe(gain);
  });
});
