// Leaks: open/close cycles of every page the module registers, through the simulated host's
// page stack (push, then the back key), with the heap measured after forced garbage collection
// at 0, 100 and 200 cycles (LEAK_CYCLES changes the count), and the module frame's live timers and the page's event listeners
// compared with their count before the cycles. The host's own event log is cleared before each
// measurement, so only what the module keeps is counted.
//
// The case runs its own Chromium with V8's optimizing compilers (Maglev, TurboFan) off. With
// them on, the heap grows by the optimized code of the module's and the host's functions as each
// crosses its call-count threshold, which for a function called once per open comes after
// hundreds to thousands of cycles; a heap snapshot at 100 and 200 cycles shows that code, and no
// module object, growing. The interpreter and the baseline compiler stay on, so code the module
// made anew on each open would still be counted.
import { chromium } from "playwright-core";
import { CHROME_ARGS, chromePath } from "../../scripts/chrome.mjs";

const CYCLES = Number(process.env.LEAK_CYCLES ?? 200);
const CHECKPOINT = CYCLES / 2;
// The first cycles compile the page's code and fill the browser's buffer of layout-shift
// entries (a heap snapshot shows those, not module objects, growing early on).
const WARM_UP = Number(process.env.LEAK_WARM_UP ?? 100);
const GOAL_BYTES_PER_CYCLE = 1024;
const KEY_PARAM = [["id", "100200300_m1"]];

/** Counts the frame's live timers: every timeout until it ran or was cleared, every interval. */
function countTimers() {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st.call(
      window,
      (...a) => {
        live.delete(id);
        if (typeof fn === "function") fn(...a);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    ct.call(window, id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = si.call(window, fn, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci.call(window, id);
  };
  window.__liveTimers = () => live.size;
}

async function cycle(page, name) {
  await page.evaluate(
    ([pageName, param]) => window.devhost.controller.openModulePage(pageName, new Map(param)),
    [name, KEY_PARAM],
  );
  await page.evaluate(() => window.devhost.controller.back());
}

async function measure(page, frame, cdp) {
  await page.evaluate(() => window.devhost.controller.log.clear());
  // Let replies, slides and toasts that the last close started run out.
  await page.waitForTimeout(300);
  // Read before the heap: the first evaluation in the frame sets up the driver's own scripts
  // there, which the reading at 0 cycles would otherwise count as the page's growth.
  const timers = await frame.evaluate(() => window.__liveTimers());
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize, listeners: jsEventListeners, timers };
}

export default {
  name: "leaks",
  async run({ devhostUrl }) {
    const rows = [];
    const browser = await chromium.launch({
      executablePath: chromePath(),
      args: [...CHROME_ARGS, "--js-flags=--no-maglev --no-turbofan"],
    });
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
    try {
      await context.addInitScript(countTimers);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${devhostUrl}/?size=390x844`);
      const frame = await (await page.waitForSelector("iframe")).contentFrame();
      await page.waitForFunction(() => window.devhost?.controller.state.registeredPages !== null);
      const pages = await page.evaluate(() => [...window.devhost.controller.state.registeredPages]);
      await cdp.send("HeapProfiler.enable");
      for (const name of pages) {
        for (let i = 0; i < WARM_UP; i++) await cycle(page, name);
        const start = await measure(page, frame, cdp);
        for (let i = 0; i < CHECKPOINT; i++) await cycle(page, name);
        const middle = await measure(page, frame, cdp);
        for (let i = CHECKPOINT; i < CYCLES; i++) await cycle(page, name);
        const end = await measure(page, frame, cdp);
        const perCycle = (end.heap - start.heap) / CYCLES;
        const laterHalf = (end.heap - middle.heap) / (CYCLES - CHECKPOINT);
        const settled = end.timers === start.timers && end.listeners === start.listeners;
        rows.push({
          metric: `${name}: heap per open/close (0→${CHECKPOINT}→${CYCLES}: ${[start, middle, end]
            .map((m) => `${(m.heap / 1024).toFixed(0)} KB`)
            .join(
              " → ",
            )}; timers ${start.timers}→${end.timers}, listeners ${start.listeners}→${end.listeners})`,
          module: perCycle / 1024,
          reference: undefined,
          unit: "KB",
          goal: "< 1 KB per cycle, timers and listeners back",
          pass: perCycle < GOAL_BYTES_PER_CYCLE && laterHalf < GOAL_BYTES_PER_CYCLE && settled,
        });
      }
    } finally {
      await browser.close();
    }
    return rows;
  },
};
