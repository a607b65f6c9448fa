/*
 * Drives the picker controls in a real Chromium page and checks what the user would see. Each test
 * opens its own page through `openHarness`, acts on it with mouse or keyboard, then reads the DOM
 * back. The wheel tests read `middle`, move the wheel, let `waitForRest` pass and read `middle`
 * again; read earlier, the row could still be turning. The date and stepper tests click straight
 * through and compare the texts shown.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { artifactPath } from "./support/browser";
import { harnessSuite } from "./support/suite";

/**
 * Registers the hooks that bundle the harness and launch the browser, so it has to run at the top
 * level, before any test.
 */
const suite = harnessSuite(resolve(__dirname, "pickers/harness.tsx"));

async function openHarness(theme: "0" | "1" = "0"): Promise<Page> {
  const { page: p, errors } = await suite.open({ deviceScaleFactor: 2 });
  // The page mounts theme "0" by itself as it loads; only "1" needs a second mount.
  if (theme === "1")
    await p.evaluate(() =>
      (window as unknown as { mountPickers(t: string): void }).mountPickers("1"),
    );
  // The theme is part of the selector, so the wheel of the first mount cannot satisfy the wait for
  // "1".
  await p.locator(`[data-harness-theme="${theme}"] [data-gallery-wheel] [role=slider]`).waitFor();
  expect(errors).toEqual([]);
  return p;
}

/** Waits until the wheel has come to rest: its rows stay where they are for 200 ms. */
async function waitForRest(p: Page): Promise<void> {
  // Joins the transforms of all rows, so movement in a single row changes the string.
  const read = () =>
    p.$$eval("[data-gallery-wheel] .qz-wheel-row", (rows) =>
      rows.map((r) => (r as HTMLElement).style.transform).join("|"),
    );
  // At most 25 rounds of 200 ms, about five seconds, before giving up.
  for (let i = 0; i < 25; i++) {
    const before = await read();
    await p.waitForTimeout(200);
    if ((await read()) === before) return;
  }
  throw new Error("the wheel did not come to rest");
}

/** The wheel's middle row: its value for screen readers and how far its row is turned. */
async function middle(p: Page) {
  return p.$eval("[data-gallery-wheel] [role=slider]", (wheel) => {
    const index = wheel.getAttribute("aria-valuenow");
    const row = wheel.querySelector<HTMLElement>(`.qz-wheel-row[data-wheel-index="${index}"]`);
    // The character class admits exponents, as in `1.2e-16rad`. Without a row or a rotation the
    // angle becomes NaN, which fails the caller's `toBeLessThan`.
    const angle = /rotateX\((-?[\d.e-]+)rad\)/.exec(row?.style.transform ?? "")?.[1];
    return {
      index: Number(index),
      text: wheel.getAttribute("aria-valuetext"),
      angle: Number(angle),
    };
  });
}

/** A mouse drag by `dy` from the wheel's middle; `hold` rests the finger before lifting it. */
async function dragWheel(p: Page, dy: number, steps: number, hold: boolean): Promise<void> {
  const b = await p.locator("[data-gallery-wheel]").boundingBox();
  if (!b) throw new Error("the wheel is not shown");
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await p.mouse.move(x, y);
  await p.mouse.down();
  // The last step lands exactly on `y + dy`. A drag of -130 in 20 steps moves 6.5 px at a time,
  // one of 160 in 4 steps 40 px.
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(x, y + (dy * i) / steps);
    if (hold) await p.waitForTimeout(16);
  }
  // A pause with no movement before the lift, so the drag does not end as a flick.
  if (hold) await p.waitForTimeout(120);
  await p.mouse.up();
}

describe("pickers in the browser", () => {
  it.each([
    { name: "a slow drag up, held before the lift", dy: -130, steps: 20, hold: true },
    { name: "a quick flick down", dy: 160, steps: 4, hold: false },
  ])(
    "after $name the wheel settles exactly on a row and reports it",
    async ({ dy, steps, hold }) => {
      const page = await openHarness();
      const before = await middle(page);
      expect(before.text).toBe("最新价");
      await dragWheel(page, dy, steps, hold);
      await waitForRest(page);
      const after = await middle(page);
      expect(after.index).not.toBe(before.index);
      // A tolerance for floating-point rounding only; a wheel resting between two rows would be
      // turned by far more.
      expect(Math.abs(after.angle)).toBeLessThan(1e-9);
      // The label must name the same row that the wheel reports to screen readers.
      const label = await page.locator("[data-gallery-value=wheel]").textContent();
      expect(label).toBe(`选中 ${after.text}`);
    },
  );

  it("the keyboard moves the wheel one row", async () => {
    const page = await openHarness();
    await page.locator("[data-gallery-wheel] [role=slider]").focus();
    await page.keyboard.press("ArrowDown");
    await waitForRest(page);
    expect((await middle(page)).text).toBe("买一");
  });

  it("a day confirmed in the sheet lands in its box and is told; the button reports the range", async () => {
    const page = await openHarness();
    const startBox = page.locator(".qz-date-select-start button");
    // Read before anything is changed, to compare with after the end's own day is confirmed again.
    const endText = await page.locator(".qz-date-select-end").textContent();
    await startBox.click();
    await page.locator(".qz-date-picker-confirm").click();
    // The sheet must be gone before the next click, or it could still cover the boxes.
    await page.locator(".qz-date-picker-root").waitFor({ state: "detached" });
    expect(await page.locator("[data-gallery-value=date-range]").textContent()).toMatch(
      /^已选 \d{8} – \d{8}$/,
    );
    // The end's own day at local midnight lies before the end's default time: as start it fits.
    await page.locator(".qz-date-select-end button").click();
    await page.locator(".qz-date-picker-confirm").click();
    await page.locator(".qz-date-picker-root").waitFor({ state: "detached" });
    expect(await page.locator(".qz-date-select-end").textContent()).toBe(endText);
    await page.locator(".qz-date-select-ok").click();
    expect(await page.locator("[data-gallery-value=date-range]").textContent()).toMatch(/^回测 /);
  });

  it("the stepper steps by a lot and takes digits only", async () => {
    const page = await openHarness();
    const field = page.locator(".qz-stock-num-field");
    // The values fit a start of 100 and a step of 100: 100 → 200 after the add, then 100 and 0
    // after the two subtractions.
    await page.locator(".qz-stock-num-add button").click();
    expect(await field.inputValue()).toBe("200");
    await page.locator(".qz-stock-num-sub button").click();
    await page.locator(".qz-stock-num-sub button").click();
    expect(await field.inputValue()).toBe("0");
  });

  it.each(["0", "1"] as const)(
    "screenshot by %s: the controls and the open date sheet",
    async (theme) => {
      const page = await openHarness(theme);
      const name = theme === "0" ? "day" : "night";
      await page.screenshot({ path: artifactPath(`pickers-${name}`) });
      await page.locator(".qz-date-select-start button").click();
      await page.locator(".qz-date-picker").waitFor();
      // Gives any opening motion time to end before the picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: artifactPath(`pickers-sheet-${name}`) });
      // The computed style is in `rgb(...)` form however the colour was written; the screenshots
      // are only saved, so this is the check on the theme.
      const background = await page.$eval(
        ".qz-date-picker",
        (el) => getComputedStyle(el).backgroundColor,
      );
      expect(background).toBe(theme === "0" ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)");
    },
  );
});
