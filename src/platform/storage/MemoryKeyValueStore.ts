import { checkWrite, type KeyValueStore, type StoredKind, type StoredValue } from "./KeyValueStore";

/** A key-value store in memory (tests, and where the web view has no web storage). */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, StoredValue>();

  async getAll(prefix: string): Promise<Map<string, StoredValue>> {
    return new Map([...this.entries].filter(([key]) => key.startsWith(prefix)));
  }

  async set(key: string, kind: StoredKind, value: StoredValue): Promise<boolean> {
    checkWrite(kind, value);
    this.entries.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }
}
