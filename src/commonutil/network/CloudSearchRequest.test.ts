/*
 * Drives market lookups against a fake request host under fake timers, so replies and timeouts
 * happen at exact moments. A test sends name and code lists, lets the queued work run, replies by
 * request id and then reads which callbacks ran and which requests were cancelled. The host is
 * shared by the tests, while its call list, the captured logs and the clock are reset around each
 * one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { QZLog } from "../../qzpkg_log/QZLog";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { buildCloudSearchBody } from "./CloudSearchBody";
import { CloudSearchRequest } from "./CloudSearchRequest";

// One host for the file: the reply stream is subscribed once for the module's life.
let host: FakeRequestHost;
let reports: ErrorReports;
let logLines: string[];

/**
 * Lets pending promises and timers already due run without moving the clock, so timeouts stay
 * where they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const content = (value: unknown) => new Map<unknown, unknown>([["content", value]]);

/**
 * A fresh request object whose callbacks write into one list, in the order they run. The tag tells
 * apart the callbacks of several sends on the same object.
 */
function lookup() {
  const request = new CloudSearchRequest();
  const seen: string[] = [];
  const send = (names: string[], codes: string[], tag = "") =>
    request.sendStockCloudSearch(
      names,
      codes,
      (ids) => seen.push(`${tag}ok ${JSON.stringify(ids)}`),
      () => seen.push(`${tag}fail`),
    );
  return { request, seen, send };
}

/**
 * The body of the send at that index, counting sends only, so cancels in between don't shift it;
 * undefined when there is no such send.
 */
function sentBody(index: number): unknown {
  const sends = host.calls.filter((c) => c.method === "QzNativeRequest.send");
  const args = sends[index]?.arguments;
  return args instanceof Map ? args.get("body") : undefined;
}

beforeAll(() => {
  host = connectFakeRequestHost();
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  // Fake timers must be in place before a test sends, or its timeout would run on the real clock.
  vi.useFakeTimers({ now: 0 });
  // Emptied in place because the host outlives the test; otherwise `sentBody(0)` would read a send
  // of an earlier test.
  host.calls.length = 0;
  reports = captureErrorReports();
  logLines = [];
  QZLog.isOpen = true;
  QZLog.printer = (line) => logLines.push(line);
});
afterEach(() => {
  // A lookup must leave no timer behind, whether it was answered, replaced, cancelled or timed
  // out.
  expect(vi.getTimerCount()).toBe(0);
  reports.end();
  QZLog.isOpen = false;
  vi.useRealTimers();
});

describe("buildCloudSearchBody", () => {
  it.each([
    [true, { isNeedMarketId: "1" }],
    [false, {}],
  ])("marketIdsOnly %s", (marketIdsOnly, extra) => {
    const body = buildCloudSearchBody(
      [
        { stockname: "平安银行", stockcode: "000001" },
        null,
        { stockname: "", stockcode: "600519" },
      ],
      { marketIdsOnly },
    );
    // The null entry keeps its place, because replies are matched to stocks by position; dropping
    // it would give the third stock the second one's answer.
    expect(body).toEqual({
      type: "type_could_search_then_req_hq_client",
      ext_data: [
        { stockname: "平安银行", stockcode: "000001" },
        null,
        { stockname: "", stockcode: "600519" },
      ],
      ...extra,
    });
  });
});

describe("CloudSearchRequest", () => {
  it("sends the stocks in order and hands back the host's list unchanged, then ends the request", async () => {
    const { seen, send } = lookup();
    send(["贵州茅台", "平安银行", "中芯国际"], ["600519", "000001", "688981"]);
    await flush();
    expect(sentBody(0)).toEqual(
      new Map<string, unknown>([
        ["type", "type_could_search_then_req_hq_client"],
        [
          "ext_data",
          [
            new Map([
              ["stockname", "贵州茅台"],
              ["stockcode", "600519"],
            ]),
            new Map([
              ["stockname", "平安银行"],
              ["stockcode", "000001"],
            ]),
            new Map([
              ["stockname", "中芯国际"],
              ["stockcode", "688981"],
            ]),
          ],
        ],
        ["isNeedMarketId", "1"],
      ]),
    );
    const [id = ""] = host.sent();
    // A short list and a non-text entry go through as they are: the callers check them.
    await host.reply(replyEvent(id, content(["17", 33])));
    // By now the request has ended, so this complete list is not heard and the first answer stays
    // the only one.
    await host.reply(replyEvent(id, content(["17", "33", "17"])));
    await flush();
    expect(seen).toEqual(['ok ["17",33]']);
    expect(host.cancelled()).toEqual([id]);
  });

  it("sends an empty lookup for empty lists", async () => {
    const { seen, send } = lookup();
    send([], []);
    await flush();
    expect(sentBody(0)).toEqual(
      new Map<string, unknown>([
        ["type", "type_could_search_then_req_hq_client"],
        ["ext_data", []],
        ["isNeedMarketId", "1"],
      ]),
    );
    await host.reply(replyEvent(host.sent()[0] ?? "", content([])));
    await flush();
    expect(seen).toEqual(["ok []"]);
  });

  it("cancels the lookup in flight on a second send; only the second one's reply is heard", async () => {
    const { seen, send } = lookup();
    send(["平安银行"], ["000001"], "a ");
    send(["贵州茅台"], ["600519"], "b ");
    await flush();
    const [first = "", second = ""] = host.sent();
    // The second send cancels the first at once, before any reply has come.
    expect(host.cancelled()).toEqual([first]);
    await host.reply(replyEvent(first, content(["33"])));
    await host.reply(replyEvent(second, content(["17"])));
    await flush();
    expect(seen).toEqual(['b ok ["17"]']);
    // Thirty seconds is past the 20 s limit, so this also proves that the replaced lookup doesn't
    // report a late failure.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual(['b ok ["17"]']);
  });

  it("sends nothing for lists of different length, but still cancels the lookup in flight", async () => {
    const { seen, send } = lookup();
    send(["平安银行"], ["000001"]);
    send(["平安银行", "贵州茅台"], ["000001"]);
    await flush();
    // The one send is the first call's, and its id is also the one cancelled. Neither callback of
    // either call runs, not even after the time limit.
    expect(host.sent()).toHaveLength(1);
    expect(host.cancelled()).toEqual(host.sent());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([]);
  });

  // The last two columns say whether a TypeError is logged and whether the request is cancelled.
  // Missing content fails without a log line; content of the wrong kind is logged as well.
  it.each([
    ["no reply body", undefined, false, false],
    ["no content", new Map(), false, true],
    ["content as text", content("17|33"), true, true],
    ["content as a map", content(new Map([["data", []]])), true, true],
  ])("fails on %s", async (_, body, logged, ended) => {
    const { request, seen, send } = lookup();
    send(["平安银行"], ["000001"]);
    await flush();
    const [id = ""] = host.sent();
    await host.reply(replyEvent(id, body));
    await flush();
    expect(seen).toEqual(["fail"]);
    expect(logLines.some((l) => l.includes("TypeError"))).toBe(logged);
    // Only a reply with a body ends the request.
    expect(host.cancelled()).toEqual(ended ? [id] : []);
    // The row without a body leaves its request open, so it is cancelled here before the shared
    // host serves the next test.
    request.cancel();
    await flush();
  });

  it("fails at 20 s and still hears a reply that comes at 25 s", async () => {
    const { seen, send } = lookup();
    send(["平安银行"], ["000001"]);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen).toEqual([]);
    // This brings the clock to exactly 20,000 ms, which pins the limit to the millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(["fail"]);
    await vi.advanceTimersByTimeAsync(5_000);
    await host.reply(replyEvent(host.sent()[0] ?? "", content(["33"])));
    await flush();
    // The timeout reports a failure but keeps the request open, so a caller must cope with success
    // after failure. The late reply is what ends the request.
    expect(seen).toEqual(["fail", 'ok ["33"]']);
    expect(host.cancelled()).toEqual(host.sent());
  });
});
