/*
 * Drives the portfolio list page through the simulated host and checks both what a user sees and
 * what the host records. Each test starts with `openList`, clicks and reads text in the module's
 * frame, and asks the outer host page, through `window.devhost`, for the page stack, the passed
 * arguments and the number of recalculations. The sample data is expected in a fixed order, so a
 * change to it has to be followed in `SAMPLE_NAMES` and in the literal id and count used further
 * down.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

const CARD = ".qz-combination-list-card";
/**
 * The order matters: tests compare the whole array and expect `slice(1)` and `slice(2)` after one
 * and two deletions. Its length, 6, is also the count that the stock search test expects.
 */
const SAMPLE_NAMES = [
  "稳健蓝筹",
  "成长精选",
  "消费龙头",
  "沪深全市场均衡配置组合",
  "十一只低价股",
  "转债与特殊标的",
];

/** Opens the simulated host and, as a user does, its first page: the portfolio list. */
async function openList(theme: Theme = "day", platform: Platform = "android"): Promise<Frame> {
  const host = await suite.open({ theme, platform });
  const frame = await host.openFromList("CombinationListPage");
  // `allTextContents` does not wait and gives an empty array for a list that is not drawn yet, so
  // the first card is awaited here for the callers.
  await frame.locator(CARD).first().waitFor();
  return frame;
}

const names = (frame: Frame) => frame.locator(".qz-combination-list-name").allTextContents();
/**
 * Evaluated in the host's page, not in the module's frame, because the counter hangs on
 * `window.devhost`.
 */
const calculations = () => suite.host.page.evaluate(() => window.devhost?.lists.calculations());

describe("the portfolio list in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("shows the sample portfolios by %s on %s", async (theme, platform) => {
    const frame = await openList(theme, platform);
    expect(await suite.host.title()).toBe("CombinationListPage");
    expect(await names(frame)).toEqual(SAMPLE_NAMES);
    for (const rate of await frame.locator(".qz-combination-list-yk-rate").allTextContents()) {
      // "+1.25%", "-0.30%" and "0.00%" match; a placeholder such as "--" or a rate with one
      // decimal does not.
      expect(rate).toMatch(/^[+-]?\d+\.\d{2}%$/);
    }
    // The number of days grows with the calendar, so only the start date is fixed here.
    expect(await frame.locator(".qz-combination-list-date").first().textContent()).toMatch(
      /^2023-03-15 已建立\d+天$/,
    );
    expect(await frame.locator(".qz-combination-list-create").textContent()).toBe("新建组合");
    await suite.host.screenshot(`combination-list-${theme}-${platform}`);
    // Comes last so that an error the host collected during any step above fails the test as well.
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("a card opens the detail page with its id and the index rate", async () => {
    const frame = await openList();
    // Read before the tap, because the tap leaves the list. Index 1 has to point at the same card
    // here and in the click.
    const szRate = await frame.locator(".qz-combination-list-sz-rate").nth(1).textContent();
    await frame.locator(CARD).nth(1).click();
    // The detail page is the module's once registered, until then a page of the host's.
    const top = () =>
      suite.host.page.evaluate(() => {
        const e = window.devhost?.controller.state.stack.at(-1);
        if (!e) return undefined;
        const args = e.kind === "module" ? e.keyParam : e.args;
        const name = e.kind === "module" ? e.pageName : e.url.split("/").at(-1);
        return { name, args: Object.fromEntries(args as Map<string, unknown>) };
      });
    await expect.poll(async () => (await top())?.name).toBe("CombinationDetailPage");
    const opened = await top();
    expect(opened?.args.id).toBe("100200300_m2");
    // The raw index rate as the list received it: its display text is that rate in percent.
    const raw = Number(opened?.args.theSameTime_SZRate);
    // Rebuilds the display text from the raw value: 0.0123 gives "+1.23%", -0.005 gives "-0.50%"
    // with the sign from `toFixed`, and 0 gets no plus.
    expect(`${raw * 100 > 0 ? "+" : ""}${(raw * 100).toFixed(2)}%`).toBe(szRate);
    expect(
      await suite.host.page.evaluate(() => window.devhost?.controller.state.stack.length),
    ).toBe(2);
    const entry = await suite.host.waitForPanelEntry("stat", "jiaoyi_zuhe_agu.xiangqing");
    expect(entry.title).toContain("jiaoyi_zuhe_agu.xiangqing");
  });

  it("deletes by sliding and by the long-press menu; a reload does not bring them back", async () => {
    const frame = await openList();
    const first = frame.locator(CARD).first();
    // Playwright measures a box against the main page's viewport even for an element inside a
    // frame, so these numbers can go straight to the page's mouse.
    const box = await first.boundingBox();
    if (!box) throw new Error("the card has no box");
    // Slide the first card to the left and tap its delete button.
    const y = box.y + box.height / 2;
    await frame.page().mouse.move(box.x + box.width - 20, y);
    await frame.page().mouse.down();
    // Ten steps of 20 pixels carry the pointer 200 to the left. A single jump would give the card
    // one move event instead of a course it can follow.
    for (let i = 1; i <= 10; i++) await frame.page().mouse.move(box.x + box.width - 20 - i * 20, y);
    await frame.page().mouse.up();
    await frame.locator(".qz-combination-list-delete").first().click();
    await expect.poll(() => names(frame)).toEqual(SAMPLE_NAMES.slice(1));
    await suite.host.screenshot("combination-list-after-slide-delete");
    // A long press on the card now first shows its menu with "删除".
    const next = await frame.locator(CARD).first().boundingBox();
    if (!next) throw new Error("the card has no box");
    await frame.page().mouse.move(next.x + 40, next.y + 20);
    await frame.page().mouse.down();
    // The button stays down for 700 ms without moving, so that the press counts as long. A quick
    // release would be a tap, which opens the detail page.
    await frame.page().waitForTimeout(700);
    await frame.page().mouse.up();
    await suite.host.screenshot("combination-list-menu");
    await frame.getByText("删除", { exact: true }).click();
    await expect.poll(() => names(frame)).toEqual(SAMPLE_NAMES.slice(2));
    // One list page stays on the stack: the delete opened no second one.
    expect(
      await suite.host.page.evaluate(() => window.devhost?.controller.state.stack.length),
    ).toBe(1);
    // A reload discards the page's memory, so the shortened list must come from something that
    // outlives it. The old frame goes too, hence the new one from `openFromList`.
    await suite.host.page.reload();
    await suite.host.waitForModule();
    const again = await suite.host.openFromList("CombinationListPage");
    await again.locator(CARD).first().waitFor();
    expect(await names(again)).toEqual(SAMPLE_NAMES.slice(2));
  });

  it("新建组合 opens the host's stock search with the count", async () => {
    const frame = await openList();
    await frame.locator(".qz-combination-list-create").click();
    await suite.host.page.getByTestId("stock-search").waitFor();
    const opened = await suite.host.page.evaluate(() => {
      const top = window.devhost?.controller.state.stack.at(-1);
      // Anything but a host page with a Map of arguments gives undefined, which then fails the
      // comparison below.
      if (top?.kind !== "host" || !(top.args instanceof Map)) return undefined;
      return { url: top.url, args: Object.fromEntries(top.args) };
    });
    // The flag travels as the string "1" but the count as a number, and `toEqual` tells 6 from
    // "6".
    expect(opened).toEqual({
      url: "Jump://qzrouter:8888/CombinationStockSearchPage",
      args: { isNewBuildCombination: "1", currentCombinationCount: 6 },
    });
    await suite.host.screenshot("combination-list-stock-search");
  });

  it("recalculates at most every 5 minutes; refresh works again after another page", async () => {
    await openList();
    expect(await calculations()).toBe(1);
    await suite.host.pressRefresh();
    // Nothing should happen here, so there is no event to wait for; the pause gives an unwanted
    // recalculation time to show up.
    await suite.host.page.waitForTimeout(500);
    expect(await calculations()).toBe(1);
    // Five minutes and a moment later on the device's clock, a refresh recalculates.
    await suite.host.context.clock.install();
    // The restart follows the installation of the clock, so the restarted module runs on the clock
    // that `fastForward` moves.
    await suite.host.page.evaluate(() => window.devhost?.controller.restartModule());
    await suite.host.waitForModule();
    const list = await suite.host.openFromList("CombinationListPage");
    await list.locator(CARD).first().waitFor();
    expect(await calculations()).toBe(1);
    // Five minutes are 300,000 ms; the extra one gets past the limit whether or not the limit
    // itself still counts as too early.
    await suite.host.context.clock.fastForward(300_001);
    await suite.host.pressRefresh();
    await expect.poll(calculations).toBe(2);
    // Another module page that arms the refresh control for itself, back, and the refresh
    // control reloads the list again.
    await suite.host.openModulePage("CombinationHistoryAdjustRecordPage", { id: "100200300_m1" });
    // Both module pages live in the same frame, so `list` finds the rows of the record page as
    // well.
    await list.locator(".qz-adjust-records-row").first().waitFor();
    await suite.host.pressBack();
    await list.locator(CARD).first().waitFor();
    await suite.host.context.clock.fastForward(300_001);
    await suite.host.pressRefresh();
    await expect.poll(calculations).toBe(3);
    expect(suite.host.hostErrors).toEqual([]);
  });
});
