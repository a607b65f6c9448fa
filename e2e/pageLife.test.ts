import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

const RECORDS = "CombinationHistoryAdjustRecordPage";
const PORTFOLIO = "100200300_m1";
const PATH = "capitalinfo/manualStock/historyList";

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
  const frame = await devhost.openModulePage(RECORDS, { id: PORTFOLIO });
  await frame.locator(".qz-adjust-records-row").first().waitFor();
  return frame;
}

describe("a page's life in the simulated host", () => {
  it("foreground loads, background drops toasts, remove releases the page, and a second page shares the view model", async () => {
    const host = await suite.open({ theme: "day" });
    const frame = await openRecords(host);

    // The refresh is armed: a press asks the service, whose failure shows the toast.
    await failRecords(host);
    await host.pressRefresh();
    await expect.poll(() => recordRequests(host)).toBe(1);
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
    await host.openModulePage(RECORDS, { id: PORTFOLIO });
    await frame.locator(`[data-page-name="${RECORDS}"]`).waitFor();
    await host.pressRefresh();
    await expect.poll(() => recordRequests(host)).toBeGreaterThan(0);
    expect(await host.panelEntries().then((e) => e.filter((x) => x.kind === "error"))).toEqual([]);
    expect(host.hostErrors).toEqual([]);
  });
});
