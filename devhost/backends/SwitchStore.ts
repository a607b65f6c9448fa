import type { BackendStorage } from "./installBackends";

/** A back-end's on/off switches, with change notification, kept in the back-ends' storage. */
export class SwitchStore<T extends Record<string, boolean>> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: BackendStorage,
    private readonly key: string,
    off: T,
  ) {
    this.current = readSwitches(storage.getItem(key), off);
  }

  get value(): T {
    return this.current;
  }

  update(change: Partial<T>): void {
    this.current = { ...this.current, ...change };
    this.storage.setItem(this.key, JSON.stringify(this.current));
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The saved switches: a switch is on only when saved as true; anything unreadable is off. */
function readSwitches<T extends Record<string, boolean>>(text: string | null, off: T): T {
  let saved: unknown;
  try {
    saved = text === null ? {} : JSON.parse(text);
  } catch {
    return off;
  }
  const entries = Object.keys(off).map((key) => [
    key,
    typeof saved === "object" && saved !== null && (saved as Record<string, unknown>)[key] === true,
  ]);
  return Object.fromEntries(entries) as T;
}
