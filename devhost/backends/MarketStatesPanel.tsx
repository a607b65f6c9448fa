/*
 * Lets the user pick a stock, set its trading state in the simulated market and see which stocks
 * have been changed. The states live in the shared MarketStates store, and only the selected code
 * is local. A choice is written straight to the store, and the panel then reads it back from there
 * for both the state box and the list.
 */
import { useState } from "preact/hooks";
import { useStore } from "../app/useStore";
import { MARKET_STATES, type MarketState, type MarketStates } from "./market/MarketStates";
import type { StockUniverse } from "./market/StockUniverse";

/**
 * The Record type makes the compiler demand a label for each state, so adding a state without one
 * does not build.
 */
const STATE_NAMES: Record<MarketState, string> = {
  normal: "Trading",
  suspended: "Suspended (every level --)",
  limitUp: "Limit up (no sellers)",
  limitDown: "Limit down (no buyers)",
  unlisted: "Unlisted (no price)",
};

/** Sets a stock's trading state in the simulated market; the quote pushes follow at once. */
export function MarketStatesPanel(props: { states: MarketStates; universe: StockUniverse }) {
  const { states, universe } = props;
  // This also keeps the state box current: states.get is read during render, so it needs the
  // redraw that a store change brings.
  const changed = useStore(states, () => states.changed);
  const stocks = universe.instruments.filter((i) => i.kind !== "index");
  // Starts on the first stock that is not an index, or on empty text when there is none.
  const [code, setCode] = useState(stocks[0]?.code ?? "");
  return (
    <fieldset class="dh-field" aria-label="Market states">
      <legend>Market states</legend>
      <label class="dh-field">
        <span>Stock</span>
        <select
          data-testid="market-stock"
          value={code}
          onChange={(e) => setCode(e.currentTarget.value)}
        >
          {stocks.map((i) => (
            <option key={i.code + i.marketId} value={i.code}>
              {i.code} {i.name}
            </option>
          ))}
        </select>
      </label>
      <label class="dh-field">
        <span>State</span>
        <select
          data-testid="market-state"
          value={states.get(code)}
          onChange={(e) => states.set(code, e.currentTarget.value as MarketState)}
        >
          {MARKET_STATES.map((s) => (
            <option key={s} value={s}>
              {STATE_NAMES[s]}
            </option>
          ))}
        </select>
      </label>
      <ul class="dh-muted" data-testid="market-changed">
        {changed.map(([c, s]) => (
          <li key={c}>
            {c} {universe.find(c)?.name ?? ""}: {STATE_NAMES[s]}
          </li>
        ))}
      </ul>
    </fieldset>
  );
}
