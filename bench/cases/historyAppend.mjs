// Order history: a page of 20 rows appended to a list of 480 in the simulated host, with the CPU
// slowed: from the host's answer reaching the module's frame to the rows laid out (the module's
// work: decoding, parsing, rendering, fitting the texts, layout), and on to the next frame (with
// the raster, which headless Chromium does in software); and how many of the 480 rows shown
// before changed meanwhile. Against a plain-DOM rendering of the same page: the same answer
// parsed and its 20 rows, cloned from the module's own markup, appended to a copy of the 480.
import { openInHost } from "../support/hostPage.mjs";
import { median } from "../support/stats.mjs";

const GOAL_MS = 50;
/** The whole frame, raster included, against plain DOM doing the same. */
const FRAME_RATIO = 1.5;
const SHOWN = 480;
const PAGE = 20;
const ROW = ".qz-history-wt-item";

/** Gives the account 600 more orders of the last days, so the last 7 days have 30 pages. */
function addOrders(page) {
  return page.evaluate(() => {
    const now = Date.now();
    const orders = Array.from({ length: 600 }, (_, i) => ({
      time: now - 60_000 * (i + 1) * 5,
      code: i % 3 === 0 ? "688981" : "600000",
      name: i % 3 === 0 ? "中芯国际" : "浦发银行",
      side: i % 2 === 0 ? "buy" : "sell",
      price: (10 + (i % 50) / 10).toFixed(2),
      quantity: 100 * (1 + (i % 9)),
      status: i % 4 === 0 ? "废单" : "已报",
    }));
    window.devhost.orderHistory.setExtraOrders({ orders: () => orders });
  });
}

/** Scrolls the list to its end until `count` rows show. */
async function loadRows(frame, count) {
  for (;;) {
    const shown = await frame.locator(ROW).count();
    if (shown >= count) return;
    await frame.locator(".qz-recycle-view").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await frame.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length > n,
      [ROW, shown],
    );
  }
}

/** One append by the module: ms from the answer's arrival to the frame after, rows changed. */
function moduleAppend(frame) {
  return frame.evaluate(
    ([sel, page]) =>
      new Promise((resolve) => {
        const list = document.querySelector(".qz-recycle-view");
        const existing = new Set(list.querySelectorAll(sel));
        const before = existing.size;
        const changed = new Set();
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
            const row = node?.closest(sel);
            if (row && existing.has(row)) changed.add(row);
          }
        });
        observer.observe(list, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // Capture listeners on the window run before the module's own: the arrival time of
        // each message from the host.
        const arrivals = [];
        const onMessage = () =>
          arrivals.push({ t: performance.now(), rows: list.querySelectorAll(sel).length });
        window.addEventListener("message", onMessage, { capture: true });
        list.scrollTop = list.scrollHeight;
        const finish = async () => {
          // The re-renders of the texts that shrink to fit follow in microtasks: let them run,
          // then lay out, all before the browser renders a frame.
          for (let i = 0; i < 5; i++) await Promise.resolve();
          void list.offsetHeight;
          const laidOut = performance.now();
          requestAnimationFrame(() => {
            const painted = performance.now();
            observer.disconnect();
            window.removeEventListener("message", onMessage, { capture: true });
            // The answer is the last message that came while the page was still missing.
            const answered = arrivals.filter((a) => a.rows < before + page).at(-1)?.t ?? laidOut;
            resolve({
              laidOut: laidOut - answered,
              painted: painted - answered,
              changed: changed.size,
            });
          });
        };
        const appended = new MutationObserver(() => {
          if (list.querySelectorAll(sel).length < before + page) return;
          appended.disconnect();
          finish();
        });
        appended.observe(list, { childList: true });
      }),
    [ROW, PAGE],
  );
}

/** The same page by plain DOM: parse the answer, clone 20 rows, append them to 480 rows. */
function referenceAppend(frame) {
  return frame.evaluate(
    ([sel, shown, page]) =>
      new Promise((resolve) => {
        const list = document.querySelector(".qz-recycle-view");
        const rows = [...list.querySelectorAll(sel)].slice(0, shown);
        const copy = list.cloneNode(false);
        copy.style.position = "absolute";
        copy.style.inset = "0";
        for (const row of rows) copy.appendChild(row.cloneNode(true));
        list.parentElement.appendChild(copy);
        copy.scrollTop = copy.scrollHeight;
        // The 480 rows are laid out before the clock starts, as the module's are.
        void copy.offsetHeight;
        const template = rows[rows.length - 1];
        const text = window.parent.devhost.orderHistory.answer(
          new Map([
            ["pageIndex", 0],
            ["startTime", "20000101"],
            ["endTime", "20991231"],
          ]),
        );
        requestAnimationFrame(() => {
          const start = performance.now();
          const reply = JSON.parse(text);
          const fragment = document.createDocumentFragment();
          for (const item of reply.data.slice(0, page)) {
            const row = template.cloneNode(true);
            const cells = row.querySelectorAll("[data-text-run]");
            const values = [
              item.json_key_stockname,
              item.time,
              item.weituo_price,
              item.junjia,
              item.weituonum,
              item.dealnum,
              item.status,
              item.result7,
            ];
            cells.forEach((cell, i) => {
              cell.textContent = values[i] ?? "";
            });
            fragment.appendChild(row);
          }
          copy.appendChild(fragment);
          void copy.offsetHeight;
          const laidOut = performance.now() - start;
          requestAnimationFrame(() => {
            const painted = performance.now() - start;
            copy.remove();
            resolve({ laidOut, painted });
          });
        });
      }),
    [ROW, SHOWN, PAGE],
  );
}

export default {
  name: "historyAppend",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    // Each run loads 24 pages first; five fresh pages give a steady median.
    const count = Math.min(runs, 5);
    const moduleTimes = [];
    const referenceTimes = [];
    let changed = 0;
    for (let i = 0; i < count; i++) {
      const { context, page, cdp } = await openInHost(browser, `${devhostUrl}/`, 1);
      try {
        await page.getByTestId("module-status").filter({ hasText: "module running" }).waitFor();
        await addOrders(page);
        await page.getByTestId("page-open-historyweituo").click();
        const frame = await (await page.waitForSelector("iframe")).contentFrame();
        await frame.locator(ROW).first().waitFor();
        await loadRows(frame, SHOWN);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        const result = await moduleAppend(frame);
        moduleTimes.push(result);
        changed = Math.max(changed, result.changed);
        referenceTimes.push(await referenceAppend(frame));
      } finally {
        await context.close();
      }
    }
    const laidOut = median(moduleTimes.map((t) => t.laidOut));
    const painted = median(moduleTimes.map((t) => t.painted));
    const referencePainted = median(referenceTimes.map((t) => t.painted));
    return [
      {
        metric: `append 20 rows to ${SHOWN}: answer to rows laid out, median of ${count}`,
        module: laidOut,
        reference: median(referenceTimes.map((t) => t.laidOut)),
        unit: "ms",
        goal: `< ${GOAL_MS} ms`,
        pass: laidOut < GOAL_MS,
      },
      {
        metric: `append 20 rows to ${SHOWN}: answer to next frame (software raster), median of ${count}`,
        module: painted,
        reference: referencePainted,
        unit: "ms",
        goal: `≤ ${FRAME_RATIO}× plain DOM`,
        pass: painted <= FRAME_RATIO * referencePainted,
      },
      {
        metric: `rows of the ${SHOWN} shown that changed, most of ${count}`,
        module: changed,
        reference: undefined,
        unit: "rows",
        goal: "0",
        pass: changed === 0,
      },
    ];
  },
};
