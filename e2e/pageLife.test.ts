import type { Browser, Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Devhost, launchBrowser } from "./support/browser";

let browser: Browser;
let host: Devhost | undefined;

const RECORDS = "CombinationHistoryAdjustRecordPage";
const PORTFOLIO = "100200300_m1";
const PATH = "capitalinfo/manualStock/historyList";

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await host?.close();
  host = undefined;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Makes the simulated service answer the records request with a failure, and counts the
 * requests it gets, on `window.recordRequests`.
 */
async function failRecords(devhost: Devhost): Promise<void> {
  await devhost.page.evaluate((path) => {
    const counter = window as unknown as { recordRequests: number };
    counter.recordRequests = 0;
    window.devhost?.backends.analysis.register(path, () => {
      counter.recordRequests++;
      return { kind: "error", code: "-1", message: "维护中" };
    });
  }, PATH);
}

const recordRequests = (devhost: Devhost) =>
  devhost.page.evaluate(() => (window as unknown as { recordRequests: number }).recordRequests);

async function openRecords(devhost: Devhost): Promise<Frame> {
  await devhost.page.evaluate(
    ({ name, id }) => window.devhost?.controller.openModulePage(name, new Map([["id", id]])),
    { name: RECORDS, id: PORTFOLIO },
  );
  const frame = await devhost.moduleFrame();
  await frame.locator(".qz-adjust-records-row").first().waitFor();
  return frame;
}

/** Presses the host's refresh button once the module's 3 s throttle has passed. */
async function pressRefresh(devhost: Devhost): Promise<void> {
  await devhost.page.waitForTimeout(3100);
  await devhost.page.getByTestId("refresh-button").click();
}

describe("a page's life in the simulated host", () => {
  it("foreground loads, background drops toasts, remove releases the page, and a second page shares the view model", async () => {
    host = await Devhost.open(browser, { theme: "day" });
    const frame = await openRecords(host);

    // The refresh is armed: a press asks the service, whose failure shows the toast.
    await failRecords(host);
    await pressRefresh(host);
    await expect.poll(() => recordRequests(host as Devhost)).toBe(1);
    await frame.locator(".qz-toast").waitFor();

    // Background: the page's toasts go, well before their 2 s would have run out.
    await host.page.evaluate(() => window.devhost?.controller.setInBackground(true));
    await frame.locator(".qz-toast").waitFor({ state: "detached", timeout: 900 });
    await host.page.evaluate(() => window.devhost?.controller.setInBackground(false));

    // Remove: the page leaves the stack, and a theme change finds no observer of it left.
    await host.pressBack();
    await host.page.getByTestId("page-list").waitFor();
    expect(await frame.locator(`[data-page-name="${RECORDS}"]`).count()).toBe(0);
    await host.setTheme("night");
    await host.setTheme("day");

    // A second page of the same type: loads again (the view model was reset, not destroyed),
    // and its refresh is armed again.
    await host.page.evaluate(() => {
      (window as unknown as { recordRequests: number }).recordRequests = 0;
    });
    await host.page.evaluate(
      ({ name, id }) => window.devhost?.controller.openModulePage(name, new Map([["id", id]])),
      { name: RECORDS, id: PORTFOLIO },
    );
    await frame.locator(`[data-page-name="${RECORDS}"]`).waitFor();
    await pressRefresh(host);
    await expect.poll(() => recordRequests(host as Devhost)).toBeGreaterThan(0);
    expect(await host.panelEntries().then((e) => e.filter((x) => x.kind === "error"))).toEqual([]);
    expect(host.hostErrors).toEqual([]);
  });
});
