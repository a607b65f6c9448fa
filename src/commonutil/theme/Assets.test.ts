import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as Assets from "./Assets";

const ROOT = join(__dirname, "..", "..", "..");

function isPair(value: unknown): value is Assets.AssetPair {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === "string");
}

const PATHS = [...new Set(Object.values(Assets).filter(isPair).flat())];

describe("themed image assets", () => {
  it.each(PATHS)("%s is on disk and has a URL", (path) => {
    expect(path.startsWith("assets/drawable/")).toBe(true);
    expect(existsSync(join(ROOT, path))).toBe(true);
    expect(Assets.assetUrl(path)).toMatch(/\.(png|webp)$/);
  });

  it("throws for a path with no file, naming it", () => {
    expect(() => Assets.assetUrl("assets/drawable/missing.png")).toThrow(/missing\.png/);
  });
});
