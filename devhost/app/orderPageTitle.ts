import { MODULE_ROUTE_PREFIX } from "../host/HostProtocol";

/** The host's order pages by route name, with what they do. */
const ORDER_PAGES: Readonly<Record<string, string>> = {
  wt_buyPage: "买入",
  wt_sellPage: "卖出",
};

/**
 * What the host's buy or sell page says it is for: the action and the stock it was opened with
 * ("买入 浦发银行 600000，市场 17"); none for any other page.
 */
export function orderPageTitle(url: string, args: unknown): string | undefined {
  if (!url.startsWith(MODULE_ROUTE_PREFIX)) return undefined;
  const action = ORDER_PAGES[url.slice(MODULE_ROUTE_PREFIX.length)];
  if (action === undefined) return undefined;
  const arg = (key: string) => {
    const value: unknown = args instanceof Map ? args.get(key) : undefined;
    return typeof value === "string" && value !== "" ? value : undefined;
  };
  const name = arg("stockname") ?? "未知股票";
  const code = arg("stockcode") ?? "无代码";
  const market = arg("stockmarket");
  return `${action} ${name} ${code}${market === undefined ? "" : `，市场 ${market}`}`;
}
