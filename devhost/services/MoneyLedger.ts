import type { SettingsStore } from "./ServiceSettings";

/** Thousandths of a yuan per yuan: order amounts of convertible bonds have three decimals. */
const MILLI = 1000n;
const MONEY = /^(\d+)(?:\.(\d{1,3}))?$/;

/** Decimal money text (at most three decimals, no sign) in thousandths; undefined otherwise. */
export function parseMilli(text: string): bigint | undefined {
  const m = MONEY.exec(text.trim());
  if (!m) return undefined;
  return BigInt(m[1] ?? "0") * MILLI + BigInt((m[2] ?? "").padEnd(3, "0"));
}

/** Thousandths as money text: two decimals, three when the third is not 0. */
export function milliText(milli: bigint): string {
  const whole = milli / MILLI;
  const fraction = (milli % MILLI).toString().padStart(3, "0");
  return `${whole}.${fraction.endsWith("0") ? fraction.slice(0, 2) : fraction}`;
}

/**
 * The account's available money, one ledger for the host's "getAvailableMoney" and the trading
 * server's money request. It is the settings' "availableMoney" text, so the panel's field shows
 * and sets it, and it lasts across reloads. Orders debit it; cancellations and sales credit it.
 */
export class MoneyLedger {
  constructor(private readonly settings: SettingsStore) {}

  /** The money as the host answers it (any text the panel set, "" or "--" included). */
  get available(): string {
    return this.settings.value.availableMoney;
  }

  /** Sets the money text as it is. */
  set(text: string): void {
    this.settings.update({ availableMoney: text });
  }

  /**
   * Takes `amount` (decimal text, at most three decimals) off the money. False, and nothing
   * changes, when either is no amount or the money is not enough.
   */
  debit(amount: string): boolean {
    const money = parseMilli(this.available);
    const take = parseMilli(amount);
    if (money === undefined || take === undefined || take > money) return false;
    this.set(milliText(money - take));
    return true;
  }

  /** Adds `amount` to the money; false, and nothing changes, when either is no amount. */
  credit(amount: string): boolean {
    const money = parseMilli(this.available);
    const add = parseMilli(amount);
    if (money === undefined || add === undefined) return false;
    this.set(milliText(money + add));
    return true;
  }

  /** Runs `listener` after every change of the money (and of the other settings). */
  subscribe(listener: () => void): () => void {
    return this.settings.subscribe(listener);
  }
}
