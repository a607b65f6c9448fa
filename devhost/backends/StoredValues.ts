import type { BackendStorage } from "./installBackends";

/**
 * A back-end's small record of settings with change notification, kept in the back-ends'
 * storage under one key. `read` turns what was saved into the values it can use (defaults for
 * the rest); it is given none when nothing was saved or the text was no JSON.
 */
export class StoredValues<T extends object> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: BackendStorage,
    private readonly key: string,
    read: (saved: unknown) => T,
  ) {
    let saved: unknown = null;
    try {
      saved = JSON.parse(storage.getItem(key) ?? "null");
    } catch {
      saved = null;
    }
    this.current = read(saved);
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
