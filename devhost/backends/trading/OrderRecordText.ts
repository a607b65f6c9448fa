/** One record of an order request as the trading server reads it. */
export interface OrderLine {
  readonly code: string;
  readonly name: string;
  readonly shareholder: string;
  readonly quantity: string;
  readonly price: string;
}

export type OrderRequest =
  | { readonly ok: true; readonly lines: readonly OrderLine[] }
  | { readonly ok: false; readonly message: string };

const FORMAT_ERROR = "委托请求格式错误";

function refuse(message: string): OrderRequest {
  return { ok: false, message };
}

/**
 * Reads the record text strictly: records each ended by "|", each of exactly five non-empty
 * items each ended by "_", no line breaks.
 */
export function parseRecordText(text: string): OrderRequest {
  if (text === "") return { ok: true, lines: [] };
  if (!text.endsWith("|") || /[\r\n]/.test(text)) return refuse(FORMAT_ERROR);
  const lines: OrderLine[] = [];
  for (const record of text.slice(0, -1).split("|")) {
    const items = record.split("_");
    // Five items, each followed by "_", leave one empty part at the end.
    if (items.length !== 6 || items[5] !== "") return refuse(FORMAT_ERROR);
    const [code = "", name = "", shareholder = "", quantity = "", price = ""] = items;
    if ([code, name, shareholder, quantity, price].some((i) => i.trim() === "")) {
      return refuse(FORMAT_ERROR);
    }
    lines.push({ code, name, shareholder, quantity, price });
  }
  return { ok: true, lines };
}

function text(params: Map<unknown, unknown>, key: string): string | undefined {
  const v: unknown = params.get(key);
  return typeof v === "string" ? v : undefined;
}

/**
 * Reads an order request's body: a trading request whose control map is exactly
 * {"reqctrl": "2002", "2103": count, "2102": records, "2104": "1", "ctrlcount": "3"}, with as
 * many records as the count says.
 */
export function readOrderRequest(body: Map<unknown, unknown>): OrderRequest {
  const params: unknown = body.get("paramsStr");
  if (body.get("isWeituoRequest") !== true || !(params instanceof Map)) return refuse(FORMAT_ERROR);
  const expected: [string, string][] = [
    ["reqctrl", "2002"],
    ["ctrlid_0", "2103"],
    ["ctrlid_1", "2102"],
    ["ctrlid_2", "2104"],
    ["ctrlvalue_2", "1"],
    ["ctrlcount", "3"],
  ];
  if (params.size !== 8 || expected.some(([k, v]) => text(params, k) !== v)) {
    return refuse(FORMAT_ERROR);
  }
  const count = text(params, "ctrlvalue_0") ?? "";
  const records = text(params, "ctrlvalue_1");
  if (!/^(0|[1-9]\d*)$/.test(count) || records === undefined) return refuse(FORMAT_ERROR);
  const parsed = parseRecordText(records);
  if (parsed.ok && parsed.lines.length !== Number(count)) return refuse("委托笔数与委托内容不符");
  return parsed;
}
