import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost, Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

/** The default user's sample portfolios for the batch buy. */
const ELEVEN = "100200300_m5";
const SPECIAL = "100200300_m6";
/** The largest sample portfolio: 49 stocks, far more rows than the view holds. */
const LARGEST = "100200300_m4";
const KEYBOARD = "[data-keyboard-page]";
const SHEET = "[data-dialog=price-setting]";

/** Waits until every row has had its quote and the shares their kinds (quantities allocated). */
async function quoted(frame: Frame): Promise<Frame> {
  await frame.locator(".qz-batch-buy-row").first().waitFor();
  await frame.waitForFunction(() => {
    const quotes = [...document.querySelectorAll(".qz-batch-buy-quote")];
    return quotes.length > 0 && quotes.every((q) => q.textContent !== "-- --");
  });
  await frame
    .locator(".qz-batch-buy-buy")
    .filter({ hasText: /买入\(\d+\)/ })
    .waitFor();
  return frame;
}

/** Opens the portfolio's detail page as the host would, then the batch buy from its bar. */
async function fromDetail(h: Devhost, id: string): Promise<Frame> {
  const frame = await h.openModulePage("CombinationDetailPage", { id });
  await frame.locator(".qz-detail-positions [data-row]").first().waitFor();
  await frame.locator("[data-action='组合买入'], [data-action='批量买入']").first().click();
  return quoted(frame);
}

async function open(id: string, theme: Theme, platform: Platform): Promise<Frame> {
  return fromDetail(await suite.open({ theme, platform }), id);
}

const row = (frame: Frame, code: string) => frame.locator(`.qz-batch-buy-row[data-code="${code}"]`);
const marked = (frame: Frame) => frame.locator(".qz-batch-buy-mark[aria-pressed=true]").count();
const quantities = (frame: Frame) =>
  frame.$$eval(".qz-batch-buy-row input", (inputs) =>
    inputs.map((i) => (i as HTMLInputElement).value),
  );

/** Waits for a toast with the text. */
async function toast(frame: Frame, text: string): Promise<void> {
  await frame.locator(".qz-toast").filter({ hasText: text }).first().waitFor();
}

describe("the batch-buy page in the simulated host", () => {
  it("Android by day: header, logo, money and live rows; a suspended stock and a plain bond", async () => {
    // Opened from the host's page list with the portfolio's id, without a detail page before it.
    const host = await suite.open({ theme: "day", platform: "android" });
    await host.page.getByTestId("page-args-input").fill(JSON.stringify({ id: SPECIAL }));
    const frame = await quoted(await host.openFromList("CombinationBatchBuyPage"));
    expect(await frame.locator(".qz-batch-buy-broker").textContent()).toBe("模拟证券");
    expect(await frame.locator(".qz-batch-buy-fund-account").textContent()).toBe(
      "资金账户 31****8826",
    );
    expect(await frame.locator(".qz-batch-buy-money").textContent()).toBe("52,360.18元");
    await frame.locator(".qz-batch-buy-logo canvas, .qz-batch-buy-logo img").first().waitFor();

    // The suspended share is dimmed, quoted as suspended, and a tap does not select it.
    const suspended = row(frame, "600104");
    expect(await suspended.locator(".qz-batch-buy-quote").textContent()).toBe("停牌(或未上市)");
    await suspended.locator(".qz-batch-buy-mark").click();
    expect(await suspended.locator(".qz-batch-buy-mark").getAttribute("aria-pressed")).toBe(
      "false",
    );
    // A plain bond and a stock the lookup does not know cannot be bought in a batch.
    await row(frame, "019701").locator(".qz-batch-buy-mark").click();
    await toast(frame, "暂不支持该类标的批量买入");
    expect(await row(frame, "600999").locator(".qz-batch-buy-quote").textContent()).toBe(
      "停牌(或未上市)",
    );
    // The bonds in 手 and in 张 are bought; the STAR share's part is below 200 shares, and one
    // lot of the most expensive share costs more than the money.
    expect(await marked(frame)).toBe(2);
    expect(await frame.locator(".qz-batch-buy-buy").textContent()).toBe("买入(2)");
    const [inShou, inZhang, star, , , , dear] = await quantities(frame);
    expect(Number(inShou)).toBeGreaterThan(0);
    expect(Number(inZhang) % 10).toBe(0);
    expect([star, dear]).toEqual(["", ""]);

    // The quotes are live: the latest price changes with the next push.
    const quote = row(frame, "110059").locator(".qz-batch-buy-quote");
    const first = await quote.textContent();
    await frame.waitForFunction(
      ([selector, before]) => document.querySelector(selector)?.textContent !== before,
      ['.qz-batch-buy-row[data-code="110059"] .qz-batch-buy-quote', first] as const,
      { timeout: 10_000 },
    );
    await host.screenshot("batch-buy-day-android");
    expect(host.hostErrors).toEqual([]);
  });

  it("iOS by night: eleven stocks stop at 10; 1/3仓 fills the total and redistributes", async () => {
    const frame = await open(ELEVEN, "night", "ios");
    expect(await marked(frame)).toBe(10);
    expect(await frame.locator(".qz-batch-buy-buy").textContent()).toBe("买入(10)");
    await toast(frame, "组合批量买入仅支持10只股票");
    const eleventh = frame.locator(".qz-batch-buy-mark[aria-pressed=false]");
    await eleventh.click();
    expect(await eleventh.getAttribute("aria-pressed")).toBe("false");
    const before = await quantities(frame);

    await frame.locator(".qz-batch-buy-total-field").click();
    await frame.locator(`${KEYBOARD} [data-key="1/3仓"]`).click();
    expect(await frame.locator(".qz-batch-buy-total-field").inputValue()).toBe("17453.39");
    const after = await quantities(frame);
    expect(after).not.toEqual(before);
    expect(after.every((q) => q === "" || Number(q) % 100 === 0)).toBe(true);
    // While the amount is edited the rows only toast.
    await frame.locator(".qz-batch-buy-row .qz-stock-num-add button").first().click();
    await toast(frame, "修改总金额时,不能调整股票");
    expect(await quantities(frame)).toEqual(after);
    await suite.host.screenshot("batch-buy-night-ios-total");

    // The back key only closes the keyboard; the field then shows the total of the quantities.
    // (The host's key is pressed without a click, which would take the focus from the page.)
    await suite.host.page.evaluate(() => window.devhost?.controller.back());
    await frame.locator(KEYBOARD).waitFor({ state: "detached" });
    expect(await suite.host.title()).toBe("CombinationBatchBuyPage");
    const total = await frame.locator(".qz-batch-buy-total-field").inputValue();
    expect(Number(total.replaceAll(",", ""))).toBeLessThanOrEqual(17453.39);
    expect(Number(total.replaceAll(",", ""))).toBeGreaterThan(10_000);
    await suite.host.screenshot("batch-buy-night-ios");
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("a price level and a percent change prices and quantities and persist across a reopen", async () => {
    const frame = await open(ELEVEN, "day", "android");
    const atLatest = await quantities(frame);

    await frame.locator(".qz-batch-buy-price").click();
    const wheel = frame.locator(`${SHEET} [role=slider]`);
    // The sheet's fade-in ends before the picture is taken.
    await frame.waitForTimeout(300);
    await suite.host.screenshot("batch-buy-price-sheet-day-android");
    await wheel.focus();
    await wheel.press("Home");
    await frame.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute("aria-valuetext") === "涨停价",
      `${SHEET} [role=slider]`,
    );
    await frame.locator(`${SHEET} .qz-batch-buy-sheet-done`).click();
    await frame.locator(SHEET).waitFor({ state: "detached" });
    expect(await frame.locator(".qz-batch-buy-price-choice").textContent()).toBe("涨停价");
    const atLimit = await quantities(frame);
    // Ten percent dearer: no quantity grows, and some shrink.
    for (const [i, q] of atLimit.entries()) {
      expect(Number(q || 0)).toBeLessThanOrEqual(Number(atLatest[i] || 0));
    }
    expect(atLimit).not.toEqual(atLatest);
    await suite.host.waitForPanelEntry("stat", "jiaoyi_zuhe_agu_buy.jiage.ok.zhangting");

    await frame.locator(".qz-batch-buy-price").click();
    await frame.locator(SHEET).getByText("自定义价格").click();
    await frame.locator(`${SHEET} .qz-batch-buy-percent`).click();
    await frame.locator(`${KEYBOARD} [data-key="2"]`).click();
    expect(await frame.locator(`${SHEET} .qz-batch-buy-percent`).inputValue()).toBe("2%");
    await frame.locator(`${SHEET} .qz-batch-buy-sheet-done`).click();
    await frame.locator(SHEET).waitFor({ state: "detached" });
    expect(await frame.locator(".qz-batch-buy-price-choice").textContent()).toBe("最新价进2.00%");
    await suite.host.screenshot("batch-buy-day-android-percent");

    // Closed and opened again from the detail page, the page starts from the stored choice.
    await suite.host.pressBack();
    await expect.poll(() => suite.host.title()).toBe("CombinationDetailPage");
    await frame.locator("[data-action='组合买入'], [data-action='批量买入']").first().click();
    const again = await quoted(frame);
    await again
      .locator(".qz-batch-buy-price-choice")
      .filter({ hasText: "最新价进2.00%" })
      .waitFor();
    await again.locator(".qz-batch-buy-price").click();
    expect(await again.locator(`${SHEET} .qz-batch-buy-percent`).inputValue()).toBe("2.00%");
    await again.locator(SHEET).getByText("五档价位").click();
    await again.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute("aria-valuetext") === "涨停价",
      `${SHEET} [role=slider]`,
    );
    await again.locator(`${SHEET} .qz-batch-buy-sheet-cancel`).click();
    await again.locator(SHEET).waitFor({ state: "detached" });
    expect(await again.locator(".qz-batch-buy-price-choice").textContent()).toBe("最新价进2.00%");

    // The app going to the background closes an open sheet without changing the choice.
    await again.locator(".qz-batch-buy-price").click();
    await again.locator(SHEET).getByText("五档价位").click();
    await suite.host.page.getByTestId("app-background").click();
    await again.locator(SHEET).waitFor({ state: "detached" });
    await suite.host.page.getByTestId("app-foreground").click();
    await quoted(again);
    expect(await again.locator(".qz-batch-buy-price-choice").textContent()).toBe("最新价进2.00%");
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("waits for the buy-page quotes of the batch; 取消下单 stops them and a new tap asks again", async () => {
    const host = await suite.open({ theme: "day", platform: "android" });
    // The trading server never answers a buy-page quote.
    await host.setFault("1804/2688", { mode: "no_reply" });
    const frame = await fromDetail(host, ELEVEN);
    const wait = frame
      .locator("[data-dialog=tip]")
      .filter({ hasText: "数据准备中，请等待几秒..." });
    const quoteRequests = () =>
      host.page.evaluate(() =>
        (window.devhost?.services.router.recent ?? [])
          .filter((r) => r.family === "1804/2688")
          .map((r) => r.cancelled),
      );
    await frame.locator(".qz-batch-buy-buy").click();
    await wait.waitFor();
    await host.waitForPanelEntry("stat", "jiaoyi_zuhe_agu_buy.mairu");
    await host.screenshot("batch-buy-wait-day-android");
    await wait.getByText("取消下单").click();
    await wait.waitFor({ state: "detached" });
    expect((await quoteRequests()).every((cancelled) => cancelled)).toBe(true);
    // The next tap starts a new cycle: the quotes are asked again and the dialog shows again.
    const asked = (await quoteRequests()).length;
    await frame.locator(".qz-batch-buy-buy").click();
    await wait.waitFor();
    expect((await quoteRequests()).length).toBeGreaterThan(asked);
    expect(host.hostErrors).toEqual([]);
  });

  it("a row far below the view shows the newest quote in the first frame it is scrolled into", async () => {
    const frame = await open(LARGEST, "day", "android");
    // The drawing the first pushes left for an idle moment is done by then.
    await frame.waitForTimeout(1200);
    // At a push's first change, still in its task, the list jumps to its end; in that frame, before
    // it is painted, the rows in view are read, then again once the page has drawn everything.
    const jump = await frame.evaluate(
      () =>
        new Promise<{ inView: number[]; before: string[]; shown: string[] }>((done) => {
          const scroller = document.querySelector(".qz-batch-buy-scroll") as HTMLElement;
          const quotes = () =>
            [...document.querySelectorAll(".qz-batch-buy-row .qz-batch-buy-quote")].map(
              (q) => q.textContent ?? "",
            );
          const watch = new MutationObserver(() => {
            watch.disconnect();
            const before = quotes();
            scroller.scrollTop = scroller.scrollHeight;
            requestAnimationFrame(() => {
              const view = scroller.getBoundingClientRect();
              const inView = [...document.querySelectorAll(".qz-batch-buy-row")]
                .map((r, i) => {
                  const box = r.getBoundingClientRect();
                  return box.bottom > view.top && box.top < view.bottom ? i : -1;
                })
                .filter((i) => i >= 0);
              done({ inView, before, shown: quotes() });
            });
          });
          watch.observe(document.querySelector(".qz-batch-buy-card") as Element, {
            subtree: true,
            characterData: true,
          });
        }),
    );
    // Pushes come seconds apart: after the idle drawing, and before the next push, every row
    // holds the quote of the push that moved.
    await frame.waitForTimeout(1200);
    const drawn = await frame.$$eval(".qz-batch-buy-row .qz-batch-buy-quote", (qs) =>
      qs.map((q) => q.textContent ?? ""),
    );
    expect(jump.inView.at(-1)).toBe(48);
    // The rows at the end had not drawn that push when the jump came, and showed it in its frame.
    expect(jump.inView.some((i) => jump.before[i] !== drawn[i])).toBe(true);
    expect(jump.inView.map((i) => jump.shown[i])).toEqual(jump.inView.map((i) => drawn[i]));
    expect(suite.host.hostErrors).toEqual([]);
  });
});
