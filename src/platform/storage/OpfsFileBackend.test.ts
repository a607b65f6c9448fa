/*
 * Drives the private file system backend through a `FileStore`, over a tree of fake folder and
 * file handles. Paths go in as text, the backend walks the fake folders for them, and the cases
 * check both the store's answers and the tree itself. Each case gets a fresh root from `setup`, so
 * a case can reach into its own tree to look at entries or make a file's writes fail.
 */
import { describe, expect, it } from "vitest";
import { FileStore } from "./FileStore";
import { OpfsFileBackend } from "./OpfsFileBackend";

/**
 * The backend tells errors apart by `name` alone; the message repeats it so that `toThrow` can
 * match it.
 */
const fail = (name: string) => Object.assign(new Error(name), { name });

/** Just enough of the private file system's handles: folders of files, writes land on close. */
class FakeDir {
  readonly entries = new Map<string, FakeDir | FakeFile>();
  async getDirectoryHandle(name: string, opts?: { create?: boolean }) {
    const e = this.entries.get(name);
    if (e instanceof FakeDir) return e;
    // An entry of the other type is an error even with `create` on, so a file is never replaced by
    // a folder.
    if (e) throw fail("TypeMismatchError");
    if (!opts?.create) throw fail("NotFoundError");
    const dir = new FakeDir();
    this.entries.set(name, dir);
    return dir;
  }
  async getFileHandle(name: string, opts?: { create?: boolean }) {
    const e = this.entries.get(name);
    if (e instanceof FakeFile) return e;
    if (e) throw fail("TypeMismatchError");
    if (!opts?.create) throw fail("NotFoundError");
    const file = new FakeFile();
    this.entries.set(name, file);
    return file;
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw fail("NotFoundError");
  }
}

class FakeFile {
  bytes: Uint8Array = new Uint8Array();
  failWrites = false;
  async getFile() {
    const bytes = this.bytes;
    return { arrayBuffer: async () => bytes.slice().buffer };
  }
  async createWritable() {
    // Written bytes wait here until `close`, so an aborted or failed write leaves `bytes` as it
    // was.
    let pending: Uint8Array | undefined;
    return {
      write: async (data: ArrayBuffer) => {
        if (this.failWrites) throw fail("QuotaExceededError");
        pending = new Uint8Array(data);
      },
      close: async () => {
        if (pending) this.bytes = pending;
      },
      abort: async () => {
        pending = undefined;
      },
    };
  }
}

function setup() {
  const root = new FakeDir();
  const store = new FileStore(
    new OpfsFileBackend(async () => root as unknown as FileSystemDirectoryHandle),
  );
  return { root, store };
}

describe("private file system backend", () => {
  it("keeps files in folders below its two directories", async () => {
    const { root, store } = setup();
    const docs = await store.getDocumentsDirectory();
    await store.write(`${docs}/u1/list.json`, "[1]");
    expect(await store.readText(`${docs}/u1/list.json`)).toBe("[1]");
    const u1 = (root.entries.get("documents") as FakeDir).entries.get("u1") as FakeDir;
    // The folder holds just the target, so the write left no helper file beside it.
    expect([...u1.entries.keys()]).toEqual(["list.json"]);
    expect(await store.exists(`${docs}/u1/list.json`)).toBe(true);
    expect(await store.delete(`${docs}/u1/list.json`)).toBe(true);
    expect(await store.delete(`${docs}/u1/list.json`)).toBe(false);
  });

  it("answers missing files and folders, and a folder in a file's place, as no file", async () => {
    const { store } = setup();
    const tmp = await store.getTemporaryDirectory();
    await store.write(`${tmp}/a/b`, "x");
    // In order: a missing file, a missing folder, a folder where a file is asked for, and a file
    // where a folder is needed. The first two raise "NotFoundError" inside the fake, the others
    // "TypeMismatchError".
    for (const path of [`${tmp}/none`, `${tmp}/no/such`, `${tmp}/a`, `${tmp}/a/b/c`]) {
      expect(await store.exists(path)).toBe(false);
      await expect(store.readBytes(path)).rejects.toMatchObject({ code: "not_found" });
    }
  });

  it("keeps the old content when a write fails", async () => {
    const { root, store } = setup();
    const docs = await store.getDocumentsDirectory();
    await store.write(`${docs}/a.json`, "old");
    // Later lookups return this same object, so the flag reaches the second write, which fails
    // before anything is pending.
    ((root.entries.get("documents") as FakeDir).entries.get("a.json") as FakeFile).failWrites =
      true;
    await expect(store.write(`${docs}/a.json`, "new")).rejects.toThrow("QuotaExceededError");
    expect(await store.readText(`${docs}/a.json`)).toBe("old");
  });
});
