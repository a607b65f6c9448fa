import { MODULE_ROUTE_PREFIX } from "../host/HostProtocol";

/** One item of the host's comparison page: what to compare, as the module sends it. */
export interface CompareItem {
  readonly id: string;
  readonly name: string;
  readonly type: string;
}

const COMPARE_PAGE = "CombinationComparePage";

/** The items of "paramList" when the comparison page was opened; none for any other page. */
export function compareItems(url: string, args: unknown): CompareItem[] | undefined {
  if (url !== MODULE_ROUTE_PREFIX + COMPARE_PAGE) return undefined;
  const list: unknown = args instanceof Map ? args.get("paramList") : undefined;
  if (!Array.isArray(list)) return [];
  const text = (item: unknown, key: string) => {
    const v: unknown = item instanceof Map ? item.get(key) : undefined;
    return typeof v === "string" ? v : `(${v === undefined ? "missing" : typeof v})`;
  };
  return list.map((item) => ({
    id: text(item, "id"),
    name: text(item, "name"),
    type: text(item, "type"),
  }));
}
