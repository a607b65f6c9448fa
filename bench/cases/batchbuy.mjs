// Batch buy: (1) the default allocation of 50 rows after a quote push, the module's exact
// allocation against the same allocation in binary floats, each in its own page in the host; (2)
// a quote push to the repainted batch-buy page of the 49-stock sample (the largest sample
// portfolio), against a plain-DOM page that writes the same rows' prices; and the caret of a
// quantity field being typed through the pushes.
import { resolve } from "node:path";
import { build } from "vite";
import { openInHost } from "../support/hostPage.mjs";
import { serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const ALLOCATION_GOAL_MS = 1;
const REPAINT_GOAL_MS = 50;
const PORTFOLIO = "100200300_m4";

async function bundleAllocation() {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root: ROOT,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve(ROOT, "bench/support/allocationEntry.ts"),
        formats: ["es"],
        fileName: "a",
      },
    },
  });
  const chunk = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === "chunk");
  return chunk.code;
}

const pageOf = (script) =>
  `<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module">${script}</script></body></html>`;

/** The same allocation in binary floats: money × share ÷ price, rounded down to 100 shares. */
const FLOAT_ALLOCATION = `
window.allocateOnce = (push) => {
  const rows = Array.from({ length: 50 }, (_, i) => ({ share: 0.02, price: 3 + i + ((i + push) % 9) / 100, num: "0" }));
  const start = performance.now();
  for (const r of rows) r.num = String(Math.floor((52360.18 * r.share) / r.price / 100) * 100);
  return performance.now() - start;
};`;

async function allocationMs(browser, url, cpuSlowdown, runs) {
  const { context, frame } = await openInHost(browser, `${url}/`, cpuSlowdown);
  try {
    await frame.waitForFunction(() => typeof window.allocateOnce === "function");
    return await frame.evaluate((n) => {
      const times = [];
      for (let i = 0; i < n * 10; i++) times.push(window.allocateOnce(i));
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    }, runs);
  } finally {
    await context.close();
  }
}

/**
 * Hides everything of the host page but the phone frame: the simulator's panels repaint on each
 * push on the same thread as the module, which a phone's native host does not. Their scripts
 * still run.
 */
function hideHostPanels() {
  let element = document.querySelector("iframe");
  while (element?.parentElement) {
    for (const sibling of element.parentElement.children) {
      if (sibling !== element) sibling.style.display = "none";
    }
    element = element.parentElement;
  }
}

/** Runs before the module's scripts, so its listener hears each message before the module's own. */
function hearMessagesFirst() {
  window.addEventListener("message", () => window.__messageHeard?.());
}

/**
 * Listens in the module frame: for each host message after which the card changed, the time from
 * the module hearing the message (the listener added before the module's own) to
 * the end of the frame that painted the change (a task queued from inside that frame runs after
 * its paint). The host's own work in the parent frame is the simulator's, not the module's, and
 * does not count. A frame loop, asked before any other frame callback, marks each frame from its
 * start to its end, so a change made inside a frame (pushes applied once per frame) ends with
 * that frame, and a change made outside one ends with the next frame. A message whose first
 * frame ends without a change was not a push, and is forgotten.
 */
function watchRepaints() {
  const state = { samples: [], start: undefined, inFrame: false };
  const card = document.querySelector(".qz-batch-buy-card");
  const tick = () => {
    state.inFrame = true;
    const began = performance.now();
    setTimeout(() => {
      state.inFrame = false;
      if (state.start !== undefined && state.start < began) state.start = undefined;
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__messageHeard = () => {
    state.start ??= performance.now();
  };
  new MutationObserver(() => {
    const start = state.start;
    if (start === undefined) return;
    state.start = undefined;
    const painted = () => setTimeout(() => state.samples.push(performance.now() - start));
    if (state.inFrame) painted();
    else requestAnimationFrame(painted);
  }).observe(card, { subtree: true, characterData: true, childList: true, attributes: true });
  window.__repaints = state;
}

async function pushRepaints(browser, devhostUrl, cpuSlowdown, runs) {
  const { context, page, frame } = await openInHost(
    browser,
    `${devhostUrl}/`,
    cpuSlowdown,
    hearMessagesFirst,
  );
  try {
    await page.getByTestId("page-args-input").fill(JSON.stringify({ id: PORTFOLIO }));
    await page.getByTestId("page-open-CombinationBatchBuyPage").click();
    await frame.locator(".qz-batch-buy-row").nth(40).waitFor({ timeout: 60_000 });
    await frame.waitForFunction(
      () =>
        [...document.querySelectorAll(".qz-batch-buy-quote")].every(
          (q) => q.textContent !== "-- --",
        ),
      undefined,
      { timeout: 60_000 },
    );
    // A quantity being typed, with the caret moved inside it: a push must leave both alone.
    const field = frame.locator(".qz-batch-buy-row input").first();
    await field.click();
    await frame.locator('[data-keyboard-page] [data-key="1"]').click();
    await field.press("ArrowLeft");
    await field.press("ArrowLeft");
    const typed = await field.evaluate((input) => [input.value, input.selectionStart]);
    await page.evaluate(hideHostPanels);
    await frame.evaluate(watchRepaints);
    // As many pushes as the plain-DOM page gets messages, so both medians are of `runs` samples.
    const pushes = runs;
    await frame.waitForFunction((n) => window.__repaints.samples.length >= n, pushes, {
      timeout: pushes * 6000 + 10_000,
      polling: 500,
    });
    const after = await field.evaluate((input) => [input.value, input.selectionStart]);
    const { samples } = await frame.evaluate(() => window.__repaints);
    const kept = after[0] === typed[0] && after[1] === typed[1] && typed[1] < typed[0].length;
    return { ms: median(samples.slice(0, pushes)), caretKept: kept };
  } finally {
    await context.close();
  }
}

/**
 * A plain-DOM page: 49 rows whose price and change texts are written on every message, timed like
 * the module, from the message to the end of the frame that paints them.
 */
const PLAIN_ROWS = `
const rows = Array.from({ length: 49 }, () => { const d = document.createElement("div"); const a = document.createElement("span"); d.append(a); document.body.append(d); return a; });
window.addEventListener("message", (e) => {
  const start = performance.now();
  for (const [i, a] of rows.entries()) a.textContent = e.data[i];
  requestAnimationFrame(() => setTimeout(() => window.__samples.push(performance.now() - start)));
});
window.__samples = [];`;

async function plainRepaints(browser, cpuSlowdown, runs) {
  const reference = await serveReference({ "index.html": pageOf(PLAIN_ROWS) });
  const { context, frame } = await openInHost(browser, `${reference.url}/`, cpuSlowdown);
  try {
    await frame.waitForFunction(() => Array.isArray(window.__samples));
    for (let i = 0; i < runs; i++) {
      await frame.evaluate((push) => {
        window.postMessage(
          Array.from({ length: 49 }, (_, r) => `${(10 + r + push / 100).toFixed(2)}  0.1${push}`),
          "*",
        );
      }, i);
      await frame.waitForFunction((n) => window.__samples.length > n, i);
    }
    return median(await frame.evaluate(() => window.__samples));
  } finally {
    await context.close();
    reference.close();
  }
}

export default {
  name: "batchbuy",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const moduleAllocation = await serveReference({
      "index.html": pageOf(`${await bundleAllocation()}`),
    });
    const floatAllocation = await serveReference({ "index.html": pageOf(FLOAT_ALLOCATION) });
    let allocation;
    let floats;
    try {
      allocation = await allocationMs(browser, moduleAllocation.url, cpuSlowdown, runs);
      floats = await allocationMs(browser, floatAllocation.url, cpuSlowdown, runs);
    } finally {
      moduleAllocation.close();
      floatAllocation.close();
    }
    const push = await pushRepaints(browser, devhostUrl, cpuSlowdown, runs);
    const plain = await plainRepaints(browser, cpuSlowdown, runs);
    return [
      {
        metric: "default allocation of 50 rows after a push, median (reference: binary floats)",
        module: allocation,
        reference: floats,
        unit: "ms",
        goal: `< ${ALLOCATION_GOAL_MS} ms`,
        pass: allocation < ALLOCATION_GOAL_MS,
      },
      {
        metric: "quote push to repainted page, 49 rows, median (reference: plain DOM rows)",
        module: push.ms,
        reference: plain,
        unit: "ms",
        goal: `< ${REPAINT_GOAL_MS} ms`,
        pass: push.ms < REPAINT_GOAL_MS,
      },
      {
        metric: "caret of a quantity being typed kept through the pushes",
        module: push.caretKept ? 1 : 0,
        reference: undefined,
        unit: "yes",
        goal: "kept",
        pass: push.caretKept,
      },
    ];
  },
};
