import type { Frame } from "playwright-core";
import type { Devhost } from "./browser";

/** The class prefix of the portfolio editing page. */
export const EDIT = ".qz-combination-edit";

/** Waits until every row of the editing page shows its quote. */
export async function quotesLoaded(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].every((e) => !e.textContent?.includes("--")),
    `${EDIT}-quote`,
  );
}

/** Replaces a number field's text on the module's point keyboard, then taps outside. */
export async function typeOnKeyboard(frame: Frame, field: string, keys: string): Promise<void> {
  await frame.locator(field).click();
  await frame.locator("[data-key]").first().waitFor();
  const old = await frame.locator(field).inputValue();
  for (let i = 0; i < old.length; i++) await frame.locator('[data-key="delete"]').click();
  for (const key of keys) {
    await frame
      .locator(`[data-key="${key === "." ? "point" : key}"]`)
      .first()
      .click();
  }
  await frame.locator(`${EDIT}-assets`).click();
}

/** Picks stocks by code on the host's open stock search and confirms them. */
export async function pickStocks(h: Devhost, codes: string[]): Promise<void> {
  for (const code of codes) {
    await h.page.getByTestId("stock-search-query").fill(code);
    await h.page.locator(`.dh-stock-results button[data-code="${code}"]`).first().click();
  }
  await h.page.getByTestId("stock-search-confirm").click();
}
