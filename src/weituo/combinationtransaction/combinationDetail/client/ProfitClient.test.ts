/*
 * Follows the portfolio's own trend load through request, reply, timeout, overlap and cache, with
 * a fake host and fake timers. Loads wait on the host before they send, so where a test settles
 * decides which stage it interrupts: a second load before the first settle meets one that has not
 * sent yet, and after it one already in flight. View model events are checked as an ordered list,
 * which shows a missing notice as well as an extra one. Cache checks rebuild the file names and
 * preference keys by hand, so a change to the naming in the client must be made here too.
 */
import { describe, expect, it, vi } from "vitest";
import { SharedPreferences } from "../../../../shared_preferences/SharedPreferences";
import { CompareAccount } from "../CompareAccount";
import { DetailProfitRateType as T } from "../DetailProfitRateType";
import { utf8Content } from "../testing/analysisTestHost";
import { ProfitClient } from "./ProfitClient";
import { settle } from "./testing/FakeDetailViewModel";
import { TEST_DOCS, useProfitTestEnv } from "./testing/useProfitTestEnv";

const NOW = new Date(2024, 4, 15, 10, 0);
const self = new CompareAccount({ id: "m77", type: "0", isSelf: true });
const target = new CompareAccount({ id: "m12", type: "0", name: "另一个" });

/**
 * Each day carries the portfolio's rates and, under the `sz_` names, the index's, so one list of
 * two days yields two series of two points.
 */
const TREND = {
  error_code: "0",
  ex_data: {
    day_data: [
      {
        date: "2024-05-14",
        day_profit_rate: "0.01",
        total_profit_rate: "0.02",
        sz_day_profit_rate: "0.003",
        sz_total_profit_rate: "0.004",
      },
      {
        date: "2024-05-15",
        day_profit_rate: "0.02",
        total_profit_rate: "0.04",
        sz_day_profit_rate: "-0.001",
        sz_total_profit_rate: "0.003",
      },
    ],
  },
};

const env = useProfitTestEnv(NOW);

/**
 * Loads for the portfolio alone unless a test names other owners.
 */
function load(client: ProfitClient, type: T, accounts = [self]): void {
  client.loadData(accounts, env.user, env.account(), type);
}

const url = (index: number) => env.host.params(index).get("Url");
const shape = () =>
  env.vm.multiProfitRateTrendDataArray.map((s) => [
    s.account.id,
    s.datas.map((p) => `${p.seriesName} ${p.date} ${p.dayProfitRate} ${p.totalProfitRate}`),
  ]);
/**
 * The number is the range as it appears in the cache names: 0 for three months, 1 for half a year,
 * 2 for one year and 3 for the whole history.
 */
const fileOf = (type: number, manualId = "m77") =>
  `${TEST_DOCS}/${env.user}${manualId}type${type}combinationProfitRateData.bat`;
/**
 * The digits run 880066 here but 668800 in the list time key below, so the two keys cannot share
 * one prefix.
 */
const timeKey = (type: number) => `${env.user}880066m77profitRateType${type}cacheTimeProfitClient`;
const listTimeKey = () => `${env.user}key_combinatopm_last_request_time668800`;

describe("ProfitClient request", () => {
  // A range starts on the last day of a month: 20240229 takes in March, April and May up to the
  // 15th, and the one-year range starts on the last day of the previous year, not twelve months
  // back. The whole history sends no dates at all, while the comparison request adds an end date
  // for it.
  it.each([
    [T.DetailProfitRateTypeLastThreeMonth, "&start_date=20240229&end_date=20240515"],
    [T.DetailProfitRateTypeLastOneYear, "&start_date=20231231&end_date=20240515"],
    [T.DetailProfitRateTypeAll, ""],
  ])("range %s asks for %j", async (type, dates) => {
    const client = new ProfitClient(env.vm);
    load(client, type);
    await settle();
    expect(env.host.bodies()[0]?.get("pageId")).toBe(1101);
    expect(env.host.bodies()[0]?.get("frameId")).toBe(2198);
    // This path has no leading slash, unlike the comparison request's.
    expect(url(0)).toBe(
      `capitalinfo/manualStock/profitRateTrend?userid=${env.user}&terminal=2&version=9.1&manual_id=m77${dates}`,
    );
    // The range is set when the load starts; no reply has come yet.
    expect(env.vm.detailProfitRateType).toBe(type);
    client.onRemove();
  });

  // Regression: a target listed first was fetched in place of the portfolio.
  it("asks for the portfolio's own id when a comparison target comes first", async () => {
    const client = new ProfitClient(env.vm);
    // The target comes first on purpose: the client picks the owner marked as self, not the first
    // of the list.
    load(client, T.DetailProfitRateTypeAll, [target, self]);
    await settle();
    expect(url(0)).toContain("&manual_id=m77");
    expect(url(0)).not.toContain("m12");
    client.onRemove();
  });

  // The version must be text, so the number 91 stops the load just as a missing user id does. The
  // load then ends quietly, without a failure notice.
  it.each([
    ["no user id", "getUserId", null],
    ["a numeric version", "getPlatformSoftwareVersion", 91],
  ])("sends nothing with %s", async (_, method, answer) => {
    env.host.info.set(method, answer);
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll);
    await settle();
    expect(env.host.bodies()).toEqual([]);
    expect(env.vm.events).toEqual([]);
  });
});

describe("ProfitClient reply", () => {
  it("shows the portfolio and the index, then caches the reply under the load", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    await env.host.replyJson(0, TREND);
    await settle();
    // The portfolio's series carries the id "-2", not the "m77" it was asked for by.
    expect(shape()).toEqual([
      ["-2", ["组合 2024-05-14 0.01 0.02", "组合 2024-05-15 0.02 0.04"]],
      ["-1", ["上证指数 2024-05-14 0.003 0.004", "上证指数 2024-05-15 -0.001 0.003"]],
    ]);
    expect(env.vm.events).toEqual(["notify"]);
    // The file holds the whole reply, error code included, so a cached text can go through the
    // same parsing as a fresh one.
    expect(JSON.parse(await env.files.readText(fileOf(0)))).toEqual(TREND);
    expect((await SharedPreferences.getInstance()).getInt(timeKey(0))).toBe(NOW.getTime());
  });

  // An empty day list is a usable reply that draws two empty series, while a missing `day_data`
  // counts as a failure in the table below.
  it("gives two empty series for an empty day list", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll);
    await settle();
    await env.host.replyJson(0, { error_code: "0", ex_data: { day_data: [] } });
    await settle();
    expect(shape()).toEqual([
      ["-2", []],
      ["-1", []],
    ]);
  });

  // The content must be UTF-8 bytes of a JSON object with error code "0" and rates given as text.
  // The rows break one of these conditions each, down to a rate of 0.02 sent as a number.
  it.each([
    ["another error code", utf8Content(JSON.stringify({ ...TREND, error_code: "-1" }))],
    ["no content", new Map()],
    ["JSON null", utf8Content("null")],
    ["bytes that are not UTF-8", new Map([["content", new Uint8Array([0xff, 0xfe])]])],
    ["content as text", new Map([["content", JSON.stringify(TREND)]])],
    [
      "a rate that is a number",
      utf8Content(
        JSON.stringify({
          error_code: "0",
          ex_data: { day_data: [{ date: "2024-05-14", total_profit_rate: 0.02 }] },
        }),
      ),
    ],
    ["no day list", utf8Content(JSON.stringify({ error_code: "0", ex_data: {} }))],
  ])("falls back to the placeholder on %s, caching nothing", async (_, body) => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    await env.host.replyBody(0, body);
    await settle();
    // The placeholder is one series with a single point and no account id.
    expect(env.vm.multiProfitRateTrendDataArray.map((s) => [s.account.id, s.datas.length])).toEqual(
      [[undefined, 1]],
    );
    expect(env.vm.events).toEqual(["failed+rebuild"]);
    // The reply is filed once it has proved usable, so a failed one leaves no file for a later
    // load to find.
    expect(await env.files.exists(fileOf(0))).toBe(false);
  });

  it("tells a timeout without a rebuild and still applies a late reply", async () => {
    const client = new ProfitClient(env.vm);
    // The range drawn equals the range being loaded, so the timeout has nothing to put back and
    // the notice comes without a rebuild.
    env.vm.drawnProfitRateType = T.DetailProfitRateTypeAll;
    load(client, T.DetailProfitRateTypeAll);
    await settle();
    // Fake time moves on by 20 seconds, which brings up the timeout at once.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(env.vm.events).toEqual(["failed"]);
    // The timeout does not end the load: request 0 was neither replaced nor removed, so its reply
    // still reaches the chart.
    await env.host.replyJson(0, TREND);
    await settle();
    expect(env.vm.events).toEqual(["failed", "notify"]);
    expect(shape()[0]?.[1]).toHaveLength(2);
  });
});

describe("ProfitClient range after a failed load", () => {
  it("a timeout puts the range back to the one drawn and rebuilds", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    // This reply makes three months the range drawn, the one the later timeout must return to.
    await env.host.replyJson(0, TREND);
    await settle();
    load(client, T.DetailProfitRateTypeLastHalfYear);
    await settle();
    expect(env.vm.detailProfitRateType).toBe(T.DetailProfitRateTypeLastHalfYear);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(env.vm.detailProfitRateType).toBe(T.DetailProfitRateTypeLastThreeMonth);
    // The revision counts the one step back, and the curve of the first load stays on the chart
    // with its two points.
    expect(env.vm.rangeRevision).toBe(1);
    expect(env.vm.events).toEqual(["notify", "failed+rebuild"]);
    expect(shape()[0]?.[1]).toHaveLength(2);
  });

  it("an unusable reply puts the range back too", async () => {
    const client = new ProfitClient(env.vm);
    // The range drawn is set by hand to differ from the one loaded, so that going back can be
    // seen.
    env.vm.drawnProfitRateType = T.DetailProfitRateTypeAll;
    load(client, T.DetailProfitRateTypeLastOneYear);
    await settle();
    await env.host.replyJson(0, { error_code: "-1" });
    await settle();
    expect(env.vm.detailProfitRateType).toBe(T.DetailProfitRateTypeAll);
    expect(env.vm.events).toEqual(["failed+rebuild"]);
  });

  it("a usable reply makes its range the one drawn", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastOneYear);
    await settle();
    await env.host.replyJson(0, TREND);
    await settle();
    // The range drawn changes with a usable reply, not when the load starts, so a later failure
    // has a range that matches the curve.
    expect(env.vm.drawnProfitRateType).toBe(T.DetailProfitRateTypeLastOneYear);
  });
});

describe("ProfitClient loads that overlap", () => {
  // Regression: the first load's flow sent after the second and its reply was filed under the
  // second's range.
  it("ends a load still waiting on the host when the range changes", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    // There is no settle between the two loads, so the first is still waiting for the user id. It
    // must notice on waking that it was replaced, or two requests would go out.
    load(client, T.DetailProfitRateTypeLastOneYear);
    await settle();
    expect(env.host.bodies()).toHaveLength(1);
    expect(url(0)).toContain("&start_date=20231231");
    await env.host.replyJson(0, TREND);
    await settle();
    expect(await env.files.exists(fileOf(2))).toBe(true);
    expect(await env.files.exists(fileOf(0))).toBe(false);
  });

  it("drops the reply of a request that a range change replaced", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    load(client, T.DetailProfitRateTypeLastHalfYear);
    await settle();
    // Here the first request was already sent, so the range change cancels it at the host.
    expect(env.host.requests.cancelled()).toEqual([env.host.requests.sent()[0]]);
    // A reply to the cancelled request can still arrive. It must neither notify nor be filed, and
    // the reply to request 1 then works as usual.
    await env.host.replyJson(0, TREND);
    await settle();
    expect(env.vm.events).toEqual([]);
    await env.host.replyJson(1, TREND);
    await settle();
    expect(env.vm.events).toEqual(["notify"]);
    expect(await env.files.exists(fileOf(1))).toBe(true);
    expect(await env.files.exists(fileOf(0))).toBe(false);
  });

  // Regression: the cache name was read from the view model when the reply came, and another
  // portfolio's page showed the curve.
  it("files a reply under its own portfolio and range, and keeps it off another portfolio's chart", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    // The page moves to another portfolio and range while the request for "m77" is in flight.
    env.vm.manualId = "m99";
    env.vm.detailProfitRateType = T.DetailProfitRateTypeAll;
    await env.host.replyJson(0, TREND);
    await settle();
    // The load keeps the portfolio and range it was started with, so the reply is still cached for
    // "m77" and range 0, although it is no longer drawn.
    expect(await env.files.exists(fileOf(0))).toBe(true);
    expect((await SharedPreferences.getInstance()).getInt(timeKey(0))).toBe(NOW.getTime());
    expect(await env.files.exists(fileOf(3, "m99"))).toBe(false);
    expect(env.vm.events).toEqual([]);
    // The chart still holds the placeholder it began with, a point dated today with dashes for its
    // rates.
    expect(shape()).toEqual([[undefined, ["undefined 2024-05-15 -- --"]]]);
  });

  // The failure path makes the same check of the portfolio, so the page of "m99" gets neither a
  // placeholder nor a failure notice.
  it("keeps a failed reply's placeholder off another portfolio's chart", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll);
    await settle();
    env.vm.manualId = "m99";
    await env.host.replyJson(0, { error_code: "-1" });
    await settle();
    expect(env.vm.events).toEqual([]);
  });

  it("sends nothing more once removed, even from a load waiting on the host", async () => {
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll);
    // Removal comes before the settle, while the load still waits for the user id. The load has to
    // check for it after the wait, not just before.
    client.onRemove();
    await settle();
    expect(env.host.bodies()).toEqual([]);
  });
});

describe("ProfitClient cache", () => {
  // Puts a usable reply for the three-month range on file, with the time it was cached and the
  // time of the last recalculation; null stands for no such time.
  async function storeReply(cacheTime: number, listTime: number | null) {
    await env.files.write(fileOf(0), JSON.stringify(TREND));
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt(timeKey(0), cacheTime);
    await prefs.setInt(listTimeKey(), listTime);
  }

  // The last column is the number of requests expected. A cached reply is used if the
  // recalculation came strictly earlier, as with 4000 against 5000; an equal time or none at all
  // sends the request.
  it.each([
    ["no recalculation time", 5_000, null, 1],
    ["a recalculation at the same time", 5_000, 5_000, 1],
    ["a recalculation after it", 5_000, 6_000, 1],
    ["a recalculation before it", 5_000, 4_000, 0],
  ])("with %s the load sends %i request(s)", async (_, cacheTime, listTime, requests) => {
    await storeReply(cacheTime, listTime);
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    expect(env.host.bodies()).toHaveLength(requests);
    // Without a request, the curve and the notice must come from the file.
    if (requests === 0) {
      expect(shape()[0]?.[1]).toHaveLength(2);
      expect(env.vm.events).toEqual(["notify"]);
    }
    client.onRemove();
  });

  it.each([
    ["empty", ""],
    ["damaged", "{not json"],
    ["a failed reply", JSON.stringify({ error_code: "-1" })],
  ])("sends the request when the valid cache file is %s", async (_, text) => {
    await storeReply(5_000, 4_000);
    // This has to follow `storeReply`, which writes a good file to the same path. The times stay
    // valid, so it is the content alone that sends the load back to the host.
    await env.files.write(fileOf(0), text);
    const client = new ProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastThreeMonth);
    await settle();
    expect(env.host.bodies()).toHaveLength(1);
    client.onRemove();
  });
});
