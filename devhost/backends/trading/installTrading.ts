import type { Services } from "../../services/installServices";
import type { BackendStorage } from "../installBackends";
import type { DevClock } from "../market/DevClock";
import type { LiveQuotes } from "../market/LiveQuotes";
import type { StockUniverse } from "../market/StockUniverse";
import { OrderLedger } from "./OrderLedger";
import { ORDER_FAMILY, orderHandler, PRECHECK_FAMILY, precheckHandler } from "./OrderServer";
import { TradingRulesStore } from "./TradingRules";

/** One pre-check or confirmed order as the trading server received it. */
export interface ReceivedBatch {
  readonly kind: "precheck" | "order";
  readonly records: string;
}

/** The trading server's order book and rules, for the money, the order history and the panel. */
export interface Trading {
  readonly ledger: OrderLedger;
  readonly rules: TradingRulesStore;
  /** The requests the server received, oldest first: pre-checks and orders with their records. */
  readonly received: readonly ReceivedBatch[];
  dispose(): void;
}

export interface TradingOptions {
  readonly services: Services;
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly clock: DevClock;
  readonly storage: BackendStorage;
}

/** Installs the pre-check and the confirmed order on the host's request router. */
export function installTrading(options: TradingOptions): Trading {
  const { services, universe, quotes, clock } = options;
  const ledger = new OrderLedger(options.storage);
  const rules = new TradingRulesStore(options.storage);
  const received: ReceivedBatch[] = [];
  const trading: Trading = {
    ledger,
    rules,
    received,
    dispose: () => {
      for (const stop of stops.splice(0)) stop();
    },
  };
  const server = {
    universe,
    quotes,
    settings: services.settings,
    rules,
    ledger,
    now: () => clock.now(),
    money: services.ledger,
    received: (kind: ReceivedBatch["kind"], records: string) =>
      void received.push({ kind, records }),
  };
  const stops = [
    services.router.register(PRECHECK_FAMILY, precheckHandler(server)),
    services.router.register(ORDER_FAMILY, orderHandler(server)),
  ];
  return trading;
}
