import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { Devhost, launchBrowser, type OpenOptions } from "./browser";
import { bundleHarness, openHarnessPage } from "./harness";

/** What a test opens and the suite closes after it. */
interface Closable {
  close(): Promise<void>;
}

/**
 * One Chromium for the test file, launched before its first test (beside `before`, where a
 * harness bundles) and closed after its last; what a test puts in `opened` is closed after it.
 */
function fileBrowser<T extends Closable>(
  before: () => Promise<void> = async () => {},
): { browser: () => Browser; opened: T[] } {
  let browser: Browser | undefined;
  const opened: T[] = [];
  beforeAll(async () => {
    [browser] = await Promise.all([launchBrowser(), before()]);
  });
  afterEach(async () => {
    for (const item of opened.splice(0)) await item.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const current = () => {
    if (!browser) throw new Error("the browser is not launched yet");
    return browser;
  };
  return { browser: current, opened };
}

/** The simulated host of the running test. */
export interface DevhostSuite {
  /** The host the running test opened last; throws when it opened none. */
  readonly host: Devhost;
  /** Opens the simulated host in a fresh context; it is closed after the test. */
  open(options?: OpenOptions): Promise<Devhost>;
}

/** Sets up a test file whose tests each open the simulated host (call it at the file's top). */
export function devhostSuite(): DevhostSuite {
  const { browser, opened } = fileBrowser<Devhost>();
  return {
    get host() {
      const host = opened.at(-1);
      if (!host) throw new Error("the test has not opened the host");
      return host;
    },
    async open(options = {}) {
      const host = await Devhost.open(browser(), options);
      opened.push(host);
      return host;
    },
  };
}

/** A way to open the test file's bundled harness. */
export interface HarnessSuite {
  /**
   * Opens the harness in a fresh context (phone-sized unless `options` say otherwise); errors the
   * page throws are collected in `errors`. The context is closed after the test.
   */
  open(options?: BrowserContextOptions): Promise<{ page: Page; errors: string[] }>;
}

/** Sets up a test file whose tests open the harness bundled from `entry` (call it at the top). */
export function harnessSuite(entry: string): HarnessSuite {
  let script: string | undefined;
  const { browser, opened } = fileBrowser<BrowserContext>(async () => {
    script = await bundleHarness(entry);
  });
  return {
    async open(options = {}) {
      if (script === undefined) throw new Error("the harness is not bundled yet");
      const result = await openHarnessPage(browser(), script, options);
      opened.push(result.page.context());
      return result;
    },
  };
}
