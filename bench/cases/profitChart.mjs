// The profit-rate chart: ProfitRateChart creating and drawing 3 series × 1,460 days against bare
// uPlot drawing the same chart (box, padding, rate ticks and labels, date labels, cursor points)
// from the same points in the same page, both at the runner's CPU slowdown; and a
// pointer move on the chart to the redrawn tooltip, with what each move redrew.
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { build } from "vite";
import { median } from "../support/stats.mjs";

const DRAW_GOAL = 1.1;
const MOVE_GOAL_MS = 2;
const MOVES = 60;

export async function bundle(minify = true) {
  const output = await build({
    configFile: false,
    logLevel: "warn",
    plugins: [preact()],
    build: {
      write: false,
      lib: {
        entry: resolve(import.meta.dirname, "../chart/harness.tsx"),
        formats: ["iife"],
        name: "bench",
      },
      minify,
    },
  });
  const files = output[0].output;
  const js = files.find((o) => o.type === "chunk").code;
  const css = files
    .filter((o) => o.type === "asset" && o.fileName.endsWith(".css"))
    .map((o) => String(o.source))
    .join("\n");
  return { js, css };
}

export default {
  name: "profitChart",
  async run({ browser, cpuSlowdown, runs }) {
    const { js, css } = await bundle();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    try {
      await page.setContent(
        `<!doctype html><html><head><style>${css}</style></head><body style="margin:0"><div id="app"></div></body></html>`,
      );
      await page.addScriptTag({ content: js });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      // One of each first, so both run warm.
      await page.evaluate(() => window.moduleDraw());
      await page.evaluate(() => window.bareDraw());
      const moduleTimes = [];
      const bareTimes = [];
      for (let i = 0; i < runs; i++) {
        moduleTimes.push(await page.evaluate(() => window.moduleDraw()));
        bareTimes.push(await page.evaluate(() => window.bareDraw()));
      }
      const moves = await page.evaluate((n) => window.moduleMoves(n), MOVES);
      const bare = await page.evaluate((n) => window.bareMoves(n), MOVES);
      const draw = median(moduleTimes);
      const drawRef = median(bareTimes);
      const move = median(moves.times);
      const moveRef = median(bare.times);
      return [
        {
          metric: "create and draw 3 × 1,460 days, median (reference: bare uPlot, same chart)",
          module: draw,
          reference: drawRef,
          unit: "ms",
          goal: `≤ ${DRAW_GOAL}×`,
          pass: draw <= DRAW_GOAL * drawRef,
        },
        {
          metric: `pointer move to the redrawn tooltip, median (frames ${moves.framesPerMove}/move, series redraws ${moves.seriesRedraws}, re-renders ${moves.rerenders})`,
          module: move,
          reference: moveRef,
          unit: "ms",
          goal: `< ${MOVE_GOAL_MS} ms, 1 frame/move, no redraw or re-render`,
          pass:
            move < MOVE_GOAL_MS &&
            moves.framesPerMove === 1 &&
            moves.seriesRedraws === 0 &&
            moves.rerenders === 0,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
