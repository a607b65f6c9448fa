// Start-up: the time from the module's script start to its first frame inside the simulated
// host, against a minimal Preact page that renders one heading, loaded into the same host the
// same way (both set the same two marks); and the gzipped size of the start-up chunk.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { kb, measure } from "../../scripts/sizes.mjs";
import { openInHost } from "../support/hostPage.mjs";
import { packageFile, serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const TIME_GOAL = 1.3;
const STARTUP_GOAL_BYTES = 20 * 1024;
const DIST = resolve(import.meta.dirname, "../../dist/module");

const PREACT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><script>performance.mark("qz:script-start");</script></head>
<body><div id="app"></div><script type="module">
import { h, render } from "./preact.mjs";
render(h("h1", null, "组合"), document.getElementById("app"));
requestAnimationFrame(() => performance.mark("qz:first-frame"));
</script></body></html>`;

async function firstFrameMs(browser, url, cpuSlowdown) {
  const { context, frame } = await openInHost(browser, url, cpuSlowdown);
  try {
    const ms = await frame.waitForFunction(
      () => {
        const [start] = performance.getEntriesByName("qz:script-start");
        const [first] = performance.getEntriesByName("qz:first-frame");
        return start && first ? first.startTime - start.startTime : undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    return await ms.jsonValue();
  } finally {
    await context.close();
  }
}

function startupChunkBytes() {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite/manifest.json"), "utf8"));
  const gzipSize = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  return measure(manifest, gzipSize).startup;
}

export default {
  name: "startup",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const reference = await serveReference({
      "index.html": PREACT_PAGE,
      "preact.mjs": readFileSync(packageFile("preact/dist/preact.mjs"), "utf8"),
    });
    const moduleTimes = [];
    const referenceTimes = [];
    try {
      // Alternate the two so that a noisy moment hits both alike.
      for (let i = 0; i < runs; i++) {
        moduleTimes.push(await firstFrameMs(browser, `${devhostUrl}/`, cpuSlowdown));
        referenceTimes.push(await firstFrameMs(browser, `${reference.url}/`, cpuSlowdown));
      }
    } finally {
      reference.close();
    }
    const module = median(moduleTimes);
    const ref = median(referenceTimes);
    const bytes = startupChunkBytes();
    return [
      {
        metric: "first frame, median (reference: one Preact heading)",
        module,
        reference: ref,
        unit: "ms",
        goal: `≤ ${TIME_GOAL}×`,
        pass: module <= TIME_GOAL * ref,
      },
      {
        metric: "start-up chunk, gzipped",
        module: bytes / 1024,
        reference: undefined,
        unit: "KB",
        goal: `≤ ${kb(STARTUP_GOAL_BYTES)}`,
        pass: bytes <= STARTUP_GOAL_BYTES,
      },
    ];
  },
};
