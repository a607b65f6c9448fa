import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const DIST = resolve(__dirname, "../dist/module");
const HINT = "//# allFunctionsCalledOnLoad";

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

function builtChunks(): ManifestChunk[] {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite/manifest.json"), "utf8"));
  return Object.values(manifest as Record<string, ManifestChunk>).filter((c) =>
    c.file.endsWith(".js"),
  );
}

function firstLine(chunk: ManifestChunk): string {
  return readFileSync(join(DIST, chunk.file), "utf8").split("\n", 1)[0] ?? "";
}

// The engine reads the compile hint only ahead of the file's code; a minifier or banner that
// moves it leaves start-up compiling function by function again, which no other test would see.
describe("the built module's compile hint", () => {
  it("opens the start-up chunk", () => {
    const entries = builtChunks().filter((c) => c.isEntry);
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(firstLine(entry)).toBe(HINT);
  });

  // Opening the detail page runs most of the code of its own chunk, of the chunk holding the
  // detail model (shared with the pages that read the portfolio detail), of the detail clients
  // and of the table: compiled in one pass, its table reply no longer waits on each function's
  // first compile. Other lazy chunks are mostly unused when they load, and compiling all of them
  // would only cost time.
  const DETAIL_OPEN_CHUNKS = [
    "detailPageRegistration",
    "CombinationHistoryAdjustRecordViewModel",
    "combinationDetail",
    "QZMultipleTableView",
  ];

  it("opens the chunks the detail page runs as it opens", () => {
    const lazy = builtChunks().filter((c) => !c.isEntry);
    for (const name of DETAIL_OPEN_CHUNKS) {
      const chunk = lazy.find((c) => c.name === name);
      expect(chunk, name).toBeDefined();
      if (chunk) expect(firstLine(chunk), name).toBe(HINT);
    }
  });

  it("is on no other lazily loaded chunk", () => {
    const others = builtChunks().filter(
      (c) => !c.isEntry && !DETAIL_OPEN_CHUNKS.includes(c.name ?? ""),
    );
    expect(others.length).toBeGreaterThan(0);
    for (const chunk of others) expect(firstLine(chunk)).not.toContain("allFunctionsCalledOnLoad");
  });
});
