import type { PriceHistory } from "../market/PriceHistory";
import { textHash, uniform } from "../market/SeededNoise";
import { type Instrument, KIND_RULES, type StockUniverse } from "../market/StockUniverse";
import {
  exchangeDay,
  exchangeInstant,
  exchangeTimeOfDay,
  isTradingDay,
} from "../market/TradingCalendar";
import type { HistoryOrder, OrderStatus } from "./HistoryOrder";

/** How many days back the account has orders. */
export const HISTORY_DAYS = 60;

const STREAM = textHash("order-history");
const MINUTE = 60_000;
/** Draws per order. */
const DRAWS = 12;
const REFUSALS = ["资金不足", "价格超出涨跌停限制", "数量不符规则", "非交易时间"] as const;

/** Minutes since midnight of the n-th trading minute (9:30 to 11:30, 13:00 to 15:00). */
function sessionMinute(n: number): number {
  return n < 120 ? 9 * 60 + 30 + n : 13 * 60 + (n - 120);
}

function statusOf(u: number, today: boolean): OrderStatus {
  if (u < 0.45) return "已成";
  if (u < 0.55) return "部成";
  if (u < 0.65) return "已撤";
  if (u < 0.72) return "废单";
  // Today's orders may still wait for a deal; an earlier day's were cancelled when it ended.
  return today ? "已报" : "已撤";
}

/** The smallest order of the instrument and its step. */
function lot(instrument: Instrument): { min: number; step: number } {
  if (instrument.kind === "cbond") return { min: 10, step: 10 };
  if (instrument.kind === "star") return { min: 200, step: 1 };
  return { min: 100, step: 100 };
}

/**
 * The account's orders of the last 60 days up to `now`: one to six on each trading day, each
 * drawn from the seed and its day alone, so a day's orders stay the same whenever they are
 * asked for, and today's appear as the day goes on. Newest first.
 */
export function seededOrders(
  market: { readonly history: PriceHistory; readonly universe: StockUniverse },
  seed: number,
  now: number,
): HistoryOrder[] {
  const instruments = market.universe.instruments.filter((i) => i.kind !== "index");
  const today = exchangeDay(now);
  const out: HistoryOrder[] = [];
  for (let day = today - HISTORY_DAYS; day <= today; day++) {
    if (!isTradingDay(day)) continue;
    const draw = (k: number) => uniform(seed, STREAM + day, k);
    const count = 1 + Math.floor(draw(0) * 6);
    for (let i = 0; i < count; i++) {
      const u = (k: number) => draw(1 + i * DRAWS + k);
      const instrument = instruments[Math.floor(u(0) * instruments.length)];
      if (!instrument) continue;
      const minute = sessionMinute(Math.floor(u(1) * 240));
      const time = exchangeInstant(day, minute * MINUTE + Math.floor(u(2) * 60) * 1000);
      if (day === today && time > now) continue;
      const close = market.history.lastClose(instrument, day)?.close;
      if (close === undefined) continue;
      const { decimals } = KIND_RULES[instrument.kind];
      const price = close * (1 + (u(3) - 0.5) * 0.02);
      const { min, step } = lot(instrument);
      const quantity = min + step * Math.floor(u(4) * 10);
      const status = statusOf(u(5), day === today);
      const dealt =
        status === "已成"
          ? quantity
          : status === "部成"
            ? Math.max(step, Math.floor((quantity * (0.2 + u(6) * 0.6)) / step) * step)
            : 0;
      const side = u(7) < 0.6 ? "buy" : "sell";
      const average = price * (1 + (side === "buy" ? -1 : 1) * u(8) * 0.002);
      out.push({
        time,
        code: instrument.code,
        name: instrument.name,
        star: instrument.kind === "star",
        side,
        price: price.toFixed(decimals),
        quantity,
        dealt,
        averagePrice: dealt > 0 ? average.toFixed(decimals) : "--",
        status,
        reason: reasonOf(status, u(9)),
      });
    }
  }
  return out.sort((a, b) => b.time - a.time);
}

function reasonOf(status: OrderStatus, u: number): string {
  switch (status) {
    case "已成":
      return "全部成交";
    case "部成":
      return "部分成交";
    case "已撤":
      return "已撤单";
    case "废单":
      return REFUSALS[Math.floor(u * REFUSALS.length)] ?? "资金不足";
    case "已报":
      return "未成交";
  }
}

/** The exchange's "yyyy-MM-dd HH:mm:ss" of an instant. */
export function exchangeTimeText(ms: number): string {
  const day = new Date(exchangeDay(ms) * 86_400_000).toISOString().slice(0, 10);
  const t = Math.floor(exchangeTimeOfDay(ms) / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day} ${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`;
}
