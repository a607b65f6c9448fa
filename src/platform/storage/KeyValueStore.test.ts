/*
 * Runs one set of checks against both the memory store and the web storage store, so the two keep
 * the same contract, then checks what only web storage meets: entries written by others and a full
 * storage. Each case makes its own store through a factory, so no entry carries over. A fake
 * storage in a map lets a case plant raw text or set a quota.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueStore, StoredKind, StoredValue } from "./KeyValueStore";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import { type WebStorage, WebStorageKeyValueStore } from "./WebStorageKeyValueStore";

/** Web storage in a map, with an optional quota in characters. */
class FakeStorage implements WebStorage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The quota limits one value's length, not the total, and leaves the old entry in place when
    // it throws.
    if (v.length > this.quota) throw new DOMException("full", "QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

const VALUES: [StoredKind, StoredValue][] = [
  ["Bool", false],
  ["Int", -42],
  ["Double", 1.5],
  ["String", "组合"],
  ["StringList", ["a", ""]],
];

const STORES: [string, () => KeyValueStore][] = [
  ["memory", () => new MemoryKeyValueStore()],
  ["web storage", () => new WebStorageKeyValueStore(new FakeStorage())],
];

describe.each(STORES)("%s key-value store", (_, make) => {
  it("reads back every kind, only under the asked prefix", async () => {
    const store = make();
    for (const [kind, value] of VALUES) await store.set(`weft.${kind}`, kind, value);
    // This key lacks the prefix, so it must be missing from the result below.
    await store.set("plain", "String", "x");
    expect(await store.getAll("weft.")).toEqual(new Map(VALUES.map(([k, v]) => [`weft.${k}`, v])));
  });

  it("removes a key", async () => {
    const store = make();
    await store.set("weft.a", "Int", 1);
    await expect(store.remove("weft.a")).resolves.toBe(true);
    expect(await store.getAll("")).toEqual(new Map());
  });

  it.each([
    ["Int", 1.5],
    ["Int", "1"],
    ["Bool", 0],
    ["Double", Number.NaN],
    ["StringList", [1]],
  ] as [StoredKind, StoredValue][])("refuses a %s write of %o", async (kind, value) => {
    // The check runs before web storage's own try block, so a wrong kind rejects instead of
    // resolving to false.
    await expect(make().set("weft.a", kind, value)).rejects.toThrow(TypeError);
  });
});

describe("web storage key-value store", () => {
  it("leaves out entries it did not write", async () => {
    const storage = new FakeStorage();
    // Three ways to be unreadable: JSON that is no object, text that is no JSON, and the right
    // shape with a text under "Int".
    storage.setItem("weft.raw", "true");
    storage.setItem("weft.bad", "{");
    storage.setItem("weft.kind", JSON.stringify({ kind: "Int", value: "7" }));
    const store = new WebStorageKeyValueStore(storage);
    await store.set("weft.good", "Int", 7);
    expect(await store.getAll("weft.")).toEqual(new Map([["weft.good", 7]]));
  });

  it("answers false when the storage is full", async () => {
    const store = new WebStorageKeyValueStore(new FakeStorage(10));
    // The text alone has 12 characters, over the quota of 10 even before it is wrapped in JSON.
    await expect(store.set("weft.a", "String", "a long value")).resolves.toBe(false);
  });
});
