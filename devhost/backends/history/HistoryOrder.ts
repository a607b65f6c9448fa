/** One past order of the account as the simulated trading server keeps it. */
export interface HistoryOrder {
  /** When it was placed, milliseconds since the epoch. */
  readonly time: number;
  readonly code: string;
  readonly name: string;
  /** A STAR-market stock (it carries the 科创 mark). */
  readonly star: boolean;
  readonly side: "buy" | "sell";
  /** The order price as text, with the instrument's decimals. */
  readonly price: string;
  readonly quantity: number;
  /** What was dealt, and at what average price ("--" when nothing was). */
  readonly dealt: number;
  readonly averagePrice: string;
  readonly status: OrderStatus;
  /** The second status line: how it ended, or why it was refused. */
  readonly reason: string;
}

export type OrderStatus = "已报" | "已成" | "部成" | "已撤" | "废单";

/**
 * An order placed through the simulated host by another back-end (the batch buy's order
 * ledger), as the history reads it. Unknown fields take the value of an order that was sent
 * and not yet dealt.
 */
export interface ExtraOrder {
  /** Milliseconds since the epoch, or exchange time as "yyyy-MM-dd HH:mm:ss". */
  readonly time: number | string;
  readonly code: string;
  readonly name: string;
  /** "buy" unless given. */
  readonly side?: "buy" | "sell";
  /** The order price as text. */
  readonly price: string;
  readonly quantity: number | string;
  /** "已报" unless given; "废单" for an order the server refused. */
  readonly status?: OrderStatus;
  /** Why the server refused it, or how it ended. */
  readonly reason?: string;
  readonly dealt?: number;
  readonly averagePrice?: string;
}

/** Where the history finds orders besides its seeded ones; read at every query. */
export interface ExtraOrderSource {
  orders(): readonly ExtraOrder[];
}
