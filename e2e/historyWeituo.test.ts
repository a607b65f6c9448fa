/*
 * Drives the order-history page in the simulated host and checks its rows, scrolling, failure
 * views and date ranges. The tests enter through openHistory, which opens a host and returns the
 * module's frame; the other helpers then reach that same host through suite.host, so they are
 * called only after it. Expected row counts are not fixed numbers: ordersOfLastDays asks the
 * simulated backend directly and the tests compare its total with the DOM. Failures are produced
 * by flipping backend switches, before the page opens for the first load or between two actions
 * for a later one.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

const ROW = ".qz-history-wt-item";

/** Opens the simulated host; `beforeOpen` runs in the host before the page is opened. */
async function openHistory(
  options: { theme?: Theme; platform?: Platform; beforeOpen?: string } = {},
): Promise<Frame> {
  const host = await suite.open({ theme: options.theme, platform: options.platform });
  // The script has to finish before the page opens, because the page queries as it loads: a switch
  // or clock set later would miss the first answer.
  if (options.beforeOpen) await host.page.evaluate(options.beforeOpen);
  // As a user: from the host's list of the module's pages.
  return host.openFromList("historyweituo");
}

/** How many orders the server has for the last `days` days of the device's clock. */
function ordersOfLastDays(days: number): Promise<number> {
  // The callback is serialised and runs in the host page, so it sees nothing of this module: the
  // day count comes in as `n`, and the date helper has to be declared inside. The same holds for
  // waitForRange.
  return suite.host.page.evaluate((n) => {
    // Eight digits in local time; getMonth counts from 0, hence the 1 added. 5 March 2024 gives
    // 20240305.
    const text = (d: Date) =>
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
    const now = new Date();
    // The start is n times 24 hours before now: with n = 7 on 10 March 2024 the range is 20240303
    // to 20240310.
    const body = (page: number) =>
      new Map<string, unknown>([
        ["pageIndex", page],
        ["startTime", text(new Date(now.getTime() - n * 86_400_000))],
        ["endTime", text(now)],
      ]);
    let total = 0;
    // Pages count from 0 and the loop has no bound of its own; it ends at the first reply whose
    // hasMore is not exactly true, after adding that reply's orders. An empty "{}" reply has no
    // data array, so the count rejects instead of giving 0.
    for (let page = 0; ; page++) {
      const reply = JSON.parse(window.devhost?.orderHistory.answer(body(page)) ?? "{}");
      total += reply.data.length;
      if (reply.hasMore !== true) return total;
    }
  }, days);
}

/** Scrolls the list to its end once. */
async function scrollToEnd(frame: Frame): Promise<void> {
  await frame.locator(".qz-recycle-view").evaluate((el) => {
    // scrollHeight is more than the largest possible offset; the browser clamps it to the end.
    el.scrollTop = el.scrollHeight;
  });
}

/** Waits until the list shows the first page of the last `days` days. */
async function waitForRange(frame: Frame, days: number): Promise<void> {
  const range = await frame.evaluate((n) => {
    const text = (d: Date) =>
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
    const now = new Date();
    return `${text(new Date(now.getTime() - n * 86_400_000))}-${text(now)}`;
  }, days);
  // The 7-day list can hold 20 rows as well, so a row count alone would not tell which tab it
  // belongs to; the range attribute does.
  await frame.locator(`.qz-history-wt-list[data-range="${range}"]`).waitFor();
}

/**
 * The result must be awaited, so that the switch is set before the next scroll or click makes the
 * page ask.
 */
const setSwitch = (change: Record<string, boolean>) =>
  suite.host.page.evaluate((c) => window.devhost?.orderHistory.switches.update(c), change);

describe("the order-history page in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
    ["night", "android"],
    ["day", "ios"],
  ])("opens from the page list with the last 7 days by %s on %s", async (theme, platform) => {
    const frame = await openHistory({ theme, platform });
    await frame.locator(ROW).first().waitFor();
    expect(await suite.host.title()).toBe("historyweituo");
    // textContent joins the column titles without any separator.
    expect(await frame.locator(".qz-history-wt-titles").textContent()).toBe(
      "委托时间委托/均价委托/成交状态",
    );
    // A page holds 20 orders: 13 orders give 13 rows, 35 give 20.
    const expected = Math.min(20, await ordersOfLastDays(7));
    expect(await frame.locator(ROW).count()).toBe(expected);
    expect(await frame.locator(".qz-tab-layout-tab").allTextContents()).toEqual([
      "近7日",
      "近30日",
      "自定义",
    ]);
    // A value sent as the theme's text colour follows the theme.
    const times = await frame
      .locator(".qz-history-wt-item-time")
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // One row in the theme's colour is enough, since other rows may carry a colour of their own.
    expect(times).toContain(theme === "day" ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)");
    await suite.host.screenshot(`history-wt-${theme}-${platform}`);
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("近30日 loads page after page as the list is scrolled, until the end", async () => {
    const frame = await openHistory();
    await frame.locator(ROW).first().waitFor();
    await frame.locator(".qz-tab-layout-tab", { hasText: "近30日" }).click();
    const total = await ordersOfLastDays(30);
    // With more than 40 orders the loop below has to load at least two further pages.
    expect(total).toBeGreaterThan(40);
    await waitForRange(frame, 30);
    await expect.poll(() => frame.locator(ROW).count()).toBe(20);
    // With a total of 47 the expected counts are 40 and then 47, where the loop stops. Waiting for
    // each count before the next scroll makes every scroll start from the new end of the list.
    for (let shown = 20; shown < total; shown = Math.min(total, shown + 20)) {
      await scrollToEnd(frame);
      await expect.poll(() => frame.locator(ROW).count()).toBe(Math.min(total, shown + 20));
    }
    expect(await frame.locator("[data-footer]").count()).toBe(0);
    const stat = await suite.host.waitForPanelEntry("stat", "jiaoyi_chaxun_hiswt_agu.month");
    expect(stat).toBeDefined();
    await suite.host.screenshot("history-wt-30-days-end");
  });

  it("a load-more whose answer cannot be read offers a retry, which loads the page", async () => {
    const frame = await openHistory();
    await frame.locator(ROW).first().waitFor();
    await frame.locator(".qz-tab-layout-tab", { hasText: "近30日" }).click();
    await waitForRange(frame, 30);
    await expect.poll(() => frame.locator(ROW).count()).toBe(20);
    // Set only after the first page is in, so the load-more fails and the 20 rows already shown
    // must stay.
    await setSwitch({ unreadable: true });
    await scrollToEnd(frame);
    await frame.locator("[data-footer=retry]").waitFor();
    expect(await frame.locator(ROW).count()).toBe(20);
    await suite.host.screenshot("history-wt-load-more-failed");
    // Cleared before the click, or the retry would fail too. The 40 rows afterwards show that the
    // page was added once.
    await setSwitch({ unreadable: false });
    await frame.locator("[data-footer=retry]").click();
    await expect.poll(() => frame.locator(ROW).count()).toBe(40);
    await suite.host.waitForPanelEntry("error", "ReadError");
  });

  it("an answer that cannot be read shows the failure; its retry shows the rows", async () => {
    const frame = await openHistory({
      theme: "night",
      beforeOpen: "window.devhost.orderHistory.switches.update({ itemNotMap: true })",
    });
    const failure = frame.locator(".qz-history-wt-failure");
    await failure.waitFor();
    expect(await failure.textContent()).toBe("加载失败 点击重试");
    // A failed load must not be passed off as an empty account.
    expect(await frame.locator(".qz-history-wt-no-data").count()).toBe(0);
    await suite.host.screenshot("history-wt-unreadable-night");
    await setSwitch({ itemNotMap: false });
    await failure.click();
    await frame.locator(ROW).first().waitFor();
  });

  it("a custom range that starts after today shows 查询日期不合法 without a query", async () => {
    // The host's server time runs 40 days ahead of the device: the selector's range starts
    // 10 days after the device's today.
    const ahead = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    // JSON.stringify puts quotes round the date, which makes it a string literal in the evaluated
    // script.
    const frame = await openHistory({
      beforeOpen: `window.devhost.backends.clock.setToday(${JSON.stringify(ahead)})`,
    });
    // Any child will do, since the test does not depend on what the first query found.
    await frame.locator(".qz-history-wt-list > *").first().waitFor();
    await frame.locator(".qz-tab-layout-tab", { hasText: "自定义" }).click();
    await frame.locator(".qz-date-select-ok").waitFor();
    const before = await suite.host.page.evaluate(
      () => window.devhost?.services.router.recent.length,
    );
    await frame.locator(".qz-date-select-ok").click();
    await expect
      .poll(() => frame.locator(".qz-history-wt-no-data-text").textContent())
      .toBe("查询日期不合法");
    // The message is awaited first, so the page has already dealt with the pick when the counts
    // are compared.
    await expect
      .poll(() => suite.host.page.evaluate(() => window.devhost?.services.router.recent.length))
      .toBe(before);
    await suite.host.screenshot("history-wt-invalid-range");
  });

  it("自定义 shows the last 30 days until a range is picked; a range without orders shows 没有历史委托数据", async () => {
    const frame = await openHistory({ theme: "night", platform: "ios" });
    await frame.locator(ROW).first().waitFor();
    await frame.locator(".qz-tab-layout-tab", { hasText: "自定义" }).click();
    await frame.locator(".qz-date-select-ok").waitFor();
    // No dates picked yet: the custom tab shows the last 30 days.
    await waitForRange(frame, 30);
    expect(await frame.locator(ROW).count()).toBe(20);
    // The account's orders are of the 60 days before the host's today; moved 200 days on, the
    // selector's last 30 days hold none.
    const later = new Date(Date.now() + 200 * 86_400_000).toISOString().slice(0, 10);
    // The clock moves after the selector has opened, so the confirmed range does not start in the
    // future as in the test above, while the orders now lie some 140 to 200 days ahead.
    await suite.host.page.evaluate((d) => window.devhost?.backends.clock.setToday(d), later);
    await frame.locator(".qz-date-select-ok").click();
    await expect
      .poll(() => frame.locator(".qz-history-wt-no-data-text").textContent())
      .toBe("没有历史委托数据");
    await suite.host.screenshot("history-wt-empty-night-ios");
  });
});
