import type { BackendStorage } from "../installBackends";
import { SwitchStore } from "../SwitchStore";

/** How strict the simulated trading server is. */
export interface TradingRules extends Record<string, boolean> {
  /** Orders at any hour; off: only in the sessions of a trading day (09:15–11:30, 13:00–15:00). */
  readonly anyHours: boolean;
}

const STORAGE_KEY = "devhost.backends.trading.rules";

/** The trading server's rules with change notification, kept across reloads. */
export class TradingRulesStore extends SwitchStore<TradingRules> {
  constructor(storage: BackendStorage) {
    super(storage, STORAGE_KEY, { anyHours: false });
  }
}
