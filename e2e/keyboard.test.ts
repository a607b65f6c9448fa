/*
 * Tests the custom keyboard in a real browser on the harness page, without the simulated host. The
 * harness has one field on the module's keyboard and one on the browser's, and puts its logs and
 * the back key on `window`, where the tests read them through page.evaluate. Each test opens the
 * harness through openHarness and then follows focus, value and the keyboard's presence in the
 * DOM.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessSuite } from "./support/suite";

const suite = harnessSuite(resolve(__dirname, "keyboard/harness.tsx"));

async function openHarness(options: { hasTouch?: boolean } = {}): Promise<Page> {
  const { page: p, errors } = await suite.open(options);
  await p.locator("input.custom").waitFor();
  expect(errors).toEqual([]);
  return p;
}

const focusedClass = (p: Page) =>
  p.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? "");

describe("custom keyboard in the browser", () => {
  it.each([
    ["a mouse", false],
    ["touch", true],
  ])(
    "with %s: the field opens the module's keyboard, not the system's, and keys edit it without blurring it",
    async (_name, hasTouch) => {
      const page = await openHarness({ hasTouch });
      const field = page.locator("input.custom");
      // Playwright's tap needs a context with touch enabled, so the mouse case has to click.
      if (hasTouch) await field.tap();
      else await field.click();
      // The value "none" tells the browser not to raise its on-screen keyboard while the field
      // keeps the focus.
      expect(await field.getAttribute("inputmode")).toBe("none");
      const pad = page.locator("[data-test-keyboard=pad]");
      await pad.waitFor();
      // The value goes 1, 12, 123, 12, 122, which leaves the caret at 3 with nothing selected.
      for (const key of ["1", "2", "3", "delete", "2"]) {
        const button = page.locator(`[data-key="${key}"]`);
        if (hasTouch) await button.tap();
        else await button.click();
      }
      expect(await field.inputValue()).toBe("122");
      expect(await focusedClass(page)).toBe("custom");
      expect(
        await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
      ).toEqual([3, 3]);
      // The page heard the tap on the field, none of the key presses.
      expect(
        await page.evaluate(() => (window as unknown as { pageTaps: string[] }).pageTaps),
      ).toEqual(["tap"]);
    },
  );

  it("the back key closes the keyboard first, then leaves the page to the host", async () => {
    const page = await openHarness();
    await page.locator("input.custom").click();
    await page.locator("[data-test-keyboard=pad]").waitFor();
    const back = () =>
      page.evaluate(() => (window as unknown as { pressBack(): Promise<boolean> }).pressBack());
    expect(await back()).toBe(true);
    // The keyboard must be gone before the second press, which then finds nothing to close and
    // returns false.
    await page.locator("[data-keyboard-page]").waitFor({ state: "detached" });
    expect(await focusedClass(page)).not.toBe("custom");
    expect(await back()).toBe(false);
  });

  it("a field on the browser's keyboard takes typed text, and the custom keyboard leaves at once", async () => {
    const page = await openHarness();
    await page.locator("input.custom").click();
    await page.locator("[data-test-keyboard=pad]").waitFor();
    await page.locator("input.name").click();
    // Typed without waiting for the custom keyboard to go, so the text must arrive even while it
    // is leaving.
    await page.keyboard.type("ab");
    expect(await page.locator("input.name").inputValue()).toBe("ab");
    await page.locator("[data-keyboard-page]").waitFor({ state: "detached" });
    expect(await page.locator("input.name").getAttribute("inputmode")).toBe("text");
  });

  it("a Chinese input method composes in the name field and commits into the field's value", async () => {
    const page = await openHarness();
    const name = page.locator("input.name");
    await name.click();
    await page.keyboard.type("新");
    // keyboard.type cannot compose, so the input method is played through the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "zu", selectionStart: 2, selectionEnd: 2 });
    // Replaces the pending "zu" instead of adding to it, and the commit below replaces "zuhe" in
    // the same way.
    await cdp.send("Input.imeSetComposition", { text: "zuhe", selectionStart: 4, selectionEnd: 4 });
    expect(await name.inputValue()).toBe("新zuhe");
    await cdp.send("Input.insertText", { text: "组合" });
    expect(await name.inputValue()).toBe("新组合");
    const changes = await page.evaluate(
      () => (window as unknown as { nameChanges: string[] }).nameChanges,
    );
    expect(changes.at(-1)).toBe("新组合");
    // The uncommitted text is reported as a change too, so listeners must expect values that are
    // still being composed.
    expect(changes).toContain("新zuhe");
  });
});
