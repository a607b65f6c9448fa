/*
 * Sends requests to the analysis paths through a real AnalysisRouter and checks the decoded JSON
 * answers. A test first calls service(), which installs the paths on a new router over in-memory
 * storage, with the clock held at NOW, and then uses the returned get to build a request, let the
 * router answer it and parse the reply. The store that comes back with get is the one the handlers
 * read, so tests take portfolio and share ids from it and compare answers with its adjustments.
 * The floatLiteral test needs no service and calls the function directly.
 */
import { describe, expect, it } from "vitest";
import { AnalysisRouter, analysisReply } from "../backends/analysis/AnalysisRouter";
import { memoryStorage } from "../backends/installBackends";
import { DevClock } from "../backends/market/DevClock";
import { PriceHistory } from "../backends/market/PriceHistory";
import { StockUniverse } from "../backends/market/StockUniverse";
import { dayOf, isTradingDay } from "../backends/market/TradingCalendar";
import { floatLiteral } from "./BackTestPath";
import { installAnalysis } from "./installAnalysis";
import { SHARING_USER } from "./PortfolioStore";

/** 2026-12-21, a Monday, 10:30 at the exchange. */
const NOW = Date.UTC(2026, 11, 21, 2, 30);

/**
 * Builds a router, storage and store of its own on each call, so what one test does to portfolios
 * can't reach another. The fixed clock also fixes "today" at 2026-12-21, which is where a range
 * without an end date stops.
 */
function service() {
  const analysis = new AnalysisRouter();
  const storage = memoryStorage();
  const backends = {
    analysis,
    storage,
    universe: new StockUniverse(),
    history: new PriceHistory(7),
    clock: new DevClock({ realNow: () => NOW }),
  };
  // The same object as ctx.store in the handlers, so ids read here are ids the paths can find.
  const { store } = installAnalysis(backends);
  /** The JSON of a GET of `path` with the query pieces after the base query. */
  async function get(path: string, query: string): Promise<Record<string, unknown>> {
    // The base query already holds the "?", so each extra piece must begin with "&". The
    // parameters travel as a Map although the key is "paramsStr".
    const params = new Map([
      ["Host", "mlw_analysis"],
      ["Url", `${path}?userid=u1&terminal=2&version=9.1${query}`],
      ["flag", "get"],
    ]);
    // The frame id equals the one installAnalysis registers its paths with, 2198.
    const body = new Map<unknown, unknown>([
      ["pageId", 1101],
      ["frameId", 2198],
      ["paramsStr", params],
    ]);
    const answer = await analysis.answer({ identify: "1", body, family: "1101" });
    // The reply carries the JSON as encoded bytes, so it has to be decoded before it can be
    // parsed.
    const content = analysisReply(answer).get("content") as Uint8Array;
    return JSON.parse(new TextDecoder().decode(content)) as Record<string, unknown>;
  }
  return { get, store };
}

type Day = Record<string, string>;
/**
 * An unchecked cast: if the answer has no "ex_data" this gives undefined, and the test fails where
 * it reads the first member.
 */
const exData = <T>(json: Record<string, unknown>) => json.ex_data as T;

describe("profitRateTrend", () => {
  it("gives one day per trading day after the start, compounding from its close", async () => {
    const { get, store } = service();
    const [blueChips] = store.portfoliosOf("u1");
    const json = await get(
      "capitalinfo/manualStock/profitRateTrend",
      `&manual_id=${blueChips?.manualId}&start_date=20261130&end_date=20261218`,
    );
    expect(json.error_code).toBe("0");
    const days = exData<{ day_data: Day[] }>(json).day_data;
    // The start date is the base, whose close counts as zero, so the first point is the next
    // trading day: base 2026-11-30 gives 2026-12-01.
    expect(days[0]?.date).toBe("2026-12-01");
    expect(days.at(-1)?.date).toBe("2026-12-18");
    expect(days.every((d) => isTradingDay(dayOf(d.date ?? "")))).toBe(true);
    // One day after the base, the growth since the base is just that day's change, so both rates
    // must agree.
    expect(days[0]?.total_profit_rate).toBe(days[0]?.day_profit_rate);
    // Chains the day rates as factors: 0.01 and then 0.02 give 1.01 * 1.02 - 1 = 0.0302, not 0.03.
    // The rates arrive as text, hence Number(), and the comparison below accepts a difference
    // under 0.0005.
    const compounded = days.reduce((t, d) => t * (1 + Number(d.day_profit_rate)), 1) - 1;
    expect(Number(days.at(-1)?.total_profit_rate)).toBeCloseTo(compounded, 3);
  });

  // With neither date in the query, rangeOf falls back to the day before the creation as base and
  // to today as the end, so the creation day itself is the first point.
  it("starts at the creation for the whole history and ends today", async () => {
    const { get, store } = service();
    const newest = store.portfoliosOf("u1")[2];
    const days = exData<{ day_data: Day[] }>(
      await get("capitalinfo/manualStock/profitRateTrend", `&manual_id=${newest?.manualId}`),
    ).day_data;
    expect(days[0]?.date).toBe("2026-11-03");
    expect(days.at(-1)?.date).toBe("2026-12-21");
  });

  // The handler looks up the portfolio before it reads the dates. The second case therefore needs
  // an id that exists, or it would end in "-1" and never reach the date with month 13.
  it.each([
    ["an unknown portfolio", "&manual_id=nobody", "-1"],
    ["a date that is no date", "&manual_id=u1_m1&start_date=20261345", "-2"],
  ])("refuses %s", async (_, query, code) => {
    const { get, store } = service();
    store.portfoliosOf("u1");
    expect((await get("capitalinfo/manualStock/profitRateTrend", query)).error_code).toBe(code);
  });
});

describe("profit_rate_compare", () => {
  // The range starts on Saturday 2026-10-31, so the first portfolio's points begin on Monday
  // 2026-11-02, while the newest one begins a day later. "%2C" is the encoded comma between the
  // two ids.
  it("answers every owner from its own first day, then the index", async () => {
    const { get, store } = service();
    const [first, , newest] = store.portfoliosOf("u1");
    const items = exData<Record<string, unknown>[]>(
      await get(
        "capitalinfo/manual_compare/v1/profit_rate_compare",
        `&manual_id=${first?.manualId}%2C${newest?.manualId}&qsid_zjzh=66_8800&start_date=20261031&end_date=20261221`,
      ),
    );
    // Gives the dates of all points of an item; the checks take the first or compare the whole
    // list.
    const firstDays = (item: Record<string, unknown> | undefined) =>
      ((item?.rate_points ?? []) as Day[]).map((p) => p.date);
    // The index comes last and uses "manual_id" with "-1", while the account is found under its
    // own key.
    expect(items.map((i) => i.manual_id ?? i.qsid_zjzh)).toEqual([
      first?.manualId,
      newest?.manualId,
      "66_8800",
      "-1",
    ]);
    expect(firstDays(items[0])[0]).toBe("2026-11-02");
    expect(firstDays(items[1])[0]).toBe("2026-11-03");
    // Equal lists, not just equal first days: the index covers the same days as the portfolio that
    // spans the whole range.
    expect(firstDays(items[3])).toEqual(firstDays(items[0]));
  });
});

describe("manual_back_test", () => {
  it("holds the current weights over the period, rates as numbers", async () => {
    const { get, store } = service();
    store.portfoliosOf("u1");
    const days = exData<{ day_data: Record<string, unknown>[] }>(
      await get(
        "capitalinfo/back_test/v1/manual_back_test",
        "&manual_id=u1_m2&start_date=20260101&end_date=20260301",
      ),
    ).day_data;
    expect(days[0]?.date).toBe("2026-01-02");
    // The trend paths give rates as text; here both the portfolio's and the index's must be JSON
    // numbers.
    expect(
      days.every(
        (d) =>
          typeof d.total_profit_rate === "number" && typeof d.sz_total_profit_rate === "number",
      ),
    ).toBe(true);
  });

  it("writes every rate with its fraction where JSON can take raw text", () => {
    const texts: string[] = [];
    // The cast lets the test read and replace a member that a runtime may lack.
    const json = JSON as { rawJSON?: (text: string) => unknown };
    const had = json.rawJSON;
    // Stands in for the real function during the three calls and records the text each one passes.
    json.rawJSON = (text) => {
      texts.push(text);
      return text;
    };
    try {
      floatLiteral(0);
      // Rounded to four decimals this is a negative zero, which toFixed alone would write as
      // "-0.0000"; the expected text has no sign.
      floatLiteral(-0.00001);
      floatLiteral(0.123456);
    } finally {
      // Runs even when a call throws, so the stub can't leak into later tests.
      json.rawJSON = had;
    }
    expect(texts).toEqual(["0.0000", "0.0000", "0.1235"]);
  });
});

describe("shared portfolios", () => {
  // Each "ex_data" member is itself JSON text, so it is parsed a second time after get has parsed
  // the answer.
  it("answers summary, positions and curve as JSON text", async () => {
    const { get, store } = service();
    const shared = store.portfoliosOf(SHARING_USER)[0];
    const query = `&id=${shared?.shareId}`;
    const detail = JSON.parse(
      exData<{ groupDetail: string }>(await get("mlw-out/manualStock/getGroupDetail", query))
        .groupDetail,
    );
    const positions = JSON.parse(
      exData<{ groupPosition: string }>(
        await get("capitalinfo/manualStock/getGroupPosition", query),
      ).groupPosition,
    );
    const curve = JSON.parse(
      exData<{ profitRateTrend: string }>(
        await get("mlw-out/manualStock/getProfitRateTrend", query),
      ).profitRateTrend,
    );
    expect(detail.manual_name).toBe(shared?.name);
    // The summary must agree with the curve: its total is that of the curve's last day.
    expect(detail.total_profit_rate).toBe(curve.day_data.at(-1).total_profit_rate);
    // Positions follow the last adjustment, in its order, with weights as four-decimal text: 0.2
    // becomes "0.2000".
    expect(positions.position_list.map((p: Day) => [p.stock_code, p.stock_total_percent])).toEqual(
      shared?.adjustments.at(-1)?.weights.map((w) => [w.code, w.weight.toFixed(4)]),
    );
  });

  it("refuses an unknown share id", async () => {
    const { get } = service();
    expect((await get("mlw-out/manualStock/getGroupDetail", "&id=nothing")).error_code).toBe("-1");
  });
});
