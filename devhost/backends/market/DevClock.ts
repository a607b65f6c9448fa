import { dateOf, dayOf, exchangeDay, exchangeInstant, exchangeTimeOfDay } from "./TradingCalendar";

/** Where the clock keeps its setting across reloads. */
export type ClockStorage = Pick<Storage, "getItem" | "setItem">;

const STORAGE_KEY = "devhost.backends.clock";

/**
 * The simulated host's clock ("today" of the server time and of the markets): the real clock
 * moved by an offset, so time still runs. The offset persists across reloads.
 */
export class DevClock {
  private offset: number;
  private readonly listeners = new Set<() => void>();
  private readonly realNow: () => number;
  private readonly storage: ClockStorage | undefined;

  constructor(options: { storage?: ClockStorage; realNow?: () => number } = {}) {
    this.storage = options.storage;
    this.realNow = options.realNow ?? (() => Date.now());
    const saved = Number(this.storage?.getItem(STORAGE_KEY) ?? "0");
    this.offset = Number.isFinite(saved) ? saved : 0;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this.realNow() + this.offset;
  }

  /** How far the clock is from the real one, in milliseconds. */
  get offsetMs(): number {
    return this.offset;
  }

  /** Whether the clock follows the real one. */
  get live(): boolean {
    return this.offset === 0;
  }

  /** The exchange's date now, "yyyy-MM-dd". */
  today(): string {
    return dateOf(exchangeDay(this.now()));
  }

  /** Moves the clock to `date` ("yyyy-MM-dd"), at `time` ("HH:mm", exchange time) or the current time of day. */
  setToday(date: string, time?: string): void {
    const now = this.now();
    let timeOfDay = exchangeTimeOfDay(now);
    if (time !== undefined) {
      const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
      if (!m) throw new RangeError(`not an HH:mm time: ${time}`);
      timeOfDay = (Number(m[1]) * 60 + Number(m[2])) * 60_000;
    }
    this.setOffset(this.offset + exchangeInstant(dayOf(date), timeOfDay) - now);
  }

  /** Follows the real clock again. */
  follow(): void {
    this.setOffset(0);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.storage?.setItem(STORAGE_KEY, String(offset));
    for (const l of [...this.listeners]) l();
  }
}
