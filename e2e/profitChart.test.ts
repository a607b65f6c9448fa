/*
 * Touches the profit-rate chart as a finger would and checks the tooltip, the page's scrolling and
 * the night repaint. `open` waits for the canvas, `touch` gives the session that `touchDrag` sends
 * its events through, and `tooltip` reads the result from the DOM. Results are polled because the
 * page may react after the input call has returned.
 */
import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { artifactPath } from "./support/browser";
import { tooltipPlacement } from "./support/chart";
import { harnessSuite } from "./support/suite";
import { touchDrag } from "./support/touch";

const suite = harnessSuite(resolve(__dirname, "profitChart/harness.tsx"));

async function open(width: number, ratio: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await suite.open({
    viewport: { width, height: 740 },
    deviceScaleFactor: ratio,
    hasTouch: true,
  });
  await opened.page.locator("[data-chart-box] canvas").waitFor();
  return opened;
}

async function shot(p: Page, name: string): Promise<void> {
  await p.screenshot({ path: artifactPath(name) });
}

async function touch(p: Page): Promise<CDPSession> {
  return p.context().newCDPSession(p);
}

/** The tooltip's box and the chart's box, and its header text. */
const tooltip = (p: Page) => tooltipPlacement(p.mainFrame());

describe("the profit-rate chart in Chromium", () => {
  it.each([
    [360, 1],
    [414, 3],
  ])(
    "%i wide at ratio %i: a touch drag moves the selection with the tooltip inside the chart",
    async (width, ratio) => {
      const { page: p, errors } = await open(width, ratio);
      const cdp = await touch(p);
      const box = await p.locator(".u-over").boundingBox();
      if (!box) throw new Error("no plot area");
      const y = box.y + box.height / 2;
      // Starts 2 px inside the left edge; the second drag goes on from 30 % and ends 2 px before
      // the right edge. On a plot 300 px wide that is 2 to 92, then 90 to 298.
      await touchDrag(cdp, { x: box.x + 2, y }, box.width * 0.3, 0);
      await expect.poll(() => tooltip(p)).toBeDefined();
      const first = await tooltip(p);
      expect(first?.text).toMatch(/^2024-0\d-\d\d 星期[一二三四五六日]当日收益率累计收益率本组合/);
      await shot(p, `chart-tooltip-left-${width}x${ratio}`);
      await touchDrag(cdp, { x: box.x + box.width * 0.3, y }, box.width * 0.7 - 2, 0);
      // A hidden tooltip gives undefined, which also differs from the first text; the check on
      // `last` below tells the two apart.
      await expect.poll(async () => (await tooltip(p))?.text).not.toBe(first?.text);
      const last = await tooltip(p);
      if (!last) throw new Error("the tooltip went away after the finger lifted");
      expect(last.left).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout widths.
      expect(last.right).toBeLessThanOrEqual(last.width + 0.5);
      await shot(p, `chart-tooltip-right-${width}x${ratio}`);
      expect(errors).toEqual([]);
    },
  );

  it("a vertical drag on the chart scrolls the page", async () => {
    const { page: p } = await open(375, 2);
    const cdp = await touch(p);
    const box = await p.locator(".u-over").boundingBox();
    if (!box) throw new Error("no plot area");
    // The finger moves up from near the plot's bottom, so the page scrolls down into the filler
    // below the chart.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height - 5 }, 0, -150);
    await expect.poll(() => p.evaluate(() => window.scrollY)).toBeGreaterThan(50);
  });

  it("night recolours the curves", async () => {
    const { page: p } = await open(375, 2);
    await shot(p, "chart-day");
    // Takes the length of the canvas's encoded image as a cheap sign that the picture changed; 0
    // when there is no canvas.
    const pixel = () =>
      p.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>(".qz-profit-chart canvas");
        return c?.toDataURL().length ?? 0;
      });
    const day = await pixel();
    await p.evaluate(() => (window as unknown as { mountChart(t: string): void }).mountChart("1"));
    await expect.poll(pixel).not.toBe(day);
    await shot(p, "chart-night");
  });
});
