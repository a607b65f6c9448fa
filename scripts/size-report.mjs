// Prints the gzipped sizes of the module bundle and fails when a budget is passed.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { kb, measure, overBudget } from "./sizes.mjs";

const dist = path.resolve(import.meta.dirname, "../dist/module");
const manifest = JSON.parse(readFileSync(path.join(dist, ".vite/manifest.json"), "utf8"));
/**
 * File names in the manifest are relative to dist. Each file is compressed alone, so totals add up
 * separate downloads.
 */
const gzipSize = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const result = measure(manifest, gzipSize);

console.log("| chunk | gzipped |\n|---|---|");
console.log(`| start-up | ${kb(result.startup)} |`);
for (const p of result.pages) console.log(`| ${p.name} (lazy) | ${kb(p.bytes)} |`);
const problems = overBudget(result);
for (const p of problems) console.error(`size budget: ${p}`);
// Exits after the table and all problems are printed; the non-zero status fails the calling step.
if (problems.length > 0) process.exit(1);
