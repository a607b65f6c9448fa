import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ARTIFACTS, launchBrowser } from "./support/browser";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { touchDrag } from "./support/touch";

let browser: Browser;
let script: string;
let page: Page | undefined;

beforeAll(async () => {
  [browser, script] = await Promise.all([
    launchBrowser(),
    bundleHarness(resolve(__dirname, "profitChart/harness.tsx")),
  ]);
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser?.close();
});

async function open(width: number, ratio: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await openHarnessPage(browser, script, {
    viewport: { width, height: 740 },
    deviceScaleFactor: ratio,
    hasTouch: true,
  });
  page = opened.page;
  await page.locator("[data-chart-box] canvas").waitFor();
  return opened;
}

async function shot(p: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await p.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

async function touch(p: Page): Promise<CDPSession> {
  return p.context().newCDPSession(p);
}

/** The tooltip's box and the chart's box, and its header text. */
async function tooltip(p: Page) {
  return p.evaluate(() => {
    const tip = document.querySelector<HTMLElement>(".qz-profit-tooltip");
    const chart = document.querySelector<HTMLElement>(".qz-profit-chart");
    if (!tip || !chart || tip.style.display === "none") return undefined;
    const t = tip.getBoundingClientRect();
    const c = chart.getBoundingClientRect();
    return {
      left: t.left - c.left,
      right: t.right - c.left,
      width: c.width,
      text: tip.textContent,
    };
  });
}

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
      await touchDrag(cdp, { x: box.x + 2, y }, box.width * 0.3, 0);
      await expect.poll(() => tooltip(p)).toBeDefined();
      const first = await tooltip(p);
      expect(first?.text).toMatch(/^2024-0\d-\d\d 星期[一二三四五六日]当日收益率累计收益率本组合/);
      await shot(p, `chart-tooltip-left-${width}x${ratio}`);
      await touchDrag(cdp, { x: box.x + box.width * 0.3, y }, box.width * 0.7 - 2, 0);
      await expect.poll(async () => (await tooltip(p))?.text).not.toBe(first?.text);
      const last = await tooltip(p);
      if (!last) throw new Error("the tooltip went away after the finger lifted");
      expect(last.left).toBeGreaterThanOrEqual(0);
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
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height - 5 }, 0, -150);
    await expect.poll(() => p.evaluate(() => window.scrollY)).toBeGreaterThan(50);
  });

  it("night recolours the curves", async () => {
    const { page: p } = await open(375, 2);
    await shot(p, "chart-day");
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
