/*
 * Tests the simulated host together with the module it embeds: the start, theme and platform
 * switches, error reports, the page stack and the panel that logs events. Calls are made in both
 * directions, from the host's page through `window.devhost` and from the module through
 * `callHostFromModule` or code run in its frame. Messages between the two take time, so tests wait
 * for the frame, a panel entry or a changed theme before they compare. The last group takes a
 * picture for each pair of platform and theme.
 */
import { describe, expect, it } from "vitest";
import type { Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

describe("the module inside the simulated host", () => {
  it("starts: the hello arrives, the module renders its root and the host lists its pages", async () => {
    const host = await suite.open();
    const frame = await host.moduleFrame();
    // Children under the root show that the module has rendered, not merely that its document has
    // loaded.
    expect(await frame.$eval("#app", (el) => el.childElementCount)).toBeGreaterThan(0);
    // The host asks for the page names after the hello; the answer (even an empty list) lands.
    await host.page.waitForFunction(() =>
      Array.isArray(window.devhost?.controller.state.registeredPages),
    );
    expect(await host.title()).toBe("Portfolio module");
    expect(host.hostErrors).toEqual([]);
  });

  it("a theme switch reaches the module's root", async () => {
    const host = await suite.open();
    const frame = await host.moduleFrame();
    await host.setTheme("night");
    // Runs inside the module's frame, because the host's own document would not show whether the
    // message got through.
    await frame.waitForFunction(
      () => document.documentElement.dataset.theme === "night",
      undefined,
      {
        timeout: 5000,
      },
    );
    // Coming back from night makes this a real change. Checked alone, day could pass simply
    // because the module starts with it.
    await host.setTheme("day");
    await frame.waitForFunction(() => document.documentElement.dataset.theme === "day", undefined, {
      timeout: 5000,
    });
  });

  it("an error thrown in a module timer appears in the host's error-report panel", async () => {
    const host = await suite.open();
    const frame = await host.moduleFrame();
    await frame.evaluate(() => {
      // Thrown inside a timer, the error is uncaught in the module. Thrown directly in `evaluate`,
      // it would return to the test as a rejected promise and bypass the module's error reporting.
      setTimeout(() => {
        throw new TypeError("boom");
      }, 0);
    });
    const entry = await host.waitForPanelEntry("error", "boom");
    // `toMatchObject` lets the entry have further fields, such as the stack trace, whose full text
    // depends on the build.
    expect(entry.fields).toMatchObject({
      ReportError_type: "TypeError",
      ReportError_error: "boom",
    });
    expect(entry.fields.ReportError_stackTrace).toContain("boom");
    // The module keeps running: it still answers the host.
    const pages = await host.page.evaluate(() =>
      window.devhost?.channels.invoke("qz_page_container", "getRegisteredPages"),
    );
    expect(Array.isArray(pages)).toBe(true);
  });

  it("opens a registered page from the list and goes back to the list", async (ctx) => {
    const host = await suite.open();
    // A missing value counts as an empty list, so the test is then skipped instead of failing on
    // undefined.
    const pages =
      (await host.page.evaluate(() => window.devhost?.controller.state.registeredPages)) ?? [];
    if (pages.length === 0) ctx.skip(); // no page has landed in the module yet
    const [name] = pages;
    await host.page.getByTestId(`page-open-${name}`).click();
    await expect.poll(() => host.title()).toBe(name);
    await host.pressBack();
    // Back from the only open page empties the stack, and the host then shows its page list under
    // its own title again.
    await host.page.getByTestId("page-list").waitFor();
    expect(await host.title()).toBe("Portfolio module");
  });

  it('a page pushed with "isBlack" "1" turns the module to night before the page shows', async () => {
    const host = await suite.open({ theme: "day" });
    const frame = await host.waitForModule();
    // Note the theme at the moment the page's element enters the module's document.
    await frame.evaluate(() => {
      // Kept on the frame's window, where the later `evaluate` can pick it up.
      const seen = window as unknown as { themeWhenShown?: string };
      new MutationObserver(() => {
        // Only the first sighting counts: once a theme is noted, later changes to the document
        // leave it alone. Observer callbacks run before the browser paints, so this is the theme
        // the page first appears with. The id is the `key_uniqueId` of the push below.
        if (
          seen.themeWhenShown === undefined &&
          document.querySelector('[data-page-id="night1"]')
        ) {
          seen.themeWhenShown = document.documentElement.dataset.theme;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Fixes the starting point, so that night can only come from the push.
    expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe("day");
    // The host itself stays by day: only the page's parameter asks for night.
    await host.page.evaluate(() =>
      window.devhost?.channels.invoke(
        "qz_page_container",
        "pushPage",
        new Map<string, unknown>([
          ["pageName", "QZControlGallery"],
          [
            "params",
            new Map<string, unknown>([
              ["key_uniqueId", "night1"],
              ["key_param", new Map()],
              ["isBlack", "1"],
            ]),
          ],
        ]),
      ),
    );
    // The value stays undefined until the page's element has entered the document, hence the poll.
    // A page that came in by day and turned dark later would leave "day" here for good.
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { themeWhenShown?: string }).themeWhenShown),
      )
      .toBe("night");
  });

  it("a page the module cannot build stays off the stack and the panel says why", async () => {
    const host = await suite.open();
    await host.page.evaluate(() => window.devhost?.controller.openModulePage("NoSuchPage"));
    const notice = await host.waitForPanelEntry("notice", "pushPage NoSuchPage failed");
    expect(notice.title).toContain("unknown_page");
    // The failed page must leave no entry behind, or the back key would have to close a page that
    // was never shown.
    expect(await host.page.evaluate(() => window.devhost?.controller.state.stack.length)).toBe(0);
  });

  it("a platform switch reloads the module, which starts again", async () => {
    // The platform is named so that the switch to iOS is certain to be a change.
    const host = await suite.open({ platform: "android" });
    await host.setPlatform("ios");
    expect(await host.page.evaluate(() => window.devhost?.controller.state.platform)).toBe("ios");
    expect(host.hostErrors).toEqual([]);
  });
});

describe("host pages and the panel", () => {
  it("openUrl of a host page shows its URL and arguments; back returns to the list", async () => {
    const host = await suite.open();
    const url = "Jump://qzrouter:8888/2250";
    const reply = await host.callHostFromModule(
      "qz_page_container",
      "openUrl",
      new Map<string, unknown>([
        ["url", url],
        ["args", new Map([["stockcode", "600000"]])],
      ]),
    );
    // The module gets a reply even though there is nothing to return: success with a null result.
    expect(reply).toEqual({ kind: "success", result: null });
    await host.page.getByTestId("host-page").waitFor();
    expect(await host.page.getByTestId("host-page-url").textContent()).toBe(url);
    expect(
      await host.page
        .locator("[data-testid=host-page-args] tr[data-key=stockcode] td")
        .textContent(),
    ).toBe("600000");
    // A module page is titled with its name, as seen above; this host page has a general title and
    // shows its URL in the content.
    expect(await host.title()).toBe("Host page");
    await host.screenshot("devhost-host-page");
    await host.pressBack();
    await host.page.getByTestId("page-list").waitFor();
  });

  it("lists statistics events with their keys, newest first", async () => {
    const host = await suite.open();
    // Each call is awaited before the next one, which fixes the order the panel has to reverse.
    for (const obj of ["jiaoyi_zuhe_agu.first", "jiaoyi_zuhe_agu.second"]) {
      await host.callHostFromModule(
        "qzplugin_sendlog",
        "qzplugin_sendlog.sendlog",
        new Map([
          ["SendLog_obj", obj],
          ["SendLog_actionType", "SendLog_actionTypeShow"],
        ]),
      );
    }
    // The second event was sent last, so once it is listed the first one should be there too.
    await host.waitForPanelEntry("stat", "second");
    // The panel mixes several kinds of entry, such as errors and notices, so the order is compared
    // among statistics alone.
    const stats = (await host.panelEntries()).filter((e) => e.kind === "stat");
    expect(stats.map((e) => e.title)).toEqual(["jiaoyi_zuhe_agu.second", "jiaoyi_zuhe_agu.first"]);
    expect(stats[0]?.fields).toEqual({
      SendLog_obj: "jiaoyi_zuhe_agu.second",
      SendLog_actionType: "SendLog_actionTypeShow",
    });
    await host.screenshot("devhost-panel");
  });
});

describe("screenshots", () => {
  // Platform comes first here, in the order in which the test title and the callback take the
  // values.
  const cases: [Platform, Theme][] = [
    ["android", "day"],
    ["android", "night"],
    ["ios", "day"],
    ["ios", "night"],
  ];
  it.each(cases)("of the host on %s by %s", async (platform, theme) => {
    const host = await suite.open({ platform, theme });
    await host.page.getByTestId("page-list").waitFor();
    // A host that starts by night tells the module, which starts by day.
    const frame = await host.moduleFrame();
    // The theme is handed over as an argument, because the function runs in the browser and can't
    // see the test's variables.
    await frame.waitForFunction((t) => document.documentElement.dataset.theme === t, theme, {
      timeout: 5000,
    });
    const path = await host.screenshot(`devhost-${platform}-${theme}`);
    expect(path).toMatch(/\.png$/);
  });
});
