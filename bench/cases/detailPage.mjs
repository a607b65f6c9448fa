// The detail page with 48 positions, inside the simulated host at the runner's CPU slowdown:
// the time from the arrival of the reply that fills the table (the last bridge message before
// the rows appear) to the first frame that shows every row, against a plain-DOM page that does
// the same work from script start to its first frame (parses a reply of 48 positions, formats
// and colours the figures, builds the title row and 48 rows of a sticky fixed cell and five
// two-line cells with a separator under each); the whole open (push to full frame, page code
// and service included) is shown beside them; and the work of one view-model notification
// (runtime parameters with the same id: the page re-targets, the view model notifies, the page
// rebuilds) until the next task, against rewriting every cell's text of the plain table in place.
import { openInHost } from "../support/hostPage.mjs";
import { serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const PORTFOLIO = "100200300_m4";
const ROWS = 48;
const FIRST_FRAME_GOAL = 1.5;
const NOTIFY_GOAL_MS = 16;

/** The reply the reference parses: the table's positions as the service sends their figures. */
const REFERENCE_REPLY = JSON.stringify(
  Array.from({ length: ROWS }, (_, i) => {
    const sign = i % 3 === 0 ? -1 : 1;
    return {
      stock_name: `股票${"名称"}${i}`,
      stock_market_value: String(100000 + i * 4321.5),
      stock_profit: String(sign * (20000 + i * 1234.5)),
      profit_loss_ratio: String(sign * (0.01 + i / 1000)),
      stock_remain: String(1000 + i * 100),
      stock_avl: String(900 + i * 100),
      price_buy_av: String(10 + i * 0.123),
      price_curr: String(11 + i * 0.131),
      day_stock_profit: String(-sign * (100 + i * 12.5)),
      day_profit_loss_ratio: String(-sign * (0.001 + i / 10000)),
      total_percent: String(1 / ROWS),
    };
  }),
);

// The same table in plain DOM: the reply parsed, the figures formatted and coloured by sign,
// a title row, the fixed first column (sticky) and five more, a separator under each row.
const REFERENCE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><script>performance.mark("qz:script-start");</script>
<style>.b{overflow-x:auto}.b>div{width:max-content}.t{display:flex}
.c{flex:none;width:82px;height:56px;padding:0 4px;box-sizing:border-box;display:flex;flex-direction:column;
justify-content:center;text-align:right;font:15px sans-serif}.c div{white-space:nowrap;overflow:hidden}
.c div+div{font-size:12px}.f{position:sticky;left:0;background:#fff;text-align:left}
.r{color:#e93030}.g{color:#4691ee}.n{color:#323232}.s{height:1px;background:#eee}</style>
</head><body><div id="app"></div><script>
const reply = ${JSON.stringify(REFERENCE_REPLY)};
const num = (t, d, pct) => Number.isFinite(Number(t)) && t !== "" ? (Number(t) * (pct ? 100 : 1)).toFixed(d) + (pct ? "%" : "") : "--";
const tone = (t) => (Number(t) > 0 ? "r" : Number(t) < 0 ? "g" : "n");
function cell(upper, lower, upperTone, lowerTone, fixed) {
  const c = document.createElement("div"); c.className = fixed ? "c f" : "c";
  const u = document.createElement("div"); u.className = upperTone; u.textContent = upper; c.appendChild(u);
  if (lower !== undefined) { const l = document.createElement("div"); l.className = lowerTone; l.textContent = lower; c.appendChild(l); }
  return c;
}
const box = document.createElement("div"); box.className = "b";
const table = document.createElement("div"); box.appendChild(table);
const title = document.createElement("div"); title.className = "t";
for (const [i, t] of ["市值", "盈亏", "持仓/可用", "成本/现价", "当日盈亏", "个股仓位"].entries())
  title.appendChild(cell(t, undefined, "n", "n", i === 0));
table.appendChild(title);
for (const p of JSON.parse(reply)) {
  const row = document.createElement("div"); row.className = "t";
  const profit = tone(p.stock_profit), day = tone(p.day_stock_profit);
  row.appendChild(cell(p.stock_name, num(p.stock_market_value, 2), "n", profit, true));
  row.appendChild(cell(num(p.stock_profit, 2), num(p.profit_loss_ratio, 3, true), profit, profit));
  row.appendChild(cell(num(p.stock_remain, 0), num(p.stock_avl, 0), profit, profit));
  row.appendChild(cell(num(p.price_buy_av, 3), num(p.price_curr, 3), profit, profit));
  row.appendChild(cell(num(p.day_stock_profit, 2), num(p.day_profit_loss_ratio, 3, true), day, day));
  row.appendChild(cell(num(p.total_percent, 2, true), undefined, profit));
  table.appendChild(row);
  const sep = document.createElement("div"); sep.className = "s"; table.appendChild(sep);
}
document.getElementById("app").appendChild(box);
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
