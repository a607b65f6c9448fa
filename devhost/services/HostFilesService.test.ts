/*
 * Runs the file handlers over in-memory records, so a test can look at what was stored as well as
 * at the reply. One test takes a file through its whole life, and a table of bad paths goes
 * through each method that takes a path.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileRecords } from "./FileRecords";
import { DIRECTORIES, installHostFiles } from "./HostFilesService";
import { serviceHarness } from "./testing/ServiceHarness";

const CH = "qz_host_files";
const DOCS = DIRECTORIES.android.documents;

function setup() {
  const h = serviceHarness();
  const records = new MemoryFileRecords();
  installHostFiles(h.channels, records, () => "android");
  return { ...h, records };
}

const path = (p: string) => new Map([["path", p]]);

describe("qz_host_files", () => {
  it("answers the directories of the platform", async () => {
    expect(await setup().result(CH, "getDirectories")).toEqual(
      new Map([
        ["documents", DOCS],
        ["temporary", DIRECTORIES.android.temporary],
      ]),
    );
  });

  it("writes, reads, tests and deletes a file by its whole path", async () => {
    const h = setup();
    const file = `${DOCS}/u1/list.json`;
    await h.result(
      CH,
      "writeFile",
      new Map<string, unknown>([
        ["path", file],
        ["bytes", Uint8Array.of(1, 2)],
      ]),
    );
    // Looks into the records directly, so a fault in writing is not hidden by a matching one in
    // reading.
    expect(h.records.files.get(file)).toEqual(Uint8Array.of(1, 2));
    expect(await h.result(CH, "readFile", path(file))).toEqual(Uint8Array.of(1, 2));
    expect(await h.result(CH, "exists", path(file))).toBe(true);
    expect(await h.result(CH, "deleteFile", path(file))).toBe(true);
    // The second delete answers false, not an error, whereas reading the missing file is
    // "not_found".
    expect(await h.result(CH, "deleteFile", path(file))).toBe(false);
    expect(await h.call(CH, "readFile", path(file))).toMatchObject({
      kind: "error",
      code: "not_found",
    });
  });

  // The row with "x" straight after the directory name shares its leading text but lies outside
  // it, so a prefix test without the slash would let it through.
  it.each([
    `${DOCS}/../../etc/x`,
    `${DOCS}/./x`,
    `${DOCS}//x`,
    `${DOCS}/`,
    `${DOCS}/x\0`,
    "/etc/passwd",
    `${DOCS}x/y`,
    "x.json",
  ])("refuses %s with bad_path", async (p) => {
    const h = setup();
    for (const method of ["readFile", "exists", "deleteFile"]) {
      expect(await h.call(CH, method, path(p))).toMatchObject({ kind: "error", code: "bad_path" });
    }
    // The bytes are valid, so the path alone can cause the refusal.
    const write = new Map<string, unknown>([
      ["path", p],
      ["bytes", Uint8Array.of(1)],
    ]);
    expect(await h.call(CH, "writeFile", write)).toMatchObject({ kind: "error", code: "bad_path" });
    expect(h.records.files.size).toBe(0);
  });
});
