import {
  checkWrite,
  type KeyValueStore,
  type StoredKind,
  type StoredValue,
} from "../platform/storage/KeyValueStore";
import { getKeyValueStore } from "../platform/storage/KeyValueStores";
import { LoadOnce } from "../platform/storage/LoadOnce";

/** Prefix of the module's keys in the platform store; callers never see it. */
const PREFIX = "weft.";

/**
 * The module's preferences: loaded from the platform store once, then served from memory.
 * Writes update the value map at once and go on to the store, so a read that follows a write
 * sees the new value whatever the store answers.
 */
export class SharedPreferences {
  /** The shared instance's load, in progress or done; forgotten when a load fails. */
  static readonly _completer = new LoadOnce(() => SharedPreferences._load(getKeyValueStore()));

  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  /** The shared instance; callers during one load share it, and a failed load is tried again. */
  static getInstance(): Promise<SharedPreferences> {
    return SharedPreferences._completer.get();
  }

  private static async _load(store: KeyValueStore): Promise<SharedPreferences> {
    const entries = await store.getAll(PREFIX);
    const values = new Map<string, StoredValue>();
    for (const [key, value] of entries) values.set(key.slice(PREFIX.length), value);
    return new SharedPreferences(store, values);
  }

  getString(key: string): string | null {
    return this.read(key, "String", (v): v is string => typeof v === "string");
  }

  getInt(key: string): number | null {
    return this.read(key, "Int", (v): v is number => typeof v === "number" && Number.isInteger(v));
  }

  getBool(key: string): boolean | null {
    return this.read(key, "Bool", (v): v is boolean => typeof v === "boolean");
  }

  /** Stores the value; none removes the key. Resolves with whether the store took it. */
  setString(key: string, value: string | null | undefined): Promise<boolean> {
    return this.write(key, "String", value);
  }

  setInt(key: string, value: number | null | undefined): Promise<boolean> {
    return this.write(key, "Int", value);
  }

  setBool(key: string, value: boolean | null | undefined): Promise<boolean> {
    return this.write(key, "Bool", value);
  }

  /** A stored value of another kind is the caller's error: it throws a type error. */
  private read<T extends StoredValue>(
    key: string,
    kind: StoredKind,
    is: (v: StoredValue) => v is T,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!is(value)) throw new TypeError(`preference "${key}" is not of kind ${kind}`);
    return value;
  }

  private write(
    key: string,
    kind: StoredKind,
    value: StoredValue | null | undefined,
  ): Promise<boolean> {
    const storeKey = PREFIX + key;
    if (value === null || value === undefined) {
      this.values.delete(key);
      return this.store.remove(storeKey);
    }
    checkWrite(kind, value);
    this.values.set(key, value);
    return this.store.set(storeKey, kind, value);
  }
}
