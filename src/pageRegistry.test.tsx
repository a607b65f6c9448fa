// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pageRegistry } from "./pageRegistry";
import { detailCollaborators } from "./weituo/combinationtransaction/combinationDetail/DetailCollaborators";

describe("pageRegistry", () => {
  // An entry holds either its page or a loader, so the `in` check picks the case before `page` is
  // read. Awaiting inside the loop loads one page after another.
  it("names each page once and loads every page's code", async () => {
    const names = pageRegistry.map((p) => p.pageName);
    expect(new Set(names).size).toBe(names.length);
    for (const entry of pageRegistry) {
      const loaded = "load" in entry ? await entry.load() : entry;
      expect(typeof loaded.page).toBe("function");
    }
  });

  it("gives the detail model every collaborator before the records page is built", async () => {
    const entry = pageRegistry.find((p) => p.pageName === "CombinationHistoryAdjustRecordPage");
    if (!entry || !("load" in entry)) throw new Error("the records page loads lazily");
    // The loader resolves only after both the page's import and the collaborator install have
    // finished, so the check below needs no further wait.
    await entry.load();
    // Sorted keys make the check independent of install order.
    expect(Object.keys(detailCollaborators()).sort()).toEqual([
      "createBackTestClient",
      "createCreator",
      "createNoteManager",
      "createProfitClient",
      "createShareRequest",
    ]);
  });
});
