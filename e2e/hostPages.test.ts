/*
 * Turns the page table of the host documentation into test cases and opens each page in the
 * simulated host, with its example and again with one argument missing. The table is also compared
 * with the pages the module registers, so a page missing on either side fails.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { devhostSuite } from "./support/suite";

/**
 * The module pages of the host documentation's page table, each with its example arguments:
 * what a native engineer would open from the document alone.
 */
function documentedPages(): { pageName: string; example: Record<string, unknown> }[] {
  const doc = readFileSync(resolve(__dirname, "../docs/host-integration.md"), "utf8");
  const table = doc.slice(doc.indexOf("### 5.1"), doc.indexOf("### 5.2"));
  const pages: { pageName: string; example: Record<string, unknown> }[] = [];
  for (const line of table.split("\n")) {
    // A row begins with a bar, so cell 0 is empty, the names are in cell 1 and the example in cell
    // 3.
    const cells = line.split("|").map((c) => c.trim());
    const names = [...(cells[1] ?? "").matchAll(/"([A-Za-z_]+)"/g)].map((m) => m[1] as string);
    const example = /^`(\{.*\})`$/.exec(cells[3] ?? "")?.[1];
    // Skips lines such as the |---| separator.
    if (names.length === 0 || example === undefined) continue;
    // Names sharing a cell share the example; malformed JSON throws and stops the whole file.
    for (const pageName of names) pages.push({ pageName, example: JSON.parse(example) });
  }
  return pages;
}

/**
 * Read at load time, because it.each needs its cases before any test runs.
 */
const PAGES = documentedPages();

const suite = devhostSuite();

/** Opens a page with the given arguments and waits until it has drawn something. */
async function open(pageName: string, args: Record<string, unknown>) {
  const host = await suite.open();
  const frame = await host.openModulePage(pageName, args);
  expect(await host.title()).toBe(pageName);
  await frame.waitForFunction(() => (document.querySelector("#app")?.textContent ?? "") !== "");
  return frame;
}

describe("every page in the host documentation opens from its example", () => {
  it("lists the registered pages", async () => {
    const host = await suite.open();
    const registered = await host.page.evaluate(
      () => window.devhost?.controller.state.registeredPages,
    );
    // Sorted, so only the names count, though a name listed twice would fail.
    expect(PAGES.map((p) => p.pageName).sort()).toEqual([...(registered ?? [])].sort());
  });

  it.each(PAGES)("$pageName with its example arguments", async ({ pageName, example }) => {
    await open(pageName, example);
    const errors = (await suite.host.panelEntries()).filter((e) => e.kind === "error");
    expect(errors).toEqual([]);
    expect(suite.host.hostErrors).toEqual([]);
  });

  it.each(PAGES.filter((p) => Object.keys(p.example).length > 0))(
    "$pageName without its first argument",
    async ({ pageName, example }) => {
      // Drops the first key as written: {"a":1,"b":2} becomes {"b":2}.
      const [, ...rest] = Object.entries(example);
      await open(pageName, Object.fromEntries(rest));
      expect(suite.host.hostErrors).toEqual([]);
      await suite.host.screenshot(`host-pages-${pageName}-missing-key`);
    },
  );
});
