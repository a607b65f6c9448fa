/*
 * Takes a sample portfolio from the list through its detail page into the editing page, leaves
 * that page by cancelling, finishing or deleting, and also tests creation with one tap. openDetail
 * and openAdjust form a chain: the second needs the frame the first returns, and each asks the
 * host for the module frame again after the page changes. Buttons such as delete and one-click
 * create belong to the host page, while dialogs and rows are in the module's frame. The one-tap
 * cases rewrite the user's portfolios in the simulated store before the list page loads.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost, Platform, Theme } from "./support/browser";
import { EDIT, pickStocks, quotesLoaded, typeOnKeyboard } from "./support/editing";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

const CARD = ".qz-combination-list-card";
const NAME = ".qz-combination-list-name";
/**
 * The owner whose portfolios keepPortfolios replaces; it must be the user the list page shows, or
 * the rewritten store would not change the list.
 */
const USER = "100200300";

/** The list page, then the detail page of the card named `name`. */
async function openDetail(h: Devhost, name: string): Promise<Frame> {
  const list = await h.openFromList("CombinationListPage");
  await list.locator(CARD).first().waitFor();
  // hasText matches part of the text and a click needs exactly one match, so the name must occur
  // in a single card.
  await list.locator(CARD, { hasText: name }).click();
  const frame = await h.moduleFrame();
  await frame.locator(".qz-detail-positions [data-row]").first().waitFor();
  return frame;
}

/** From the detail page, "调仓" to the editing page with its quotes loaded. */
async function openAdjust(h: Devhost, frame: Frame): Promise<Frame> {
  await frame.locator("[data-action='调仓']").click();
  // The title is awaited before the frame is fetched; asked too early, the host could still give
  // the detail page's frame.
  await h.waitForTitle("CombinationEditingPage");
  const edit = await h.moduleFrame();
  await edit.locator(`${EDIT}-row`).first().waitFor();
  await quotesLoaded(edit);
  return edit;
}

describe("adjusting a portfolio in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("调仓 opens the editing page in adjust mode by %s on %s", async (theme, platform) => {
    const host = await suite.open({ theme, platform });
    const edit = await openAdjust(host, await openDetail(host, "稳健蓝筹"));
    expect(await edit.locator(`${EDIT}-name-text`).textContent()).toBe("稳健蓝筹");
    expect(await edit.locator(`${EDIT}-cancel`).textContent()).toBe("取消");
    expect(await edit.locator(`${EDIT}-adjust`).textContent()).toBe("完成调仓");
    // The delete button is the host's own. It is there while the editing page is on top and must
    // be gone once the detail page is back, as checked below.
    expect(await host.page.getByTestId("delete-combination-button").count()).toBe(1);
    await host.screenshot(`combination-adjust-${theme}-${platform}`);
    // 取消 closes the page and sends nothing.
    await edit.locator(`${EDIT}-cancel`).click();
    await host.waitForTitle("CombinationDetailPage");
    expect(await host.page.getByTestId("delete-combination-button").count()).toBe(0);
    expect(host.hostErrors).toEqual([]);
  });

  it("renames, removes one stock, adds one, and 完成调仓 opens the detail page; the records list it", async () => {
    const host = await suite.open();
    const edit = await openAdjust(host, await openDetail(host, "稳健蓝筹"));
    await edit.locator(`${EDIT}-rename`).click();
    const field = edit.locator("[data-dialog=rename] input");
    await field.click();
    // insertText enters the whole name at once into the focused element, without key presses, so
    // the field has to be clicked first.
    await edit.page().keyboard.insertText("稳健蓝筹二号");
    await edit.locator("[data-dialog=rename] .qz-dialogs-button").nth(1).click();
    // allTextContents does not wait, hence the poll. On an array toContain needs an equal element,
    // so one toast must have exactly this text.
    await expect
      .poll(() => edit.locator(".qz-toast").allTextContents(), { timeout: 10_000 })
      .toContain("修改名称成功");
    await edit.locator(`${EDIT}-name-text`, { hasText: "稳健蓝筹二号" }).waitFor();

    const codes = () =>
      edit.$$eval(`${EDIT}-row`, (rows) => rows.map((r) => (r as HTMLElement).dataset.stockCode));
    const before = await codes();
    await edit.locator(`${EDIT}-delete`).first().click();
    // Deleting the first row must leave the others in their order: [a, b, c] becomes [b, c].
    await expect.poll(codes).toEqual(before.slice(1));
    await edit.locator(`${EDIT}-add`).click();
    await host.page.getByTestId("stock-search").waitFor();
    await pickStocks(host, ["601398"]);
    await edit.locator(`${EDIT}-row[data-stock-code="601398"]`).waitFor();
    await quotesLoaded(edit);
    await typeOnKeyboard(edit, `${EDIT}-row[data-stock-code="601398"] >> input >> nth=0`, "5");
    // The field held a typed "5"; the percent sign appears once the page has taken the value and
    // formatted it. Finishing before that could miss the new weight.
    await edit.waitForFunction(
      (sel) => document.querySelector<HTMLInputElement>(sel)?.value.endsWith("%"),
      `${EDIT}-row[data-stock-code="601398"] input`,
    );
    await host.screenshot("combination-adjust-edited");
    await edit.locator(`${EDIT}-adjust`).click();
    await host.waitForTitle("CombinationDetailPage");
    const pages = await host.stack();
    // The editing page must have left the stack, so that going back from the detail page does not
    // return to it. A missing stack gives undefined and fails as well.
    expect(pages?.some((p) => p.includes("CombinationEditingPage"))).toBe(false);
    const detail = await host.moduleFrame();
    // The :visible part passes over matches that are in the document but not shown.
    await detail.locator(".qz-detail-name:visible", { hasText: "稳健蓝筹二号" }).waitFor();
    await detail.locator(".qz-detail-positions-card-records:visible").click();
    const records = await host.moduleFrame();
    await records.locator(".qz-adjust-records-row").first().waitFor();
    const names = await records.locator(".qz-adjust-records-name").allTextContents();
    // The stock picked above must be among the recorded changes, so the adjustment was saved and
    // not merely displayed.
    expect(names).toContain("工商银行");
    await host.screenshot("combination-adjust-records");

    // Back to the list: the card carries the new name.
    for (;;) {
      // Goes back one page at a time until the list is on top, however many pages lie above it.
      // With three pages it waits for fewer than three before it looks again; otherwise one page
      // could get two back presses. An empty stack ends in a time-out, as no length is below 0.
      const pages = (await host.stack()) ?? [];
      if (pages.at(-1) === "CombinationListPage") break;
      await host.pressBack();
      await host.page.waitForFunction(
        (n) => (window.devhost?.controller.state.stack.length ?? 0) < n,
        pages.length,
      );
    }
    const list = await host.moduleFrame();
    await list.locator(NAME, { hasText: "稳健蓝筹二号" }).waitFor();
    expect(host.hostErrors).toEqual([]);
  });

  it("the host's 删除组合 asks, then returns to the one list page without the portfolio", async () => {
    const host = await suite.open({ platform: "ios" });
    const edit = await openAdjust(host, await openDetail(host, "成长精选"));
    await host.page.getByTestId("delete-combination-button").click();
    const dialog = edit.locator("[data-dialog=deleteCombination]");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("确认删除组合?");
    // The dialog fades in for 150 ms.
    await edit.waitForTimeout(300);
    await host.screenshot("combination-adjust-delete-dialog");
    await dialog.locator(".qz-dialogs-button", { hasText: "确认删除" }).click();
    await host.waitForTitle("CombinationListPage");
    // The exact match rules out a leftover detail or editing page as well as a second list page.
    expect(await host.stack()).toEqual(["CombinationListPage"]);
    const list = await host.moduleFrame();
    await list.locator(CARD).first().waitFor();
    // The list may still show the old cards for a moment, so the absence is polled. The check
    // after it shows that the other portfolio stayed and the list did not just go empty.
    await expect.poll(() => list.locator(NAME).allTextContents()).not.toContain("成长精选");
    expect(await list.locator(NAME).allTextContents()).toContain("稳健蓝筹");
    expect(host.hostErrors).toEqual([]);
  });
});

describe("one-tap creation in the simulated host", () => {
  /** Keeps `count` of the user's sample portfolios (copies of the first when more are asked for). */
  const keepPortfolios = (h: Devhost, count: number) =>
    h.page.evaluate(
      ({ user, count }) => {
        // This function runs in the browser and cannot see the test's variables, so the user and
        // the count are passed in as an argument.
        const store = window.devhost!.analysis.store;
        // Spread into an array of its own before the store is emptied, because the copies below
        // are made from its first entry.
        const all = [...store.portfoliosOf(user)];
        for (const p of all) store.remove(p.manualId);
        // A count of 3 puts 组合1, 组合2 and 组合3, each a copy of the first portfolio with a new id. A
        // count of 0 skips the loop and leaves the user with none; for more, the user must have
        // had at least one.
        for (let i = 0; i < count; i++) {
          const first = all[0]!;
          store.put({ ...first, manualId: store.newManualId(user), name: `组合${i + 1}` });
        }
      },
      { user: USER, count },
    );

  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("a user without portfolios creates 持仓组合 by %s on %s", async (theme, platform) => {
    const host = await suite.open({ theme, platform });
    await keepPortfolios(host, 0);
    const list = await host.openFromList("CombinationListPage");
    const button = list.locator(".qz-combination-list-one-tap");
    await button.waitFor();
    await host.screenshot(`combination-one-tap-${theme}-${platform}`);
    await button.click();
    await host.waitForTitle("CombinationDetailPage");
    const detail = await host.moduleFrame();
    await detail.locator(".qz-detail-name:visible", { hasText: "持仓组合" }).waitFor();
    await detail.locator(".qz-detail-positions [data-row]").first().waitFor();
    await host.screenshot(`combination-one-tap-created-${theme}-${platform}`);
    await host.pressBack();
    const back = await host.moduleFrame();
    await back.locator(NAME, { hasText: "持仓组合" }).waitFor();
    // One-tap creation is offered to a user without portfolios, so the button has to go once the
    // list has a card.
    expect(await back.locator(".qz-combination-list-one-tap").count()).toBe(0);
    expect(host.hostErrors).toEqual([]);
  });

  it("a second tap while the creation runs shows 数据请求中,请稍后 and one portfolio is made", async () => {
    const host = await suite.open();
    await keepPortfolios(host, 0);
    // The creation request is held for 1.5 seconds so that the second tap falls while it is still
    // running.
    await host.setFault("path:capitalinfo/manualStock/addAccountHistory", {
      mode: "delay",
      delayMs: 1500,
    });
    const list = await host.openFromList("CombinationListPage");
    const button = list.locator(".qz-combination-list-one-tap");
    await button.click();
    await button.click();
    await list.locator("[data-dialog]", { hasText: "数据请求中,请稍后" }).waitFor();
    await host.waitForTitle("CombinationDetailPage");
    const names = await host.page.evaluate(
      (user) => window.devhost!.analysis.store.portfoliosOf(user).map((p) => p.name),
      USER,
    );
    // Read from the store and not from the page, so a duplicate that the list had not shown yet
    // would be found too.
    expect(names).toEqual(["持仓组合"]);
    expect(host.hostErrors).toEqual([]);
  });

  it("the host's 一键创建 with 10 portfolios logs the limit text", async () => {
    const host = await suite.open();
    await keepPortfolios(host, 10);
    const list = await host.openFromList("CombinationListPage");
    // The tenth card shows that the page has loaded all ten portfolios before the host asks it to
    // create another.
    await list.locator(CARD).nth(9).waitFor();
    await host.page.getByTestId("one-click-create").click();
    await host.page
      .getByTestId("one-click-failures")
      .filter({ hasText: "仅支持创建10个组合,如您有新建组合需求可删除原有组合" })
      .waitFor();
    await host.screenshot("combination-one-tap-limit");
    expect(host.hostErrors).toEqual([]);
  });
});
