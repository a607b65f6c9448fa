/*
 * Checks the size rules on a hand-made manifest and made-up sizes, so no build is needed.
 */
import { describe, expect, it } from "vitest";
import { type Manifest, measure, overBudget, PAGE_BUDGET, STARTUP_BUDGET } from "./sizes.mjs";

// entry -> shared (static); entry ~> page (lazy); page -> shared, page -> chart (static)
const manifest: Manifest = {
  "main.tsx": { file: "main.js", isEntry: true, imports: ["_shared"], css: ["main.css"] },
  _shared: { file: "shared.js" },
  "Page.tsx": {
    file: "page.js",
    isDynamicEntry: true,
    name: "Page",
    imports: ["_shared", "_chart"],
    css: ["page.css"],
  },
  _chart: { file: "chart.js" },
};
const sizes: Record<string, number> = {
  "main.js": 10,
  "main.css": 1,
  "shared.js": 100,
  "page.js": 20,
  "page.css": 2,
  "chart.js": 300,
};

describe("measure", () => {
  it("counts the entry's static closure as start-up and each lazy page without it", () => {
    const m = measure(manifest, (f) => sizes[f] ?? 0);
    // Start-up is main.js 10, main.css 1 and shared.js 100, or 111. The page is page.js 20,
    // page.css 2 and chart.js 300, or 322; shared.js is left out because start-up already loaded
    // it.
    expect(m.startup).toBe(111);
    expect(m.pages).toEqual([{ name: "Page", bytes: 322 }]);
  });
});

describe("overBudget", () => {
  // A size equal to its budget passes; one byte more fails.
  it.each([
    [STARTUP_BUDGET, 0, 0],
    [STARTUP_BUDGET + 1, 0, 1],
    [0, PAGE_BUDGET + 1, 1],
    [STARTUP_BUDGET + 1, PAGE_BUDGET + 1, 2],
  ])("start-up %i, page %i: %i problems", (startup, page, count) => {
    expect(overBudget({ startup, pages: [{ name: "P", bytes: page }] })).toHaveLength(count);
  });
});
