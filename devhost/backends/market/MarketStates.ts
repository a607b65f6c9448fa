import type { BackendStorage } from "../installBackends";

/** How the market trades a stock, as the panel sets it. */
export type MarketState = "normal" | "suspended" | "limitUp" | "limitDown" | "unlisted";

export const MARKET_STATES: readonly MarketState[] = [
  "normal",
  "suspended",
  "limitUp",
  "limitDown",
  "unlisted",
];

/** The stocks that start in a state other than normal: one suspended share for the samples. */
export const DEFAULT_MARKET_STATES: Readonly<Record<string, MarketState>> = {
  "600104": "suspended",
};

const STORAGE_KEY = "devhost.backends.marketStates";

/** The trading state of each stock, kept across reloads; a stock not named trades normally. */
export class MarketStates {
  private states: Record<string, MarketState>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BackendStorage) {
    this.states = { ...DEFAULT_MARKET_STATES, ...MarketStates._read(storage.getItem(STORAGE_KEY)) };
  }

  get(code: string): MarketState {
    return this.states[code] ?? "normal";
  }

  /** Every stock in a state other than normal. */
  get changed(): [string, MarketState][] {
    return Object.entries(this.states).filter(([, state]) => state !== "normal");
  }

  set(code: string, state: MarketState): void {
    const next = { ...this.states };
    // A default is overridden by a stored "normal"; other stocks need no entry for it.
    if (state === "normal" && !(code in DEFAULT_MARKET_STATES)) delete next[code];
    else next[code] = state;
    this.states = next;
    this.storage.setItem(STORAGE_KEY, JSON.stringify(next));
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private static _read(text: string | null): Record<string, MarketState> {
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== "object" || value === null) return {};
      const out: Record<string, MarketState> = {};
      for (const [code, state] of Object.entries(value)) {
        if (MARKET_STATES.includes(state as MarketState)) out[code] = state as MarketState;
      }
      return out;
    } catch {
      return {};
    }
  }
}
