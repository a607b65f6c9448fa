/*
 * Runs the order cycle through the real batch-buy view model, with only the network and the
 * dialogs replaced. Requests are collected instead of sent, and a test then answers or times out
 * each one by hand to move the cycle forward. The order matters: every missing buy-page quote has
 * to end before the wait closes and the pre-check can go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { dismissAllToast, toastManager } from "../../../../platform/toast/ToastManager";
import { CombinationBatchBuyViewModel } from "../CombinationBatchBuyViewModel";
import { page } from "../testing/rows";
import type { OrderCycleUi } from "./OrderCycleController";

let sent: NetWorkClient[];
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);
const pageIds = () => sent.map((c) => (c.body as { pageId: number }).pageId);

beforeEach(() => {
  sent = [];
  // A plain function is needed here, because an arrow function would not receive the client as its
  // own `this`.
  vi.spyOn(NetWorkClient.prototype, "request").mockImplementation(function (this: NetWorkClient) {
    sent.push(this);
  });
  vi.spyOn(NetWorkClient.prototype, "remove").mockImplementation(() => undefined);
});
afterEach(() => {
  // The toast manager is shared by the whole module, so a toast left over would show up in the
  // next test's list.
  dismissAllToast();
  vi.restoreAllMocks();
});

/** Two orderable rows lacking their buy-page value, and a page that records its wait dialog. */
function setup() {
  const vm = new CombinationBatchBuyViewModel();
  vm.data = page([
    { name: "招商银行", num: "100" },
    { name: "平安银行", num: "100" },
  ]);
  const wait: { shown: number; finished: number; cancel: () => void } = {
    shown: 0,
    finished: 0,
    cancel: () => undefined,
  };
  const ui: OrderCycleUi = {
    showWait: (onCancelled) => {
      wait.shown++;
      // Keeps the cancel callback so that a test can play the user closing the wait dialog.
      wait.cancel = onCancelled;
      return { close: () => undefined };
    },
    finishWait: () => void wait.finished++,
    showConfirm: () => ({ close: () => undefined }),
    showRejections: () => undefined,
    showUnknown: () => ({ close: () => undefined }),
    warnUnknown: () => undefined,
  };
  vm.orderCycle.ui = ui;
  const rows = vm.data.stocks ?? [];
  const quoteReply = (value: string) =>
    new Map([["content", new Map([["data", new Map([["36646", value]])]])]]);
  return { vm, rows, wait, quoteReply };
}

describe("the order cycle on the batch-buy view model", () => {
  it("waits for the buy-page quotes, then pre-checks with their values", () => {
    const t = setup();
    t.vm.handleOrderEvent(false);
    // One wait dialog covers both rows, with one quote request for each row that lacks its value.
    expect([t.wait.shown, pageIds()]).toEqual([1, [1804, 1804]]);
    sent[0]?._handleResponse(t.quoteReply("A1"));
    // One quote is still open, so the wait must not end yet.
    expect(t.wait.finished).toBe(0);
    sent[1]?._handleResponse(t.quoteReply("A2"));
    expect(t.wait.finished).toBe(1);
    expect(pageIds()).toEqual([1804, 1804, 25100]);
    // The record text is the second control added, and numbering starts at 0, so it sits under
    // ctrlvalue_1.
    const records = (
      sent[2]?.body as { paramsStr: Map<string, string> } | undefined
    )?.paramsStr.get("ctrlvalue_1");
    expect(records).toBe("600000_招商银行_A1_100_10.00_|600000_平安银行_A2_100_10.00_|");
  });

  it("ends the wait however a buy-page quote ends, and sends nothing without a value", () => {
    const t = setup();
    t.vm.handleOrderEvent(false);
    // One quote ends with a reply that holds no value and the other with a timeout. Both must
    // count as ended, or the wait would never close and the page would stay locked.
    sent[0]?._handleResponse(new Map([["content", "no data"]]));
    sent[1]?._handleTimeout();
    expect(t.wait.finished).toBe(1);
    expect(pageIds()).toEqual([1804, 1804]);
    // Both rows lack their value, but the check stops at the first failing record, so a single
    // toast names the first stock.
    expect(toasts()).toEqual(["招商银行的交易信息未获取到，请稍后重试"]);
    expect(t.vm.orderCycle.isLocked).toBe(false);
  });

  it("locks the page while the cycle runs and notifies when the lock changes", () => {
    const t = setup();
    const listener = vi.fn();
    t.vm.addListener(listener);
    t.vm.handleOrderEvent(false);
    expect(t.vm.orderCycle.isLocked).toBe(true);
    t.wait.cancel();
    expect(t.vm.orderCycle.isLocked).toBe(false);
    // One notification for taking the lock and one for releasing it.
    expect(listener).toHaveBeenCalledTimes(2);
    // The buy-page quotes stopped with the cancelled wait.
    expect(t.rows.every((r) => r.weituoHQRequestFinished)).toBe(true);
  });
});
