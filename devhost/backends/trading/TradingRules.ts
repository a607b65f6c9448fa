import type { BackendStorage } from "../installBackends";
import { StoredValues } from "../StoredValues";

/** How strict the simulated trading server is. */
export interface TradingRules {
  /** Orders only in the sessions of a trading day (09:15 to 11:30, 13:00 to 15:00). */
  readonly enforceHours: boolean;
}

const STORAGE_KEY = "devhost.backends.trading.rules";

function readRules(saved: unknown): TradingRules {
  const o = typeof saved === "object" && saved !== null ? (saved as Record<string, unknown>) : {};
  return { enforceHours: typeof o.enforceHours === "boolean" ? o.enforceHours : true };
}

/** The trading server's rules with change notification, kept across reloads. */
export class TradingRulesStore extends StoredValues<TradingRules> {
  constructor(storage: BackendStorage) {
    super(storage, STORAGE_KEY, readRules);
  }
}
