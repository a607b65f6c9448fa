import type { Browser, Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Devhost, launchBrowser, type Platform, type Theme } from "./support/browser";

let browser: Browser;
let host: Devhost | undefined;

const EDIT = ".qz-combination-edit";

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

const CARD = ".qz-combination-list-card";

/** Opens the simulated host on its first page, the portfolio list, and taps "新建组合". */
async function openStockSearch(options: Parameters<typeof Devhost.open>[1] = {}): Promise<Devhost> {
  const h = await Devhost.open(browser, options);
  await h.page.getByTestId("page-open-CombinationListPage").click();
  const frame = await h.moduleFrame();
  await frame.locator(CARD).first().waitFor();
  await frame.locator(".qz-combination-list-create").click();
  await h.page.getByTestId("stock-search").waitFor();
  return h;
}

/** Picks stocks on the search page by code. */
async function pick(h: Devhost, codes: string[]): Promise<void> {
  for (const code of codes) {
    await h.page.getByTestId("stock-search-query").fill(code);
    await h.page.locator(`.dh-stock-results button[data-code="${code}"]`).first().click();
  }
  await h.page.getByTestId("stock-search-confirm").click();
}

const rowValues = (frame: Frame) =>
  frame.$$eval(`${EDIT}-row`, (rows) =>
    rows.map((r) => [...r.querySelectorAll("input")].map((i) => (i as HTMLInputElement).value)),
  );

/** Replaces a number field's text on the module's point keyboard, then taps outside. */
async function typeOnKeyboard(frame: Frame, field: string, keys: string): Promise<void> {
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

describe("creating a portfolio in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("from the stock search to the editing page by %s on %s", async (theme, platform) => {
    host = await openStockSearch({ theme, platform });
    await pick(host, ["600519", "000001", "600036"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    expect(await host.title()).toBe("CombinationEditingPage");
    expect(await frame.locator(`${EDIT}-name-text`).textContent()).toBe("组合5");
    expect(await frame.locator(`${EDIT}-count`).textContent()).toBe("共3只成分股");
    await frame.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((e) => !e.textContent?.includes("--")),
      `${EDIT}-quote`,
    );
    const values = await rowValues(frame);
    for (const [weight, count, amount] of values) {
      expect(weight).toMatch(/^3\d\.\d\d%$/);
      expect(Number(count) % 100).toBe(0);
      expect(amount).toMatch(/^\d+\.\d\d$/);
    }
    await host.screenshot(`combination-edit-${theme}-${platform}`);
    expect(host.hostErrors).toEqual([]);
  });

  it("one typed value updates the other two, and the add button changes the rows", async () => {
    host = await openStockSearch();
    await pick(host, ["600036", "000001"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(1).waitFor();
    await frame.waitForFunction(() => document.querySelector("input")?.value.endsWith("%"));
    expect(await frame.locator(`${EDIT}-name-text`).textContent()).toBe("组合5");
    const before = await rowValues(frame);
    // The amount field of the first row: 10000 yuan.
    const amount = `${EDIT}-row >> nth=0 >> input >> nth=2`;
    await typeOnKeyboard(frame, amount, "10000");
    await frame.waitForFunction(
      (sel) =>
        document.querySelectorAll(sel)[0]?.querySelectorAll("input")[0]?.value.startsWith("0."),
      `${EDIT}-row`,
    );
    const after = await rowValues(frame);
    expect(after[0]?.[0]).not.toBe(before[0]?.[0]);
    expect(Number(after[0]?.[1])).toBeLessThan(Number(before[0]?.[1]));
    expect(after[1]).toEqual(before[1]);

    await frame.locator(`${EDIT}-add`).click();
    await host.page.getByTestId("stock-search").waitFor();
    expect(await host.page.locator(".dh-chip").count()).toBe(2);
    await pick(host, ["600519"]);
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    expect(await frame.locator(`${EDIT}-count`).textContent()).toBe("共3只成分股");
    // The rows passed in came back unchanged: the share count that the typed amount bought is
    // still there (its amount follows the latest price).
    expect((await rowValues(frame))[0]?.[1]).toBe(after[0]?.[1]);
    expect(host.hostErrors).toEqual([]);
  });

  it("完成创建 with a note opens the new portfolio and the editing page is gone", async () => {
    host = await openStockSearch({ platform: "ios" });
    await pick(host, ["600036", "000001", "601318"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    await frame.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((e) => !e.textContent?.includes("--")),
      `${EDIT}-quote`,
    );
    // Tried again until the field took it (the phone keyboard's code loads with the first field).
    await expect
      .poll(async () => {
        await frame.locator(`${EDIT}-note textarea`).fill("长期持有银行股");
        return frame.locator(".qz-combination-note-counter").textContent();
      })
      .toBe("7/1000");
    await frame.locator(`${EDIT}-create`).click();
    await host.page
      .getByTestId("page-title")
      .filter({ hasText: "CombinationDetailPage" })
      .waitFor();
    const stack = await host.page.evaluate(() =>
      window.devhost?.controller.state.stack.map((e) => (e.kind === "module" ? e.pageName : e.url)),
    );
    expect(stack?.some((name) => name.includes("CombinationEditingPage"))).toBe(false);
    expect(stack?.at(-1)).toContain("CombinationDetailPage");
    await host.screenshot("combination-edit-created");
    // Back from the new portfolio: the list, reloaded, shows its card.
    await host.pressBack();
    const list = await host.moduleFrame();
    await list.locator(CARD).nth(4).waitFor();
    expect(await list.locator(".qz-combination-list-name").allTextContents()).toContain("组合5");
    await host.screenshot("combination-edit-list-after");
    expect(host.hostErrors).toEqual([]);
  });

  it("renames the new portfolio; the back key first closes the keyboard, then the page", async () => {
    host = await openStockSearch({ theme: "night" });
    await pick(host, ["600036"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).first().waitFor();
    await frame.locator(`${EDIT}-rename`).click();
    const field = frame.locator(".qz-dialogs-name-field");
    // The phone keyboard's code loads with the first field: text typed before it is there is
    // not taken, and "确定" with no name leaves the dialog open, so the step is tried again.
    await expect
      .poll(async () => {
        if ((await field.count()) > 0) {
          await field.fill("银行组合");
          await frame.getByText("确定", { exact: true }).click();
        }
        return frame.locator(`${EDIT}-name-text`).textContent();
      })
      .toBe("银行组合");

    await frame.locator(`${EDIT}-row input`).first().click();
    await frame.locator('[data-key="delete"]').waitFor();
    // The host's own back key (a click on the title bar would take the focus from the frame).
    await host.page.evaluate(() => window.devhost?.controller.back());
    await frame.locator('[data-key="delete"]').waitFor({ state: "detached" });
    expect(await host.title()).toBe("CombinationEditingPage");
    await host.pressBack();
    await host.page.getByTestId("page-title").filter({ hasText: "CombinationListPage" }).waitFor();
    expect(host.hostErrors).toEqual([]);
  });
});
