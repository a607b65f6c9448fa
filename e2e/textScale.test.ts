import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessSuite } from "./support/suite";

const suite = harnessSuite(resolve(__dirname, "textscale/harness.tsx"));

/** Computed font sizes in CSS pixels, after the next two frames (so resize observers ran). */
async function sizes(p: Page) {
  await p.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return p.evaluate(() => {
    const px = (selector: string) => {
      const el = document.querySelector(selector);
      return el ? Number.parseFloat(getComputedStyle(el).fontSize) : Number.NaN;
    };
    const run = document.querySelector("#fit-box [data-text-run]") as HTMLElement;
    const box = document.querySelector("#fit-box") as HTMLElement;
    return {
      design: px("#design"),
      plain: px("#plain"),
      fixed: px(".fixed"),
      fit: px("#fit-box [data-font-size]"),
      fitOverflows: run.getBoundingClientRect().width > box.clientWidth + 1,
    };
  });
}

describe("the system's text scale", () => {
  it("leaves design sizes and fixed texts alone, scales plain sizes, and fits numbers again as it changes", async () => {
    const { page, errors } = await suite.open();
    await page.locator("#design").waitFor();
    const atOne = await sizes(page);
    expect(atOne.plain).toBeCloseTo(14, 1);
    expect(atOne.fixed).toBeCloseTo(16, 1);
    expect(atOne.fitOverflows).toBe(false);

    for (const factor of [1.3, 1.5]) {
      await page.evaluate(
        (f) => (window as unknown as { setTextScale(f: number): void }).setTextScale(f),
        factor,
      );
      const scaled = await sizes(page);
      expect(scaled.design).toBeCloseTo(atOne.design, 1);
      expect(scaled.plain).toBeCloseTo(14 * factor, 1);
      expect(scaled.fixed).toBeCloseTo(16, 1);
      expect(scaled.fitOverflows).toBe(false);
      // The box is too narrow for the number at the larger scale: it shrinks.
      expect(scaled.fit).toBeLessThan(atOne.fit * factor);
    }

    await page.evaluate(() =>
      (window as unknown as { setTextScale(f: number): void }).setTextScale(1),
    );
    const back = await sizes(page);
    // Shrunk for the large text scale, the number grows back to its size at scale 1.
    expect(back).toEqual(atOne);
    expect(errors).toEqual([]);
  });
});
