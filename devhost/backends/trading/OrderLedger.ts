import type { BackendStorage } from "../installBackends";

/** One order as the trading server booked it. */
export interface LedgerOrder {
  /** The contract number. */
  readonly id: string;
  /** Milliseconds since the epoch, by the host's clock. */
  readonly time: number;
  /** The fund account that placed it. */
  readonly zjzh: string;
  readonly code: string;
  readonly name: string;
  readonly marketId: string;
  /** Price and quantity as sent. */
  readonly price: string;
  readonly quantity: string;
  /** Price × units, exact; "0" for a rejected order. */
  readonly amount: string;
  /** Commission, exact; "0" for a rejected order. */
  readonly fees: string;
  /** "已报" accepted, "废单" rejected. */
  readonly status: "已报" | "废单";
  /** Why it was rejected; empty when accepted. */
  readonly reason: string;
}

/** What the order history reads of the ledger. */
export interface OrderLedgerView {
  /** Every order, oldest first. */
  orders(): readonly LedgerOrder[];
  subscribe(listener: () => void): () => void;
}

const STORAGE_KEY = "devhost.backends.trading.orders";

function isOrder(value: unknown): value is LedgerOrder {
  if (typeof value !== "object" || value === null) return false;
  const o = value as Record<string, unknown>;
  const texts = [
    "id",
    "zjzh",
    "code",
    "name",
    "marketId",
    "price",
    "quantity",
    "amount",
    "fees",
    "reason",
  ];
  return (
    texts.every((k) => typeof o[k] === "string") &&
    typeof o.time === "number" &&
    (o.status === "已报" || o.status === "废单")
  );
}

/** The trading server's book of orders, kept across reloads. */
export class OrderLedger implements OrderLedgerView {
  private list: readonly LedgerOrder[];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BackendStorage) {
    this.list = this.load();
  }

  orders(): readonly LedgerOrder[] {
    return this.list;
  }

  /** The contract number of the order `offset` places after the next one to be booked. */
  nextId(offset = 0): string {
    return String(100001 + this.list.length + offset);
  }

  add(orders: readonly LedgerOrder[]): void {
    if (orders.length === 0) return;
    this.list = [...this.list, ...orders];
    this.storage.setItem(STORAGE_KEY, JSON.stringify(this.list));
    for (const l of [...this.listeners]) l();
  }

  /** Forgets every order. */
  clear(): void {
    this.list = [];
    this.storage.removeItem(STORAGE_KEY);
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(): readonly LedgerOrder[] {
    try {
      const saved: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? "[]");
      return Array.isArray(saved) ? saved.filter(isOrder) : [];
    } catch {
      return [];
    }
  }
}
