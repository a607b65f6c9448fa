import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const DIST = resolve(__dirname, "../dist/module");
const HINT = "//# allFunctionsCalledOnLoad";

interface ManifestChunk {
  file: string;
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

  it("is on no lazily loaded chunk, whose code is mostly not run when it loads", () => {
    const lazy = builtChunks().filter((c) => !c.isEntry);
    expect(lazy.length).toBeGreaterThan(0);
    for (const chunk of lazy) expect(firstLine(chunk)).not.toContain("allFunctionsCalledOnLoad");
  });
});
