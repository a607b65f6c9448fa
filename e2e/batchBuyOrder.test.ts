/*
 * Drives the batch buy page through pre-check, confirmation and order, and compares what it shows
 * with what the simulated trading backend received and booked. Cases start with openBatchBuy,
 * which pins the clock and waits for three orderable stocks; most go on with toConfirmation, which
 * stops at the open dialog so that a case can change money, quotes, account or app state before it
 * confirms. The module's own dialogs and toasts are read in its frame, while requests, orders and
 * money come from window.devhost in the host page. Faults are set before the tap that sends the
 * request they act on.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

/** The first sample portfolio: four Shanghai shares, three of which the money buys by default. */
const PORTFOLIO = "100200300_m1";
const CONFIRM = "[data-dialog=batch-buy-confirm]";
/**
 * Expected both when the order's reply never comes and when it comes too late. getByText matches a
 * substring, so the dialog may hold more text around it.
 */
const UNKNOWN_TEXT = "委托结果未确认，请在委托查询中核实，勿重复下单";

/** Opens the batch buy of the sample portfolio on a Monday morning and waits for three orderable stocks. */
async function openBatchBuy(theme: Theme = "day", platform: Platform = "android"): Promise<Frame> {
  const host = await suite.open({ theme, platform });
  // Set before the module page opens, so the page loads with a time at which orders are taken. At
  // 20:00 the same pre-check is refused.
  await host.page.evaluate(() => window.devhost?.backends.clock.setToday("2026-12-21", "10:30"));
  const frame = await host.openModulePage("CombinationBatchBuyPage", { id: PORTFOLIO });
  await frame.locator(".qz-batch-buy-buy").filter({ hasText: "买入(3)" }).waitFor();
  // The buy-page quotes of the page load are in: the buy goes to the pre-check at once.
  await frame.waitForFunction(() => document.querySelectorAll(".qz-batch-buy-row").length === 4);
  return frame;
}

/** Taps buy and waits for the confirmation of the pre-checked batch. */
async function toConfirmation(frame: Frame): Promise<void> {
  await frame.locator(".qz-batch-buy-buy").click();
  // The dialog needs the pre-check's reply, so once this returns the request is already in
  // received() as its latest entry.
  await frame.locator(CONFIRM).waitFor();
}

/**
 * A snapshot in order of arrival, pre-checks and orders in one list. It goes through suite.host,
 * so a page must have been opened first. Each entry is copied because evaluate hands back plain
 * data, not live objects.
 */
const received = () =>
  suite.host.page.evaluate(
    () => window.devhost?.backends.trading.received.map((r) => ({ ...r })) ?? [],
  );
/**
 * Rejected orders stay in this list with their own status, so its length counts the orders that
 * reached the server, not the ones it accepted.
 */
const orders = () =>
  suite.host.page.evaluate(
    () => window.devhost?.backends.trading.ledger.orders().map((o) => ({ ...o })) ?? [],
  );
/**
 * The amount is a string, so callers convert it with Number before they compare: as text, "900"
 * would sort above "1000".
 */
const hostMoney = () =>
  suite.host.page.evaluate(() => window.devhost?.services.ledger.available ?? "");

/** The records of a record text: code, name, value, quantity and price of each. */
function recordsOf(text: string): string[][] {
  // The empty pieces around a leading or trailing separator are dropped. "600036_X_1_200_9.50|"
  // gives one record, ["600036", "X", "1", "200", "9.50"], with the quantity at index 3 and the
  // price at index 4. An empty text gives no records.
  return text
    .split("|")
    .filter((r) => r !== "")
    .map((r) => r.split("_").slice(0, 5));
}

/** Lets a dialog's opening fade end before a screenshot. */
function settled(frame: Frame): Promise<void> {
  return frame.waitForTimeout(300);
}

/**
 * Gives a locator, which looks the button up again at each use. The function is async, so callers
 * await once for the locator and once more for the click. The text filter is needed because the
 * dialog has a cancel button too.
 */
async function confirmButton(frame: Frame) {
  return frame.locator(`${CONFIRM} button`).filter({ hasText: "确认买入" });
}

describe("the batch buy's order cycle in the simulated host", () => {
  // Theme and platform change together, so this makes two runs, not all four combinations.
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])(
    "buys three stocks by %s on %s: one order of exactly what was confirmed, all submitted, money lower",
    async (theme, platform) => {
      const frame = await openBatchBuy(theme, platform);
      // Both amounts are read before the buy: the host's to prove that money went down, the
      // header's to notice when the page has redrawn it.
      const moneyBefore = await hostMoney();
      const headerBefore = await frame.locator(".qz-batch-buy-money").textContent();
      await toConfirmation(frame);
      expect(await frame.locator("[data-testid=confirm-content]").textContent()).toContain(
        "买入股票",
      );
      await settled(frame);
      await suite.host.screenshot(`batch-buy-confirm-${theme}-${platform}`);
      // A double tap on the confirmation sends one order.
      await (await confirmButton(frame)).dblclick();
      await frame.locator(".qz-toast").filter({ hasText: "已全部提交" }).waitFor();
      const requests = await received();
      expect(requests.map((r) => r.kind)).toEqual(["precheck", "order"]);
      // The record texts are compared whole, so a changed price, quantity or order of stocks
      // between pre-check and order would fail here.
      expect(requests[1]?.records).toBe(requests[0]?.records);
      expect(recordsOf(requests[1]?.records ?? "")).toHaveLength(3);
      const booked = await orders();
      expect(booked.map((o) => o.status)).toEqual(["已报", "已报", "已报"]);
      const moneyAfter = await hostMoney();
      expect(Number(moneyAfter)).toBeLessThan(Number(moneyBefore));
      // The toast can come before the header has the new amount. Waiting until the old text is
      // gone keeps the comparison below from reading a stale value.
      await frame
        .locator(".qz-batch-buy-money")
        .filter({ hasNotText: headerBefore ?? "" })
        .waitFor();
      // The header groups thousands and has two decimals: "12345.6" from the host must appear as
      // "12,345.60元".
      expect(await frame.locator(".qz-batch-buy-money").textContent()).toBe(
        `${Number(moneyAfter).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}元`,
      );
      await suite.host.screenshot(`batch-buy-submitted-${theme}-${platform}`);
      expect(suite.host.hostErrors).toEqual([]);
    },
  );

  it("lists the stocks the server rejected when the money runs out part-way", async () => {
    const frame = await openBatchBuy();
    await toConfirmation(frame);
    // Only the pre-check has been sent so far, so entry 0 holds the batch. Its first record is the
    // one the money will cover; the rest must be rejected.
    const [first, ...rest] = recordsOf((await received())[0]?.records ?? "");
    // Money for the first order and its commission only.
    const amount = Number(first?.[4]) * Number(first?.[3]);
    // The commission is 3 per 10,000 of the amount, at least 5, and 1 is added as slack. 200
    // shares at 10.00 make 2000, a commission of 0.6 raised to 5, and so "2006.00". An amount of
    // 100000 pays 30 and gives "100031.00".
    const money = (amount + Math.max(5, Math.round(amount * 3) / 10_000) + 1).toFixed(2);
    // The money is cut only after the pre-check has passed with the full amount, so the shortage
    // first shows when the orders are placed.
    await suite.host.page.evaluate((m) => window.devhost?.services.ledger.set(m), money);
    await (await confirmButton(frame)).click();
    const dialog = frame.locator("[data-testid=order-rejections]");
    await dialog.waitFor();
    // Compares the whole list, so it also proves that the accepted first stock is not named and
    // that the rejections keep the order of the records.
    expect(await dialog.locator("p").allTextContents()).toEqual(
      rest.map((r) => `${r[1]}:\n可用资金不足`),
    );
    await settled(frame);
    await suite.host.screenshot("batch-buy-rejected-day-android");
    expect((await orders()).map((o) => o.status)).toEqual(["已报", "废单", "废单"]);
  });

  it("opens one confirmation when the pre-check reply comes three times", async () => {
    const frame = await openBatchBuy();
    await suite.host.setFault("25100/2688", { mode: "repeat", repeat: 3 });
    await toConfirmation(frame);
    // That no second dialog opens cannot be waited for, so the repeated replies get half a second
    // to do their work before the count.
    await frame.waitForTimeout(500);
    expect(await frame.locator(CONFIRM).count()).toBe(1);
  });

  it("sends what was pre-checked while the quotes move during the confirmation", async () => {
    const frame = await openBatchBuy();
    await toConfirmation(frame);
    const quotes = await frame.locator(".qz-batch-buy-quote").allTextContents();
    // Quotes move every three seconds.
    await frame.waitForFunction(
      (before) =>
        [...document.querySelectorAll(".qz-batch-buy-quote")].some(
          (q, i) => q.textContent !== before[i],
        ),
      quotes,
      { timeout: 15_000 },
    );
    // At least one quote now differs from the one shown at confirmation. Without that wait, equal
    // records would not prove that the order keeps the pre-checked prices.
    await (await confirmButton(frame)).click();
    await frame.locator(".qz-toast").filter({ hasText: "已全部提交" }).waitFor();
    const [precheck, order] = await received();
    expect(order?.records).toBe(precheck?.records);
  });

  it("shows an unknown outcome when the reply is dropped, and a buy tap then offers the order history", async () => {
    const frame = await openBatchBuy();
    await suite.host.setFault("25101/2688", { mode: "no_reply" });
    await toConfirmation(frame);
    await (await confirmButton(frame)).click();
    // The page gives up by itself before this limit; a reply held back for 23 seconds already
    // counts as late in the next case.
    await frame.getByText(UNKNOWN_TEXT).waitFor({ timeout: 25_000 });
    // A plain network error would read as a failed order and invite a second one, although the
    // orders were booked.
    expect(await frame.locator(".qz-toast").filter({ hasText: "网络异常" }).count()).toBe(0);
    // The server executed the orders.
    expect(await orders()).toHaveLength(3);
    await settled(frame);
    await suite.host.screenshot("batch-buy-unknown-day-android");
    await frame.locator(".qz-dialogs-button").filter({ hasText: "确认" }).click();
    await frame.locator(".qz-batch-buy-buy").click();
    // An open warning (one closed before the host's page was pushed may still be fading out).
    const warning = frame.locator("[data-dialog=batch-buy-unknown]:not(.qz-dialog-closing)");
    await warning.waitFor();
    // The tap on buy led to the warning alone; a new pre-check goes out only after the user
    // chooses to continue.
    expect((await received()).filter((r) => r.kind === "precheck")).toHaveLength(1);
    await warning.locator("button").filter({ hasText: "查看委托" }).click();
    // The order history is a page of the host, so it is looked for on top of the host's stack and
    // not in the module's frame. Turning the entry into text finds the name in whichever field
    // holds it.
    await suite.host.page.waitForFunction(() =>
      JSON.stringify(window.devhost?.controller.state.stack.at(-1) ?? {}).includes("historyweituo"),
    );
    // Back on the page, the user may buy all the same: the warning again, then a new pre-check.
    await suite.host.pressBack();
    await frame.locator(".qz-batch-buy-buy").click();
    await warning.waitFor();
    await warning.locator("button").filter({ hasText: "继续买入" }).click();
    await frame.locator(CONFIRM).waitFor();
    expect((await received()).map((r) => r.kind)).toEqual(["precheck", "order", "precheck"]);
  });

  it("shows the real result of a reply that comes after the time-out", async () => {
    const frame = await openBatchBuy();
    await suite.host.setFault("25101/2688", { mode: "delay", delayMs: 23_000 });
    await toConfirmation(frame);
    await (await confirmButton(frame)).click();
    await frame.getByText(UNKNOWN_TEXT).waitFor({ timeout: 25_000 });
    await frame.locator(".qz-dialogs-button").filter({ hasText: "确认" }).click();
    await frame.locator(".qz-toast").filter({ hasText: "已全部提交" }).waitFor({ timeout: 10_000 });
    // The success toast belongs to the first order's late reply; nothing was sent a second time to
    // get it.
    expect((await received()).filter((r) => r.kind === "order")).toHaveLength(1);
  });

  it("orders nothing when the app goes to the background with the confirmation open", async () => {
    const frame = await openBatchBuy();
    await toConfirmation(frame);
    await suite.host.page.evaluate(() => window.devhost?.controller.setInBackground(true));
    await frame.locator(CONFIRM).waitFor({ state: "detached" });
    // The app comes back before the checks, so they also cover a page that would send the order on
    // its return.
    await suite.host.page.evaluate(() => window.devhost?.controller.setInBackground(false));
    expect((await received()).map((r) => r.kind)).toEqual(["precheck"]);
    expect(await orders()).toEqual([]);
    // The next buy starts a new cycle.
    await toConfirmation(frame);
    expect((await received()).map((r) => r.kind)).toEqual(["precheck", "precheck"]);
  });

  it("shows the server's message of a refused pre-check through the host, and no confirmation", async () => {
    const frame = await openBatchBuy();
    // The clock moves after the page has loaded, since openBatchBuy sets it to 10:30. The tap
    // below is made directly because toConfirmation would wait for a dialog that must not open.
    await suite.host.page.evaluate(() =>
      window.devhost?.backends.clock.setToday("2026-12-21", "20:00"),
    );
    await frame.locator(".qz-batch-buy-buy").click();
    await suite.host.page
      .getByTestId("host-toast")
      .filter({ hasText: "非交易时间，不能委托" })
      .waitFor();
    await suite.host.screenshot("batch-buy-refused-day-android");
    expect(await frame.locator(CONFIRM).count()).toBe(0);
    expect(await frame.locator(".qz-toast").count()).toBe(0);
  });

  it("takes no selection, key, typing or price choice while the pre-check is out", async () => {
    const frame = await openBatchBuy();
    // Three seconds keep the reply away long enough for all the taps below to fall while the page
    // is locked.
    await suite.host.setFault("25100/2688", { mode: "delay", delayMs: 3_000 });
    const quantities = () =>
      frame.$$eval(".qz-batch-buy-row input", (inputs) =>
        inputs.map((i) => (i as HTMLInputElement).value),
      );
    const before = await quantities();
    await frame.locator(".qz-batch-buy-buy").click();
    // The same key is tapped again at the end and then changes a quantity, which shows that the
    // lock, not a dead key, kept the values here.
    await frame.locator(".qz-batch-buy-row .qz-stock-num-add button").nth(1).click();
    await frame.locator(".qz-batch-buy-row .qz-batch-buy-mark").nth(1).click();
    await frame.locator(".qz-batch-buy-price").click();
    await frame.locator(".qz-batch-buy-buy").click();
    expect(await quantities()).toEqual(before);
    expect(await frame.locator("[data-dialog=price-setting]").count()).toBe(0);
    await frame.locator(CONFIRM).waitFor();
    expect((await received()).map((r) => r.kind)).toEqual(["precheck"]);
    await frame.locator(`${CONFIRM} button`).filter({ hasText: "取消" }).click();
    await frame.locator(CONFIRM).waitFor({ state: "detached" });
    // Unlocked again: the key changes the quantity.
    await frame.locator(".qz-batch-buy-row .qz-stock-num-add button").nth(1).click();
    expect(await quantities()).not.toEqual(before);
  });

  it("a page closed and opened again while the order is out sends nothing more and shows that order's result", async () => {
    const frame = await openBatchBuy();
    // The delay leaves time to close the page and open it again before the reply arrives.
    await suite.host.setFault("25101/2688", { mode: "delay", delayMs: 6_000 });
    await toConfirmation(frame);
    await (await confirmButton(frame)).click();
    await suite.host.pressBack();
    await suite.host.page.waitForFunction(
      () => window.devhost?.controller.state.stack.length === 0,
    );
    // This is a new page with a frame of its own, so the checks from here on use it and not the
    // closed one.
    const again = await suite.host.openModulePage("CombinationBatchBuyPage", { id: PORTFOLIO });
    await again.locator(".qz-batch-buy-buy").filter({ hasText: "买入(3)" }).waitFor();
    // The order is still out: the reopened page takes no buy.
    await again.locator(".qz-batch-buy-buy").click();
    // The toast appears on a page that did not send the order, so the pending order has to outlive
    // the page that placed it.
    await again.locator(".qz-toast").filter({ hasText: "已全部提交" }).waitFor({ timeout: 10_000 });
    expect((await received()).map((r) => r.kind)).toEqual(["precheck", "order"]);
    expect(await orders()).toHaveLength(3);
    expect(await again.locator(CONFIRM).count()).toBe(0);
  });

  it("orders nothing when the host's account changes while the confirmation shows the old one", async () => {
    const frame = await openBatchBuy();
    await toConfirmation(frame);
    await suite.host.page.evaluate(() => {
      const settings = window.devhost?.services.settings;
      const account = settings?.value.account;
      // Only the account number is replaced; the spread keeps the account's other fields, so the
      // page sees a different account and not a missing one.
      if (account) settings?.update({ account: { ...account, account: "31****9999" } });
    });
    await (await confirmButton(frame)).click();
    await frame.locator(".qz-toast").filter({ hasText: "交易账户已变更，请重新下单" }).waitFor();
    // The account is compared before anything is sent: the confirming tap ends in the toast, with
    // no order request.
    expect((await received()).map((r) => r.kind)).toEqual(["precheck"]);
    expect(await orders()).toEqual([]);
  });
});
