// Benchmark runner: runs every case of bench/cases/ (or the ones named on the command line)
// against the built demo in headless Chromium and prints one table. Run after a build:
// `npm run bench` (or `node bench/run.mjs startup keypress`). Exits 1 when a row misses its goal.
//
// A case is `export default { name, async run(ctx) }`, ctx = { browser, devhostUrl, cpuSlowdown,
// runs }, answering rows [{ metric, module, reference, unit, goal, pass }].
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROME_ARGS, chromePath } from "../scripts/chrome.mjs";
import { startServer } from "../scripts/serve.mjs";
import { formatTable } from "./support/table.mjs";

const CASES = resolve(import.meta.dirname, "cases");
const wanted = process.argv.slice(2);

async function loadCases() {
  const files = readdirSync(CASES)
    .filter((f) => f.endsWith(".mjs"))
    .sort();
  const cases = [];
  for (const file of files) {
    const { default: c } = await import(pathToFileURL(join(CASES, file)).href);
    if (wanted.length === 0 || wanted.includes(c.name)) cases.push(c);
  }
  return cases;
}

const cases = await loadCases();
const ctxBase = { cpuSlowdown: 4, runs: Number(process.env.BENCH_RUNS ?? 15) };
const { server, url } = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath: chromePath(), args: [...CHROME_ARGS] });
const results = [];
try {
  for (const c of cases) {
    process.stderr.write(`running ${c.name}...\n`);
    try {
      const rows = await c.run({ ...ctxBase, browser, devhostUrl: url });
      for (const row of rows) results.push({ case: c.name, ...row });
    } catch (e) {
      const message = String(e?.message ?? e).split("\n")[0];
      results.push({ case: c.name, metric: `failed: ${message}`, pass: false });
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.log(
  `\nBenchmarks, CPU slowed ${ctxBase.cpuSlowdown}x, ${ctxBase.runs} runs where a case repeats\n`,
);
console.log(formatTable(results));
if (results.some((r) => r.pass !== true)) process.exitCode = 1;
