/*
 * Runs one set of FileStore cases over a memory backend and over a Node backend working on real
 * files, then checks what the Node backend leaves behind when its rename fails. The Node backends
 * share one temporary root, made before the tests and removed after them, and a counter gives each
 * its own pair of directories below it, so no test sees another's files.
 */
import * as fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FileBackend } from "./FileBackend";
import { FileStore } from "./FileStore";
import { MemoryFileBackend } from "./MemoryFileBackend";
import { NodeFileBackend, type NodeFs } from "./testing/NodeFileBackend";

let root: string;
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), "qz-files-"));
});
afterAll(() => fs.rm(root, { recursive: true, force: true }));

let n = 0;
/**
 * Call this only once beforeAll has set the root; that is why the table below holds factories, as
 * it is built while the file loads. The first call yields d1 and t1. Overrides replace single fs
 * functions to provoke a failure.
 */
function nodeBackend(overrides: Partial<NodeFs> = {}): FileBackend {
  n++;
  const dirs = { documents: path.join(root, `d${n}`), temporary: path.join(root, `t${n}`) };
  return new NodeFileBackend(dirs, { ...fs, ...overrides });
}

const BACKENDS: [string, () => FileBackend][] = [
  ["memory", () => new MemoryFileBackend()],
  ["node", () => nodeBackend()],
];

describe.each(BACKENDS)("file store on %s", (_, make) => {
  it("writes, reads, tests and deletes text and bytes in both directories", async () => {
    const store = new FileStore(make());
    const docs = await store.getDocumentsDirectory();
    const tmp = await store.getTemporaryDirectory();
    await store.write(`${docs}/u1/list.json`, '{"名":"组合"}');
    await store.write(`${tmp}/share.png`, Uint8Array.of(0x89, 0x50, 0));
    expect(await store.readText(`${docs}/u1/list.json`)).toBe('{"名":"组合"}');
    expect(await store.readBytes(`${tmp}/share.png`)).toEqual(Uint8Array.of(0x89, 0x50, 0));
    expect(await store.exists(`${docs}/u1/list.json`)).toBe(true);
    expect(await store.delete(`${docs}/u1/list.json`)).toBe(true);
    expect(await store.delete(`${docs}/u1/list.json`)).toBe(false);
    expect(await store.exists(`${docs}/u1/list.json`)).toBe(false);
    await expect(store.readText(`${docs}/u1/list.json`)).rejects.toMatchObject({
      code: "not_found",
    });
  });

  it("replaces a file's content whole", async () => {
    const store = new FileStore(make());
    const file = `${await store.getDocumentsDirectory()}/a.json`;
    await store.write(file, "a much longer first content");
    await store.write(file, "short");
    expect(await store.readText(file)).toBe("short");
  });

  it("refuses paths that leave the directories before the backend sees them", async () => {
    const store = new FileStore(make());
    const docs = await store.getDocumentsDirectory();
    // Each path breaks a different rule: a parent step, an absolute path elsewhere, a NUL and a
    // relative path.
    for (const bad of [`${docs}/../escape.json`, "/etc/hosts", `${docs}/a\0b`, "relative.json"]) {
      await expect(store.write(bad, "x")).rejects.toMatchObject({ code: "bad_path" });
      await expect(store.readText(bad)).rejects.toMatchObject({ code: "bad_path" });
    }
    // On the Node backend the parent step from d1 would land on escape.json directly under the
    // root, so its absence shows that nothing was written there.
    await expect(fs.access(path.join(root, "escape.json"))).rejects.toThrow();
  });

  it("refuses a file that is not UTF-8 as text", async () => {
    const store = new FileStore(make());
    const file = `${await store.getDocumentsDirectory()}/bad.json`;
    // The byte 0xff occurs in no valid UTF-8 sequence, so a strict decoder has to reject it.
    await store.write(file, Uint8Array.of(0xff, 0xfe));
    await expect(store.readText(file)).rejects.toThrow(/UTF-8/);
  });
});

describe("node file backend", () => {
  it("keeps the old content and leaves no temporary file when the replace fails", async () => {
    const backend = nodeBackend({
      rename: async () => {
        throw Object.assign(new Error("disk full"), { code: "ENOSPC" });
      },
    });
    const dirs = await backend.directories();
    const file = `${dirs.documents}/u1.json`;
    // The backend's directories are so far only path strings, so the folder must exist before the
    // old file can be put there.
    await fs.mkdir(dirs.documents!, { recursive: true });
    await fs.writeFile(path.join(dirs.documents!, "u1.json"), "old");
    await expect(new FileStore(backend).write(file, "new")).rejects.toThrow("disk full");
    expect(await fs.readFile(path.join(dirs.documents!, "u1.json"), "utf8")).toBe("old");
    // A leftover from the failed replace would show up as a second name in this listing.
    expect(await fs.readdir(dirs.documents!)).toEqual(["u1.json"]);
  });
});
