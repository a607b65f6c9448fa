/*
 * Drives comparison loads end to end, from the request URL through the parsed series to the cache
 * files, with a fake host and view model and the time held at NOW. A load is asynchronous, so a
 * test starts it, lets it settle, answers the logged request and settles again before it reads the
 * view model. The replies are built from shared four-day fixtures, and each test bends one part of
 * them: a missing day, an unknown owner or a malformed item. The helpers look up `env.vm` when
 * called, so a test can swap in a fresh view model between two loads.
 */
import { describe, expect, it } from "vitest";
import { SharedPreferences } from "../../../../shared_preferences/SharedPreferences";
import { CompareAccount } from "../CompareAccount";
import { DetailProfitRateType as T } from "../DetailProfitRateType";
import { MultiProfitClient } from "./MultiProfitClient";
import { FakeDetailViewModel, settle } from "./testing/FakeDetailViewModel";
import { TEST_DOCS, useProfitTestEnv } from "./testing/useProfitTestEnv";

/**
 * Months count from 0, so this is 15 May 2024, the 20240515 of the expected URLs.
 */
const NOW = new Date(2024, 4, 15, 10, 0);
const self = new CompareAccount({ id: "m77", type: "0", isSelf: true, name: "我的" });
const target = new CompareAccount({ id: "m12", type: "0", name: "另一个" });
const broker = new CompareAccount({ id: "66_8800", type: "1", name: "券商 1234" });

/**
 * The daily rate is the same on each day because the assertions here read the totals alone.
 */
const points = (...days: [string, string][]) =>
  days.map(([date, total]) => ({ date, day_profit_rate: "0.01", total_profit_rate: total }));
const INDEX_DAYS = points(
  ["2024-05-06", "0.001"],
  ["2024-05-07", "0.002"],
  ["2024-05-08", "0.003"],
  ["2024-05-09", "0.004"],
);
const SELF_ITEM = {
  manual_id: "m77",
  rate_points: points(
    ["2024-05-06", "0.1"],
    ["2024-05-07", "0.2"],
    ["2024-05-08", "0.3"],
    ["2024-05-09", "0.4"],
  ),
};
/**
 * The id "-1" marks the index series, whose days serve as the reference when three series are
 * aligned.
 */
const INDEX_ITEM = { manual_id: "-1", rate_points: INDEX_DAYS };
/**
 * Has just the last of the index's four days, so three days must be filled in.
 */
const LATE_TARGET = { manual_id: "m12", rate_points: points(["2024-05-09", "-0.05"]) };

/**
 * Items are `unknown` so that a test can also pass a malformed one.
 */
const reply = (...items: unknown[]) => ({ error_code: "0", ex_data: items });

const env = useProfitTestEnv(NOW);

function load(client: MultiProfitClient, type: T, accounts: CompareAccount[]): void {
  client.loadData(accounts, env.user, env.account(), type);
}

/**
 * Answers request 0 of the log, so a test that calls this twice must empty the log in between. The
 * first settle matters too: the request goes out after the host has told its user id and version,
 * and there is nothing to answer before that.
 */
async function answer(client: MultiProfitClient, accounts: CompareAccount[], json: unknown) {
  load(client, T.DetailProfitRateTypeLastThreeMonth, accounts);
  await settle();
  await env.host.replyJson(0, json);
  await settle();
}

const url = (index: number) => String(env.host.params(index).get("Url"));
/**
 * Flattens each series to text: the colour in hex, and "2024-05-09" cut to "05-09" by dropping its
 * first five characters.
 */
const lines = () =>
  env.vm.multiProfitRateTrendDataArray.map((s) => ({
    id: s.account.id,
    color: s.color.toString(16),
    points: s.datas.map((p) => `${p.seriesName} ${p.date?.slice(5)} ${p.totalProfitRate}`),
  }));

describe("MultiProfitClient request", () => {
  it("asks for every owner, in the order given, over the range", async () => {
    const client = new MultiProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeLastHalfYear, [self, broker, target]);
    await settle();
    // Owners are grouped by type, not sent as one list: the two of type "0" share `manual_id` in
    // their given order although the broker account stands between them, and the broker account
    // goes to `qsid_zjzh`.
    expect(url(0)).toBe(
      "/capitalinfo/manual_compare/v1/profit_rate_compare?userid=" +
        `${env.user}&terminal=2&version=9.1&manual_id=m77%2Cm12&qsid_zjzh=66_8800` +
        "&start_date=20231130&end_date=20240515",
    );
    client.onRemove();
  });

  it("ends the whole history today by the device's clock when the host has no server time", async () => {
    const client = new MultiProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll, [self]);
    await settle();
    // This range brings no dates of its own, so the client adds the end date and leaves the start
    // out.
    expect(url(0)).toMatch(/&manual_id=m77&end_date=20240515$/);
    expect(url(0)).not.toContain("start_date");
    client.onRemove();
  });

  // An empty owner list ends the load before a query is built.
  it("sends nothing without owners", async () => {
    const client = new MultiProfitClient(env.vm);
    load(client, T.DetailProfitRateTypeAll, []);
    await settle();
    expect(env.host.bodies()).toEqual([]);
  });
});

describe("MultiProfitClient reply", () => {
  it("puts a target that starts later on the index's days and fills the comparison strip", async () => {
    await answer(
      new MultiProfitClient(env.vm),
      [self, target],
      reply(SELF_ITEM, INDEX_ITEM, LATE_TARGET),
    );
    // The target's three missing days are filled with 0 and its own -0.05 stays on 05-09, so all
    // three series end up with the index's four days.
    expect(lines()).toEqual([
      {
        id: "m77",
        color: "ff4378ff",
        points: ["本组合 05-06 0.1", "本组合 05-07 0.2", "本组合 05-08 0.3", "本组合 05-09 0.4"],
      },
      {
        id: "-1",
        color: "ffff4343",
        points: [
          "上证指数 05-06 0.001",
          "上证指数 05-07 0.002",
          "上证指数 05-08 0.003",
          "上证指数 05-09 0.004",
        ],
      },
      {
        id: "m12",
        color: "ffff801a",
        points: ["另一个 05-06 0", "另一个 05-07 0", "另一个 05-08 0", "另一个 05-09 -0.05"],
      },
    ]);
    // Both rates are the totals of the last day, 05-09: 0.4 for the portfolio and -0.05 for the
    // target.
    expect({ ...env.vm.compareProfitData }).toEqual({
      currentProfitRate: 0.4,
      compareAccountProfitRate: -0.05,
    });
    // One notice covers the series and the strip together.
    expect(env.vm.events).toEqual(["notify"]);
  });

  // Alignment needs a third series. With two, the index keeps its three days beside the
  // portfolio's four, and both strip rates stay undefined.
  it("aligns nothing and leaves the strip with two series", async () => {
    await answer(
      new MultiProfitClient(env.vm),
      [self],
      reply(SELF_ITEM, { manual_id: "-1", rate_points: INDEX_DAYS.slice(1) }),
    );
    expect(lines().map((l) => l.points.length)).toEqual([4, 3]);
    expect({ ...env.vm.compareProfitData }).toEqual({
      currentProfitRate: undefined,
      compareAccountProfitRate: undefined,
    });
  });

  // A missing `rate_points` drops the item and the rest still shows, whereas an empty
  // `rate_points` list fails the whole reply, as the table below has it.
  it("skips an item without points, so two series are left unaligned", async () => {
    await answer(
      new MultiProfitClient(env.vm),
      [self, target],
      reply(SELF_ITEM, INDEX_ITEM, { manual_id: "m12" }),
    );
    expect(lines().map((l) => l.id)).toEqual(["m77", "-1"]);
    expect(env.vm.compareProfitData.currentProfitRate).toBeUndefined();
  });

  // The two blank ids are passed over, so the third one names the owner and gives it type "2". No
  // requested account matches "77_1", hence the undefined name, which also shows up in the point
  // labels.
  it("keeps an owner it did not ask for nameless and orange", async () => {
    await answer(
      new MultiProfitClient(env.vm),
      [self],
      reply(SELF_ITEM, INDEX_ITEM, {
        manual_id: "",
        qsid_zjzh: "",
        rzrq_qsid_zjzh: "77_1",
        rate_points: INDEX_DAYS,
      }),
    );
    const stranger = env.vm.multiProfitRateTrendDataArray[2];
    expect([stranger?.account.id, stranger?.account.type, stranger?.account.name]).toEqual([
      "77_1",
      "2",
      undefined,
    ]);
    expect(lines()[2]?.color).toBe("ffff801a");
    expect(lines()[2]?.points[0]).toBe("undefined 05-06 0.001");
  });

  // One bad part fails the whole reply, even beside usable series. Three series without the "-1"
  // item fail as well, since there are no index days to align to.
  it.each([
    ["an empty series", reply(SELF_ITEM, INDEX_ITEM, { manual_id: "m12", rate_points: [] })],
    [
      "no index among three",
      reply(SELF_ITEM, { manual_id: "m5", rate_points: INDEX_DAYS }, LATE_TARGET),
    ],
    ["an item that is no object", reply(SELF_ITEM, "m12")],
    ["ex_data that is no list", { error_code: "0", ex_data: {} }],
  ])("fails on %s", async (_, json) => {
    await answer(new MultiProfitClient(env.vm), [self, target], json);
    // The single series without an account id is the placeholder that takes the chart's place
    // after a failure.
    expect(env.vm.multiProfitRateTrendDataArray.map((s) => s.account.id)).toEqual([undefined]);
    expect(env.vm.events).toEqual(["failed+rebuild"]);
  });

  // The owners' ids are part of both the file name and the time key, in the order given, so
  // swapping them makes a separate entry.
  it("files the same owners in another order under another cache entry", async () => {
    const json = reply(SELF_ITEM, INDEX_ITEM, LATE_TARGET);
    await answer(new MultiProfitClient(env.vm), [self, target], json);
    // Makes the next request number 0 again, the one `answer` replies to.
    env.host.requests.calls.length = 0;
    await answer(new MultiProfitClient(env.vm), [target, self], json);
    const prefs = await SharedPreferences.getInstance();
    for (const owners of ["m77,m12", "m12,m77"]) {
      expect(
        await env.files.exists(
          `${TEST_DOCS}/${env.user}m77type0combinationMultiProfitRateData.bat&manual_id=${owners}`,
        ),
      ).toBe(true);
      expect(
        prefs.getInt(
          `${env.user}880066m77profitRateType0cacheTimeMultiProfitClient&manual_id=${owners}`,
        ),
      ).toBe(NOW.getTime());
    }
  });

  it("shows a valid cached comparison with its strip, without a request", async () => {
    const json = reply(SELF_ITEM, INDEX_ITEM, LATE_TARGET);
    await answer(new MultiProfitClient(env.vm), [self, target], json);
    const prefs = await SharedPreferences.getInstance();
    // A cached reply counts as valid when the stored list time is earlier than the time it was
    // cached. The reply was cached at NOW, so one millisecond less is enough.
    await prefs.setInt(`${env.user}key_combinatopm_last_request_time668800`, NOW.getTime() - 1);
    env.host.requests.calls.length = 0;
    // A fresh view model holds nothing from the first load, so the series and the strip checked
    // below must come from the cache.
    env.vm = new FakeDetailViewModel();
    load(new MultiProfitClient(env.vm), T.DetailProfitRateTypeLastThreeMonth, [self, target]);
    await settle();
    expect(env.host.bodies()).toEqual([]);
    expect(lines().map((l) => l.points.length)).toEqual([4, 4, 4]);
    expect(env.vm.compareProfitData.compareAccountProfitRate).toBe(-0.05);
  });
});
