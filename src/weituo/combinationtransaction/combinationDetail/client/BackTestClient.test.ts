/*
 * Drives the back-test client from start to reply against a fake host and a view model that
 * records its notifications. A test starts a back test, lets the pending host answers settle, then
 * replies to the request by its index or moves the clock. It then compares the progress flags, the
 * series, the two final rates and the order of events. Starts that overlap, time out or are
 * cancelled are covered too, since a reply counts only while its request is still held.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { utf8Content } from "../testing/analysisTestHost";
import { BackTestClient } from "./BackTestClient";
import { FakeDetailViewModel, settle } from "./testing/FakeDetailViewModel";
import { useAnalysisHost } from "./testing/useAnalysisHost";

/**
 * Both rates are pasted in as raw JSON, so a caller can pass a number literal such as 2.5e-3 or,
 * with its own quotes, a string.
 */
const dayText = (portfolio: string, index: string) =>
  `{"date":"2024-01-02","total_profit_rate":${portfolio},"sz_total_profit_rate":${index}}`;
const replyText = (...days: string[]) =>
  `{"error_code":"0","ex_data":{"day_data":[${days.join(",")}]}}`;
/**
 * The last day has more than four decimals on the portfolio's side, so rounding shows: 0.123456
 * becomes 0.1235.
 */
const GOOD = replyText(dayText("0.01", "0.002"), dayText("0.123456", "-0.0321"));

const env = useAnalysisHost(0);
let vm: FakeDetailViewModel;

/**
 * The pair reads [loading, started].
 */
const state = () => [vm.backTestState.isBackTestLoading, vm.backTestState.isBackTestStarted];
const chart = () =>
  vm.backTestData.map((s) => [
    s.account.id,
    s.datas.map((p) => [p.seriesName, p.showDayRate, p.dayProfitRate, p.totalProfitRate]),
  ]);

/**
 * The request goes out only after the host's answers arrive, so without the settling there would
 * be no request 0 to inspect or answer.
 */
async function start(client: BackTestClient, end = "20240301") {
  client.loadBackTestClient("m77", "20240101", end);
  await settle();
}

beforeEach(() => {
  vm = new FakeDetailViewModel();
});

describe("BackTestClient request", () => {
  it.each([
    ["20240301", "&start_date=20240101&end_date=20240301"],
    ["", "&start_date=20240101"],
  ])("sends the period unchanged (end %j) and shows the progress", async (end, dates) => {
    const client = new BackTestClient(vm);
    await start(client, end);
    // An empty end date drops the whole parameter instead of sending it without a value.
    expect(env.host.params(0).get("Url")).toBe(
      `/capitalinfo/back_test/v1/manual_back_test?userid=u1&terminal=2&version=9.1&manual_id=m77${dates}`,
    );
    expect(state()).toEqual([true, true]);
    expect(vm.events).toEqual(["notify"]);
    // The request is still unanswered here, so it is cancelled before the test ends.
    client.onRemove();
  });

  it("sends nothing and keeps the state without a portfolio id or a user id", async () => {
    const client = new BackTestClient(vm);
    client.loadBackTestClient(undefined, "20240101", "20240301");
    // A user id that is a number counts as missing, so this start stops although it has a
    // portfolio id.
    env.host.info.set("getUserId", 7);
    await start(client);
    expect(env.host.bodies()).toEqual([]);
    // Loading is set only after a request is sent, so a start that stops early leaves no progress
    // showing.
    expect(state()).toEqual([false, false]);
  });

  // Regression: two starts that both waited for the host sent two requests, and both replies
  // were applied.
  it("lets a second start supersede a first one still waiting for the host", async () => {
    const client = new BackTestClient(vm);
    client.loadBackTestClient("m77", "20230101", "20230301");
    // Each call takes its ticket before its first wait, so this one makes the first call's ticket
    // stale before either can send.
    client.loadBackTestClient("m77", "20240101", "20240301");
    await settle();
    expect(env.host.bodies()).toHaveLength(1);
    expect(env.host.params(0).get("Url")).toContain("&start_date=20240101");
    client.onRemove();
  });
});

describe("BackTestClient reply", () => {
  it("shows both curves with four decimals and their last rates", async () => {
    const client = new BackTestClient(vm);
    await start(client);
    await env.host.replyBody(0, utf8Content(GOOD));
    await settle();
    expect(state()).toEqual([false, true]);
    expect(chart()).toEqual([
      [
        "-2",
        [
          ["组合", false, "--", "0.0100"],
          ["组合", false, "--", "0.1235"],
        ],
      ],
      [
        "-1",
        [
          ["上证指数", false, "--", "0.0020"],
          ["上证指数", false, "--", "-0.0321"],
        ],
      ],
    ]);
    // The results match the rounded text of each curve's last day, 0.1235 and not 0.123456.
    expect([vm.currentAccountBackTestProfit, vm.szBackTestProfit]).toEqual([0.1235, -0.0321]);
    expect(vm.events).toEqual(["notify", "notify"]);
  });

  // Regression: a rate the service wrote as an integer literal failed the whole back test.
  it.each([
    ["0.0", "0.0000"],
    ["0", "0.0000"],
    ["1", "1.0000"],
    ["2.5e-3", "0.0025"],
  ])("keeps the JSON number %s as %s", async (literal, text) => {
    const client = new BackTestClient(vm);
    await start(client);
    await env.host.replyBody(0, utf8Content(replyText(dayText(literal, literal))));
    await settle();
    expect(vm.backTestData.map((s) => s.datas[0]?.totalProfitRate)).toEqual([text, text]);
  });

  // One bad rate rejects the whole reply, so no partial curve is shown beside the placeholder.
  it.each([
    ["a rate written as text", replyText(dayText('"0.01"', "0.02"))],
    ["a missing rate", replyText('{"date":"2024-01-02","total_profit_rate":0.1}')],
    ["an empty day list", replyText()],
    ["a day that is no object", replyText('"2024-01-02"')],
    ["another error code", '{"error_code":"-1"}'],
    ["JSON null", "null"],
    ["text that is no JSON", "{"],
  ])("shows the placeholder and the toast on %s", async (_, text) => {
    const client = new BackTestClient(vm);
    await start(client);
    await env.host.replyBody(0, utf8Content(text));
    await settle();
    // An unusable reply still ends as started, unlike a timeout, which clears both flags.
    expect(state()).toEqual([false, true]);
    expect(chart()).toEqual([[undefined, [[undefined, true, "--", "--"]]]]);
    // The two results are written only from a usable reply, so they keep their initial undefined
    // here.
    expect([vm.currentAccountBackTestProfit, vm.szBackTestProfit]).toEqual([undefined, undefined]);
    expect(vm.events).toEqual(["notify", "failed+rebuild"]);
  });

  it("shows the placeholder for a reply without content", async () => {
    const client = new BackTestClient(vm);
    await start(client);
    await env.host.replyBody(0, new Map());
    await settle();
    expect(vm.events).toEqual(["notify", "failed+rebuild"]);
  });

  it("stops at the timeout and still shows a late reply", async () => {
    const client = new BackTestClient(vm);
    await start(client);
    // One millisecond short of the 20 seconds nothing has changed; the next one triggers the
    // timeout.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(state()).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toEqual([false, false]);
    expect(vm.events).toEqual(["notify", "failed+rebuild"]);
    expect(chart()[0]?.[0]).toBeUndefined();
    // The timeout does not release the request, so this reply is still accepted and sets started
    // again.
    await env.host.replyBody(0, utf8Content(GOOD));
    await settle();
    expect(state()).toEqual([false, true]);
    expect(chart().map((s) => s[0])).toEqual(["-2", "-1"]);
    client.onRemove();
  });

  it("ignores the reply of a request it cancelled", async () => {
    const client = new BackTestClient(vm);
    await start(client);
    client.onRemove();
    await settle();
    await env.host.replyBody(0, utf8Content(GOOD));
    await settle();
    // Cancelling leaves the view model alone: the flags stay as the start set them, and the late
    // reply finds no request to match.
    expect(state()).toEqual([true, true]);
    expect(env.host.requests.cancelled()).toEqual(env.host.requests.sent());
  });
});
