// Editing page: a typed weight's field loses the focus on a portfolio of 50 rows; the time from
// the blur to the frame that shows the recomputed row, and how many separate DOM updates the
// stock card took (one render per change). The reference is a plain-DOM page with the same 50
// rows of three fields, which on the same blur computes the row and writes every field again.
import { openInHost } from "../support/hostPage.mjs";
import { serveReference } from "../support/referenceDist.mjs";
import { median } from "../support/stats.mjs";

const ROWS = 50;
const GOAL_MS = 50;

const REFERENCE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><style>
.row{display:flex;gap:8px;padding:10px;border-bottom:1px solid #eee}
.row input{flex:1 1 0;min-width:0;height:28px;text-align:center}
</style></head><body><div class="qz-combination-edit-stocks" id="card"></div><script>
const card = document.getElementById("card");
const rows = [];
for (let i = 0; i < ${ROWS}; i++) {
  const row = { weight: 0.02, price: 10 + i, count: 0, amount: 0 };
  const el = document.createElement("div");
  el.className = "qz-combination-edit-row";
  el.innerHTML = '<span>股票' + i + '</span><input><input><input>';
  card.appendChild(el);
  rows.push({ row, inputs: el.querySelectorAll("input") });
}
function compute(row) {
  row.count = 100 * Math.round(Math.trunc(row.weight * 1e6 / row.price) / 100);
  row.amount = row.count * row.price;
  row.weight = Number((row.amount / 1e6).toFixed(4));
}
function paint() {
  for (const { row, inputs } of rows) {
    inputs[0].value = (row.weight * 100).toFixed(2) + "%";
    inputs[1].value = String(row.count);
    inputs[2].value = row.amount.toFixed(2);
  }
}
rows.forEach(({ row }) => compute(row));
paint();
rows[0].inputs[0].addEventListener("blur", (e) => {
  rows[0].row.weight = Number(e.target.value.replace("%", "")) / 100;
  compute(rows[0].row);
  paint();
});
</script></body></html>`;

/**
 * Types `text` into the first weight field (the module's point keyboard, or the element's value
 * on the reference page), then blurs it and measures until the frame after the card changed.
 */
async function blurOnce(frame, typeText) {
  await typeText();
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        // Field values are properties, which no mutation observer sees: every frame compares them.
        const card = document.querySelector(".qz-combination-edit-stocks");
        const values = () => [...card.querySelectorAll("input")].map((i) => i.value).join("|");
        const input =
          document.querySelector("[data-bench] input") ??
          document.querySelector(".qz-combination-edit-row input");
        let last = values();
        let updates = 0;
        let ms;
        const start = performance.now();
        input.blur();
        const watch = () => {
          const now = values();
          if (now !== last) {
            updates += 1;
            last = now;
            ms ??= performance.now() - start;
          }
          if (ms !== undefined && performance.now() - start > ms + 300) {
            resolve({ ms, batches: updates });
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
  );
}

async function openModule(browser, devhostUrl, cpuSlowdown) {
  const opened = await openInHost(browser, `${devhostUrl}/`, cpuSlowdown);
  const { page } = opened;
  await page.getByTestId("module-status").filter({ hasText: "module running" }).waitFor();
  await page.evaluate((rows) => {
    const stocks = window.devhost.backends.universe.instruments.filter((s) => s.kind !== "index");
    const list = [];
    // The market has fewer stocks than rows: the first ones come twice (a repeat gets no quote).
    for (let i = 0; i < rows; i++) {
      const s = stocks[i % stocks.length];
      list.push(
        new Map([
          ["stock_code", s.code],
          ["stock_name", s.name],
        ]),
      );
    }
    return window.devhost.controller.openModulePage(
      "CombinationEditingPage",
      new Map([
        ["isNewBuildCombination", "1"],
        ["currentCombinationCount", 0],
        ["stockList", list],
      ]),
    );
  }, ROWS);
  const frame = await (await page.waitForSelector("iframe")).contentFrame();
  await frame
    .locator(".qz-combination-edit-row")
    .nth(ROWS - 1)
    .waitFor();
  // The even split leaves an expensive stock without a lot; the first row with a weight is typed.
  await frame.waitForFunction(() =>
    [...document.querySelectorAll(".qz-combination-edit-row")].some((row) =>
      row.querySelector("input")?.value.endsWith("%"),
    ),
  );
  await frame.evaluate(() => {
    const rows = [...document.querySelectorAll(".qz-combination-edit-row")];
    rows
      .find((row) => row.querySelector("input")?.value.endsWith("%"))
      ?.setAttribute("data-bench", "");
  });
  return { ...opened, frame };
}

/** Replaces the first weight on the module's point keyboard. */
async function typeOnModule(frame, digits) {
  const field = frame.locator("[data-bench] input").first();
  await field.click();
  await frame.locator('[data-key="delete"]').waitFor();
  const old = await field.inputValue();
  for (let i = 0; i < old.length; i++) await frame.locator('[data-key="delete"]').click();
  for (const d of digits) await frame.locator(`[data-key="${d}"]`).first().click();
}

export default {
  name: "editing-blur",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const reference = await serveReference({ "index.html": REFERENCE_PAGE });
    const moduleRuns = [];
    const referenceRuns = [];
    try {
      for (let i = 0; i < runs; i++) {
        const m = await openModule(browser, devhostUrl, cpuSlowdown);
        try {
          moduleRuns.push(await blurOnce(m.frame, () => typeOnModule(m.frame, i % 2 ? "3" : "4")));
        } finally {
          await m.context.close();
        }
        const r = await openInHost(browser, `${reference.url}/`, cpuSlowdown);
        try {
          await r.frame.waitForSelector(".qz-combination-edit-row");
          referenceRuns.push(
            // The host's page list lies over a frame with no module page: the field is set directly.
            await blurOnce(r.frame, () =>
              r.frame.evaluate(
                (text) => {
                  const field = document.querySelector(".qz-combination-edit-row input");
                  field.focus();
                  field.value = text;
                },
                i % 2 ? "3" : "4",
              ),
            ),
          );
        } finally {
          await r.context.close();
        }
      }
    } finally {
      reference.close();
    }
    const ms = median(moduleRuns.map((r) => r.ms));
    const batches = Math.max(...moduleRuns.map((r) => r.batches));
    return [
      {
        metric: `blur of a weight field, ${ROWS} rows, to the repainted page (median)`,
        module: ms,
        reference: median(referenceRuns.map((r) => r.ms)),
        unit: "ms",
        goal: `< ${GOAL_MS} ms`,
        pass: ms < GOAL_MS,
      },
      {
        metric: "separate updates of the stock card per blur (most of all runs)",
        module: batches,
        reference: Math.max(...referenceRuns.map((r) => r.batches)),
        unit: "renders",
        goal: "1",
        pass: batches === 1,
      },
    ];
  },
};
