/*
 * Drives the preferences through a store that counts loads and can fail or delay on demand, to
 * check the sharing of one load, the key prefix, and the order of memory and store on writes. Each
 * test gets a new store from beforeEach and calls `fresh` for a new copy of the modules; without
 * that, the shared instance of an earlier test would answer. Calling `fresh` twice in a test keeps
 * the store, which acts as a restart of the module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyValueStore, StoredKind, StoredValue } from "../platform/storage/KeyValueStore";
import { MemoryKeyValueStore } from "../platform/storage/MemoryKeyValueStore";

/** A memory store whose loads can fail or wait, and whose writes can be held back. */
class ControlledStore implements KeyValueStore {
  /**
   * Tests seed and inspect this one directly, with full keys, past the load count, the failure and
   * the hold.
   */
  readonly inner = new MemoryKeyValueStore();
  loads = 0;
  failNextLoad = false;
  holdWrites = false;
  private held: (() => void)[] = [];

  async getAll(prefix: string): Promise<Map<string, StoredValue>> {
    this.loads++;
    // Gives way once before answering or failing, so the load is still in progress when a second
    // caller asks in the same turn.
    await Promise.resolve();
    if (this.failNextLoad) {
      // Cleared before throwing, so one load fails and the next one succeeds.
      this.failNextLoad = false;
      throw new Error("storage unavailable");
    }
    return this.inner.getAll(prefix);
  }

  async set(key: string, kind: StoredKind, value: StoredValue): Promise<boolean> {
    // A held write has not reached `inner` yet; it goes there once `release` resolves its promise.
    if (this.holdWrites) await new Promise<void>((r) => this.held.push(r));
    return this.inner.set(key, kind, value);
  }

  remove(key: string): Promise<boolean> {
    return this.inner.remove(key);
  }

  release(): void {
    // splice empties the list as it hands over the resolvers, so each is called once. `holdWrites`
    // stays as it was, and later writes are still held if it is true.
    for (const r of this.held.splice(0)) r();
  }
}

let store: ControlledStore;

/** A fresh module graph per test: the shared instance lives for the module's life. */
async function fresh() {
  // The reset must come before both imports, so that they share one new module graph: the store
  // set here is then the one SharedPreferences looks up at its first load.
  vi.resetModules();
  const { setKeyValueStore } = await import("../platform/storage/KeyValueStores");
  setKeyValueStore(store);
  return (await import("./SharedPreferences")).SharedPreferences;
}

beforeEach(() => {
  store = new ControlledStore();
});

describe("SharedPreferences.getInstance", () => {
  it("gives concurrent callers one instance from one load", async () => {
    const SharedPreferences = await fresh();
    const [a, b] = await Promise.all([
      SharedPreferences.getInstance(),
      SharedPreferences.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(await SharedPreferences.getInstance()).toBe(a);
    expect(store.loads).toBe(1);
  });

  it("loads again after a failed load", async () => {
    const SharedPreferences = await fresh();
    store.failNextLoad = true;
    const first = SharedPreferences.getInstance();
    // Asked before the first load has settled, so it joins that load and fails with it; the count
    // of 2 below is this shared load plus the retry.
    const during = SharedPreferences.getInstance();
    await expect(first).rejects.toThrow("storage unavailable");
    await expect(during).rejects.toThrow("storage unavailable");
    await expect(SharedPreferences.getInstance()).resolves.toBeDefined();
    expect(store.loads).toBe(2);
  });

  it('reads only "weft." keys, without the prefix', async () => {
    await store.inner.set("weft.u1_flag", "Bool", true);
    await store.inner.set("weft.u1_time", "Int", 1700000000000);
    // Outside the prefix, so it is never loaded, and asking for it by its full name gives null.
    await store.inner.set("other.u1_flag", "Bool", false);
    const prefs = await (await fresh()).getInstance();
    expect([
      prefs.getBool("u1_flag"),
      prefs.getInt("u1_time"),
      prefs.getBool("other.u1_flag"),
    ]).toEqual([true, 1700000000000, null]);
  });
});

describe("SharedPreferences writes", () => {
  it('store under "weft." + key, and a new instance reads them back', async () => {
    const prefs = await (await fresh()).getInstance();
    await prefs.setString("u1_list_time", "20240105");
    await prefs.setInt("u1_n", 3);
    await prefs.setBool("u1_ok", false);
    expect(await store.inner.getAll("")).toEqual(
      new Map<string, StoredValue>([
        ["weft.u1_list_time", "20240105"],
        ["weft.u1_n", 3],
        ["weft.u1_ok", false],
      ]),
    );
    // A new class with an empty start: these values can come from nowhere but the store.
    const again = await (await fresh()).getInstance();
    expect([again.getString("u1_list_time"), again.getInt("u1_n"), again.getBool("u1_ok")]).toEqual(
      ["20240105", 3, false],
    );
  });

  it("are visible to reads before the store answers", async () => {
    const prefs = await (await fresh()).getInstance();
    store.holdWrites = true;
    // Not awaited, since the promise cannot settle before `release`. The value map is updated
    // before the store is called, so the read below finds "v" already.
    const written = prefs.setString("k", "v");
    expect(prefs.getString("k")).toBe("v");
    store.release();
    await expect(written).resolves.toBe(true);
  });

  // The rows cover both null and undefined as none. The seeded value is an Int in every row, so
  // clearing does not depend on the kind stored; had it stayed in the map, getString and getBool
  // would throw instead of giving null.
  it.each([
    ["setInt", (p: Prefs) => p.setInt("k", null), (p: Prefs) => p.getInt("k")],
    ["setString", (p: Prefs) => p.setString("k", undefined), (p: Prefs) => p.getString("k")],
    ["setBool", (p: Prefs) => p.setBool("k", null), (p: Prefs) => p.getBool("k")],
  ])("%s with none removes the key from the map and the store", async (_, clear, read) => {
    await store.inner.set("weft.k", "Int", 1);
    const prefs = await (await fresh()).getInstance();
    await clear(prefs);
    expect(read(prefs)).toBeNull();
    expect(await store.inner.getAll("weft.")).toEqual(new Map());
  });

  it("reading a key of another kind throws a type error", async () => {
    await store.inner.set("weft.k", "String", "1");
    const prefs = await (await fresh()).getInstance();
    // getInt throws directly and returns no promise, so the call is wrapped in a function. The
    // text "1" is not converted, and the failed read leaves it in place.
    expect(() => prefs.getInt("k")).toThrow(TypeError);
    expect(prefs.getString("k")).toBe("1");
  });
});

/**
 * Taken from what `fresh` returns, because the class is only imported dynamically, once per test.
 */
type Prefs = Awaited<ReturnType<Awaited<ReturnType<typeof fresh>>["getInstance"]>>;
