/*
 * Drives the holdings request from sending to removal against a fake host and a fake clock. The
 * host is connected once and shared, so its recorded calls are emptied before each test. Each test
 * sends a request, answers it by the id the host recorded, and compares the order in which the
 * callbacks ran. A test must call onRemove and flush before it ends, because the closing check
 * allows no pending timer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../../platform/base/testing/errorReports";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../qzplugin_reqtransmit/testing/FakeRequestHost";
import { WTPositionRequestClient } from "./WTPositionRequestClient";
import type { ZHZCData } from "./ZHZCData";

// One host for the file: the reply stream is subscribed once for the module's life.
let host: FakeRequestHost;

const holdings = (total: string) =>
  new Map<unknown, unknown>([
    ["type", "table"],
    [
      "content",
      new Map<unknown, unknown>([
        ["extend", new Map([[36628, total]])],
        ["data", []],
      ]),
    ],
  ]);

/**
 * All three callbacks write to one list, so a test sees their order as well as their number.
 */
function positionClient() {
  const client = new WTPositionRequestClient();
  const seen: string[] = [];
  client.onData = (data: ZHZCData) => seen.push(`data ${data.totalValue}`);
  client.onParseFail = () => seen.push("fail");
  client.onTimeout = () => seen.push("timeout");
  return { client, seen };
}

/**
 * Moving the clock by zero lets pending promise steps run without bringing the 20 s timeout
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeAll(() => {
  host = connectFakeRequestHost();
});
afterAll(() => host.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  // Empties the array in place, so the host keeps recording into the same one.
  host.calls.length = 0;
});
afterEach(() => {
  // Must come before the real timers return, as the count is taken from the fake clock.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe("WTPositionRequestClient", () => {
  it("sends the holdings envelope", async () => {
    const { client } = positionClient();
    client.requestWTPosition();
    await flush();
    const args = host.calls[0]?.arguments as Map<string, unknown>;
    expect(host.calls[0]?.method).toBe("QzNativeRequest.send");
    expect(args.get("body")).toEqual(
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
        ["isWeituoRequest", true],
      ]),
    );
    client.onRemove();
    await flush();
  });

  it("reads replies until removed, reporting unreadable ones as parse failures", async () => {
    const { client, seen } = positionClient();
    client.requestWTPosition();
    await flush();
    const id = host.sent()[0] ?? "";
    await host.reply(replyEvent(id, holdings("9.00")));
    await host.reply(
      replyEvent(
        id,
        new Map([
          ["type", "text"],
          ["content", "无持仓"],
        ]),
      ),
    );
    await flush();
    client.onRemove();
    await flush();
    // Sent after removal under the same id; its total must not appear in the list.
    await host.reply(replyEvent(id, holdings("1.00")));
    await flush();
    expect(seen).toEqual(["data 9.00", "fail"]);
    // The request is still cancelled although two replies came, because the slot is installed to
    // stay open after a reply.
    expect(host.cancelled()).toEqual([id]);
  });

  // The second call begins the slot anew, which cancels the first request. The reply "1.00" under
  // the old id is therefore dropped and only "2.00" arrives.
  it("cancels the first request when asked again; only the second one's reply is read", async () => {
    const { client, seen } = positionClient();
    client.requestWTPosition();
    client.requestWTPosition();
    await flush();
    const [first, second] = host.sent();
    expect(host.cancelled()).toEqual([first]);
    await host.reply(replyEvent(first ?? "", holdings("1.00")));
    await host.reply(replyEvent(second ?? "", holdings("2.00")));
    await flush();
    expect(seen).toEqual(["data 2.00"]);
    client.onRemove();
    await flush();
  });

  it("tells the timeout once at 20 s and still reads a late reply", async () => {
    const { client, seen } = positionClient();
    client.requestWTPosition();
    // 19,999 ms is one short of the client's 20 s, so the next single millisecond must bring the
    // timeout. The timeout handler does not cancel the request, which is why "3.00" is still read.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await host.reply(replyEvent(host.sent()[0] ?? "", holdings("3.00")));
    await flush();
    expect(seen).toEqual(["timeout", "data 3.00"]);
    client.onRemove();
    await flush();
  });

  // The callbacks are called optionally, so an owner may leave them unset without a reply
  // throwing.
  it("drops outcomes whose callback is not set", async () => {
    const reports = captureErrorReports();
    const client = new WTPositionRequestClient();
    client.requestWTPosition();
    await flush();
    await host.reply(replyEvent(host.sent()[0] ?? "", holdings("3.00")));
    await vi.advanceTimersByTimeAsync(20_000);
    client.onRemove();
    await flush();
    reports.end();
  });
});
