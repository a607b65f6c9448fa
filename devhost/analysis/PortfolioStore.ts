import type { BackendStorage } from "../backends/installBackends";
import { INSTRUMENTS } from "../backends/market/StockUniverse";

/** One stock of a portfolio and its weight, a fraction of the assets (the rest is cash). */
export interface HeldWeight {
  readonly code: string;
  readonly weight: number;
}

/** The weights a portfolio holds from the close of `date` ("yyyy-MM-dd") on. */
export interface Adjustment {
  readonly date: string;
  readonly weights: readonly HeldWeight[];
}

/** A portfolio as the simulated service keeps it. */
export interface StoredPortfolio {
  readonly manualId: string;
  readonly userId: string;
  readonly name: string;
  /** The day it was created: its first adjustment's date. */
  readonly createDate: string;
  /** Oldest first; the first one is the creation. */
  readonly adjustments: readonly Adjustment[];
  /** The id under which it can be opened as a shared portfolio. */
  readonly shareId: string;
}

const STORAGE_KEY = "devhost.backends.analysis.portfolios";
/** The last portfolio number given to each user, so a deleted portfolio's id is never reused. */
const COUNTER_KEY = "devhost.backends.analysis.portfolioCounters";

/** The user whose portfolios stand for what other users shared. */
export const SHARING_USER = "share_demo";

/** Names, creation, adjustments: the sample portfolios every user starts with. */
const SAMPLES: readonly { name: string; adjustments: Adjustment[] }[] = [
  {
    name: "稳健蓝筹",
    adjustments: [
      {
        date: "2023-03-15",
        weights: [
          { code: "600519", weight: 0.3 },
          { code: "601318", weight: 0.25 },
          { code: "600036", weight: 0.25 },
          { code: "600900", weight: 0.15 },
        ],
      },
      {
        date: "2024-06-03",
        weights: [
          { code: "600519", weight: 0.25 },
          { code: "600036", weight: 0.25 },
          { code: "600900", weight: 0.2 },
          { code: "601088", weight: 0.2 },
        ],
      },
    ],
  },
  {
    name: "成长精选",
    adjustments: [
      {
        date: "2025-09-01",
        weights: [
          { code: "300750", weight: 0.3 },
          { code: "002594", weight: 0.3 },
          { code: "688981", weight: 0.2 },
          { code: "300059", weight: 0.1 },
        ],
      },
      {
        date: "2026-08-17",
        weights: [
          { code: "300750", weight: 0.35 },
          { code: "002594", weight: 0.25 },
          { code: "688111", weight: 0.2 },
          { code: "300760", weight: 0.15 },
        ],
      },
    ],
  },
  {
    name: "消费龙头",
    adjustments: [
      {
        date: "2026-11-02",
        weights: [
          { code: "000858", weight: 0.3 },
          { code: "600887", weight: 0.3 },
          { code: "000333", weight: 0.3 },
        ],
      },
    ],
  },
  {
    // A long name (a copy's name is cut) and every stock of the market, about 50 rows.
    name: "沪深全市场均衡配置组合",
    adjustments: [
      {
        date: "2024-01-02",
        weights: INSTRUMENTS.filter((i) => i.kind !== "index").map((i) => ({
          code: i.code,
          weight: 0.02,
        })),
      },
    ],
  },
];

function samplesOf(userId: string): StoredPortfolio[] {
  return SAMPLES.map((sample, i) => {
    const manualId = `${userId}_m${i + 1}`;
    return {
      manualId,
      userId,
      name: sample.name,
      createDate: sample.adjustments[0]?.date ?? "",
      adjustments: sample.adjustments,
      shareId: `share_${manualId}`,
    };
  });
}

/**
 * The portfolios of the simulated service, by user; a user seen for the first time gets the
 * sample portfolios. Kept in the back-ends' storage, so they last across reloads.
 */
export class PortfolioStore {
  private readonly byUser: Map<string, StoredPortfolio[]>;
  private readonly counters: Map<string, number>;

  constructor(private readonly storage: BackendStorage) {
    this.byUser = new Map(Object.entries(PortfolioStore._read(storage.getItem(STORAGE_KEY))));
    const counters = PortfolioStore._read(storage.getItem(COUNTER_KEY)) as Record<string, unknown>;
    this.counters = new Map(
      Object.entries(counters).filter((e): e is [string, number] => Number.isInteger(e[1])),
    );
  }

  /** A new portfolio id of the user: one past every number the user was ever given. */
  newManualId(userId: string): string {
    for (const p of this.portfoliosOf(userId)) this._noteUsed(userId, p.manualId);
    const next = (this.counters.get(userId) ?? 0) + 1;
    this._noteUsed(userId, `${userId}_m${next}`);
    return `${userId}_m${next}`;
  }

  /** Keeps the user's counter at or past the number of `manualId`. */
  private _noteUsed(userId: string, manualId: string): void {
    const prefix = `${userId}_m`;
    const n = Number(manualId.slice(prefix.length));
    if (!manualId.startsWith(prefix) || !Number.isInteger(n)) return;
    if (n <= (this.counters.get(userId) ?? 0)) return;
    this.counters.set(userId, n);
    this.storage.setItem(COUNTER_KEY, JSON.stringify(Object.fromEntries(this.counters)));
  }

  /** Removes the portfolio; false when there was none of that id. */
  remove(manualId: string): boolean {
    const owner = this.find(manualId);
    if (owner === undefined) return false;
    this._noteUsed(owner.userId, manualId);
    this.byUser.set(
      owner.userId,
      this.portfoliosOf(owner.userId).filter((p) => p.manualId !== manualId),
    );
    this._save();
    return true;
  }

  /** The user's portfolios, oldest first. */
  portfoliosOf(userId: string): readonly StoredPortfolio[] {
    let list = this.byUser.get(userId);
    if (list === undefined) {
      list = samplesOf(userId);
      this.byUser.set(userId, list);
      this._save();
    }
    return list;
  }

  /** The portfolio with this id, of any user. */
  find(manualId: string): StoredPortfolio | undefined {
    for (const list of this.byUser.values()) {
      const found = list.find((p) => p.manualId === manualId);
      if (found) return found;
    }
    return undefined;
  }

  /** The portfolio shared under this id; the sharing user's samples are always there. */
  findShared(shareId: string): StoredPortfolio | undefined {
    this.portfoliosOf(SHARING_USER);
    for (const list of this.byUser.values()) {
      const found = list.find((p) => p.shareId === shareId);
      if (found) return found;
    }
    return undefined;
  }

  /** Adds the portfolio, or replaces the one with its id. */
  put(portfolio: StoredPortfolio): void {
    const list = [...this.portfoliosOf(portfolio.userId)];
    const at = list.findIndex((p) => p.manualId === portfolio.manualId);
    if (at < 0) list.push(portfolio);
    else list[at] = portfolio;
    this.byUser.set(portfolio.userId, list);
    this._save();
  }

  private _save(): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(this.byUser)));
  }

  /** The stored portfolios; anything unreadable starts over from the samples. */
  private static _read(text: string | null): Record<string, StoredPortfolio[]> {
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, StoredPortfolio[]>)
        : {};
    } catch {
      return {};
    }
  }
}
