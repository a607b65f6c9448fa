import Big from "big.js";
import type { SimAccount } from "../../services/AccountJson";
import { gbkEncode } from "../../services/Gbk";
import type { MoneyLedger } from "../../services/MoneyLedger";
import type { ForwardedRequest, ReplySink } from "../../services/RequestRouter";
import type { SettingsStore } from "../../services/ServiceSettings";
import type { LiveQuotes } from "../market/LiveQuotes";
import type { StockUniverse } from "../market/StockUniverse";
import { textReply } from "../TradingParams";
import { checkLine, isOrderTime, type LineCheckContext } from "./OrderChecks";
import type { LedgerOrder, OrderLedger } from "./OrderLedger";
import { type OrderLine, readOrderRequest } from "./OrderRecordText";
import type { TradingRulesStore } from "./TradingRules";

/** The router families of the pre-check and of the confirmed order. */
export const PRECHECK_FAMILY = "25100/2688";
export const ORDER_FAMILY = "25101/2688";

/** The most stocks the server takes in one batch. */
const MAX_BATCH = 10;

export interface OrderServerOptions {
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly settings: SettingsStore;
  readonly rules: TradingRulesStore;
  readonly ledger: OrderLedger;
  readonly now: () => number;
  /** The account's money: what is available, and taking an accepted order's cost off it. */
  readonly money: MoneyLedger;
  /** Told of every request as received: its kind and its record text ("" when it has none). */
  readonly received?: (kind: "precheck" | "order", records: string) => void;
}

function recordsOf(request: ForwardedRequest): string {
  const params: unknown = request.body.get("paramsStr");
  const records: unknown = params instanceof Map ? params.get("ctrlvalue_1") : undefined;
  return typeof records === "string" ? records : "";
}

interface Batch {
  readonly lines: readonly OrderLine[];
  readonly account: SimAccount;
  readonly context: LineCheckContext;
  readonly money: Big;
}

/** The request read as a batch, or the message that refuses it as a whole. */
function readBatch(request: ForwardedRequest, options: OrderServerOptions): Batch | string {
  const parsed = readOrderRequest(request.body);
  if (!parsed.ok) return parsed.message;
  const { lines } = parsed;
  const account = options.settings.value.account;
  if (!account) return "请先登录交易账户";
  if (lines.length === 0) return "委托笔数不能为0";
  if (lines.length > MAX_BATCH) return "单次最多委托10只股票";
  const now = options.now();
  if (!options.rules.value.anyHours && !isOrderTime(now)) return "非交易时间，不能委托";
  const context: LineCheckContext = {
    universe: options.universe,
    quotes: options.quotes,
    account,
    now,
  };
  let money: Big;
  try {
    money = new Big(options.money.available);
  } catch {
    money = new Big(0);
  }
  return { lines, account, context, money };
}

/**
 * The pre-check: the request's form, the batch as a whole, and whether the money covers the
 * records that would pass. A message ("text") refuses the batch; a table accepts it.
 */
export function precheckHandler(options: OrderServerOptions) {
  return (request: ForwardedRequest, replies: ReplySink): void => {
    options.received?.("precheck", recordsOf(request));
    const batch = readBatch(request, options);
    if (typeof batch === "string") {
      replies.reply(textReply(batch));
      return;
    }
    let cost = new Big(0);
    for (const line of batch.lines) {
      const checked = checkLine(line, batch.context);
      if (checked.ok) cost = cost.plus(checked.amount).plus(checked.fees);
    }
    if (cost.gt(batch.money)) {
      replies.reply(textReply("可用资金不足"));
      return;
    }
    replies.reply(
      new Map<string, unknown>([
        ["type", "table"],
        ["content", new Map([["data", []]])],
      ]),
    );
  };
}

/**
 * The confirmed order: every record is checked and booked in order, the money running down as
 * the orders take it (amount and commission); the reply is the GBK JSON {"stockArr": [...]},
 * "code" "0" for an accepted order, else the reason in "mcjg".
 */
export function orderHandler(options: OrderServerOptions) {
  return (request: ForwardedRequest, replies: ReplySink): void => {
    options.received?.("order", recordsOf(request));
    const batch = readBatch(request, options);
    if (typeof batch === "string") {
      replies.reply(textReply(batch));
      return;
    }
    const { account, context } = batch;
    let left = batch.money;
    const booked: LedgerOrder[] = [];
    const stockArr = batch.lines.map((line, i) => {
      const checked = checkLine(line, context);
      const cost = checked.ok ? checked.amount.plus(checked.fees) : undefined;
      const reason = checked.ok ? (cost?.gt(left) ? "可用资金不足" : "") : checked.reason;
      const accepted = cost !== undefined && reason === "";
      if (accepted) left = left.minus(cost);
      const id = options.ledger.nextId(i);
      booked.push({
        id,
        time: context.now,
        zjzh: account.zjzh,
        code: line.code,
        name: checked.instrument?.name ?? line.name,
        marketId: checked.instrument?.marketId ?? "",
        price: line.price,
        quantity: line.quantity,
        amount: accepted && checked.ok ? checked.amount.toString() : "0",
        fees: accepted && checked.ok ? checked.fees.toString() : "0",
        status: accepted ? "已报" : "废单",
        reason,
      });
      return accepted
        ? { code: "0", gpmc: line.name, mcjg: `委托已提交，合同号${id}` }
        : { code: "-1", gpmc: line.name, mcjg: reason };
    });
    options.ledger.add(booked);
    for (const order of booked) {
      if (order.status === "已报")
        options.money.debit(new Big(order.amount).plus(order.fees).toFixed(3));
    }
    replies.reply(
      new Map<string, unknown>([
        ["type", "table"],
        ["content", gbkEncode(JSON.stringify({ stockArr }))],
      ]),
    );
  };
}
