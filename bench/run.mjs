// Start-up benchmark: the time from the module's script start to its first frame inside the
// simulated host, in headless Chromium with the CPU slowed 4x, against a blank page loaded into
// the same host the same way. Run after a build: `npm run bench`.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROME_ARGS, chromePath } from "../scripts/chrome.mjs";
import { startServer } from "../scripts/serve.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const ROOT = resolve(import.meta.dirname, "..");

// The blank page sets the same marks as the module: at its script start and on its first frame.
const BLANK_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><script>performance.mark("qz:script-start");</script></head>
<body><script type="module">requestAnimationFrame(() => performance.mark("qz:first-frame"));</script></body></html>`;

function blankDist() {
  const dir = mkdtempSync(join(tmpdir(), "qz-bench-"));
  cpSync(join(ROOT, "dist/devhost"), join(dir, "devhost"), { recursive: true });
  mkdirSync(join(dir, "module"));
  writeFileSync(join(dir, "module/index.html"), BLANK_PAGE);
  return dir;
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const frame = await (await page.waitForSelector("iframe")).contentFrame();
  const ms = await frame.waitForFunction(
    () => {
      const [start] = performance.getEntriesByName("qz:script-start");
      const [first] = performance.getEntriesByName("qz:first-frame");
      return start && first ? first.startTime - start.startTime : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function summary(name, samples) {
  const s = [...samples].sort((a, b) => a - b);
  return { name, median: quantile(s, 0.5), p90: quantile(s, 0.9), min: s[0] };
}

const blank = blankDist();
const moduleServer = await startServer({ port: 0 });
const blankServer = await startServer({ port: 0, dist: blank });
const browser = await chromium.launch({ executablePath: chromePath(), args: [...CHROME_ARGS] });
try {
  const moduleTimes = [];
  const blankTimes = [];
  // Alternate the two so that a noisy moment hits both alike.
  for (let i = 0; i < RUNS; i++) {
    moduleTimes.push(await measureOnce(browser, `${moduleServer.url}/`));
    blankTimes.push(await measureOnce(browser, `${blankServer.url}/`));
  }
  const rows = [summary("module", moduleTimes), summary("blank page", blankTimes)];
  console.log(`\nStart-up to first frame, ${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x (ms)\n`);
  console.log("| page | median | p90 | min |\n|---|---|---|---|");
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${r.median.toFixed(1)} | ${r.p90.toFixed(1)} | ${r.min.toFixed(1)} |`,
    );
  }
  console.log(
    `\nratio of medians (module / blank): ${(rows[0].median / rows[1].median).toFixed(2)}`,
  );
} finally {
  await browser.close();
  moduleServer.server.close();
  blankServer.server.close();
  rmSync(blank, { recursive: true, force: true });
}
