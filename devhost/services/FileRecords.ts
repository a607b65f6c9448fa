/** Where the simulated host keeps the module's files: whole files by path. */
export interface FileRecords {
  get(path: string): Promise<Uint8Array | undefined>;
  /** Replaces the file in one step. */
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<boolean>;
  /** Every path kept (the panel's file list). */
  paths(): Promise<string[]>;
}

/** Files in memory (tests). */
export class MemoryFileRecords implements FileRecords {
  readonly files = new Map<string, Uint8Array>();

  async get(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path)?.slice();
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<boolean> {
    return this.files.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }
}

const DB_NAME = "devhost-files";
const STORE = "files";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Files in IndexedDB, so the caches survive a reload of the devhost page. Each write is one
 * put in its own transaction, which IndexedDB applies whole or not at all.
 */
export class IndexedDbFileRecords implements FileRecords {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      this.db = done(request);
      this.db.catch(() => {
        this.db = undefined;
      });
    }
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(path: string): Promise<Uint8Array | undefined> {
    const value: unknown = await done((await this.store("readonly")).get(path));
    return value instanceof Uint8Array ? value : undefined;
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    await done((await this.store("readwrite")).put(bytes.slice(), path));
  }

  async delete(path: string): Promise<boolean> {
    const store = await this.store("readwrite");
    const had = (await done(store.count(path))) > 0;
    await done(store.delete(path));
    return had;
  }

  async paths(): Promise<string[]> {
    const keys = await done((await this.store("readonly")).getAllKeys());
    return keys.filter((k): k is string => typeof k === "string").sort();
  }
}
