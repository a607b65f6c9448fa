import type { HostChannels } from "../host/HostChannels";
import type { Services } from "../services/installServices";
import { ANALYSIS_FAMILY } from "./analysis/AnalysisProtocol";
import { AnalysisRouter } from "./analysis/AnalysisRouter";
import {
  AVAILABLE_MONEY_FAMILY,
  availableMoneyHandler,
  BUY_PAGE_QUOTE_FAMILY,
  buyPageQuoteHandler,
} from "./BuyPageQuoteBackend";
import { CLOUD_SEARCH_FAMILY, cloudSearchHandler } from "./CloudSearchBackend";
import { HOLDINGS_FAMILY, holdingsHandler } from "./HoldingsBackend";
import type { DevClock } from "./market/DevClock";
import { LiveQuotes } from "./market/LiveQuotes";
import { MarketStates } from "./market/MarketStates";
import { PriceHistory } from "./market/PriceHistory";
import { StockUniverse } from "./market/StockUniverse";
import { installNativeImage } from "./NativeImageService";
import { QUOTE_FAMILY, quoteHandler } from "./QuoteBackend";
import { intervalRepeat, type Repeat } from "./Repeat";
import { installTrading, type Trading } from "./trading/installTrading";

/** The seed of the simulated market unless one is given. */
export const DEFAULT_SEED = 20_190_102;

export interface BackendsOptions {
  readonly channels: HostChannels;
  readonly services: Services;
  /** The host's clock; the services' server time should read the same clock. */
  readonly clock: DevClock;
  readonly seed?: number;
  readonly repeat?: Repeat;
  /** Where back-ends keep state that changes (portfolios, notes), across reloads; none: memory. */
  readonly storage?: BackendStorage;
}

/** The part of web storage the back-ends use. */
export type BackendStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** Storage that lasts as long as the page (tests, or a page without web storage). */
export function memoryStorage(): BackendStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The simulated servers, for the panel, for tests and for back-ends that plug in later. */
export interface Backends {
  readonly clock: DevClock;
  readonly universe: StockUniverse;
  readonly history: PriceHistory;
  readonly quotes: LiveQuotes;
  /** Each stock's trading state (normal, suspended, at a limit, unlisted), set from the panel. */
  readonly marketStates: MarketStates;
  /** The analysis service: later back-ends add their paths with `analysis.register`. */
  readonly analysis: AnalysisRouter;
  /** Storage for back-ends' changing state; each back-end keeps its keys under "devhost.backends.<name>". */
  readonly storage: BackendStorage;
  /** The trading server's pre-check and confirmed order, its order book and rules. */
  readonly trading: Trading;
  dispose(): void;
}

/**
 * Installs the market lookup with its quote pushes, the quote server, the trading server's
 * holdings, buy-page quotes and available money, the broker
 * logos on "NativeImage" and the analysis service's router on the host's request router.
 */
export function installBackends(options: BackendsOptions): Backends {
  const { channels, services, clock } = options;
  const universe = new StockUniverse();
  const history = new PriceHistory(options.seed ?? DEFAULT_SEED);
  const storage = options.storage ?? memoryStorage();
  const marketStates = new MarketStates(storage);
  const quotes = new LiveQuotes(history, marketStates);
  const analysis = new AnalysisRouter();
  const router = services.router;
  const trading = installTrading({ services, universe, quotes, clock, storage });
  const stops = [
    () => trading.dispose(),
    router.register(
      CLOUD_SEARCH_FAMILY,
      cloudSearchHandler({
        universe,
        quotes,
        now: () => clock.now(),
        repeat: options.repeat ?? intervalRepeat,
      }),
    ),
    router.register(QUOTE_FAMILY, quoteHandler({ universe, quotes, now: () => clock.now() })),
    router.register(HOLDINGS_FAMILY, holdingsHandler(services.settings)),
    router.register(
      BUY_PAGE_QUOTE_FAMILY,
      buyPageQuoteHandler({
        universe,
        quotes,
        settings: services.settings,
        ledger: services.ledger,
        now: () => clock.now(),
      }),
    ),
    router.register(
      AVAILABLE_MONEY_FAMILY,
      availableMoneyHandler(services.settings, services.ledger),
    ),
    router.register(ANALYSIS_FAMILY, analysis.handle),
    installNativeImage(channels),
  ];
  return {
    clock,
    universe,
    history,
    quotes,
    marketStates,
    analysis,
    storage,
    trading,
    dispose() {
      for (const stop of stops.splice(0)) stop();
    },
  };
}
