import type { MarketStates } from "./MarketStates";
import { type PriceHistory, roundTo } from "./PriceHistory";
import { textHash, uniform } from "./SeededNoise";
import { type Instrument, KIND_RULES, MARKET_UNKNOWN } from "./StockUniverse";
import {
  exchangeDay,
  exchangeTimeOfDay,
  isTradingDay,
  previousTradingDay,
} from "./TradingCalendar";

/** The quote moves once per tick. */
export const QUOTE_TICK_MS = 3_000;

/** Quote-row field ids. */
export const QuoteField = {
  code: "4",
  price: "10",
  change: "34818",
  marketId: "34338",
  limitUp: "69",
  limitDown: "70",
  /** Buy levels one to five. */
  bids: ["24", "26", "28", "150", "154"],
  /** Sell levels one to five. */
  asks: ["30", "32", "34", "152", "156"],
} as const;

const SESSION_OPEN_MS = (9 * 60 + 30) * 60_000;
const SESSION_CLOSE_MS = 15 * 60 * 60_000;
/** How far a tick moves the price around the session's path, as a fraction of the price. */
const TICK_SPREAD = 0.004;

export interface Quote {
  readonly price: number;
  readonly prevClose: number;
}

/**
 * Live quotes: on a trading day the price goes from the previous close to the day's close as
 * the session runs (09:30 to 15:00 exchange time); outside the session it rests at the last
 * close. Every tick adds a small seeded move, at any hour, so an open quote request always has
 * something new to push. The day's close is that of the price history.
 */
export class LiveQuotes {
  constructor(
    private readonly history: PriceHistory,
    /** The panel's trading states; none: every stock trades normally. */
    readonly states?: MarketStates,
  ) {}

  quote(instrument: Instrument, now: number): Quote | undefined {
    const day = exchangeDay(now);
    const last = this.history.lastClose(instrument, day);
    if (!last) return undefined;
    const prev = this.history.close(instrument, previousTradingDay(last.day)) ?? last.close;
    const { decimals, limit } = KIND_RULES[instrument.kind];
    let base = last.close;
    if (last.day === day && isTradingDay(day)) {
      const t = exchangeTimeOfDay(now);
      const f = Math.min(
        1,
        Math.max(0, (t - SESSION_OPEN_MS) / (SESSION_CLOSE_MS - SESSION_OPEN_MS)),
      );
      base = prev * (last.close / prev) ** f;
    }
    const tick = Math.floor(now / QUOTE_TICK_MS);
    const jitter = (uniform(this.history.seed ^ 0x5151, textHash(instrument.code), tick) - 0.5) * 2;
    const bounded = Math.min(
      prev * (1 + limit),
      Math.max(prev * (1 - limit), base * (1 + TICK_SPREAD * jitter)),
    );
    return { price: roundTo(bounded, decimals), prevClose: prev };
  }

  /** The quote row of an instrument, or the row of a stock the server does not know (market "0"). */
  row(instrument: Instrument | undefined, code: string, now: number): Map<string, string> {
    if (!instrument) {
      return new Map([
        [QuoteField.code, code],
        [QuoteField.marketId, MARKET_UNKNOWN],
      ]);
    }
    const quote = this.quote(instrument, now);
    // Before its history starts a stock is known, but has no price yet.
    if (!quote) {
      return new Map([
        [QuoteField.code, instrument.code],
        [QuoteField.marketId, instrument.marketId],
      ]);
    }
    const { decimals, limit } = KIND_RULES[instrument.kind];
    const state = this.states?.get(instrument.code) ?? "normal";
    // Prices in ticks of the kind's last decimal, so the limits compare exactly.
    const scale = 10 ** decimals;
    const ticks = (v: number) => Math.round(v * scale);
    const text = (t: number) => (t / scale).toFixed(decimals);
    const up = ticks(quote.prevClose * (1 + limit));
    const down = ticks(quote.prevClose * (1 - limit));
    const row = new Map<string, string>([
      [QuoteField.code, instrument.code],
      [QuoteField.marketId, instrument.marketId],
    ]);
    if (state === "unlisted") {
      // Known to the server, never traded: no price at all.
      for (const id of [
        QuoteField.price,
        QuoteField.change,
        QuoteField.limitUp,
        QuoteField.limitDown,
      ])
        row.set(id, "--");
      for (const id of [...QuoteField.bids, ...QuoteField.asks]) row.set(id, "--");
      return row;
    }
    const price =
      state === "limitUp"
        ? up
        : state === "limitDown"
          ? down
          : state === "suspended"
            ? ticks(quote.prevClose)
            : ticks(quote.price);
    row.set(QuoteField.price, text(price));
    row.set(QuoteField.change, text(price - ticks(quote.prevClose)));
    const halted = state === "suspended";
    row.set(QuoteField.limitUp, halted ? "--" : text(up));
    row.set(QuoteField.limitDown, halted ? "--" : text(down));
    // A level beyond a limit, or on the side that a limit closed, has no order: "--".
    QuoteField.bids.forEach((id, i) => {
      const t = price - (i + 1);
      row.set(id, halted || state === "limitDown" || t < down ? "--" : text(t));
    });
    QuoteField.asks.forEach((id, i) => {
      const t = price + (i + 1);
      row.set(id, halted || state === "limitUp" || t > up ? "--" : text(t));
    });
    return row;
  }
}
