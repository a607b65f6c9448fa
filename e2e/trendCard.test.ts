/*
 * Drives the trend card of a portfolio's detail page in a real browser, inside the simulated host,
 * and judges it by data attributes, canvas pixels, tooltip position and the host's own panels.
 * Each test begins with openDetail, which opens the host and returns the frame the card is in; the
 * helpers then read that frame, or the host page around it through suite.host. Replies and redraws
 * arrive later than the click that causes them, so such changes are awaited with expect.poll
 * before plain reads follow.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { tooltipPlacement } from "./support/chart";
import { devhostSuite } from "./support/suite";
import { box, touchDrag, touchScreen } from "./support/touch";

const suite = devhostSuite();

/** The first sample portfolio of the simulated host's user. */
const PORTFOLIO = "100200300_m1";

/** A card of the portfolio list. */
const CARD = ".qz-combination-list-card";

/**
 * Opens the simulated host and, as a user does, the portfolio list, then the first portfolio's
 * detail page, and waits until its trend card has drawn a chart.
 */
async function openDetail(
  theme: Theme = "day",
  platform: Platform = "android",
  size?: string,
): Promise<Frame> {
  const host = await suite.open({ theme, platform, size });
  const frame = await host.openFromList("CombinationListPage");
  await frame.locator(CARD).first().click();
  await frame.locator(".qz-trend-card .qz-profit-chart canvas").waitFor();
  // Touch input goes to a point in the viewport, so the card must be in view for a drag to land on
  // it.
  await frame.locator(".qz-trend-card").scrollIntoViewIfNeeded();
  return frame;
}

/** The rows of "paramList" on the host's comparison page, each its cells' texts joined. */
function comparePageItems(): Promise<string[]> {
  // The rows are on the host's page, outside the module's frame. Joining with "|" lets a test
  // check the last cell alone, as in endsWith("|0").
  return suite.host.page
    .locator("[data-testid=host-page-args] [data-key=paramList] tbody tr")
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll("td")].map((c) => c.textContent).join("|")),
    );
}

const chart = (frame: Frame) => frame.locator(".qz-trend-card .qz-profit-chart");

/**
 * Reads what the chart element reports about itself. A missing attribute becomes NaN, which equals
 * no expected count, so a chart without data cannot pass as 0.
 */
async function drawn(frame: Frame): Promise<{ series: number; days: number }> {
  return chart(frame).evaluate((el) => ({
    series: Number((el as HTMLElement).dataset.series),
    days: Number((el as HTMLElement).dataset.days),
  }));
}

/**
 * A chart's sizes as "width x height": what it was told when its plot was made, what its box
 * reads as laid out, and what its plot has now.
 */
function chartSizes(frame: Frame, scope: string) {
  return frame.locator(`${scope} .qz-profit-chart`).evaluate((el) => {
    const wrap = el.querySelector<HTMLElement>(".u-wrap");
    // Turns a style such as "360px" into 360, to compare with clientWidth. Without a plot the
    // result is "NaNxNaN", which matches no box.
    const px = (v: string | undefined) => Number.parseFloat(v ?? "");
    return {
      told: (el as HTMLElement).dataset.size,
      box: `${el.clientWidth}x${el.clientHeight}`,
      plot: `${px(wrap?.style.width)}x${px(wrap?.style.height)}`,
    };
  });
}

/** The comparison series' path, as the host's "Faults by path" lists it. */
const COMPARE_PATH = "path:capitalinfo/manual_compare/v1/profit_rate_compare";

/** Sets the fault of the comparison series' path through the analysis panel, as a tester does. */
async function faultComparePath(mode: string): Promise<void> {
  const page = suite.host.page;
  // The path's select is in this section, so its heading is clicked first.
  await page.getByText("Faults by path").click();
  await page.getByTestId(`svc-fault-${COMPARE_PATH}`).selectOption(mode);
}

/** The texts of the range tab shown as chosen. */
function activeRange(frame: Frame): Promise<string[]> {
  // Returns a list, so comparing it with one label also proves that no second tab is active.
  return frame
    .locator(".qz-trend-card [data-range-tabs] .qz-segment-item[data-active]")
    .allTextContents();
}

/** The chart's pixels, which change with any redraw of the curves. */
function chartPixels(frame: Frame): Promise<string> {
  return chart(frame)
    .locator("canvas")
    .evaluate((c) => (c as HTMLCanvasElement).toDataURL());
}

describe("the trend card in the simulated host", () => {
  // Two rows cover both themes and both platforms without running all four combinations.
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])(
    "by %s on %s: three series for the default target, and each range tab reloads",
    async (theme, platform) => {
      const frame = await openDetail(theme, platform);
      // The canvas can exist before the series are in, hence the poll. The third series belongs to
      // the comparison target: with the target cleared, the sheet test expects 2.
      await expect.poll(async () => (await drawn(frame)).series).toBe(3);
      expect(await frame.locator(".qz-compare-strip").textContent()).toContain("模拟证券");
      await suite.host.screenshot(`trend-card-${theme}-${platform}`);
      const tabs = frame.locator(".qz-trend-card [data-range-tabs] .qz-segment-item");
      expect(await tabs.allTextContents()).toEqual(["近三月", "近半年", "今年", "全部"]);
      // The day counts are compared with each other, not with fixed numbers: three months, then
      // more for half a year, then more for the whole range.
      const threeMonths = (await drawn(frame)).days;
      await tabs.nth(1).click();
      await expect.poll(async () => (await drawn(frame)).days).toBeGreaterThan(threeMonths);
      const halfYear = (await drawn(frame)).days;
      await tabs.nth(3).click();
      await expect.poll(async () => (await drawn(frame)).days).toBeGreaterThan(halfYear);
      await tabs.nth(0).click();
      // Going back must give exactly the first count, so the shorter range really replaces the
      // longer one.
      await expect.poll(async () => (await drawn(frame)).days).toBe(threeMonths);
      expect(suite.host.hostErrors).toEqual([]);
    },
  );

  it.each<[Platform, string, string]>([
    ["android", "360x800", "414x896"],
    ["ios", "390x844", "375x812"],
  ])(
    "on %s at %s: both charts are made at the size their box is laid out at; at %s and a larger text they follow",
    async (platform, size, next) => {
      const frame = await openDetail("day", platform, size);
      // Checks that the plot fills its box now, and hands back the sizes for further checks. It
      // does not compare "told", which dates from when the plot was made and may differ after a
      // resize.
      const same = async (scope: string) => {
        const now = await chartSizes(frame, scope);
        expect(now.plot).toBe(now.box);
        return now;
      };
      const profit = await same("[data-profit-rate-tab]");
      expect(profit.told).toBe(profit.box);
      await frame.locator(".qz-trend-card [data-trend-tabs] .qz-segment-item").nth(1).click();
      const result = ".qz-back-test-tab [data-back-test-result]";
      await frame.locator(".qz-back-test-tab button", { hasText: "开始回测" }).click();
      await frame.locator(`${result} .qz-profit-chart canvas`).waitFor();
      const backTest = await same(result);
      expect(backTest.told).toBe(backTest.box);
      // The two charts have different boxes, so a size carried over from the first chart to the
      // second would show here.
      expect(backTest.box).not.toBe(profit.box);
      await suite.host.page.getByTestId("size-select").selectOption(next);
      // Waits until the box has left its old size; otherwise the next check could pass on the old
      // layout, before the resize took effect.
      await expect.poll(async () => (await chartSizes(frame, result)).box).not.toBe(backTest.box);
      await same(result);
      await suite.host.page.getByTestId("text-scale-select").selectOption("1.3");
      await frame.locator(".qz-trend-card [data-trend-tabs] .qz-segment-item").nth(0).click();
      await frame.locator(".qz-trend-card .qz-profit-chart canvas").waitFor();
      const after = await same("[data-profit-rate-tab]");
      // After the return to the first tab, "told" must hold the size after both changes, not the
      // one from the first drawing.
      expect(after.told).toBe(after.box);
      expect(suite.host.hostErrors).toEqual([]);
    },
  );

  it("a touch drag moves the selection with the tooltip inside the chart; a vertical drag scrolls", async () => {
    const frame = await openDetail();
    const cdp = await touchScreen(suite.host.page);
    const over = await box(frame.locator(".qz-trend-card .u-over"));
    const y = over.y + over.height / 2;
    const tooltip = () => tooltipPlacement(frame, ".qz-trend-card ");
    // The two drags cross the plot from 3 px inside its left edge to 3 px inside its right one.
    // With a width of 300 the first goes from 3 to 123 and the second from 120 to 297.
    await touchDrag(cdp, { x: over.x + 3, y }, over.width * 0.4, 0);
    await expect.poll(tooltip).toBeDefined();
    const first = await tooltip();
    expect(first?.text).toContain("累计收益率");
    await touchDrag(cdp, { x: over.x + over.width * 0.4, y }, over.width * 0.6 - 3, 0);
    await expect.poll(async () => (await tooltip())?.text).not.toBe(first?.text);
    const last = await tooltip();
    // The finger ended near the right edge, where a tooltip placed beside it would most easily
    // stick out. The half pixel below allows for fractional layout.
    expect(last?.left).toBeGreaterThanOrEqual(0);
    expect(last?.right).toBeLessThanOrEqual((last?.width ?? 0) + 0.5);
    await suite.host.screenshot("trend-card-tooltip");
    const scroller = frame.locator(".qz-detail-scroll");
    const before = await scroller.evaluate((el) => el.scrollTop);
    // The finger moves up 160 px from near the plot's bottom, so the page scrolls down. Asking for
    // only 50 leaves room for the part of the drag spent before scrolling starts.
    await touchDrag(cdp, { x: over.x + over.width / 2, y: over.y + over.height - 4 }, 0, -160);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 50);
  });

  it("the sheet clears and picks the target; the strip and the link to the comparison page follow", async () => {
    const frame = await openDetail();
    const entry = frame.locator(".qz-trend-card [data-compare-entry]");
    const rows = frame.locator(".qz-compare-sheet-row");
    const close = frame.locator(".qz-compare-sheet [data-close]");
    await entry.click();
    await rows.first().waitFor();
    // The attribute has no value: "" means present and so selected, while null means not selected.
    expect(await rows.nth(0).getAttribute("data-selected")).toBe("");
    await suite.host.page.waitForTimeout(300); // the sheet's fade-in
    await suite.host.screenshot("trend-card-sheet");
    // Row 0 is the selected target, so clicking it clears the choice and its button offers the
    // comparison again.
    await rows.nth(0).click();
    expect(await rows.nth(0).locator("[data-compare-button]").textContent()).toBe("对比");
    await close.click();
    // count() below does not wait, so the strip must be gone first.
    await frame.locator(".qz-compare-strip").waitFor({ state: "detached" });
    expect(await frame.locator("[data-more-compare]").count()).toBe(0);
    await expect.poll(async () => (await drawn(frame)).series).toBe(2);
    expect(await entry.textContent()).toBe("添加组合对比");

    await entry.click();
    await rows.first().waitFor();
    const name = (await rows.nth(0).locator("[data-title]").textContent()) ?? "";
    await rows.nth(0).click();
    await close.click();
    await expect
      .poll(() => frame.locator(".qz-compare-strip [data-target-name]").textContent())
      .toContain(name);
    await expect.poll(async () => (await drawn(frame)).series).toBe(3);
    await frame.locator(".qz-trend-card [data-more-compare]").click();
    await expect.poll(async () => (await comparePageItems()).length).toBe(2);
    const [own, target] = await comparePageItems();
    expect(own).toContain(PORTFOLIO);
    // The last cell tells the kinds of row apart: 0 for a portfolio, 1 for the sheet's first
    // entry. A portfolio picked as target in the next test also ends in 0.
    expect(own?.endsWith("|0")).toBe(true);
    expect(target).toContain(name);
    expect(target?.endsWith("|1")).toBe(true);
    await suite.host.screenshot("trend-card-compare-page");
  });

  it("the sheet picks another portfolio of the list; the strip follows and the page gets both", async () => {
    const frame = await openDetail();
    await frame.locator(".qz-trend-card [data-compare-entry]").click();
    const rows = frame.locator(".qz-compare-sheet-row");
    await rows.nth(1).waitFor();
    expect(await rows.count()).toBeGreaterThan(2);
    // Matches a line such as "建立120天总收益+3.45%"; the sign may be missing, the two decimals may not.
    expect(await rows.nth(1).locator("[data-second-line]").textContent()).toMatch(
      /^建立\d+天总收益[+-]?\d+\.\d\d%$/,
    );
    const name = (await rows.nth(1).locator("[data-title]").textContent()) ?? "";
    await rows.nth(1).click();
    // One target at a time: picking row 1 must also unselect row 0.
    expect(await rows.nth(0).getAttribute("data-selected")).toBeNull();
    await frame.locator(".qz-compare-sheet [data-close]").click();
    await expect
      .poll(() => frame.locator(".qz-compare-strip [data-target-name]").textContent())
      .toContain(name);
    expect(await frame.locator(".qz-trend-card [data-compare-entry]").textContent()).toBe(name);
    await expect.poll(async () => (await drawn(frame)).series).toBe(3);
    await suite.host.screenshot("trend-card-portfolio-target");
    await frame.locator(".qz-trend-card [data-more-compare]").click();
    await expect.poll(async () => (await comparePageItems()).length).toBe(2);
    const [own, target] = await comparePageItems();
    expect(own).toContain(PORTFOLIO);
    expect(target).toContain(name);
    expect(target?.endsWith("|0")).toBe(true);
  });

  it("the back test runs to its chart, and day and night recolour the curves", async () => {
    const frame = await openDetail();
    await frame.locator(".qz-trend-card [data-trend-tabs] .qz-segment-item").nth(1).click();
    const result = frame.locator(".qz-back-test-tab [data-back-test-result]");
    // Before a run the result area holds only a prompt, so the canvas awaited below comes from
    // this run.
    await expect.poll(() => result.textContent()).toContain("开始回测");
    await frame.locator(".qz-back-test-tab button", { hasText: "开始回测" }).click();
    await result.locator(".qz-profit-chart canvas").waitFor();
    const rates = await frame.locator("[data-back-test-rates] [data-rate]").allTextContents();
    // Unlike in the sheet, a sign is required here: "+1.20%" passes and "1.20%" does not.
    expect(rates.every((r) => /^[+-]\d+\.\d\d%$/.test(r))).toBe(true);
    await suite.host.screenshot("trend-card-back-test-day");
    const pixels = () =>
      result.locator("canvas").evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    const day = await pixels();
    // The theme changes with the chart on screen; the curves must be redrawn without a second run.
    await suite.host.setTheme("night");
    await expect.poll(pixels).not.toBe(day);
    await suite.host.screenshot("trend-card-back-test-night");
  });

  it("a range whose reply never comes: after 20 s the toast, the tab goes back, the curves stay", async () => {
    const frame = await openDetail();
    // The baseline is taken only once all three series are in; a half-loaded chart would make the
    // later equality checks fail.
    await expect.poll(async () => (await drawn(frame)).series).toBe(3);
    const before = await drawn(frame);
    const pixels = await chartPixels(frame);
    expect(await activeRange(frame)).toEqual(["近三月"]);
    // Set after the first load, so the fault meets the request of the next tab.
    await faultComparePath("no_reply");
    // The request's 20 s run on the page's clock, brought forward instead of waited for.
    await suite.host.context.clock.install();
    const tabs = frame.locator(".qz-trend-card [data-range-tabs] .qz-segment-item");
    await tabs.nth(1).click();
    // The tab moves at once, before any reply, which is why it has to go back on failure.
    await expect.poll(() => activeRange(frame)).toEqual(["近半年"]);
    // One millisecond past the 20 s limit, so a timer due at 20,000 has run.
    await suite.host.context.clock.fastForward(20_001);
    await frame.locator(".qz-toast").filter({ hasText: "网络异常，请稍后重试" }).waitFor();
    await expect.poll(() => activeRange(frame)).toEqual(["近三月"]);
    expect(await drawn(frame)).toEqual(before);
    expect(await chartPixels(frame)).toBe(pixels);
    await suite.host.screenshot("trend-card-range-timed-out");
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("a range whose reply is unreadable: the toast, the tab goes back, the chart shows the placeholder", async () => {
    const frame = await openDetail("night", "ios");
    await expect.poll(async () => (await drawn(frame)).series).toBe(3);
    await faultComparePath("unreadable_content");
    const tabs = frame.locator(".qz-trend-card [data-range-tabs] .qz-segment-item");
    await tabs.nth(3).click();
    await frame.locator(".qz-toast").filter({ hasText: "网络异常，请稍后重试" }).waitFor();
    await expect.poll(() => activeRange(frame)).toEqual(["近三月"]);
    // A reply that does not read replaces the curves by the default series: one point, today.
    await expect.poll(() => drawn(frame)).toEqual({ series: 1, days: 1 });
    await suite.host.screenshot("trend-card-range-unreadable-night-ios");
    // With the fault cleared the same range loads and is drawn.
    await suite.host.page.getByTestId(`svc-fault-${COMPARE_PATH}`).selectOption("none");
    await tabs.nth(3).click();
    await expect.poll(async () => (await drawn(frame)).series).toBe(3);
    // The tab now stays on the chosen range, as no failure sends it back.
    expect(await activeRange(frame)).toEqual(["全部"]);
    expect(suite.host.hostErrors).toEqual([]);
  });
});
