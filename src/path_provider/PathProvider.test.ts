/*
 * Checks that both directory getters return the host's paths when the host answers on its file
 * channel, and the memory store's paths when it does not. Each test runs against a freshly
 * connected fake host, with the file store set to undefined before and after, so a store set for
 * one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectFakeHost, type FakeHost } from "../platform/host/testing/connectFakeHost";
import { setFileStore } from "../platform/storage/FileStores";
import { getApplicationDocumentsDirectory, getTemporaryDirectory } from "./PathProvider";

let fake: FakeHost;
beforeEach(() => {
  fake = connectFakeHost();
  setFileStore(undefined);
});
afterEach(() => {
  setFileStore(undefined);
  fake.dispose();
});

describe("paths", () => {
  it("are the host's directories when the host keeps the files", async () => {
    fake.recordCalls(
      "qz_host_files",
      () =>
        new Map([
          ["documents", "/data/app/files"],
          ["temporary", "/data/app/cache"],
        ]),
    );
    expect([await getApplicationDocumentsDirectory(), await getTemporaryDirectory()]).toEqual([
      "/data/app/files",
      "/data/app/cache",
    ]);
  });

  it("are none where the host gives none", async () => {
    // An empty answer has to surface as null, not as undefined or an error, because callers are
    // typed for `string | null`.
    fake.recordCalls("qz_host_files", () => new Map());
    expect(await getApplicationDocumentsDirectory()).toBeNull();
  });

  it("come from the web view's own files when the host has no file channel", async () => {
    // Node has no private file system, so the memory files stand in for it.
    expect([await getApplicationDocumentsDirectory(), await getTemporaryDirectory()]).toEqual([
      "/memory/documents",
      "/memory/tmp",
    ]);
  });

  it("pass a host failure on", async () => {
    // The handler throws while answering, and the getter must reject with that message instead of
    // turning the failure into null.
    fake.recordCalls("qz_host_files", () => {
      throw new Error("disk unavailable");
    });
    await expect(getTemporaryDirectory()).rejects.toThrow("disk unavailable");
  });
});
