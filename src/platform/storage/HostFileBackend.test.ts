/*
 * Drives HostFileBackend and FallbackFileBackend through a FileStore, against a fake host
 * connected afresh for each test. The first group answers the file channel and checks the calls
 * sent and how replies are mapped; the second checks when the fallback takes over and when a
 * failed host is asked again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformException } from "../codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../host/testing/connectFakeHost";
import { FallbackFileBackend } from "./FallbackFileBackend";
import { FileStore } from "./FileStore";
import { HostFileBackend } from "./HostFileBackend";
import { MemoryFileBackend } from "./MemoryFileBackend";

const DOCS = "/data/app/files";

/** A host file service over a map, answering as the channel's description says. */
function serveFiles(fake: FakeHost) {
  const files = new Map<string, Uint8Array>();
  const calls = fake.recordCalls("qz_host_files", (call) => {
    const args = call.arguments instanceof Map ? call.arguments : new Map();
    const p = args.get("path") as string;
    switch (call.method) {
      case "getDirectories":
        return new Map([
          ["documents", DOCS],
          ["temporary", null],
        ]);
      case "readFile": {
        const bytes = files.get(p);
        // A stored empty file is still an object and so truthy; only a path missing from the map
        // gives "not_found".
        if (!bytes) throw new PlatformException("not_found", p);
        return bytes;
      }
      case "writeFile":
        files.set(p, args.get("bytes") as Uint8Array);
        return null;
      case "exists":
        return files.has(p);
      case "deleteFile":
        return files.delete(p);
      default:
        throw new PlatformException("error", call.method);
    }
  });
  return { files, calls };
}

let fake: FakeHost;
beforeEach(() => {
  fake = connectFakeHost();
});
afterEach(() => fake.dispose());

describe("host file backend", () => {
  it("keeps files at the host under their whole path", async () => {
    const host = serveFiles(fake);
    const store = new FileStore(new HostFileBackend());
    expect(await store.getDirectories()).toEqual({ documents: DOCS, temporary: null });
    await store.write(`${DOCS}/u1.json`, "[]");
    expect(host.files.get(`${DOCS}/u1.json`)).toEqual(new TextEncoder().encode("[]"));
    expect(await store.readText(`${DOCS}/u1.json`)).toBe("[]");
    expect(await store.exists(`${DOCS}/u1.json`)).toBe(true);
    expect(await store.delete(`${DOCS}/u1.json`)).toBe(true);
    await expect(store.readBytes(`${DOCS}/u1.json`)).rejects.toMatchObject({ code: "not_found" });
    // Six store operations after the first question add no second "getDirectories", because the
    // store keeps the answer it confines paths with. The last "readFile" is the one that was
    // rejected.
    expect(host.calls.map((c) => c.method)).toEqual([
      "getDirectories",
      "writeFile",
      "readFile",
      "exists",
      "deleteFile",
      "readFile",
    ]);
  });

  it("turns an answer of the wrong kind into an io_error", async () => {
    // The directories need a proper answer, or the path could not be confined and the call would
    // end in "bad_path". Only then does the string "yes" arrive where a boolean is required.
    fake.recordCalls("qz_host_files", (call) =>
      call.method === "getDirectories" ? new Map([["documents", DOCS]]) : "yes",
    );
    const store = new FileStore(new HostFileBackend());
    await expect(store.exists(`${DOCS}/a`)).rejects.toMatchObject({ code: "io_error" });
  });
});

describe("fallback file backend", () => {
  // Nothing answers the file channel in this test, so the first question for the directories fails
  // as a missing plugin and the factory is called.
  it("serves from its fallback for good when the host has no file channel", async () => {
    const fallback = new MemoryFileBackend();
    let made = 0;
    const store = new FileStore(
      new FallbackFileBackend(new HostFileBackend(), () => {
        made++;
        return fallback;
      }),
    );
    const docs = await store.getDocumentsDirectory();
    expect(docs).toBe("/memory/documents");
    await store.write(`${docs}/a.json`, "1");
    expect(await store.readText(`${docs}/a.json`)).toBe("1");
    // The write and the read reuse the choice made for the directories, so the factory ran once.
    expect(made).toBe(1);
  });

  it("uses the host when it answers, and asks again after another failure", async () => {
    let fail = true;
    // "busy" is not a missing plugin, so it must reach the caller without settling the choice.
    fake.recordCalls("qz_host_files", () => {
      if (fail) throw new PlatformException("busy", "try later");
      return new Map([["documents", DOCS]]);
    });
    const store = new FileStore(
      new FallbackFileBackend(new HostFileBackend(), () => new MemoryFileBackend()),
    );
    await expect(store.getDirectories()).rejects.toMatchObject({ code: "busy" });
    fail = false;
    // Had the first failure switched to the fallback, this would be "/memory/documents".
    expect(await store.getDocumentsDirectory()).toBe(DOCS);
  });
});
