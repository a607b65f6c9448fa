import type { HistoryOrder, OrderStatus } from "./HistoryOrder";
import { exchangeTimeText } from "./SeededOrders";

/** The colour value that means the theme's text colour, as the module reads it. */
export const THEME_TEXT = 0xff000000;

const BUY = 0xffe93030;
const SELL = 0xff4691ee;
const STATUS_COLORS: Record<OrderStatus, number> = {
  已报: 0xff4691ee,
  已成: 0xffe93030,
  部成: 0xffff8a00,
  已撤: 0xff999999,
  废单: 0xff999999,
};

/**
 * How a row writes its colours and codes, so that every form the module reads is on the
 * screen: signed or unsigned integers, the same as text, and rows whose neutral colours are
 * left out (the module draws them in the theme's text colour).
 */
export type ValueForm = "signed" | "unsigned" | "signedText" | "unsignedText" | "missing";
export const VALUE_FORMS: readonly ValueForm[] = [
  "signed",
  "unsigned",
  "signedText",
  "unsignedText",
  "missing",
];

function color(argb: number, form: ValueForm): number | string | undefined {
  // The theme's text colour only means that as a positive number: as a signed one it is black.
  const value =
    argb === THEME_TEXT || form === "unsigned" || form === "unsignedText" ? argb >>> 0 : argb | 0;
  if (form === "signedText" || form === "unsignedText") return String(value);
  return value;
}

function code(value: number, form: ValueForm): number | string {
  return form === "signedText" || form === "unsignedText" ? String(value) : value;
}

const finished = (status: OrderStatus) => status === "已撤" || status === "废单";

/** The row of one order as the host formats it, its values written in `form`. */
export function historyRow(order: HistoryOrder, form: ValueForm): Record<string, unknown> {
  const neutral = form === "missing" ? undefined : color(THEME_TEXT, form);
  const sideColor = color(order.side === "buy" ? BUY : SELL, form === "missing" ? "signed" : form);
  const opt = (order.side === "buy" ? 2 : 3) - (finished(order.status) ? 2 : 0);
  const row: Record<string, unknown> = {
    json_key_stockname: order.name,
    json_key_stockname_color: neutral,
    time: exchangeTimeText(order.time),
    time_color: neutral,
    weituo_price: order.price,
    weituo_price_color: sideColor,
    junjia: order.averagePrice,
    junjia_color: sideColor,
    weituonum: String(order.quantity),
    weituonum_color: neutral,
    dealnum: String(order.dealt),
    dealnum_color: neutral,
    status: order.status,
    status_color: color(STATUS_COLORS[order.status], form === "missing" ? "unsigned" : form),
    result7: order.reason,
    result7_color: neutral,
    opttype: code(opt, form),
  };
  // A STAR stock's mark: greyed once the order has ended without a deal.
  if (order.star) row.kcbtype = code(finished(order.status) ? 1 : 0, form);
  else if (form === "signed") row.kcbtype = -1;
  else if (form === "signedText") row.kcbtype = null;
  return row;
}
