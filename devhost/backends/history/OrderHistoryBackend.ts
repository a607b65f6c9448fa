import type { ForwardedRequest, ReplySink, RequestRouter } from "../../services/RequestRouter";
import type { Backends } from "../installBackends";
import { DEFAULT_SEED } from "../installBackends";
import { dayOf, exchangeDay, exchangeInstant, yearsBefore } from "../market/TradingCalendar";
import type { ExtraOrder, ExtraOrderSource, HistoryOrder } from "./HistoryOrder";
import { historyRow, VALUE_FORMS } from "./HistoryRows";
import { HistorySwitches } from "./HistorySwitches";
import { seededOrders } from "./SeededOrders";

/** The router family of the order-history query. */
export const HISTORY_FAMILY = "type:type_history_wt";
/** Orders per page. */
export const PAGE_SIZE = 20;

export const START_AFTER_END = "起始日期不能大于结束日期";
export const RANGE_OVER_A_YEAR = "查询区间不能超过一年";
export const BAD_QUERY = "查询参数错误";
/** What the server sends when the unreadable switch is on. */
export const UNREADABLE_REPLY = "<html><body>502 Bad Gateway</body></html>";

const EXCHANGE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** An instant from milliseconds or from exchange time text; none when unreadable. */
function instantOf(time: number | string): number | undefined {
  if (typeof time === "number") return Number.isFinite(time) ? time : undefined;
  const m = EXCHANGE_TIME.exec(time);
  if (!m?.[1]) return undefined;
  const seconds = Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4]);
  return exchangeInstant(dayOf(m[1]), seconds * 1000);
}

/** An order of another back-end as a history order; none when its time cannot be read. */
export function fromExtraOrder(
  order: ExtraOrder,
  starCodes: ReadonlySet<string>,
): HistoryOrder | undefined {
  const time = instantOf(order.time);
  if (time === undefined) return undefined;
  const status = order.status ?? "已报";
  return {
    time,
    code: order.code,
    name: order.name,
    star: starCodes.has(order.code),
    side: order.side ?? "buy",
    price: order.price,
    quantity: Number(order.quantity),
    dealt: order.dealt ?? 0,
    averagePrice: order.averagePrice ?? "--",
    status,
    reason: order.reason ?? (status === "废单" ? "委托失败" : "未成交"),
  };
}

/** "yyyyMMdd" as a day number; none for any other text. */
function queryDay(value: unknown): number | undefined {
  if (typeof value !== "string" || !/^\d{8}$/.test(value)) return undefined;
  try {
    return dayOf(`${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}`);
  } catch {
    return undefined;
  }
}

/**
 * The trading server's order history: the seeded orders of the last 60 days and the orders of
 * another back-end (`setExtraOrders`), newest first, 20 a page, as the reply text the host
 * hands on under "response".
 */
export class OrderHistory {
  readonly switches: HistorySwitches;
  private extra: ExtraOrderSource | undefined;
  private readonly starCodes: ReadonlySet<string>;

  constructor(
    private readonly backends: Pick<Backends, "clock" | "history" | "universe" | "storage">,
    private readonly seed = DEFAULT_SEED,
  ) {
    this.switches = new HistorySwitches(backends.storage);
    this.starCodes = new Set(
      backends.universe.instruments.filter((i) => i.kind === "star").map((i) => i.code),
    );
  }

  /** Adds the orders of `source` to every later answer (none: the seeded orders only). */
  setExtraOrders(source: ExtraOrderSource | undefined): void {
    this.extra = source;
  }

  /** Every order up to now, newest first. */
  orders(): HistoryOrder[] {
    const now = this.backends.clock.now();
    const extra = (this.extra?.orders() ?? [])
      .map((o) => fromExtraOrder(o, this.starCodes))
      .filter((o): o is HistoryOrder => o !== undefined && o.time <= now);
    return [...seededOrders(this.backends, this.seed, now), ...extra].sort(
      (a, b) => b.time - a.time,
    );
  }

  /** The reply text to one query body. */
  answer(body: Map<unknown, unknown>): string {
    const switches = this.switches.value;
    if (switches.unreadable) return UNREADABLE_REPLY;
    const pageIndex = body.get("pageIndex");
    const start = queryDay(body.get("startTime"));
    const end = queryDay(body.get("endTime"));
    if (
      typeof pageIndex !== "number" ||
      !Number.isInteger(pageIndex) ||
      pageIndex < 0 ||
      start === undefined ||
      end === undefined
    ) {
      return failure(BAD_QUERY);
    }
    if (start > end) return failure(START_AFTER_END);
    if (yearsBefore(end, 1) > start) return failure(RANGE_OVER_A_YEAR);
    const inRange = this.orders().filter((o) => {
      const day = exchangeDay(o.time);
      return day >= start && day <= end;
    });
    const page = inRange.slice(pageIndex * PAGE_SIZE, (pageIndex + 1) * PAGE_SIZE);
    const hasMore = (pageIndex + 1) * PAGE_SIZE < inRange.length;
    const data: unknown[] = page.map((order, i) =>
      historyRow(order, VALUE_FORMS[(pageIndex * PAGE_SIZE + i) % VALUE_FORMS.length] ?? "signed"),
    );
    if (switches.itemNotMap && data.length > 1) data[1] = 7;
    return JSON.stringify({
      succ: switches.succAsText ? "true" : true,
      hasMore: switches.hasMoreAsText ? String(hasMore) : hasMore,
      data,
    });
  }

  /** The router's handler: one answer per query. */
  readonly handle = (request: ForwardedRequest, replies: ReplySink): void => {
    replies.reply(new Map([["response", this.answer(request.body)]]));
  };
}

function failure(message: string): string {
  return JSON.stringify({ succ: false, data: message });
}

/** Installs the order history on the host's request router. */
export function installOrderHistory(
  backends: Backends,
  router: RequestRouter,
): OrderHistory & { dispose(): void } {
  const history = new OrderHistory(backends);
  const stop = router.register(HISTORY_FAMILY, history.handle);
  return Object.assign(history, { dispose: stop });
}
