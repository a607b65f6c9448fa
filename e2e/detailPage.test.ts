import type { Browser, Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Devhost, launchBrowser, type Platform, type Theme } from "./support/browser";

let browser: Browser;
let host: Devhost | undefined;

/** The first sample portfolio of the simulated host's user. */
const PORTFOLIO = "100200300_m1";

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

/** Opens the detail page as the host would and waits for its positions. */
async function openDetail(theme: Theme, platform: Platform): Promise<Frame> {
  host = await Devhost.open(browser, { theme, platform });
  await host.page.evaluate(
    (id) =>
      window.devhost?.controller.openModulePage("CombinationDetailPage", new Map([["id", id]])),
    PORTFOLIO,
  );
  const frame = await host.moduleFrame();
  await frame.locator(".qz-detail-positions [data-row]").first().waitFor();
  return frame;
}

describe("the detail page in the simulated host", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "ios"],
  ])("shows the portfolio by %s on %s", async (theme, platform) => {
    const frame = await openDetail(theme, platform);
    expect(await frame.locator(".qz-detail-name").textContent()).not.toBe("--");
    await host?.screenshot(`detail-${theme}-${platform}`);
  });
});
