import {
  checkWrite,
  isOfKind,
  type KeyValueStore,
  type StoredKind,
  type StoredValue,
} from "./KeyValueStore";

/** The part of the web's Storage interface the store uses. */
export type WebStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/**
 * A key-value store over web storage. Each entry is kept as JSON {"kind": kind, "value": value}
 * so an integer and a float, or a text and a list, read back as what was written; entries that
 * do not read that way (written by someone else) are left out.
 */
export class WebStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: WebStorage) {}

  async getAll(prefix: string): Promise<Map<string, StoredValue>> {
    const result = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const value = readEntry(this.storage.getItem(key));
      if (value !== undefined) result.set(key, value);
    }
    return result;
  }

  async set(key: string, kind: StoredKind, value: StoredValue): Promise<boolean> {
    checkWrite(kind, value);
    try {
      this.storage.setItem(key, JSON.stringify({ kind, value }));
      return true;
    } catch {
      // Quota exceeded or storage switched off: the write did not happen.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(key);
    return true;
  }
}

function readEntry(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof entry !== "object" || entry === null) return undefined;
  const { kind, value } = entry as { kind?: unknown; value?: unknown };
  return isOfKind(kind, value) ? value : undefined;
}
