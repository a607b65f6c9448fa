/*
 * Opens the adjustment-record page inside the simulated host in a real browser and checks it from
 * the rows to their effects outside the page. Locators on the frame read the module's page, while
 * those on the host's page read what the host shows around it, such as its buy page. The last two
 * tests reach into the page's devhost object, one to change the service's answer and one to read
 * the stored files.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

/** The first sample portfolio of the simulated host's user: two adjustments, eight records. */
const PORTFOLIO = "100200300_m1";

/** Opens the records page as the host would, for the sample portfolio, and waits for its rows. */
async function openRecords(theme: Theme, platform: Platform = "android"): Promise<Frame> {
  const host = await suite.open({ theme, platform });
  const frame = await host.openModulePage("CombinationHistoryAdjustRecordPage", { id: PORTFOLIO });
  // Counting rows and reading all badge texts do not wait by themselves, so the checks rely on a
  // row being present already.
  await frame.locator(".qz-adjust-records-row").first().waitFor();
  return frame;
}

describe("the adjustment-record page in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("shows the records of the portfolio by %s on %s", async (theme, platform) => {
    const frame = await openRecords(theme, platform);
    expect(await suite.host.title()).toBe("CombinationHistoryAdjustRecordPage");
    expect(await frame.locator(".qz-adjust-records-title").textContent()).toBe("调仓记录");
    const rows = frame.locator(".qz-adjust-records-row");
    expect(await rows.count()).toBe(8);
    // The badges also fix the order of the rows: two sells first, then six buys. The buy test
    // below picks its row by this order.
    expect(await frame.locator(".qz-adjust-records-badge").allTextContents()).toEqual([
      "卖",
      "卖",
      "买",
      "买",
      "买",
      "买",
      "买",
      "买",
    ]);
    // The first row is a sell, so its share falls, here from 30% to 25%.
    expect(await frame.locator(".qz-adjust-records-before").first().textContent()).toBe("30.00%");
    expect(await frame.locator(".qz-adjust-records-after").first().textContent()).toBe("25.00%");
    expect(await frame.locator(".qz-adjust-records-date").first().textContent()).toBe(
      "2024-06-03 15:00:00",
    );
    // Only the form of the price is checked, digits with exactly three decimals, not its value.
    expect(await frame.locator(".qz-adjust-records-price").first().textContent()).toMatch(
      /^\d+\.\d{3}$/,
    );
    // No divider under the last row.
    expect(await frame.locator(".qz-adjust-records-divider").count()).toBe(7);
    // A sell's badge in the sell colour of the theme.
    expect(await frame.$eval(".qz-adjust-records-badge", (el) => getComputedStyle(el).color)).toBe(
      theme === "day" ? "rgb(70, 145, 238)" : "rgb(61, 118, 184)",
    );
    await suite.host.screenshot(`adjust-records-${theme}-${platform}`);
    expect(suite.host.hostErrors).toEqual([]);
  });

  it("opens the host's buy page with the stock of a buy record", async () => {
    const frame = await openRecords("day");
    // The index counts from zero, so this is the third row, the first buy after the two sells.
    const buyRow = frame.locator(".qz-adjust-records-row").nth(2);
    // Read from the row before the click, so the order text is compared with the name this very
    // row showed.
    const name = await buyRow.locator(".qz-adjust-records-name").textContent();
    await buyRow.locator(".qz-adjust-records-order").click();
    // The buy page belongs to the host, so it is looked up on the outer page and not in the
    // module's frame.
    const order = suite.host.page.getByTestId("host-page-order");
    await order.waitFor();
    expect(await order.textContent()).toBe(`买入 ${name} 600900，市场 17`);
    expect(await suite.host.page.getByTestId("host-page-url").textContent()).toBe(
      "Jump://qzrouter:8888/wt_buyPage",
    );
    const jump = await suite.host.waitForPanelEntry("stat", "jiaoyi_zuhe_agu_hisdeal.buy");
    expect(jump.fields).toMatchObject({ SendLog_toFrameId: "2682" });
    await suite.host.screenshot("adjust-records-buy-page");
  });

  it("a press of the host's refresh asks the service, not the cache", async () => {
    const frame = await openRecords("day");
    // The service's answer changes; only a new request can show it.
    await suite.host.page.evaluate(() =>
      window.devhost?.backends.analysis.register("capitalinfo/manualStock/historyList", () => ({
        kind: "ok",
        exData: {
          list: [
            {
              stock_name: "浦发银行",
              stock_code: "600000",
              op: 1,
              date_time: "2026-12-21 15:00:00",
              trans_price: "10.5",
              before_trans_percent: "0",
              after_trans_percent: "0.1",
            },
          ],
        },
      })),
    );
    await suite.host.pressRefresh();
    // The sample rows stay without this name if the refresh is served from the cache, and the wait
    // then fails after five seconds.
    await frame
      .locator(".qz-adjust-records-name", { hasText: "浦发银行" })
      .waitFor({ timeout: 5000 });
    // The new answer replaces the eight rows and is not added to them.
    expect(await frame.locator(".qz-adjust-records-row").count()).toBe(1);
  });

  it("the records' cache file goes to the host's files, which keep it across a reload", async () => {
    await openRecords("day");
    // The callback runs in the browser, where the devhost object lives, and hands back decoded
    // text, or undefined while the file does not exist.
    const cached = () =>
      suite.host.page.evaluate(async () => {
        const files = window.devhost?.services.files;
        const paths = (await files?.paths()) ?? [];
        // Matched by its ending, so the test does not depend on the directory in front of the
        // name.
        const path = paths.find((p) => p.endsWith("combinationHistoryAdjustRecord.bat"));
        const bytes = path ? await files?.get(path) : undefined;
        return bytes ? new TextDecoder().decode(bytes) : undefined;
      });
    // Rows on the screen do not prove that the file is written yet, so the check repeats until the
    // text appears.
    await expect.poll(cached).toContain("贵州茅台");
    await suite.host.page.reload();
    await suite.host.waitForModule();
    // Read once, without polling: the file has to be there as soon as the module is ready after
    // the reload.
    expect(await cached()).toContain("贵州茅台");
  });
});
