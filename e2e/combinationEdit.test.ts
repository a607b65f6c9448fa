import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost, OpenOptions, Platform, Theme } from "./support/browser";
import { EDIT, pickStocks, quotesLoaded, typeOnKeyboard } from "./support/editing";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

const CARD = ".qz-combination-list-card";

/** Opens the simulated host on its first page, the portfolio list, and taps "新建组合". */
async function openStockSearch(options: OpenOptions = {}): Promise<Devhost> {
  const h = await suite.open(options);
  const frame = await h.openFromList("CombinationListPage");
  await frame.locator(CARD).first().waitFor();
  await frame.locator(".qz-combination-list-create").click();
  await h.page.getByTestId("stock-search").waitFor();
  return h;
}

const rowValues = (frame: Frame) =>
  frame.$$eval(`${EDIT}-row`, (rows) =>
    rows.map((r) => [...r.querySelectorAll("input")].map((i) => (i as HTMLInputElement).value)),
  );

describe("creating a portfolio in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("from the stock search to the editing page by %s on %s", async (theme, platform) => {
    const host = await openStockSearch({ theme, platform });
    await pickStocks(host, ["600519", "000001", "600036"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    expect(await host.title()).toBe("CombinationEditingPage");
    expect(await frame.locator(`${EDIT}-name-text`).textContent()).toBe("组合7");
    expect(await frame.locator(`${EDIT}-count`).textContent()).toBe("共3只成分股");
    await quotesLoaded(frame);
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
    const host = await openStockSearch();
    await pickStocks(host, ["600036", "000001"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(1).waitFor();
    await frame.waitForFunction(() => document.querySelector("input")?.value.endsWith("%"));
    expect(await frame.locator(`${EDIT}-name-text`).textContent()).toBe("组合7");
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
    await pickStocks(host, ["600519"]);
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    expect(await frame.locator(`${EDIT}-count`).textContent()).toBe("共3只成分股");
    // The rows passed in came back unchanged: the share count that the typed amount bought is
    // still there (its amount follows the latest price).
    expect((await rowValues(frame))[0]?.[1]).toBe(after[0]?.[1]);
    expect(host.hostErrors).toEqual([]);
  });

  it("完成创建 with a note opens the new portfolio and the editing page is gone", async () => {
    const host = await openStockSearch({ platform: "ios" });
    await pickStocks(host, ["600036", "000001", "601318"]);
    const frame = await host.moduleFrame();
    await frame.locator(`${EDIT}-row`).nth(2).waitFor();
    await quotesLoaded(frame);
    // The phone keyboard's code came after the module's first frame: the first fill is taken.
    await frame.locator(`${EDIT}-note textarea`).fill("长期持有银行股");
    expect(await frame.locator(".qz-combination-note-counter").textContent()).toBe("7/1000");
    await frame.locator(`${EDIT}-create`).click();
    await host.waitForTitle("CombinationDetailPage");
    const stack = await host.stack();
    expect(stack?.some((name) => name.includes("CombinationEditingPage"))).toBe(false);
    expect(stack?.at(-1)).toContain("CombinationDetailPage");
    await host.screenshot("combination-edit-created");
    // Back from the new portfolio: the list, reloaded, shows its card.
    await host.pressBack();
    const list = await host.moduleFrame();
    await list.locator(CARD).nth(3).waitFor();
    expect(await list.locator(".qz-combination-list-name").allTextContents()).toContain("组合7");
    await host.screenshot("combination-edit-list-after");
    expect(host.hostErrors).toEqual([]);
  });

  it("renames the new portfolio; the back key first closes the keyboard, then the page", async () => {
    const host = await openStockSearch({ theme: "night" });
    await pickStocks(host, ["600036"]);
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
    await host.waitForTitle("CombinationListPage");
    expect(host.hostErrors).toEqual([]);
  });
});
