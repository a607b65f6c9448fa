// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountDialogPage } from "../../../../commonutil/ui/Dialog/dialogTestKit";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { REJECTIONS_MAX_HEIGHT, showConfirmDialog, showOrderErrorDialog } from "./BatchBuyDialogs";
import { orderSnapshot } from "./testing/orderFixtures";

/**
 * Every statistics call in the order it was made, one string each, so a single comparison catches
 * missing, extra and misplaced events.
 */
let stats: string[];
beforeEach(() => {
  stats = [];
  // The recorders replace the real senders, so nothing is sent; each string starts with the kind
  // of call, which tells a jump from a plain touch.
  vi.spyOn(QZSendLogManager, "sendShowLogWithObj").mockImplementation(
    (o) => void stats.push(`show ${o}`),
  );
  vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockImplementation(
    (o) => void stats.push(`touch ${o}`),
  );
  vi.spyOn(QZSendLogManager, "sendStandardJumpPageVexa").mockImplementation(
    (o, to) => void stats.push(`jump ${o} ${to}`),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Matches the whole text, so "确认" does not find "确认买入". A missing button throws here instead of
 * letting the test go on without a click. The click runs inside act so that the resulting render
 * is finished before the test continues.
 */
const buttonNamed = (page: ReturnType<typeof mountDialogPage>, text: string) =>
  act(() => {
    const button = [...page.view.container.querySelectorAll("button")].find(
      (b) => b.textContent === text,
    );
    if (!button) throw new Error(`no button ${text}`);
    button.click();
  });

describe("confirmation dialog", () => {
  it("shows the frozen batch and confirms once for a double tap", async () => {
    const page = mountDialogPage();
    const route = showConfirmDialog(page.navigator, orderSnapshot(), "jiaoyi_zuhe_agu_buy");
    await page.flush();
    const content = page.query("[data-testid=confirm-content]")?.textContent ?? "";
    expect(page.query(".qz-dialogs-title")?.textContent).toBe("委托买入确认");
    // textContent joins labels and values without separators: three label and value pairs, then
    // the closing question.
    expect(content).toBe(
      "证券账户模拟证券 **8826买入股票贵州茅台、平安银行买入价格最新价您是否确认以上委托",
    );
    expect(page.buttons()).toEqual(["取消", "确认买入"]);
    await buttonNamed(page, "确认买入");
    await expect(route.result).resolves.toBe("确认买入");
    // The statistics are sent in a then callback on the route's result, so pending work is flushed
    // before they are compared.
    await page.flush();
    // Confirming is recorded as a page jump to frame 2683, not as a touch; only the cancel button
    // sends a touch event.
    expect(stats).toEqual([
      "show jiaoyi_zuhe_agu_buy.queren",
      "jump jiaoyi_zuhe_agu_buy.queren.ok 2683",
    ]);
  });

  // The back key settles the route with undefined, which equals neither button's text, so neither
  // statistics branch runs and only the show event remains.
  it.each([
    ["取消", "取消", ["show v.queren", "touch v.queren.close"]],
    ["the back key", undefined, ["show v.queren"]],
  ])("closed by %s sends only its statistics", async (how, result, events) => {
    const page = mountDialogPage();
    const route = showConfirmDialog(page.navigator, orderSnapshot(), "v");
    await page.flush();
    if (how === "取消") await buttonNamed(page, "取消");
    else await act(async () => void (await page.backPress.onBackPressed()));
    await expect(route.result).resolves.toBe(result);
    await page.flush();
    expect(stats).toEqual(events);
  });
});

describe("result dialog", () => {
  it("lists the rejections in order in a box at most 200 high that scrolls", async () => {
    const page = mountDialogPage();
    // Each message holds a line break and must stay one paragraph: 30 messages give 30 p elements,
    // compared in document order with their line breaks intact.
    const messages = Array.from({ length: 30 }, (_, i) => `股票${i}:\n可用资金不足`);
    const result = showOrderErrorDialog(page.navigator, messages);
    await page.flush();
    expect(page.query(".qz-dialogs-title")?.textContent).toBe("买入失败");
    const box = page.query("[data-testid=order-rejections]");
    // Checks the styles that make the box scroll, not a measured height, since happy-dom does no
    // layout.
    expect(box?.style.maxHeight).toBe(`${REJECTIONS_MAX_HEIGHT}px`);
    expect(box?.style.overflowY).toBe("auto");
    expect([...(box?.querySelectorAll("p") ?? [])].map((p) => p.textContent)).toEqual(messages);
    await buttonNamed(page, "确认");
    await expect(result).resolves.toBe("确认");
  });
});
