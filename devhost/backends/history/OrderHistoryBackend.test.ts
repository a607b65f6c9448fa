/*
 * Runs the order history back-end against a fixed clock and checks its paging, its refusals, the
 * forms its rows take, its switches and the orders it takes from another back-end. Each test calls
 * open first, which builds the harness and installs the history on its router. Most tests then
 * call answer directly and parse the JSON text, while the first one goes through the router to
 * show that both ways give the same answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { backendHarness, MONDAY_MORNING } from "../testing/BackendHarness";
import type { ExtraOrder } from "./HistoryOrder";
import {
  BAD_QUERY,
  HISTORY_FAMILY,
  installOrderHistory,
  type OrderHistory,
  PAGE_SIZE,
  RANGE_OVER_A_YEAR,
  START_AFTER_END,
  UNREADABLE_REPLY,
} from "./OrderHistoryBackend";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
let history: (OrderHistory & { dispose(): void }) | undefined;
afterEach(() => {
  // Torn down in the reverse order of open, since the history was installed on the harness's
  // back-ends and router.
  history?.dispose();
  h?.dispose();
  h = history = undefined;
});

// The harness's clock: Monday 21 December 2026, 10:30 exchange time.
async function open() {
  // h is set before the history is installed, so afterEach can still dispose of the harness if the
  // installation throws.
  h = await backendHarness(MONDAY_MORNING);
  history = installOrderHistory(h.backends, h.services.router);
  return history;
}

const body = (pageIndex: unknown, startTime: unknown, endTime: unknown) =>
  new Map<string, unknown>([
    ["pageIndex", pageIndex],
    ["startTime", startTime],
    ["endTime", endTime],
    ["type", "type_history_wt"],
  ]);

/**
 * A refused query has no hasMore, and its data is the message text instead of a list of rows.
 */
interface Reply {
  succ: unknown;
  hasMore: unknown;
  data: Record<string, unknown>[] | string;
}
const ask = (o: OrderHistory, page: unknown, start: unknown, end: unknown) =>
  JSON.parse(o.answer(body(page, start, end))) as Reply;
/**
 * A refusal counts as no rows, so the callers need not tell the two shapes of data apart.
 */
const rows = (r: Reply) => (Array.isArray(r.data) ? r.data : []);

describe("the order history's answers", () => {
  it('answers through the router under "response", one answer per query', async () => {
    const o = await open();
    expect(h?.services.router.families).toContain(HISTORY_FAMILY);
    await h?.send("9", body(0, "20261214", "20261221"));
    const replies = h?.replies("9") ?? [];
    expect(replies).toHaveLength(1);
    // Comparing with a second, direct call works only because the same query at the same clock
    // time gives the same text.
    expect(replies[0]?.get("response")).toBe(o.answer(body(0, "20261214", "20261221")));
  });

  it("has orders on about 60 days, newest first, none after now", async () => {
    const o = await open();
    const orders = o.orders();
    const times = orders.map((x) => x.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThanOrEqual(MONDAY_MORNING);
    const days = new Set(orders.map((x) => Math.floor(x.time / 86_400_000)));
    expect(days.size).toBeGreaterThan(35);
    const statuses = new Set(orders.map((x) => x.status));
    for (const s of ["已成", "部成", "已撤", "废单"]) expect(statuses).toContain(s);
    // An order still waiting for a deal is one of today's.
    const today = Math.floor((MONDAY_MORNING + 8 * 3_600_000) / 86_400_000);
    const waiting = orders.filter((x) => x.status === "已报");
    expect(waiting.every((x) => Math.floor((x.time + 8 * 3_600_000) / 86_400_000) === today)).toBe(
      true,
    );
  });

  it("gives 20 rows a page, then the rest, then an empty page past the end", async () => {
    const o = await open();
    // Months count from 0 and the hour is -8, so this is 21 November 00:00 exchange time, the
    // start of the range asked for below. No upper bound is needed, as no order is later than now.
    const total = o.orders().filter((x) => x.time >= Date.UTC(2026, 10, 21, -8)).length;
    expect(total).toBeGreaterThan(2 * PAGE_SIZE);
    const pages = [0, 1, 2, 3, 4, 5, 6, 7].map((p) => ask(o, p, "20261121", "20261221"));
    const lengths = pages.map((p) => rows(p).length);
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(total);
    expect(lengths[0]).toBe(PAGE_SIZE);
    // The index of the last page that has rows. With 45 orders it is floor(44 / 20) = 2, so pages
    // 0 and 1 have more. With 40 it is 1: subtracting one keeps a full last page from promising
    // another.
    const lastFull = Math.floor((total - 1) / PAGE_SIZE);
    expect(pages.map((p) => p.hasMore)).toEqual(pages.map((_, i) => i < lastFull));
    expect(pages[7]).toEqual({ succ: true, hasMore: false, data: [] });
  });

  // The range refused as too long is one year and one day; the next test holds the other side of
  // that limit. The page index "0" is refused because it is text, not a number.
  it.each<[string, unknown, unknown, unknown, string]>([
    ["a start after the end", 0, "20261221", "20261201", START_AFTER_END],
    ["a range of more than a year", 0, "20251220", "20261221", RANGE_OVER_A_YEAR],
    ["a date that does not exist", 0, "20260231", "20261221", BAD_QUERY],
    ["a page index that is no integer", "0", "20261201", "20261221", BAD_QUERY],
  ])("fails %s", async (_, page, start, end, message) => {
    const o = await open();
    expect(ask(o, page, start, end)).toEqual({ succ: false, data: message });
  });

  it("a range of exactly one year is answered", async () => {
    const o = await open();
    expect(ask(o, 0, "20251221", "20261221").succ).toBe(true);
  });

  it("writes colours and codes in every form the module reads", async () => {
    const o = await open();
    const data = rows(ask(o, 0, "20261121", "20261221"));
    const forms = new Set(
      data.map((row) => {
        // Each status colour has its top bit set, so its signed form is negative: 0xff999999
        // becomes -6710887. Rows of the "missing" form still write this colour, as unsigned, so
        // they do not add a fifth entry to the set.
        const c = row.status_color;
        if (c === undefined) return "missing";
        const form = typeof c === "string" ? " text" : "";
        return `${Number(c) < 0 ? "signed" : "unsigned"}${form}`;
      }),
    );
    expect(forms).toEqual(new Set(["signed", "unsigned", "signed text", "unsigned text"]));
    // Rows of the "missing" form give undefined for their neutral colours, and JSON.stringify
    // drops such keys, so the test is for the key's absence.
    expect(data.some((row) => !("time_color" in row))).toBe(true);
    expect(data.some((row) => row.time_color === 4278190080)).toBe(true);
    // 4278190080 and -16777216 are the same 32 bits, 0xff000000, but only the positive number
    // means the theme's text colour. Even rows in signed form must therefore write it as positive.
    expect(data.every((row) => row.time_color !== -16777216)).toBe(true);
    // 2 is a buy that has not ended as withdrawn or refused. The codes are compared as text
    // because some forms write them as text.
    expect(new Set(data.map((row) => String(row.opttype)))).toContain("2");
  });

  // The checks take the raw answer because the unreadable one cannot be parsed. "hasMore" is
  // "true" here since the range fills more than two pages.
  it.each<[string, Record<string, boolean>, (r: string) => void]>([
    ["succ as text", { succAsText: true }, (r) => expect(JSON.parse(r).succ).toBe("true")],
    ["hasMore as text", { hasMoreAsText: true }, (r) => expect(JSON.parse(r).hasMore).toBe("true")],
    ["an unreadable answer", { unreadable: true }, (r) => expect(r).toBe(UNREADABLE_REPLY)],
    ["an item that is no map", { itemNotMap: true }, (r) => expect(JSON.parse(r).data[1]).toBe(7)],
  ])("the switch for %s", async (_, change, check) => {
    const o = await open();
    o.switches.update(change);
    check(o.answer(body(0, "20261121", "20261221")));
  });

  it("lists the orders of another back-end among its own, in time order", async () => {
    const o = await open();
    // The three orders cover both time forms, both quantity forms and the defaults: the first
    // gives no status or reason. The last is a minute after the harness's clock, so it must not be
    // listed.
    const placed: ExtraOrder[] = [
      {
        time: "2026-12-21 10:29:00",
        code: "600519",
        name: "贵州茅台",
        price: "1688.00",
        quantity: 100,
      },
      {
        time: MONDAY_MORNING - 60_000 * 5,
        code: "688981",
        name: "中芯国际",
        price: "50.00",
        quantity: "200",
        status: "废单",
        reason: "资金不足",
      },
      {
        time: MONDAY_MORNING + 60_000,
        code: "600000",
        name: "浦发银行",
        price: "9.00",
        quantity: 100,
      },
    ];
    o.setExtraOrders({ orders: () => placed });
    const data = rows(ask(o, 0, "20261221", "20261221"));
    // Seeded orders may be for the same stocks, so the name alone is not enough to pick out the
    // placed ones; the price is matched as well.
    const mine = data.filter(
      (row) =>
        ["贵州茅台", "中芯国际", "浦发银行"].includes(String(row.json_key_stockname)) &&
        row.weituo_price !== undefined &&
        ["1688.00", "50.00", "9.00"].includes(String(row.weituo_price)),
    );
    // The 10:29 order comes before the 10:25 one, newest first, and shows the status and reason of
    // an order sent but not yet dealt.
    expect(mine.map((row) => [row.json_key_stockname, row.status, row.result7])).toEqual([
      ["贵州茅台", "已报", "未成交"],
      ["中芯国际", "废单", "资金不足"],
    ]);
    // A STAR stock carries its mark, greyed for a refused order.
    expect(String(mine[1]?.kcbtype)).toBe("1");
    const times = data.map((row) => String(row.time));
    // Sorting copies leaves times untouched. The comparison is of the text itself, so it relies on
    // the row's time text sorting in time order within the day.
    expect(times).toEqual([...times].sort().reverse());
  });
});
