import type { BackendStorage } from "../backends/installBackends";

const STORAGE_KEY = "devhost.backends.analysis.detailSwitches";

/** How the detail paths answer, switched from the host's panel or a test. */
export interface DetailSwitchValues {
  /** accountPosition answers "-1002" (positions not ready) instead of the positions. */
  readonly positionsPending: boolean;
  /** The list's "calculate" and "accountList" answer "-1" "账号不存在" (no such account). */
  readonly accountMissing: boolean;
}

const DEFAULTS: DetailSwitchValues = { positionsPending: false, accountMissing: false };

/** The detail paths' switches, with change notification; kept in the back-ends' storage. */
export class DetailSwitches {
  private current: DetailSwitchValues;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BackendStorage) {
    this.current = DetailSwitches._read(storage.getItem(STORAGE_KEY));
  }

  get value(): DetailSwitchValues {
    return this.current;
  }

  update(change: Partial<DetailSwitchValues>): void {
    this.current = { ...this.current, ...change };
    this.storage.setItem(STORAGE_KEY, JSON.stringify(this.current));
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The saved switches; anything unreadable is off. */
  private static _read(text: string | null): DetailSwitchValues {
    if (text === null) return DEFAULTS;
    try {
      const saved: unknown = JSON.parse(text);
      const on = (key: keyof DetailSwitchValues) =>
        typeof saved === "object" && saved !== null && key in saved
          ? (saved as Record<string, unknown>)[key] === true
          : false;
      return { positionsPending: on("positionsPending"), accountMissing: on("accountMissing") };
    } catch {
      return DEFAULTS;
    }
  }
}
