/*
 * Checks the portfolio detail page on both sides: what the module draws in its frame, and what the
 * simulated host receives when a row, a button, the share control or the note editor is used.
 * `openDetail` pushes the page directly with an id, without going through the list, and returns
 * once positions are shown. Pages that belong to the host are read from the outer page by their
 * test ids, with `hostPageArgs` collecting their arguments.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

/** The first sample portfolio of the simulated host's user. */
const PORTFOLIO = "100200300_m1";
/** Its name, and its stocks in the service's order. */
const NAME = "稳健蓝筹";

/** Opens the detail page as the host would and waits for its positions. */
async function openDetail(
  theme: Theme = "day",
  platform: Platform = "android",
  id = PORTFOLIO,
): Promise<Frame> {
  const host = await suite.open({ theme, platform });
  const frame = await host.openModulePage("CombinationDetailPage", { id });
  // Waiting for a position row means that the portfolio's data has arrived, not just the empty
  // page.
  await frame.locator(".qz-detail-positions [data-row]").first().waitFor();
  return frame;
}

/** The host page's arguments as the placeholder lists them. */
async function hostPageArgs(): Promise<Record<string, string>> {
  const page = suite.host.page;
  // `$$eval` does not wait and would give an empty object before the page has opened.
  await page.getByTestId("host-page").waitFor();
  // The child steps keep to the rows of the outer table. An argument that is a list is drawn as a
  // table inside its cell, as `paramList` is, and its rows would otherwise be mixed in. A row with
  // key "stockcode" and cell "600036" becomes `{ stockcode: "600036" }`.
  return page.$$eval("[data-testid=host-page-args] > tbody > tr", (rows) =>
    Object.fromEntries(
      rows.map((r) => [r.getAttribute("data-key") ?? "", r.querySelector("td")?.textContent ?? ""]),
    ),
  );
}

describe("the detail page in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("shows the portfolio by %s on %s", async (theme, platform) => {
    const frame = await openDetail(theme, platform);
    expect(await frame.locator(".qz-detail-name").textContent()).toBe(NAME);
    expect(await frame.locator(".qz-detail-age").textContent()).toMatch(/^2023-03-15 已建立\d+天$/);
    // "12.34%" and "-3.20%" match, while a leading plus does not, unlike the rates on the list
    // page.
    expect(await frame.locator(".qz-detail-total").textContent()).toMatch(/^-?\d+\.\d\d%$/);
    expect(await frame.locator(".qz-detail-positions-card-total").textContent()).toBe(
      "总仓位90.00%",
    );
    expect(await frame.locator(".qz-detail-notes").count()).toBe(1);
    await suite.host.screenshot(`detail-${theme}-${platform}`);
  });

  it("opens the quote page of a tapped row with the whole list", async () => {
    const frame = await openDetail();
    // `first()` is needed when several elements carry the same row number, since Playwright
    // refuses to click a locator with more than one match.
    await frame.locator(".qz-detail-positions [data-row='1']").first().click();
    const args = await hostPageArgs();
    expect(await suite.host.page.getByTestId("host-page-url").textContent()).toBe(
      "Jump://qzrouter:8888/GeGuHQPage",
    );
    expect(args.stockname).toBe("招商银行");
    expect(args.stockcode).toBe("600036");
    expect(args.stockmarket).toBe("17");
    // The codes of the list travel in one argument, which must at least include the tapped stock.
    expect(args.stockcodesKey).toContain("600036");
    await suite.host.screenshot("detail-quote-page");
  });

  it("sells on the batch-sell page with the list of stocks", async () => {
    const frame = await openDetail();
    await frame.locator("[data-action='组合卖出']").click();
    // Called for its wait alone: it returns once the host page is open, so the URL can be read
    // next.
    await hostPageArgs();
    const page = suite.host.page;
    expect(await page.getByTestId("host-page-url").textContent()).toBe(
      "Jump://qzrouter:8888/CombinationBatchSellPage",
    );
    const list = page.locator("[data-testid=host-page-args] tr[data-key=paramList] table");
    // An attribute is text, hence "4" and not 4.
    expect(await list.getAttribute("data-list-length")).toBe("4");
    expect(await list.locator("tbody tr").first().textContent()).toContain("600519");
    await suite.host.screenshot("detail-batch-sell");
  });

  it("copies the portfolio, opens the copy, and back shows the original", async () => {
    const frame = await openDetail("day", "android", "100200300_m4");
    expect(await frame.locator(".qz-detail-positions [data-row]").count()).toBeGreaterThan(90);
    await suite.host.screenshot("detail-fifty-positions");
    await frame.locator("[data-action='复制']").click();
    // The original may stay in the document under the copy, so hidden names are left out. The
    // copy's name keeps the first 8 of the original's 11 characters and adds the 4 of "--复制",
    // which makes 12.
    await frame
      .locator(".qz-detail-name:visible")
      .filter({ hasText: "沪深全市场均衡配--复制" })
      .waitFor({ timeout: 20_000 });
    await suite.host.screenshot("detail-copy");
    await suite.host.pressBack();
    await frame
      .locator(".qz-detail-name:visible")
      .filter({ hasText: "沪深全市场均衡配置组合" })
      .waitFor();
    // `textContent` fails on several matches, so this also proves that just one name is visible
    // after going back.
    expect(await frame.locator(".qz-detail-name:visible").textContent()).toBe(
      "沪深全市场均衡配置组合",
    );
  });

  it("answers the host's share with a map whose file is a PNG", async () => {
    await openDetail();
    const page = suite.host.page;
    await page.getByTestId("share-button").click();
    // The figures are read without waiting, so the image has to be there first. Drawing it may
    // take a while, hence the longer limit.
    await page.getByTestId("share-png").waitFor({ timeout: 20_000 });
    const figures = await page.$$eval("[data-testid=share-figures] tr", (rows) =>
      Object.fromEntries(
        rows.map((r) => [r.getAttribute("data-key"), r.querySelector("td")?.textContent]),
      ),
    );
    expect(figures.manual_name).toBe(NAME);
    expect(figures.path).toMatch(/\/pic\.png$/);
    expect(figures.shareId).not.toBe("");
    expect(await page.locator("[data-testid=share-flags]").count()).toBe(0);
    await suite.host.screenshot("detail-share");
  });

  it("saves a note in the host's editor, answered once, and lists it back on the page", async () => {
    const frame = await openDetail("night", "ios");
    await frame.locator(".qz-detail-notes-add").click();
    const page = suite.host.page;
    await page.getByTestId("note-editor").waitFor();
    // The time makes the text unique, so the filter below can't match a note from another run.
    const note = `浏览器笔记 ${Date.now()}`;
    await page.getByTestId("note-text").fill(note);
    await page.getByTestId("note-save").click();
    await frame.locator(".qz-note-list").filter({ hasText: note }).waitFor({ timeout: 20_000 });
    // Counts the answers of each save: one save answered once gives `[1]`, a second answer would
    // give `[2]` and a second save `[1, 1]`.
    const answers = await page.evaluate(() =>
      window.devhost?.detail.notes.state.saves.map((s) => s.answers.length),
    );
    expect(answers).toEqual([1]);
    await suite.host.screenshot("detail-note-saved");
  });
});
