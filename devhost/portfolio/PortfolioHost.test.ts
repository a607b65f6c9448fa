/*
 * Checks the rule for offering the delete action, then the host's message traffic in both
 * directions. The first part feeds stack entries straight to `isAdjustingPage`; the second builds
 * a `PortfolioHost` on a service harness, reads what it sent and plays a failure message back to
 * it.
 */
import { describe, expect, it } from "vitest";
import type { StackEntry } from "../host/HostController";
import { flush, serviceHarness } from "../services/testing/ServiceHarness";
import { isAdjustingPage, PortfolioHost } from "./PortfolioHost";

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);
const page = (pageName: string, keyParam: unknown): StackEntry => ({
  kind: "module",
  uniqueId: "p1",
  pageName,
  keyParam,
});

describe("the portfolio pages' host messages", () => {
  // Only the exact text "1" marks a page as creating, so null arguments still count as adjusting.
  // The flag is given once in a Map and once in a plain object because both shapes are read.
  it.each<[string, StackEntry | undefined, boolean]>([
    [
      "an editing page opened by the detail page",
      page("CombinationEditingPage", new Map([["isNewBuildCombination", "0"]])),
      true,
    ],
    ["an editing page without arguments", page("CombinationEditingPage", null), true],
    [
      "an editing page creating",
      page("CombinationEditingPage", { isNewBuildCombination: "1" }),
      false,
    ],
    ["another page", page("CombinationDetailPage", {}), false],
    ["no page", undefined, false],
  ])("offers 删除组合 for %s: %s", (_, entry, offered) => {
    expect(isAdjustingPage(entry)).toBe(offered);
  });

  it("sends the delete and the one-tap request as text, and logs each failure text heard", async () => {
    const h = serviceHarness();
    const notices: string[] = [];
    const host = new PortfolioHost(h.channels, (t) => notices.push(t));
    void host.askDelete();
    void host.askOneClickCreate();
    await flush();
    // The "/2" in the wire name matches `PortfolioChannels.stringCodec`.
    expect(h.sentOn("deleteCombination/2").map(text)).toEqual(["1"]);
    expect(h.sentOn("one_click_create_combination/2").map(text)).toHaveLength(1);
    h.frame.message(1, "one_click_create_fail_event/2", new TextEncoder().encode("新建失败"));
    await flush();
    expect(host.failures).toEqual(["新建失败"]);
    // `toContain`, since both requests above have already logged a notice of their own.
    expect(notices).toContain("one_click_create_fail_event: 新建失败");
  });
});
