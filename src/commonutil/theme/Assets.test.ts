/*
 * Collects the asset paths from the exports of Assets and checks that each lies under
 * assets/drawable, exists on disk and gets an image URL from assetUrl.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as Assets from "./Assets";

const ROOT = join(__dirname, "..", "..", "..");

/** Every asset path in an exported constant: a path, a pair, or a record of paths. */
function pathsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(pathsOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(pathsOf);
  return [];
}

/**
 * Exports that hold no path, such as the assetUrl function, add nothing. The Set drops repeats, as
 * OPEN names one file twice.
 */
const PATHS = [...new Set(Object.values(Assets).flatMap(pathsOf))];

describe("image assets", () => {
  it.each(PATHS)("%s is on disk and has a URL", (path) => {
    expect(path.startsWith("assets/drawable/")).toBe(true);
    expect(existsSync(join(ROOT, path))).toBe(true);
    expect(Assets.assetUrl(path)).toMatch(/\.(png|webp)$/);
  });

  it("throws for a path with no file, naming it", () => {
    expect(() => Assets.assetUrl("assets/drawable/missing.png")).toThrow(/missing\.png/);
  });
});
