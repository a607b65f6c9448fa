// The portfolio list page with 10 cards from its cache: the time from the host's push of the
// page to the first frame with all 10 cards, against a plain-DOM page that parses the same list
// text and builds the same 10 cards in the same host frame, in the same run.
import { openInHost } from "../support/hostPage.mjs";
import { serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const GOAL = 1.3;
const CARDS = 10;
const CARD = ".qz-combination-list-card";

/** Ten cards' list reply, as the cache file holds it. */
function listText() {
  const list = Array.from({ length: CARDS }, (_, i) => ({
    manual_id: `100200300_m${i + 1}`,
    manual_name: `组合${i + 1}`,
    total_profit_rate: (0.0123 * (i - 4)).toFixed(4),
    sz_profit_rate: (-0.004 * i).toFixed(4),
    create_date: "2026-01-05",
    create_day: String(300 + i),
  }));
  return JSON.stringify({ error_code: "0", ex_data: { list } });
}

const REFERENCE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"></head><body style="margin:0"><div id="app"></div><script>
const rate = (t) => { const v = Number(t) * 100; return (v > 0 ? "+" : "") + v.toFixed(2) + "%"; };
const color = (t) => (Number(t) > 0 ? "#e93030" : Number(t) < 0 ? "#009900" : "#323232");
window.renderCards = (text) => {
  const app = document.getElementById("app");
  app.textContent = "";
  for (const c of JSON.parse(text).ex_data.list) {
    const card = document.createElement("div");
    card.className = "card";
    card.style.cssText = "margin:5px 12px;padding:14px 16px;border-radius:8px;background:#fff";
    card.innerHTML =
      '<div style="font-weight:700;font-size:16px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis"></div>' +
      '<div style="font-size:12px;color:#999;margin-top:4px"></div>' +
      '<div style="height:1px;background:#eee;margin:12px 0"></div>' +
      '<div style="display:flex;font-size:12px;color:#999"><div style="flex:1">组合虚拟总收益率</div><div style="flex:1">同期上证指数</div></div>' +
      '<div style="display:flex;font-size:20px;margin-top:4px"><div style="flex:1"></div><div style="flex:1"></div></div>';
    const parts = card.querySelectorAll("div");
    parts[0].textContent = c.manual_name;
    parts[1].textContent = c.create_date + " 已建立" + c.create_day + "天";
    const values = parts[6].children;
    values[0].textContent = rate(c.total_profit_rate);
    values[0].style.color = color(c.total_profit_rate);
    values[1].textContent = rate(c.sz_profit_rate);
    values[1].style.color = color(c.sz_profit_rate);
    app.appendChild(card);
  }
};
</script></body></html>`;

/**
 * Resolves in the frame with the ms from `start()` to the first frame showing all cards
 * (`total`), and from the newest mark `mark` set since then to that frame (`fromMark`).
 */
function timeToCards(frame, selector, count, start, mark = "") {
  return frame.evaluate(
    ({ selector, count, start, mark }) =>
      new Promise((done) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelectorAll(selector).length < count) return false;
          observer.disconnect();
          requestAnimationFrame(() => {
            const t = performance.now();
            const marked = performance.getEntriesByName(mark).at(-1)?.startTime ?? t0;
            done({ total: t - t0, fromMark: t - Math.max(marked, t0) });
          });
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        // The start step runs in this frame's turn, right after the clock is read.
        new Function(start)();
      }),
    { selector, count, start, mark },
  );
}

/** The module: 10 portfolios cached by a first visit, then each run a fresh push of the page. */
async function moduleRuns(browser, devhostUrl, cpuSlowdown, runs) {
  const { context, page, frame } = await openInHost(browser, `${devhostUrl}/`, 1);
  try {
    await page.waitForFunction(() => window.devhost?.controller.state.registeredPages !== null);
    await page.evaluate((count) => {
      const store = window.devhost.analysis.store;
      const [sample] = store.portfoliosOf("100200300");
      for (let i = store.portfoliosOf("100200300").length; i < count; i++) {
        store.put({ ...sample, manualId: store.newManualId("100200300"), name: `组合${i + 1}` });
      }
    }, CARDS);
    // The first visit recalculates, lists and caches; later pages read the cache file.
    await page.evaluate(() => window.devhost.controller.openModulePage("CombinationListPage"));
    await frame
      .locator(CARD)
      .nth(CARDS - 1)
      .waitFor();
    await page.evaluate(() => window.devhost.controller.back());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const times = [];
    for (let i = 0; i < runs; i++) {
      await frame.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, CARD);
      times.push(
        await timeToCards(
          frame,
          CARD,
          CARDS,
          'parent.devhost.controller.openModulePage("CombinationListPage");',
          "qz:combination-list-shown",
        ),
      );
      await page.evaluate(() => window.devhost.controller.back());
    }
    return times;
  } finally {
    await context.close();
  }
}

async function referenceRuns(browser, cpuSlowdown, runs) {
  const reference = await serveReference({ "index.html": REFERENCE_PAGE });
  const { context, frame } = await openInHost(browser, `${reference.url}/`, cpuSlowdown);
  try {
    await frame.waitForFunction(() => typeof window.renderCards === "function");
    const text = JSON.stringify(listText());
    const times = [];
    for (let i = 0; i < runs; i++) {
      await frame.evaluate(() => {
        document.getElementById("app").textContent = "";
      });
      times.push(await timeToCards(frame, ".card", CARDS, `renderCards(${text});`));
    }
    return times;
  } finally {
    await context.close();
    reference.close();
  }
}

export default {
  name: "listPage",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const moduleTimes = await moduleRuns(browser, devhostUrl, cpuSlowdown, runs);
    const referenceTimes = await referenceRuns(browser, cpuSlowdown, runs);
    const reference = median(referenceTimes.map((t) => t.total));
    const total = median(moduleTimes.map((t) => t.total));
    const render = median(moduleTimes.map((t) => t.fromMark));
    return [
      {
        metric:
          "list page, 10 cards from the cache: host push to first full frame (reference: the same cards parsed and built in plain DOM)",
        module: total,
        reference,
        unit: "ms",
        goal: `≤ ${GOAL}×`,
        pass: total <= GOAL * reference,
      },
      {
        metric: "the same, from the cached list reaching the view model to the first full frame",
        module: render,
        reference,
        unit: "ms",
        goal: `≤ ${GOAL}×`,
        pass: render <= GOAL * reference,
      },
    ];
  },
};
