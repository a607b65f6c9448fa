// The detail page with 48 positions, inside the simulated host at the runner's CPU slowdown:
// the time from the arrival of the reply that fills the table (the last bridge message before
// the rows appear) to the first frame that shows every row, against a plain-DOM page that builds
// the same table (48 rows, a fixed cell and five two-line cells each) from script start to its
// first frame; the whole open (push to full frame, page code and service included) is shown
// beside them; and the work of one view-model notification (runtime
// parameters with the same id: the page re-targets, the view model notifies, the page rebuilds)
// until the next task, against rewriting every cell's text of the plain table in place.
import { openInHost } from "../support/hostPage.mjs";
import { serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const PORTFOLIO = "100200300_m4";
const ROWS = 48;
const FIRST_FRAME_GOAL = 1.5;
const NOTIFY_GOAL_MS = 16;

const REFERENCE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><script>performance.mark("qz:script-start");</script>
<style>.t{display:flex}.c{width:82px;text-align:right;font:14px sans-serif}.c div{white-space:nowrap}</style>
</head><body><div id="app"></div><script>
const rows = Array.from({ length: ${ROWS} }, (_, i) => ["股票" + i, (i * 1234.5).toFixed(2),
  [[(i * 10.5).toFixed(2), (i / 100).toFixed(3) + "%"], [String(i * 100), String(i * 100)],
   [(i * 1.234).toFixed(3), (i * 1.5).toFixed(3)], [(i * 2.5).toFixed(2), (i / 50).toFixed(3) + "%"],
   [(i / 48 * 100).toFixed(2) + "%", ""]]]);
function cell(upper, lower) {
  const c = document.createElement("div"); c.className = "c";
  const u = document.createElement("div"); u.textContent = upper; c.appendChild(u);
  if (lower) { const l = document.createElement("div"); l.textContent = lower; c.appendChild(l); }
  return c;
}
const table = document.createElement("div");
for (const [name, value, cells] of rows) {
  const row = document.createElement("div"); row.className = "t";
  row.appendChild(cell(name, value));
  for (const [u, l] of cells) row.appendChild(cell(u, l));
  table.appendChild(row);
}
document.getElementById("app").appendChild(table);
requestAnimationFrame(() => performance.mark("qz:first-frame"));
window.rewrite = () => { for (const d of table.querySelectorAll(".c div")) d.textContent = d.textContent + ""; };
</script></body></html>`;

/** Now on a clock both documents share. */
const NOW = "performance.timeOrigin + performance.now()";

async function moduleRun(browser, devhostUrl, cpuSlowdown) {
  const { context, page, frame } = await openInHost(browser, `${devhostUrl}/`, cpuSlowdown);
  try {
    await page.getByTestId("module-status").filter({ hasText: "module running" }).waitFor();
    // The frame watches for the last row's cells and notes the frame that first shows them.
    await frame.evaluate(
      ({ rows, now }) => {
        const clock = new Function(`return ${now}`);
        let lastMessage = 0;
        window.addEventListener("message", () => (lastMessage = clock()), { capture: true });
        window.__full = new Promise((done) => {
          const check = () => {
            if (
              document.querySelectorAll(`.qz-detail-positions [data-row="${rows - 1}"]`).length < 6
            )
              return;
            observer.disconnect();
            const arrived = lastMessage;
            requestAnimationFrame(() => done({ at: clock(), arrived }));
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true });
        });
      },
      { rows: ROWS, now: NOW },
    );
    const start = await page.evaluate(
      ({ id, now }) => {
        const t = new Function(`return ${now}`)();
        void window.devhost.controller.openModulePage(
          "CombinationDetailPage",
          new Map([["id", id]]),
        );
        return t;
      },
      { id: PORTFOLIO, now: NOW },
    );
    const full = await frame.evaluate(() => window.__full);
    // Let the page settle (its second load after the switches) before the notification.
    await page.waitForTimeout(1500);
    await frame.evaluate(() => {
      window.__notify = new Promise((done) => {
        let t0;
        window.addEventListener("message", () => (t0 ??= performance.now()), {
          capture: true,
          once: true,
        });
        window.addEventListener(
          "message",
          () => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - t0);
            channel.port2.postMessage(0);
          },
          { once: true },
        );
      });
    });
    await page.evaluate(
      (id) => window.devhost.controller.sendRuntimeParam(new Map([["id", id]])),
      PORTFOLIO,
    );
    const notify = await frame.evaluate(() => window.__notify);
    return { firstFrame: full.at - full.arrived, open: full.at - start, notify };
  } finally {
    await context.close();
  }
}

async function referenceRun(browser, url, cpuSlowdown) {
  const { context, frame } = await openInHost(browser, `${url}/`, cpuSlowdown);
  try {
    const firstFrame = await (
      await frame.waitForFunction(() => {
        const [s] = performance.getEntriesByName("qz:script-start");
        const [f] = performance.getEntriesByName("qz:first-frame");
        return s && f ? f.startTime - s.startTime : undefined;
      })
    ).jsonValue();
    const notify = await frame.evaluate(() => {
      const t0 = performance.now();
      window.rewrite();
      // Style and layout of the rewritten text, as a rebuild would cause.
      void document.body.offsetHeight;
      return performance.now() - t0;
    });
    return { firstFrame, notify };
  } finally {
    await context.close();
  }
}

export default {
  name: "detailPage",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const reference = await serveReference({ "index.html": REFERENCE_PAGE });
    const mod = [];
    const ref = [];
    try {
      for (let i = 0; i < runs; i++) {
        mod.push(await moduleRun(browser, devhostUrl, cpuSlowdown));
        ref.push(await referenceRun(browser, reference.url, cpuSlowdown));
      }
    } finally {
      reference.close();
    }
    const firstModule = median(mod.map((r) => r.firstFrame));
    const firstReference = median(ref.map((r) => r.firstFrame));
    const notifyModule = median(mod.map((r) => r.notify));
    return [
      {
        metric: `detail page, ${ROWS} positions: push to first full frame (page code, switches and service included)`,
        module: median(mod.map((r) => r.open)),
        reference: undefined,
        unit: "ms",
        goal: "shown",
        pass: true,
      },
      {
        metric: `detail page, ${ROWS} positions: table reply to first full frame (reference: plain-DOM table)`,
        module: firstModule,
        reference: firstReference,
        unit: "ms",
        goal: `≤ ${FIRST_FRAME_GOAL}×`,
        pass: firstModule <= FIRST_FRAME_GOAL * firstReference,
      },
      {
        metric:
          "one view-model notification, rebuild until the next task (reference: rewrite every cell)",
        module: notifyModule,
        reference: median(ref.map((r) => r.notify)),
        unit: "ms",
        goal: `< ${NOTIFY_GOAL_MS} ms`,
        pass: notifyModule < NOTIFY_GOAL_MS,
      },
    ];
  },
};
