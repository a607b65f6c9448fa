/*
 * Checks the trading server's holdings reply against the host's own holdings cache, which is
 * fetched over the method channel in the form of the current platform. Both are expected to
 * reflect the same settings, so a test that changes the settings sees the change in the reply. The
 * last test sends no request: it compares the sample holdings with the simulated market's closing
 * prices.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SAMPLE_HOLDINGS } from "../services/Holdings";
import { REFERENCE_DAY } from "./market/PriceHistory";
import { dayOf } from "./market/TradingCalendar";
import { backendHarness } from "./testing/BackendHarness";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

/**
 * The default extra entry marks the body as a trading request. Passing an empty list keeps
 * "paramsStr" but drops that mark, which is enough for the handler to refuse the body.
 */
const holdingsBody = (extra: [string, unknown][] = [["isWeituoRequest", true]]) =>
  new Map<string, unknown>([
    ["pageId", 1891],
    ["frameId", 2688],
    [
      "paramsStr",
      new Map([
        ["addAccount", "1"],
        ["supporterrmsg", "1"],
      ]),
    ],
    ...extra,
  ]);

/** iOS cache key and server field id of each holding value. */
const IOS_TO_SERVER: [string, string][] = [
  ["name", "2103"],
  ["code", "2102"],
  ["yingkui", "2147"],
  ["yingkuiPercentage", "3616"],
  ["xianjiaStr", "2124"],
  ["costStr", "2122"],
  ["chicang", "2117"],
  ["shizhi", "2125"],
  ["canUse", "2121"],
  ["marketId", "2109"],
  ["guDongAccount", "2110"],
];

describe("holdings request", () => {
  it("answers the Android host's holdings cache exactly", async () => {
    h = await backendHarness();
    await h.send("1", holdingsBody());
    const cache = await h.result("Native_Base_Info", "GetWTDataCache", 0);
    const [reply] = h.replies("1");
    expect(reply).toEqual(cache);
    const content = reply?.get("content") as Map<unknown, unknown>;
    // The total sits under the integer key, as the module reads it.
    expect((content.get("extend") as Map<unknown, unknown>).get(36628)).toBe("241690.18");
    expect(content.get("data")).toHaveLength(SAMPLE_HOLDINGS.length);
  });

  it("holds, row by row, the values of the iOS host's holdings cache", async () => {
    h = await backendHarness();
    // Only the cache changes its form with the platform; the handler asks for the Android form in
    // every case, so the rows keep their numeric field ids and need the table above to be
    // compared.
    h.setPlatform("ios");
    await h.send("1", holdingsBody());
    const cache = (await h.result("Native_Base_Info", "GetWTDataCache", 0)) as Map<string, unknown>;
    const content = h.replies("1")[0]?.get("content") as Map<unknown, unknown>;
    const rows = content.get("data") as Map<string, string>[];
    const items = cache.get("stockArray") as Map<string, string>[];
    expect(cache.get("totalValue")).toBe(
      (content.get("extend") as Map<unknown, unknown>).get(36628),
    );
    // Both sides become lists of values in the table's order, so "2103" is compared with "name",
    // "2102" with "code" and so on; the order of the holdings must match as well.
    expect(rows.map((r) => IOS_TO_SERVER.map(([, id]) => r.get(id)))).toEqual(
      items.map((i) => IOS_TO_SERVER.map(([key]) => i.get(key))),
    );
  });

  // The arrange steps are functions because this table is built before any test runs, when h is
  // still undefined; they are called once the harness exists.
  it.each([
    [
      "without a selected account",
      () => h?.services.settings.update({ account: null }),
      holdingsBody(),
    ],
    ["for a body that is not a trading request", () => undefined, holdingsBody([])],
  ])("answers a message %s", async (_, arrange, body) => {
    h = await backendHarness();
    arrange();
    await h.send("1", body);
    expect(h.replies("1")[0]?.get("type")).toBe("text");
    expect(typeof h.replies("1")[0]?.get("content")).toBe("string");
  });

  it("follows the settings the host's panel changes", async () => {
    h = await backendHarness();
    // The account is not part of this update and has to survive it, or the reply would be a
    // message without rows.
    h.services.settings.update({ holdings: SAMPLE_HOLDINGS.slice(0, 1), totalAssets: "1.00" });
    await h.send("1", holdingsBody());
    const content = h.replies("1")[0]?.get("content") as Map<unknown, unknown>;
    expect(content.get("data")).toHaveLength(1);
    expect((content.get("extend") as Map<unknown, unknown>).get(36628)).toBe("1.00");
  });

  it("prices the host's sample holdings at the market's closes of the reference day", async () => {
    h = await backendHarness();
    const { universe, history } = h.backends;
    const closes = SAMPLE_HOLDINGS.map((s) => {
      const instrument = universe.find(s.code);
      return [
        s.code,
        instrument?.marketId,
        instrument && history.close(instrument, dayOf(REFERENCE_DAY)),
      ];
    });
    // The sample price is text, so it is converted before the exact comparison with the numeric
    // close. Changing a sample price, or the generated history of that day, breaks this match.
    expect(closes).toEqual(SAMPLE_HOLDINGS.map((s) => [s.code, s.marketId, Number(s.xianjiaStr)]));
  });
});
