// The portfolio list page with 10 cards from its cache: the time from the cached list reaching
// the view model to the first frame with all 10 cards, against a plain-DOM page that parses the
// same list text and builds the same 10 cards (the module's own markup) in the same host frame,
// in the same run. The whole open (the host's push to that frame: the page container, the
// host's answers to the user, account and cache-file questions, the page code) is shown beside
// it; the reference asks the host nothing, so that figure is not held against it.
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

// The reference builds the module's own markup: each card is a copy of the module's first card
// (its slide row, icons and inline styles, under the module's style sheets), with the name, date
// line and the two rates (text and colour) of its portfolio filled in.
const REFERENCE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"></head><body style="margin:0"><div id="app" style="height:100vh"></div><script>
const rate = (t) => { const v = Number(t) * 100; return (v > 0 ? "+" : "") + v.toFixed(2) + "%"; };
const color = (t) => (Number(t) > 0 ? "#e93030" : Number(t) < 0 ? "#009900" : "#323232");
let template;
window.setTemplate = ({ shell, card, css }) => {
  const style = document.createElement("style");
  style.textContent = css;
  document.head.appendChild(style);
  const box = document.createElement("div");
  box.innerHTML = shell + card;
  template = { shell: box.children[0], card: box.children[1] };
};
const fill = (card, part, text) => {
  const box = card.querySelector(".qz-combination-list-" + part);
  (box.querySelector("[data-text-run]") ?? box).textContent = text;
  return box;
};
window.renderCards = (text) => {
  const app = document.getElementById("app");
  app.textContent = "";
  const list = template.shell.cloneNode(false);
  for (const c of JSON.parse(text).ex_data.list) {
    const card = template.card.cloneNode(true);
    fill(card, "name", c.manual_name);
    fill(card, "date", c.create_date + " 已建立" + c.create_day + "天");
    fill(card, "yk-rate", rate(c.total_profit_rate)).style.color = color(c.total_profit_rate);
    fill(card, "sz-rate", rate(c.sz_profit_rate)).style.color = color(c.sz_profit_rate);
    list.appendChild(card);
  }
  app.appendChild(list);
};
</script></body></html>`;

/** The module's list (without its cards), its first card and its style sheets, as markup. */
function moduleTemplate(frame) {
  return frame.evaluate(() => {
    const list = document.querySelector(".qz-recycle-view");
    const card = list.firstElementChild.cloneNode(true);
    // Image addresses made absolute: the reference is served from elsewhere.
    for (const img of card.querySelectorAll("img")) img.setAttribute("src", img.src);
    const css = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join("\n");
    return { shell: list.cloneNode(false).outerHTML, card: card.outerHTML, css };
  });
}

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
    const template = await moduleTemplate(frame);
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
    return { times, template };
  } finally {
    await context.close();
  }
}

async function referenceRuns(browser, cpuSlowdown, runs, template) {
  const reference = await serveReference({ "index.html": REFERENCE_PAGE });
  const { context, frame } = await openInHost(browser, `${reference.url}/`, cpuSlowdown);
  try {
    await frame.waitForFunction(() => typeof window.renderCards === "function");
    await frame.evaluate((t) => window.setTemplate(t), template);
    const text = JSON.stringify(listText());
    const times = [];
    for (let i = 0; i < runs; i++) {
      await frame.evaluate(() => {
        document.getElementById("app").textContent = "";
      });
      times.push(await timeToCards(frame, CARD, CARDS, `renderCards(${text});`));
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
    const { times: moduleTimes, template } = await moduleRuns(
      browser,
      devhostUrl,
      cpuSlowdown,
      runs,
    );
    const referenceTimes = await referenceRuns(browser, cpuSlowdown, runs, template);
    const reference = median(referenceTimes.map((t) => t.total));
    const total = median(moduleTimes.map((t) => t.total));
    const render = median(moduleTimes.map((t) => t.fromMark));
    return [
      {
        metric:
          "list page, 10 cards: host push to first full frame (page container, host answers and page code included)",
        module: total,
        reference: undefined,
        unit: "ms",
        goal: "shown",
        pass: true,
      },
      {
        metric:
          "list page, 10 cards from the cache: cached list at the view model to first full frame (reference: the same cards parsed and built in plain DOM from the module's markup)",
        module: render,
        reference,
        unit: "ms",
        goal: `≤ ${GOAL}×`,
        pass: render <= GOAL * reference,
      },
    ];
  },
};
