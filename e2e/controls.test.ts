import type { Browser, CDPSession, Frame, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Devhost, launchBrowser, type Theme } from "./support/browser";

let browser: Browser;
let host: Devhost | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await host?.close();
  host = undefined;
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the control gallery in the simulated host and returns the module's frame. */
async function openGallery(theme: Theme = "day"): Promise<{ host: Devhost; frame: Frame }> {
  const opened = await Devhost.open(browser, { theme });
  await opened.page.getByTestId("page-open-QZControlGallery").click();
  const frame = await opened.moduleFrame();
  await frame.locator("[data-gallery-section=paging] [data-paging-row]").first().waitFor();
  return { host: opened, frame };
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("the element is not shown");
  return b;
}

/** A mouse drag from the middle of `locator` by `dx`, in small steps, as a finger would. */
async function dragBy(page: Page, locator: Locator, dx: number, steps = 12): Promise<void> {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}

/** A finger on the page through the browser's touch input, with touch emulation on. */
async function touchScreen(opened: Devhost): Promise<CDPSession> {
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** A touch from the middle of `locator` by (dx, dy) in small steps, then lifted. */
async function touchDrag(cdp: CDPSession, locator: Locator, dx: number, dy: number): Promise<void> {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The content's horizontal shift, from its transform. */
function slideOffset(frame: Frame, row: number): Promise<number> {
  return frame.$eval(`[data-slide-row="${row}"]`, (el) => {
    const content = el.closest(".qz-slide-button-content") as HTMLElement | null;
    return content ? new DOMMatrix(getComputedStyle(content).transform).m41 : Number.NaN;
  });
}

describe("the shared scrolling controls in the simulated host", () => {
  it("a real drag opens a slide row, a drag back shuts it, and the back key shuts an open row first", async () => {
    ({ host } = await openGallery());
    const frame = await host.moduleFrame();
    const row = frame.locator('[data-slide-row="1"]');
    const action = frame.locator('[data-gallery-section=slide] [data-action="删除"]').nth(1);

    await dragBy(host.page, row, -200);
    await expect.poll(() => slideOffset(frame, 1)).toBeLessThan(-100);
    // Settled: two reads in a row agree (a read during the settle animation would not).
    let open = Number.NaN;
    await expect
      .poll(async () => {
        const now = await slideOffset(frame, 1);
        const settled = now === open;
        open = now;
        return settled;
      })
      .toBe(true);
    expect(await action.isVisible()).toBe(true);
    await host.screenshot("controls-slide-open-day");

    await dragBy(host.page, row, 200);
    await expect.poll(() => slideOffset(frame, 1)).toBe(0);

    await dragBy(host.page, row, -200);
    await expect.poll(() => slideOffset(frame, 1)).toBe(open);
    await host.pressBack();
    await expect.poll(() => slideOffset(frame, 1)).toBe(0);
    expect(await host.title()).toBe("QZControlGallery");
    expect(host.hostErrors).toEqual([]);
  });

  it("by touch: a sideways drag opens a slide row; a vertical drag on it scrolls the page instead", async () => {
    ({ host } = await openGallery());
    const frame = await host.moduleFrame();
    const cdp = await touchScreen(host);
    const row = frame.locator('[data-slide-row="2"]');
    const gallery = frame.locator(".qz-control-gallery");

    await touchDrag(cdp, row, -200, 0);
    await expect.poll(() => slideOffset(frame, 2)).toBeLessThan(-100);
    await expect.poll(() => gallery.evaluate((el) => el.scrollTop)).toBe(0);

    await touchDrag(cdp, row, 200, 0);
    await expect.poll(() => slideOffset(frame, 2)).toBe(0);

    await touchDrag(cdp, row, 4, -150);
    await expect.poll(() => gallery.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    expect(await slideOffset(frame, 2)).toBe(0);
  });

  it("the table's rows and title scroll sideways together; the first column stays", async () => {
    ({ host } = await openGallery());
    const frame = await host.moduleFrame();
    const table = frame.locator("[data-gallery-section=table] .qz-multi-table");
    const cellX = () =>
      table.evaluate((el) =>
        [...el.querySelectorAll(".qz-multi-table-row-stack")].map((stack) => {
          const fixed = stack.querySelector(".qz-multi-table-fixed")?.getBoundingClientRect().x;
          const cell = stack.querySelector("[data-column='2']")?.getBoundingClientRect().x;
          return { fixed, cell };
        }),
      );
    const before = await cellX();
    const tableBox = await box(table);
    await host.page.mouse.move(tableBox.x + tableBox.width / 2, tableBox.y + 60);
    await host.page.mouse.wheel(120, 0);
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    const shift = await table.evaluate((el) => el.scrollLeft);
    const after = await cellX();
    expect(after).toHaveLength(before.length);
    after.forEach((cells, i) => {
      expect(cells.fixed).toBe(before[i]?.fixed);
      expect(cells.cell).toBeCloseTo((before[i]?.cell ?? 0) - shift, 0);
    });
    await host.screenshot("controls-table-scrolled-day");
  });

  it("the paging list asks for the next page at its end, shows the retry footer after a failure, and a tap retries", async () => {
    ({ host } = await openGallery());
    const frame = await host.moduleFrame();
    const list = frame.locator("[data-gallery-section=paging] .qz-recycle-view");
    const rows = frame.locator("[data-gallery-section=paging] [data-paging-row]");
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(12);

    await toEnd();
    await frame.locator("[data-footer=loading]").waitFor();
    await expect.poll(() => rows.count()).toBe(24);
    await frame.locator("[data-footer=load-more]").waitFor();

    await frame.locator("[data-fail-next]").check();
    await toEnd();
    await frame.locator("[data-footer=retry]").waitFor();
    expect(await rows.count()).toBe(24);
    await frame.locator("[data-footer=retry]").click();
    await frame.locator("[data-footer=loading]").waitFor();
    await expect.poll(() => rows.count()).toBe(36);
    expect(host.hostErrors).toEqual([]);
  });

  it.each(["day", "night"] as const)(
    "looks right by %s (screenshots of each control)",
    async (theme) => {
      ({ host } = await openGallery(theme));
      const frame = await host.moduleFrame();
      await expect
        .poll(() => frame.$eval(".qz-control-gallery", (el) => el.getAttribute("data-theme")))
        .toBe(theme);
      await dragBy(host.page, frame.locator('[data-slide-row="0"]'), -120);
      await host.screenshot(`controls-slide-${theme}`);
      const section = (id: string) => frame.locator(`[data-gallery-section=${id}]`);
      await section("table").scrollIntoViewIfNeeded();
      await host.screenshot(`controls-table-${theme}`);
      await section("paging").scrollIntoViewIfNeeded();
      await section("paging")
        .locator(".qz-recycle-view")
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await frame.locator("[data-footer=loading]").waitFor();
      await host.screenshot(`controls-paging-${theme}`);
      expect(host.hostErrors).toEqual([]);
    },
  );
});
