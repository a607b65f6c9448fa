/*
 * Runs a real OrderCycleController through its buy cycles while the network client, the host's
 * decoding and the page's dialogs are replaced by recorders. A test taps buy, plays the server by
 * handing replies or time-outs to the captured clients, answers the recorded dialogs, and then
 * compares page ids, toasts and the phase. The account check after a confirmation and the decoding
 * of order results both settle through promises, so a test has to flush, or advance fake timers,
 * before it looks at their outcome. The list of sent clients and the toast manager are shared by
 * the tests and reset around each one.
 */
import iconv from "iconv-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { dismissAllToast, toastManager } from "../../../../platform/toast/ToastManager";
import {
  ACCOUNT_CHECK_TIMEOUT_MS,
  type ClosableDialog,
  ORDER_DECODE_TIMEOUT_MS,
  OrderCycleController,
  type OrderCycleUi,
} from "./OrderCycleController";
import type { OrderSnapshot } from "./OrderSnapshot";
import { snapshotRow, snapshotSource } from "./testing/orderFixtures";

/**
 * Clients in the order they were requested: in a first cycle index 0 is the pre-check and index 1
 * the order, if one went out.
 */
let sent: NetWorkClient[];
/**
 * Toasts already on their way out are skipped, so a comparison sees the current ones only.
 */
const toasts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);
/**
 * A zero timeout fires after the pending promise callbacks, which lets the account check and the
 * decoding finish. Under fake timers it would never resolve by itself, so those tests advance the
 * clock instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  sent = [];
  // A plain function, because an arrow function would not receive the client as `this`. Nothing is
  // sent; the client is only kept for the test to answer.
  vi.spyOn(NetWorkClient.prototype, "request").mockImplementation(function (this: NetWorkClient) {
    sent.push(this);
  });
  // Removal does nothing here, so it cannot be what keeps a late or repeated reply out; the
  // controller's phase and cycle checks have to do that.
  vi.spyOn(NetWorkClient.prototype, "remove").mockImplementation(() => undefined);
  // This decoder replaces invalid bytes instead of throwing, so damaged content fails only when
  // the decoded text is read as results.
  vi.spyOn(NativeBaseInfo, "gbk2String").mockImplementation(async (bytes) =>
    new TextDecoder("gbk").decode(bytes),
  );
});

afterEach(() => {
  // The toast manager outlives a test; without this a toast would show up in the next test's
  // comparison.
  dismissAllToast();
  vi.restoreAllMocks();
});

/**
 * TextEncoder writes UTF-8 only, hence iconv for the GBK bytes.
 */
const gbk = (value: unknown) => Uint8Array.from(iconv.encode(JSON.stringify(value), "gbk"));
const table = new Map([["type", "table"]]);
/**
 * Each tuple becomes one stock entry: code "0" counts as accepted, while "-1" comes with the
 * reason in mcjg. Tests pass two entries, one for each stock of the batch in `setup`.
 */
const results = (...codes: [string, string, string][]) =>
  new Map<string, unknown>([
    ["type", "table"],
    ["content", gbk({ stockArr: codes.map(([code, gpmc, mcjg]) => ({ code, gpmc, mcjg })) })],
  ]);

/** A page whose dialogs answer as the test says; it records what was shown. */
function setup() {
  // Both rows are returned to the test and stay the objects the source was built from, so changing
  // them later imitates a page that moves on after the snapshot.
  const a = snapshotRow({ stockCode: "600519", stockName: "贵州茅台", price: "1688.00" });
  const b = snapshotRow({ stockCode: "000001", stockName: "平安银行", price: "11.08" });
  const source = snapshotSource([a, b]);
  // The methods read these fields when called, so a test may change `missing` or `selected` after
  // the controller has been built.
  const host = {
    missing: false,
    fetchDone: undefined as (() => void) | undefined,
    snapshotSource: () => source,
    missingQuotes: () => host.missing,
    // Keeps the callback instead of running it: the test decides when the quotes arrive, even
    // after the wait was cancelled.
    fetchQuotes: (done: () => void) => {
      host.fetchDone = done;
    },
    /** The account the host has selected; the page showed "模拟证券 1234". */
    selected: Promise.resolve<string | undefined>("模拟证券 1234"),
    // Equal to the default selected account, so a confirmation leads to an order unless a test
    // changes `selected`.
    pageAccount: () => "模拟证券 1234",
    selectedAccount: () => host.selected,
    stopQuotes: vi.fn(),
    refreshMoney: vi.fn(),
    lockChanged: vi.fn(),
  };
  // Callbacks are stored beside what was shown, so a test can answer a dialog late, twice or not
  // at all.
  const shown = {
    confirms: [] as { snapshot: OrderSnapshot; answer: (confirmed: boolean) => void }[],
    waits: [] as { cancel: () => void; closed: boolean }[],
    rejections: [] as (readonly string[])[],
    unknown: 0,
    unknownClosed: 0,
    warnings: [] as (() => void)[],
  };
  const ui: OrderCycleUi = {
    showWait: (onCancelled) => {
      const wait = { cancel: onCancelled, closed: false };
      shown.waits.push(wait);
      return {
        close: () => {
          wait.closed = true;
        },
      };
    },
    // Closing through here does not run `onCancelled`; otherwise finished quotes would also be
    // reported as a cancelled wait.
    finishWait: (dialog: ClosableDialog) => dialog.close(),
    showConfirm: (snapshot, onResult) => {
      shown.confirms.push({ snapshot, answer: onResult });
      // Closing answers false, so a close by the controller calls back into it while it is still
      // running effects. The state is already idle by then, and the dismissal changes nothing.
      return { close: () => onResult(false) };
    },
    showRejections: (r) => void shown.rejections.push(r),
    showUnknown: () => {
      shown.unknown++;
      return {
        close: () => {
          shown.unknownClosed++;
        },
      };
    },
    warnUnknown: (onBuyAgain) => void shown.warnings.push(onBuyAgain),
  };
  const controller = new OrderCycleController(host);
  controller.ui = ui;
  const pageIds = () => sent.map((c) => (c.body as { pageId: number }).pageId);
  const paramsOf = (c: NetWorkClient | undefined) =>
    (c?.body as { paramsStr: Map<string, string> } | undefined)?.paramsStr;
  /** Buy, pre-check accepted, confirmed: the order request is the last client. */
  const toSubmitted = async () => {
    // The order request follows the account check, which is a promise, hence the flush. The result
    // is undefined when that check stopped the order. The fixed indexes fit a first cycle only.
    controller.buyTapped();
    sent[0]?._handleResponse(table);
    shown.confirms[0]?.answer(true);
    await flush();
    return sent[1];
  };
  /** Another buy after an earlier cycle: pre-check accepted, confirmed; the order is the last client. */
  const toSubmittedAgain = async () => {
    // Earlier cycles leave their clients and confirmations in the lists, so the newest is taken
    // from the end. If no order went out, this would return the pre-check client.
    controller.buyTapped();
    sent.at(-1)?._handleResponse(table);
    shown.confirms.at(-1)?.answer(true);
    await flush();
    return sent.at(-1);
  };
  return { a, b, host, shown, controller, pageIds, paramsOf, toSubmitted, toSubmittedAgain };
}

describe("order cycle on the page", () => {
  it("pre-checks, confirms and orders the same batch; all accepted is a toast and fresh money", async () => {
    const t = setup();
    t.controller.buyTapped();
    expect(t.pageIds()).toEqual([25100]);
    expect(t.controller.isLocked).toBe(true);
    sent[0]?._handleResponse(table);
    expect(t.shown.confirms).toHaveLength(1);
    // Quotes and quantities moving during the dialog change nothing that is sent.
    t.a.price = "1700.00";
    t.a.row.num = "500";
    t.shown.confirms[0]?.answer(true);
    await flush();
    expect(t.pageIds()).toEqual([25100, 25101]);
    // Equal entry for entry and in order, as the server reads the map.
    expect([...(t.paramsOf(sent[1]) ?? [])]).toEqual([...(t.paramsOf(sent[0]) ?? [])]);
    // Still quantity 100 and price 1688.00, although the row now says 500 and 1700.00: the order
    // reuses the snapshot's map.
    expect(t.paramsOf(sent[1])?.get("ctrlvalue_1")).toContain(
      "600519_贵州茅台_A123456789_100_1688.00_|",
    );
    sent[1]?._handleResponse(results(["0", "贵州茅台", ""], ["0", "平安银行", ""]));
    await flush();
    expect(toasts()).toEqual(["已全部提交"]);
    expect(t.host.refreshMoney).toHaveBeenCalledTimes(1);
    expect(t.controller.state.phase).toBe("idle");
  });

  // Both replies start decoding while the order is submitting. The first result returns the cycle
  // to idle; the second then finds neither a matching phase nor an unresolved cycle and is
  // dropped.
  it("shows a result once when the order's reply comes twice", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    const reply = results(["-1", "贵州茅台", "可用资金不足"], ["0", "平安银行", ""]);
    order?._handleResponse(reply);
    order?._handleResponse(reply);
    await flush();
    expect(t.shown.rejections).toHaveLength(1);
    expect(t.host.refreshMoney).toHaveBeenCalledTimes(1);
  });

  it("lists the rejected stocks only", async () => {
    const t = setup();
    (await t.toSubmitted())?._handleResponse(
      results(["-1", "贵州茅台", "可用资金不足"], ["0", "平安银行", ""]),
    );
    await flush();
    expect(t.shown.rejections).toEqual([["贵州茅台:\n可用资金不足"]]);
  });

  // The repeated pre-check reply arrives in the confirming phase and is ignored. Both
  // confirmations start an account check of their own, but the second finds the phase already
  // submitting and sends nothing.
  it("sends one order for a double tap, a repeated pre-check reply and a buy tap while submitting", async () => {
    const t = setup();
    t.controller.buyTapped();
    sent[0]?._handleResponse(table);
    sent[0]?._handleResponse(table);
    expect(t.shown.confirms).toHaveLength(1);
    t.shown.confirms[0]?.answer(true);
    t.shown.confirms[0]?.answer(true);
    await flush();
    t.controller.buyTapped();
    expect(t.pageIds()).toEqual([25100, 25101]);
  });

  it("says the outcome is unknown on a time-out, then shows the late reply", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    order?._handleTimeout();
    expect(t.shown.unknown).toBe(1);
    expect(toasts()).toEqual([]);
    // While the outcome is unknown a tap gives only the warning, so the page ids below still show
    // one order.
    t.controller.buyTapped();
    expect(t.shown.warnings).toHaveLength(1);
    expect(t.pageIds()).toEqual([25100, 25101]);
    order?._handleResponse(results(["-1", "贵州茅台", "可用资金不足"], ["0", "平安银行", ""]));
    await flush();
    expect(t.shown.rejections).toEqual([["贵州茅台:\n可用资金不足"]]);
    expect(t.host.refreshMoney).toHaveBeenCalledTimes(1);
  });

  it("the unknown-outcome dialog stayed open, still saying unknown, after the late reply showed the result", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    order?._handleTimeout();
    expect([t.shown.unknown, t.shown.unknownClosed]).toEqual([1, 0]);
    order?._handleResponse(results(["0", "贵州茅台", ""], ["0", "平安银行", ""]));
    await flush();
    expect([t.shown.unknownClosed, toasts()]).toEqual([1, ["已全部提交"]]);
  });

  it("keeps an unreadable result unknown, and buying again after the warning starts a new cycle", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    order?._handleResponse(
      new Map<string, unknown>([
        ["type", "table"],
        ["content", Uint8Array.of(0xff, 0x00)],
      ]),
    );
    await flush();
    expect(t.shown.unknown).toBe(1);
    expect(toasts()).not.toContain("网络异常,请重试");
    t.controller.buyTapped();
    // Accepting the warning moves cycle 1 to the unresolved list and frees the page. The next tap
    // starts cycle 2, and the late reply of cycle 1 can still be matched by its number.
    t.shown.warnings[0]?.();
    expect(t.controller.state.phase).toBe("idle");
    t.controller.buyTapped();
    expect(t.pageIds()).toEqual([25100, 25101, 25100]);
    // The first order's late result still shows.
    order?._handleResponse(results(["0", "贵州茅台", ""], ["0", "平安银行", ""]));
    await flush();
    expect(toasts()).toEqual(["已全部提交"]);
  });

  // Steps through the cycle by hand, because `toSubmitted` flushes with a timeout that fake timers
  // would hold back.
  it("order results whose decoding the host never answers stayed submitting and locked the page for good", async () => {
    vi.useFakeTimers();
    try {
      let decoded: (text: string) => void = () => undefined;
      // Leaves the decoding pending and keeps its resolver, so the test can answer after the limit
      // has passed.
      vi.mocked(NativeBaseInfo.gbk2String).mockImplementation(
        () => new Promise((resolve) => (decoded = resolve)),
      );
      const t = setup();
      t.controller.buyTapped();
      sent[0]?._handleResponse(table);
      t.shown.confirms[0]?.answer(true);
      await vi.advanceTimersByTimeAsync(0);
      sent[1]?._handleResponse(results(["0", "贵州茅台", ""], ["0", "平安银行", ""]));
      await vi.advanceTimersByTimeAsync(ORDER_DECODE_TIMEOUT_MS);
      expect([t.controller.state.phase, t.shown.unknown, toasts()]).toEqual(["unknown", 1, []]);
      // The host's late answer still shows the real result.
      decoded(
        JSON.stringify({
          stockArr: [
            { code: "0", gpmc: "贵州茅台", mcjg: "" },
            { code: "0", gpmc: "平安银行", mcjg: "" },
          ],
        }),
      );
      await vi.advanceTimersByTimeAsync(0);
      expect([t.controller.state.phase, toasts()]).toEqual(["idle", ["已全部提交"]]);
    } finally {
      // Must run even when an expectation fails, or the flushes of later tests would hang.
      vi.useRealTimers();
    }
  });

  // The answers are functions so that the rejected promise is created inside its test, where the
  // controller attaches a handler in the same tick. A host that answers with no account counts as
  // changed; a failing one counts as unchecked, and so gets the other toast.
  it.each([
    [
      "switched to another account",
      () => Promise.resolve("模拟证券 5678"),
      "交易账户已变更，请重新下单",
    ],
    ["logged out", () => Promise.resolve(undefined), "交易账户已变更，请重新下单"],
    ["failing", () => Promise.reject(new Error("host down")), "未能核对交易账户，请重新下单"],
  ])(
    "an order went out under the host's account although it was %s after the confirmation showed another",
    async (_, selected, toast) => {
      const t = setup();
      t.host.selected = selected();
      expect(await t.toSubmitted()).toBeUndefined();
      expect([t.pageIds(), t.controller.state.phase, toasts()]).toEqual([[25100], "idle", [toast]]);
    },
  );

  it("orders nothing when the host does not name its account in time", async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      // A promise that never settles, so only the controller's own time limit can end the check.
      t.host.selected = new Promise(() => undefined);
      t.controller.buyTapped();
      sent[0]?._handleResponse(table);
      t.shown.confirms[0]?.answer(true);
      await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_TIMEOUT_MS);
      expect([t.pageIds(), t.controller.state.phase, toasts()]).toEqual([
        [25100],
        "idle",
        ["未能核对交易账户，请重新下单"],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // A message result yields the money refresh as its single effect and returns the cycle to idle.
  it("refreshes the money after a message reply and shows nothing itself", async () => {
    const t = setup();
    (await t.toSubmitted())?._handleResponse(
      new Map([
        ["type", "text"],
        ["content", "非交易时间，不能委托"],
      ]),
    );
    await flush();
    expect(t.host.refreshMoney).toHaveBeenCalledTimes(1);
    expect([toasts(), t.shown.rejections, t.shown.unknown]).toEqual([[], [], 0]);
  });

  it("says so when the pre-check times out, and ignores its late reply", () => {
    const t = setup();
    t.controller.buyTapped();
    sent[0]?._handleTimeout();
    expect(toasts()).toEqual(["网络异常,请重试"]);
    sent[0]?._handleResponse(table);
    expect(t.shown.confirms).toHaveLength(0);
  });

  it("waits for missing buy-page quotes, then pre-checks; a cancelled wait stops them", () => {
    const t = setup();
    t.host.missing = true;
    t.controller.buyTapped();
    expect(t.shown.waits).toHaveLength(1);
    expect(sent).toHaveLength(0);
    t.shown.waits[0]?.cancel();
    expect(t.host.stopQuotes).toHaveBeenCalledTimes(1);
    // The quotes still report done after the cancel; the callback finds the cycle no longer
    // fetching and sends no pre-check.
    t.host.fetchDone?.();
    expect(sent).toHaveLength(0);
    t.controller.buyTapped();
    t.host.fetchDone?.();
    expect(t.shown.waits[1]?.closed).toBe(true);
    expect(t.pageIds()).toEqual([25100]);
  });

  it("ends the cycle before the pre-check when a stock has no buy-page value", () => {
    const t = setup();
    // `missing` stays false, so the tap goes straight to the snapshot, whose failed check ends the
    // cycle with its message.
    t.b.row.weituoHQValue = null;
    t.controller.buyTapped();
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual(["平安银行的交易信息未获取到，请稍后重试"]);
  });

  it("cancels a confirmation on removal", async () => {
    const t = setup();
    t.controller.buyTapped();
    sent[0]?._handleResponse(table);
    t.controller.onRemove();
    expect(t.controller.state.phase).toBe("idle");
    // The account still matches, so this late yes passes the check and is stopped only because the
    // phase is no longer confirming.
    t.shown.confirms[0]?.answer(true);
    await flush();
    expect(t.pageIds()).toEqual([25100]);
  });

  it("a page reopened while the order is out stays locked and shows that order's result", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    t.controller.onRemove();
    const reopened = { rejections: [] as (readonly string[])[] };
    // Submitting survives the removal, and the dialogs are looked up when the result arrives, so
    // it goes to the newly attached page instead of a toast.
    t.controller.ui = {
      showWait: () => ({ close: () => undefined }),
      finishWait: () => undefined,
      showConfirm: () => ({ close: () => undefined }),
      showRejections: (r) => void reopened.rejections.push(r),
      showUnknown: () => ({ close: () => undefined }),
      warnUnknown: () => undefined,
    };
    expect(t.controller.isLocked).toBe(true);
    t.controller.buyTapped();
    expect(t.pageIds()).toEqual([25100, 25101]);
    order?._handleResponse(results(["-1", "贵州茅台", "可用资金不足"], ["0", "平安银行", ""]));
    await flush();
    expect(reopened.rejections).toEqual([["贵州茅台:\n可用资金不足"]]);
    expect(toasts()).toEqual([]);
  });

  it("background ends a confirmation, whose late tap orders nothing; an order out still reports", async () => {
    const t = setup();
    t.controller.buyTapped();
    sent[0]?._handleResponse(table);
    t.controller.onBackground();
    t.shown.confirms[0]?.answer(true);
    await flush();
    expect(t.pageIds()).toEqual([25100]);
    const order = await t.toSubmittedAgain();
    t.controller.onBackground();
    order?._handleResponse(results(["0", "贵州茅台", ""], ["0", "平安银行", ""]));
    await flush();
    expect(toasts()).toEqual(["已全部提交"]);
    // The first id is the pre-check of the abandoned cycle; the other two are the pre-check and
    // order of the second.
    expect(t.pageIds()).toEqual([25100, 25100, 25101]);
  });

  it("shows the result of an order sent before the page was removed as a toast", async () => {
    const t = setup();
    const order = await t.toSubmitted();
    t.controller.onRemove();
    order?._handleResponse(results(["-1", "贵州茅台", "可用资金不足"], ["0", "平安银行", ""]));
    await flush();
    expect(toasts()).toEqual(["买入失败\n贵州茅台:\n可用资金不足"]);
  });
});
