import { useMemo, useState } from "preact/hooks";
import { INSTRUMENTS } from "../backends/market/StockUniverse";
import type { HostController, StackEntry } from "../host/HostController";

/** The host page's name in a route URL. */
export const STOCK_SEARCH_PAGE = "CombinationStockSearchPage";
const EDITING_PAGE = "CombinationEditingPage";
/** Results shown at once; the search narrows them. */
const RESULT_LIMIT = 60;

/** One chosen stock: the row map the module passed in (handed back unchanged), or a new one. */
interface Chosen {
  readonly code: string;
  readonly name: string;
  readonly row: Map<string, unknown>;
}

function text(map: unknown, key: string): string {
  const value = map instanceof Map ? map.get(key) : undefined;
  return typeof value === "string" ? value : "";
}

/** The rows the opener passed in "stockList", in order. */
function passedIn(args: unknown): Chosen[] {
  const list = args instanceof Map ? args.get("stockList") : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Map<string, unknown> => row instanceof Map)
    .map((row) => ({ code: text(row, "stock_code"), name: text(row, "stock_name"), row }));
}

function newRow(code: string, name: string): Chosen {
  return {
    code,
    name,
    row: new Map([
      ["stock_code", code],
      ["stock_name", name],
    ]),
  };
}

/** The stocks a user may pick: every instrument but the index. */
const STOCKS = INSTRUMENTS.filter((i) => i.kind !== "index");

interface StockSearchPageProps {
  controller: HostController;
  entry: Extract<StackEntry, { kind: "host" }>;
  /** The module page that opened the search (the one below it). */
  opener: StackEntry | undefined;
}

/**
 * The host's stock search for a portfolio: a searchable list of the market's stocks, the chosen
 * ones, and a free code entry for a stock the list does not know. Opened from the portfolio
 * list it replaces itself with the editing page and the chosen rows; opened from the editing
 * page it hands the rows back to that page ("parse_runtime_param") and closes.
 */
export function StockSearchPage({ controller, entry, opener }: StockSearchPageProps) {
  const [chosen, setChosen] = useState<Chosen[]>(() => passedIn(entry.args));
  const [query, setQuery] = useState("");
  const [freeCode, setFreeCode] = useState("");
  const fromEditing = opener?.kind === "module" && opener.pageName === EDITING_PAGE;
  const results = useMemo(() => {
    const q = query.trim();
    const hits = q ? STOCKS.filter((s) => s.code.includes(q) || s.name.includes(q)) : STOCKS;
    return hits.slice(0, RESULT_LIMIT);
  }, [query]);
  const isChosen = (code: string) => chosen.some((c) => c.code === code);
  const toggle = (code: string, name: string) =>
    setChosen((list) =>
      list.some((c) => c.code === code)
        ? list.filter((c) => c.code !== code)
        : [...list, newRow(code, name)],
    );
  const addFree = () => {
    const code = freeCode.trim();
    if (!code || isChosen(code)) return;
    setChosen((list) => [...list, newRow(code, code)]);
    setFreeCode("");
  };
  const confirm = () => {
    const stockList = chosen.map((c) => c.row);
    if (fromEditing && opener) {
      void controller.returnRuntimeParam(
        entry,
        opener.uniqueId,
        new Map([["stockList", stockList]]),
      );
      return;
    }
    const count = entry.args instanceof Map ? entry.args.get("currentCombinationCount") : undefined;
    void controller.replaceWithModulePage(
      entry,
      EDITING_PAGE,
      new Map<string, unknown>([
        ["isNewBuildCombination", "1"],
        ["currentCombinationCount", typeof count === "number" ? count : 0],
        ["stockList", stockList],
      ]),
    );
  };
  return (
    <div class="dh-host-page dh-stock-search" data-testid="stock-search">
      <div class="dh-host-page-badge">Host page · 股票搜索</div>
      <input
        class="dh-search-input"
        type="search"
        placeholder="代码或名称"
        aria-label="搜索股票"
        value={query}
        onInput={(e) => setQuery((e.target as HTMLInputElement).value)}
        data-testid="stock-search-query"
      />
      <div class="dh-chosen" data-testid="stock-search-chosen">
        {chosen.length === 0 ? (
          <span class="dh-muted">尚未选择股票</span>
        ) : (
          chosen.map((c) => (
            <button
              type="button"
              key={c.code}
              class="dh-chip"
              data-code={c.code}
              onClick={() => toggle(c.code, c.name)}
            >
              {c.name || c.code} ✕
            </button>
          ))
        )}
      </div>
      <ul class="dh-page-list dh-stock-results">
        {results.map((s) => (
          <li key={`${s.marketId}:${s.code}`}>
            <button
              type="button"
              data-code={s.code}
              aria-pressed={isChosen(s.code)}
              onClick={() => toggle(s.code, s.name)}
            >
              <span>
                {s.name} <span class="dh-muted">{s.code}</span>
              </span>
              <span>{isChosen(s.code) ? "已选" : "添加"}</span>
            </button>
          </li>
        ))}
      </ul>
      <div class="dh-free-code">
        <input
          class="dh-search-input"
          placeholder="其他代码"
          aria-label="其他股票代码"
          value={freeCode}
          onInput={(e) => setFreeCode((e.target as HTMLInputElement).value)}
          data-testid="stock-search-free-code"
        />
        <button type="button" class="dh-button dh-secondary" onClick={addFree}>
          加入
        </button>
      </div>
      <button type="button" class="dh-button" onClick={confirm} data-testid="stock-search-confirm">
        {`确定（${chosen.length}）`}
      </button>
    </div>
  );
}
