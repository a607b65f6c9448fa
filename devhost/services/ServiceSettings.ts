import type { SimAccount } from "./AccountJson";
import { SAMPLE_HOLDINGS, type SimHolding } from "./Holdings";

/** What the simulated host tells the module about the user, the app and the account. */
export interface ServiceSettings {
  readonly userId: string;
  readonly appVersion: string;
  /** Whether "GetInternetTime" answers the clock (off: it answers none). */
  readonly serverTimeOn: boolean;
  /** The account selected in the host, or none. */
  readonly account: SimAccount | null;
  /** "getAvailableMoney"'s answer, as text. */
  readonly availableMoney: string;
  readonly backTest: boolean;
  readonly buySell: boolean;
  /** The account supports the portfolio service and the user agreed to its terms. */
  readonly supportAgree: boolean;
  /** Whether the host has the holdings cached ("GetWTDataCache" of the holdings). */
  readonly holdingsCached: boolean;
  readonly holdings: readonly SimHolding[];
  readonly totalAssets: string;
  /** The holdings cache answers a text instead of a map (a host fault). */
  readonly holdingsCacheNotMap: boolean;
}

export const SAMPLE_ACCOUNT: SimAccount = {
  account: "31****8826",
  qsName: "模拟证券",
  branchName: "模拟证券-上海浦东营业部",
  accNature: 1,
  isSyncCC: true,
  qsId: "166",
  accountTypeName: "普通账户",
  zjzh: "310008826",
  trueName: "张三",
  noteName: "",
  sortId: 0,
  mlwZjzh: "310008826",
};

export const DEFAULT_SETTINGS: ServiceSettings = {
  userId: "100200300",
  appVersion: "G037.08.420.1.32",
  serverTimeOn: true,
  account: SAMPLE_ACCOUNT,
  availableMoney: "52360.18",
  backTest: true,
  buySell: true,
  supportAgree: true,
  holdingsCached: true,
  holdings: SAMPLE_HOLDINGS,
  totalAssets: "241690.18",
  holdingsCacheNotMap: false,
};

/** Where the settings persist across reloads. */
export type SettingsStorage = Pick<Storage, "getItem" | "setItem">;

const STORAGE_KEY = "devhost.services.settings";

/** The settings with change notification; saved after each change when given a storage. */
export class SettingsStore {
  private current: ServiceSettings;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage?: SettingsStorage) {
    this.current = { ...DEFAULT_SETTINGS, ...this.load() };
  }

  get value(): ServiceSettings {
    return this.current;
  }

  update(change: Partial<ServiceSettings>): void {
    this.current = { ...this.current, ...change };
    this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.current));
    for (const l of [...this.listeners]) l();
  }

  reset(): void {
    this.update(DEFAULT_SETTINGS);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Saved settings, key by key where the kind matches the default's; anything else is dropped. */
  private load(): Partial<ServiceSettings> {
    const text = this.storage?.getItem(STORAGE_KEY);
    if (!text) return {};
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return {};
    }
    if (typeof saved !== "object" || saved === null) return {};
    const out: Record<string, unknown> = {};
    for (const [key, def] of Object.entries(DEFAULT_SETTINGS)) {
      const v = (saved as Record<string, unknown>)[key];
      const sameKind = def === null || v === null ? key === "account" : typeof v === typeof def;
      if (v !== undefined && sameKind) out[key] = v;
    }
    return out as Partial<ServiceSettings>;
  }
}
