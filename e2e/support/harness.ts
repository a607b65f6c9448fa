import preact from "@preact/preset-vite";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { build, type Rolldown } from "vite";

/**
 * Bundles a test harness (a small page of module components, without the simulated host) into
 * one script, so the test needs no server.
 */
export async function bundleHarness(entry: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    plugins: [preact()],
    build: {
      write: false,
      lib: { entry, formats: ["iife"], name: "harness" },
      minify: false,
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output[0]?.output.find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the harness did not bundle");
  // Library builds leave imported CSS in separate assets; the harness puts it into the page.
  const css = (output[0]?.output ?? [])
    .filter((o) => o.type === "asset" && o.fileName.endsWith(".css"))
    .map((o) => (o.type === "asset" ? String(o.source) : ""))
    .join("\n");
  if (css === "") return chunk.code;
  const style = `document.head.appendChild(Object.assign(document.createElement("style"), { textContent: ${JSON.stringify(css)} }));`;
  return `${style}\n${chunk.code}`;
}

/**
 * Opens a bundled harness in a fresh phone-sized context. Errors thrown by the page are
 * collected in `errors` for the test to check.
 */
export async function openHarnessPage(
  browser: Browser,
  script: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="app"></div></body></html>',
  );
  await page.addScriptTag({ content: script });
  return { page, errors };
}
