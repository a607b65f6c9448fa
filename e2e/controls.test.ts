/*
 * Exercises the slide row, the wide table and the paging list of the control gallery with mouse,
 * touch and wheel input, and checks the positions the browser actually lays out. `openGallery`
 * hands each test the host and the module's frame: gestures go in through the host's page,
 * measurements are taken inside the frame. A control can still be moving or loading after a
 * gesture, so results are polled, and a position that later serves as a reference must first come
 * to rest.
 */
import type { Frame, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";
import { box, touchDrag, touchScreen } from "./support/touch";

const suite = devhostSuite();

/** Opens the control gallery in the simulated host and returns the module's frame. */
async function openGallery(theme: Theme = "day"): Promise<{ host: Devhost; frame: Frame }> {
  const host = await suite.open({ theme });
  const frame = await host.openFromList("QZControlGallery");
  // The paging rows are awaited because `count()` answers at once; the paging test would otherwise
  // read 0 instead of its first 12 rows.
  await frame.locator("[data-gallery-section=paging] [data-paging-row]").first().waitFor();
  return { host, frame };
}

/** The middle of the element on the page. */
async function middle(locator: Locator): Promise<{ x: number; y: number }> {
  // Measured anew on each call, so a row that has slid is grabbed where it is now. A box of 300 by
  // 40 at (10, 100) gives (160, 120).
  const b = await box(locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A mouse drag from the middle of `locator` by `dx`, in small steps, as a finger would. */
async function dragBy(page: Page, locator: Locator, dx: number, steps = 12): Promise<void> {
  const { x, y } = await middle(locator);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With 12 steps a drag of -200 moves about 17 pixels per event. The height stays the same, so
  // the movement is purely sideways.
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}

/** The content's horizontal shift, from its transform. */
function slideOffset(frame: Frame, row: number): Promise<number> {
  // The numbered row sits within the element that moves, or is that element, so the search goes
  // upwards with `closest`.
  return frame.$eval(`[data-slide-row="${row}"]`, (el) => {
    const content = el.closest(".qz-slide-button-content") as HTMLElement | null;
    // `m41` is the horizontal translation: content moved 120 pixels to the left gives -120, and a
    // transform of "none" gives 0. Without such content the result is NaN, which fails the
    // comparisons with 0 and -100.
    return content ? new DOMMatrix(getComputedStyle(content).transform).m41 : Number.NaN;
  });
}

describe("the shared scrolling controls in the simulated host", () => {
  it("a real drag opens a slide row, a drag back shuts it, and the back key shuts an open row first", async () => {
    const { host, frame } = await openGallery();
    const row = frame.locator('[data-slide-row="1"]');
    // The button is picked by its position among the delete buttons of the section, so this relies
    // on one per row, in row order.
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
    // The unchanged title shows that the row used up the back key and the gallery stayed open.
    expect(await host.title()).toBe("QZControlGallery");
    expect(host.hostErrors).toEqual([]);
  });

  it("by touch: a sideways drag opens a slide row; a vertical drag on it scrolls the page instead", async () => {
    const { host, frame } = await openGallery();
    const cdp = await touchScreen(host.page);
    const row = frame.locator('[data-slide-row="2"]');
    const gallery = frame.locator(".qz-control-gallery");

    await touchDrag(cdp, await middle(row), -200, 0, 12);
    await expect.poll(() => slideOffset(frame, 2)).toBeLessThan(-100);
    // The other half of the direction check: a sideways drag must not move the page.
    await expect.poll(() => gallery.evaluate((el) => el.scrollTop)).toBe(0);

    await touchDrag(cdp, await middle(row), 200, 0, 12);
    await expect.poll(() => slideOffset(frame, 2)).toBe(0);

    // The 4 pixels sideways make the drag slightly slanted, yet it must still count as vertical:
    // the page scrolls and the row stays at 0.
    await touchDrag(cdp, await middle(row), 4, -150, 12);
    // Asks for more than 50 of the 150 pixels, since a touch may travel a little before scrolling
    // begins.
    await expect.poll(() => gallery.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    expect(await slideOffset(frame, 2)).toBe(0);
  });

  it("the table's rows and title scroll sideways together; the first column stays", async () => {
    const { host, frame } = await openGallery();
    const table = frame.locator("[data-gallery-section=table] .qz-multi-table");
    // Gives the fixed cell and the cell of column 2 for each row stack in viewport coordinates, so
    // scrolling shows up as a change in x.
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
    // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the table
    // first.
    await host.page.mouse.move(tableBox.x + tableBox.width / 2, tableBox.y + 60);
    await host.page.mouse.wheel(120, 0);
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The distance is read back instead of being taken as 120, because a table that reaches its
    // end scrolls less.
    const shift = await table.evaluate((el) => el.scrollLeft);
    const after = await cellX();
    expect(after).toHaveLength(before.length);
    after.forEach((cells, i) => {
      expect(cells.fixed).toBe(before[i]?.fixed);
      // Zero digits allow a difference of less than half a pixel. With a shift of 120, a cell that
      // stood at 200 must now be at 80.
      expect(cells.cell).toBeCloseTo((before[i]?.cell ?? 0) - shift, 0);
    });
    await host.screenshot("controls-table-scrolled-day");
  });

  it("the paging list asks for the next page at its end, shows the retry footer after a failure, and a tap retries", async () => {
    const { host, frame } = await openGallery();
    const list = frame.locator("[data-gallery-section=paging] .qz-recycle-view");
    const rows = frame.locator("[data-gallery-section=paging] [data-paging-row]");
    // `scrollHeight` lies beyond the furthest possible offset, so the browser stops at the end. It
    // is read on each call and thus follows the list as it grows.
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(12);

    await toEnd();
    await frame.locator("[data-footer=loading]").waitFor();
    await expect.poll(() => rows.count()).toBe(24);
    await frame.locator("[data-footer=load-more]").waitFor();

    // Ticked before the scroll, so that the request the scroll causes is the one that fails. The
    // box is not cleared again, yet the retry must succeed: the failure is good for one request.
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
      const { host, frame } = await openGallery(theme);
      // The picture would show the wrong colours if it were taken before the theme had reached the
      // gallery.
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
      // The next rows soon replace this footer, so the picture is taken as soon as it shows.
      await frame.locator("[data-footer=loading]").waitFor();
      await host.screenshot(`controls-paging-${theme}`);
      expect(host.hostErrors).toEqual([]);
    },
  );
});
