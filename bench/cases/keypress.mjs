// Key presses: a tap on a key of the module's number keyboard until the field shows the new
// text, against a tap on a plain-DOM button that writes a text into the same page, as the
// browser's event timing measures them (the longest event of the tap's interaction, from the
// input to the next paint; the mean, as durations come in steps of 8 ms), CPU slowed.
import { openInHost } from "../support/hostPage.mjs";
import { mean } from "../support/stats.mjs";

const GOAL = 1.3;
const KEYBOARD = "QZNumberPointKeyboard";
const SETTLE_MS = 250;
/** Taps per run: event durations come in steps of 8 ms, so many taps are averaged. */
const TAPS_PER_RUN = 3;

/** Collects the event-timing entries of the frame into `window.__taps` (cleared per tap). */
function observeEvents() {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__taps.push(entry.duration);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: false });
  const out = document.createElement("p");
  out.id = "bench-out";
  out.style.cssText = "position:fixed;top:0;left:0;margin:0;z-index:9999;background:#fff";
  const button = document.createElement("button");
  button.id = "bench-button";
  button.textContent = "plain";
  button.style.cssText = "position:fixed;top:0;right:0;z-index:9999;width:80px;height:40px";
  let n = 0;
  button.addEventListener("click", () => {
    n += 1;
    out.textContent = `text ${n}`;
  });
  // Like the keyboard's keys, the button keeps the focus in the field and its presses away from
  // the page (a tap outside the fields would close the keyboard).
  for (const type of ["pointerdown", "mousedown"]) {
    button.addEventListener(type, (e) => {
      e.preventDefault();
      e.stopPropagation();
    });
  }
  for (const type of ["touchstart", "touchend", "pointerup", "mouseup", "click"]) {
    button.addEventListener(type, (e) => e.stopPropagation());
  }
  document.body.append(out, button);
}

/** Taps the centre of `locator`, waits until `changed` holds, and answers the tap's duration. */
async function timedTap(page, frame, locator, changed) {
  await frame.evaluate(() => {
    window.__taps = [];
  });
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await frame.waitForFunction(changed.fn, changed.arg, { timeout: 10_000 });
  await page.waitForTimeout(SETTLE_MS);
  const durations = await frame.evaluate(() => window.__taps);
  // An interaction shorter than the threshold reports nothing: it counts as the threshold.
  return durations.length > 0 ? Math.max(...durations) : 16;
}

export default {
  name: "keypress",
  async run({ browser, devhostUrl, cpuSlowdown, runs }) {
    const {
      context,
      page,
      frame: first,
    } = await openInHost(browser, `${devhostUrl}/?size=390x844`, 1);
    try {
      await page.getByTestId("page-open-QZKeyboardGallery").click();
      const frame = first;
      const field = frame.locator(`[data-gallery-row="${KEYBOARD}"] input`);
      await field.waitFor();
      await field.click();
      await frame.locator("[data-keyboard-page] [data-key]").first().waitFor();
      await page.waitForTimeout(500);
      await frame.evaluate(observeEvents);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      const key = frame.locator('[data-keyboard-page] [data-key="5"]');
      const button = frame.locator("#bench-button");
      const moduleTimes = [];
      const referenceTimes = [];
      for (let i = 0; i < runs * TAPS_PER_RUN; i++) {
        const before = await field.inputValue();
        moduleTimes.push(
          await timedTap(page, frame, key, {
            fn: ([selector, text]) => document.querySelector(selector).value !== text,
            arg: [`[data-gallery-row="${KEYBOARD}"] input`, before],
          }),
        );
        const shown = await frame.locator("#bench-out").textContent();
        referenceTimes.push(
          await timedTap(page, frame, button, {
            fn: (text) => document.getElementById("bench-out").textContent !== text,
            arg: shown,
          }),
        );
      }
      const module = mean(moduleTimes);
      const reference = mean(referenceTimes);
      return [
        {
          metric: `key tap to the field's new text, mean event duration of ${moduleTimes.length} taps`,
          module,
          reference,
          unit: "ms",
          goal: `≤ ${GOAL}×`,
          pass: module <= GOAL * reference,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
