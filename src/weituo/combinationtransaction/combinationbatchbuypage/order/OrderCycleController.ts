import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { buildTradingEnvelope } from "../../../../commonutil/network/TradingEnvelope";
import { valueText } from "../../../../commonutil/network/valueText";
import { timers } from "../../../../platform/base/Timers";
import { showToast } from "../../../../platform/toast/ToastManager";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { ORDER_UNKNOWN_TEXT } from "./BatchBuyDialogs";
import {
  INITIAL_ORDER_CYCLE,
  isOrderLocked,
  type OrderCycleState,
  type OrderEffect,
  type OrderEvent,
  type OrderResult,
  orderCycleTransition,
} from "./OrderCycle";
import { readOrderReply, readOrderResults, readPrecheckReply } from "./OrderReplies";
import {
  type OrderSnapshot,
  type SnapshotResult,
  type SnapshotSource,
  takeOrderSnapshot,
} from "./OrderSnapshot";

export const PRECHECK_PAGE_ID = 25100;
export const ORDER_PAGE_ID = 25101;
export const ORDER_FRAME_ID = 2688;
/** How long the host may take to decode an order's results before the outcome counts as unknown. */
export const ORDER_DECODE_TIMEOUT_MS = 10_000;
/** How long the host may take to name its selected account before a confirmed order is dropped. */
export const ACCOUNT_CHECK_TIMEOUT_MS = 5_000;
/** The host's account is no longer the one the confirmation showed: nothing was sent. */
export const ACCOUNT_CHANGED_TOAST = "交易账户已变更，请重新下单";
/** The host did not name its account in time: nothing was sent. */
export const ACCOUNT_UNCHECKED_TOAST = "未能核对交易账户，请重新下单";

/** What the order cycle needs of the batch-buy data and its model. */
export interface OrderCycleHost {
  /** The page data as the snapshot reads it; none without page data. */
  snapshotSource(): SnapshotSource | undefined;
  /** Whether a row to be ordered still lacks its buy-page quote. */
  missingQuotes(): boolean;
  /** Asks for the missing buy-page quotes; `done` runs once none is in flight any more. */
  fetchQuotes(done: () => void): void;
  stopQuotes(): void;
  /** The account the page shows (broker and account number); none before it is known. */
  pageAccount(): string | undefined;
  /** The account selected in the host now, in the form of `pageAccount`. */
  selectedAccount(): Promise<string | undefined>;
  /** Asks the trading server for the money left. */
  refreshMoney(): void;
  /** The lock changed: the page rebuilds. */
  lockChanged(): void;
}

/** A dialog the cycle may close itself. */
export interface ClosableDialog {
  close(): void;
}

/** What the order cycle shows on the page that started it. */
export interface OrderCycleUi {
  /** The wait dialog; `onCancelled` runs when it closes other than by `finishWait`. */
  showWait(onCancelled: () => void): ClosableDialog;
  /** Closes the wait dialog as finished. */
  finishWait(dialog: ClosableDialog): void;
  /** The confirmation; `onResult` gets true for "确认买入", false for anything else. */
  showConfirm(snapshot: OrderSnapshot, onResult: (confirmed: boolean) => void): ClosableDialog;
  showRejections(rejections: readonly string[]): void;
  /** The unknown outcome; the cycle closes it when the real result comes. */
  showUnknown(): ClosableDialog;
  /**
   * Warns before a buy while an outcome is unknown. When the user buys all the same, the page
   * calls `acknowledge` (the cycle leaves the unknown state, its late result still shows) and
   * then taps buy again through its own checks.
   */
  warnUnknown(acknowledge: () => void): void;
}

/**
 * Runs the order cycle of the batch buy: feeds taps, replies and time-outs to the transition
 * and carries out its effects. It lives as long as the view model, so a confirmed order keeps
 * its client (and its result is still shown, as a toast when the page is gone) after the page
 * is removed.
 */
export class OrderCycleController {
  private _state: OrderCycleState = INITIAL_ORDER_CYCLE;
  /** The page's dialogs, while a page is shown. */
  ui: OrderCycleUi | undefined;
  private _precheck: { cycle: number; client: NetWorkClient } | undefined;
  /** Confirmed orders still listening, by cycle. */
  private readonly _orders = new Map<number, NetWorkClient>();
  private _wait: { cycle: number; dialog: ClosableDialog } | undefined;
  private _confirm: { cycle: number; dialog: ClosableDialog } | undefined;
  private _unknown: { cycle: number; dialog: ClosableDialog } | undefined;
  /** The account the page showed when each snapshot was taken. */
  private readonly _snapshotAccounts = new WeakMap<OrderSnapshot, string | undefined>();

  constructor(private readonly host: OrderCycleHost) {}

  get state(): OrderCycleState {
    return this._state;
  }

  /** Whether the page takes no buy, selection, key, typing or price-sheet input now. */
  get isLocked(): boolean {
    return isOrderLocked(this._state);
  }

  /** The buy button, once the page found the batch buyable. */
  buyTapped(): void {
    if (this._state.phase !== "idle") {
      // Locked, or the warning of an unknown outcome: no snapshot is taken.
      this.dispatch({ type: "buyTapped", quotes: "missing" });
      return;
    }
    if (this.host.missingQuotes()) this.dispatch({ type: "buyTapped", quotes: "missing" });
    else this.dispatch({ type: "buyTapped", quotes: "ready", prepared: this.prepare() });
  }

  onBackground(): void {
    this.dispatch({ type: "background" });
  }

  /** The page was removed: cycles not yet ordered end; results of sent orders become toasts. */
  onRemove(): void {
    this.dispatch({ type: "removed" });
    this.ui = undefined;
  }

  dispatch(event: OrderEvent): void {
    const wasLocked = this.isLocked;
    const { state, effects } = orderCycleTransition(this._state, event);
    this._state = state;
    for (const effect of effects) this.run(effect);
    if (wasLocked !== this.isLocked) this.host.lockChanged();
  }

  private prepare(): SnapshotResult {
    const source = this.host.snapshotSource();
    const prepared = source ? takeOrderSnapshot(source) : fail("请选择股票");
    if (prepared.ok) this._snapshotAccounts.set(prepared.snapshot, this.host.pageAccount());
    return prepared;
  }

  private run(effect: OrderEffect): void {
    switch (effect.type) {
      case "showWait":
        this.showWait(effect.cycle);
        return;
      case "closeWait":
        this.closeWait(effect.cycle);
        return;
      case "fetchQuotes": {
        const { cycle } = effect;
        this.host.fetchQuotes(() => {
          const s = this._state;
          if (s.phase !== "fetchingQuotes" || s.cycle !== cycle) return;
          this.dispatch({ type: "quotesDone", cycle, prepared: this.prepare() });
        });
        return;
      }
      case "stopQuotes":
        this.host.stopQuotes();
        return;
      case "sendPrecheck":
        this.sendPrecheck(effect.cycle, effect.controlMap);
        return;
      case "cancelPrecheck":
        if (this._precheck?.cycle === effect.cycle) this.removePrecheck();
        return;
      case "sendOrder":
        this.sendOrder(effect.cycle, effect.controlMap);
        return;
      case "showConfirm":
        this.showConfirm(effect.cycle, effect.snapshot);
        return;
      case "closeConfirm":
        if (this._confirm?.cycle === effect.cycle) this._confirm.dialog.close();
        return;
      case "toast":
        showToast(effect.text);
        return;
      case "refreshMoney":
        this.host.refreshMoney();
        return;
      case "showRejections":
        if (this.ui) this.ui.showRejections(effect.rejections);
        else showToast(["买入失败", ...effect.rejections].join("\n"));
        return;
      case "showUnknown":
        if (this.ui) this._unknown = { cycle: effect.cycle, dialog: this.ui.showUnknown() };
        else showToast(ORDER_UNKNOWN_TEXT);
        return;
      case "warnUnknown": {
        const { cycle } = effect;
        this.ui?.warnUnknown(() => this.dispatch({ type: "unknownAcknowledged", cycle }));
        return;
      }
    }
  }

  private showWait(cycle: number): void {
    const ui = this.ui;
    if (!ui) return;
    const dialog = ui.showWait(() => {
      if (this._wait?.dialog === dialog) this._wait = undefined;
      this.dispatch({ type: "waitCancelled", cycle });
    });
    this._wait = { cycle, dialog };
  }

  private closeWait(cycle: number): void {
    const wait = this._wait;
    if (wait?.cycle !== cycle) return;
    this._wait = undefined;
    this.ui?.finishWait(wait.dialog);
  }

  private showConfirm(cycle: number, snapshot: OrderSnapshot): void {
    const ui = this.ui;
    if (!ui) {
      this.dispatch({ type: "confirmDismissed", cycle });
      return;
    }
    const dialog = ui.showConfirm(snapshot, (confirmed) => {
      if (this._confirm?.dialog === dialog) this._confirm = undefined;
      if (confirmed) this.confirmOnShownAccount(cycle, snapshot);
      else this.dispatch({ type: "confirmDismissed", cycle });
    });
    this._confirm = { cycle, dialog };
  }

  /**
   * "确认买入": the host sends the order under the account it has selected, so the order goes
   * out only while that is still the account the confirmation showed.
   */
  private confirmOnShownAccount(cycle: number, snapshot: OrderSnapshot): void {
    const shown = this._snapshotAccounts.get(snapshot);
    let settled = false;
    const settle = (answered: boolean, account?: string) => {
      if (settled) return;
      settled = true;
      overdue.dispose();
      if (answered && account === shown) {
        this.dispatch({ type: "confirmTapped", cycle });
        return;
      }
      const s = this._state;
      const waiting = s.phase === "confirming" && s.cycle === cycle;
      this.dispatch({ type: "confirmDismissed", cycle });
      if (waiting) showToast(answered ? ACCOUNT_CHANGED_TOAST : ACCOUNT_UNCHECKED_TOAST);
    };
    const overdue = timers.timeout(() => settle(false), ACCOUNT_CHECK_TIMEOUT_MS);
    this.host.selectedAccount().then(
      (account) => settle(true, account),
      (e: unknown) => {
        QZLog.log(`${String(e)}`);
        settle(false);
      },
    );
  }

  private removePrecheck(): void {
    this._precheck?.client.remove();
    this._precheck = undefined;
  }

  private sendPrecheck(cycle: number, controlMap: ReadonlyMap<string, string>): void {
    this.removePrecheck();
    const client = this.newClient(PRECHECK_PAGE_ID, controlMap);
    client.onResponse = (reply) => {
      logReply(reply);
      this.dispatch({ type: "precheckReplied", cycle, outcome: readPrecheckReply(reply) });
    };
    client.onTimeoutCallback = () => this.dispatch({ type: "precheckTimedOut", cycle });
    this._precheck = { cycle, client };
    client.request();
  }

  private sendOrder(cycle: number, controlMap: ReadonlyMap<string, string>): void {
    const count = Number(controlMap.get("ctrlvalue_0"));
    const client = this.newClient(ORDER_PAGE_ID, controlMap);
    client.onResponse = (reply) => {
      logReply(reply);
      // A decoding the host never answers leaves the outcome unknown; a late answer still shows.
      const overdue = timers.timeout(
        () => this.orderReplied(cycle, { kind: "unreadable" }),
        ORDER_DECODE_TIMEOUT_MS,
      );
      this.readOrderResult(reply, count).then((result) => {
        overdue.dispose();
        this.orderReplied(cycle, result);
      });
    };
    client.onTimeoutCallback = () => this.dispatch({ type: "orderTimedOut", cycle });
    this._orders.set(cycle, client);
    client.request();
  }

  private orderReplied(cycle: number, result: OrderResult): void {
    // A known result replaces the unknown-outcome dialog, which would go on saying it is unknown.
    if (result.kind !== "unreadable" && this._unknown?.cycle === cycle) {
      this._unknown.dialog.close();
      this._unknown = undefined;
    }
    this.dispatch({ type: "orderReplied", cycle, result });
    // A known result ends the order; an unknown one keeps listening for a later reply.
    if (result.kind !== "unreadable") {
      this._orders.get(cycle)?.remove();
      this._orders.delete(cycle);
    }
  }

  /** The reply of a confirmed order read to its result; the GBK bytes are decoded by the host. */
  private async readOrderResult(reply: ReplyBody | null, count: number): Promise<OrderResult> {
    const content = readOrderReply(reply);
    if (content.kind !== "bytes") return content;
    try {
      const text = await NativeBaseInfo.gbk2String(content.bytes);
      QZLog.logDebug(` result ${typeof text === "string" ? text : ""}`);
      return { kind: "results", rejections: readOrderResults(text, count) };
    } catch (e) {
      QZLog.log(`${String(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
      return { kind: "unreadable" };
    }
  }

  private newClient(pageId: number, controlMap: ReadonlyMap<string, string>): NetWorkClient {
    const client = new NetWorkClient();
    // A copy of the frozen map: the request carries exactly what was pre-checked.
    client.body = buildTradingEnvelope(pageId, ORDER_FRAME_ID, new Map(controlMap));
    return client;
  }
}

/** Logs an order reply; the text is only made when logging is on. */
function logReply(reply: ReplyBody | null): void {
  if (QZLog.isOpen) QZLog.log(` buy client :${valueText(reply)}`);
}

function fail(message: string): SnapshotResult {
  return { ok: false, message };
}
