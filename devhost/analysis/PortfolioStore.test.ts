/*
 * Checks what PortfolioStore hands a new user, what it keeps in its storage, how it copes with
 * unreadable text and how it finds shared portfolios. Each test asks for its own memoryStorage,
 * and a second store built on the same storage plays the part of a reload.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../backends/installBackends";
import { PortfolioStore, SHARING_USER } from "./PortfolioStore";

describe("PortfolioStore", () => {
  it("gives a new user the sample portfolios, each with its share id", () => {
    const store = new PortfolioStore(memoryStorage());
    const list = store.portfoliosOf("u1");
    expect(list.map((p) => [p.manualId, p.createDate, p.shareId])).toEqual([
      ["u1_m1", "2023-03-15", "share_u1_m1"],
      ["u1_m2", "2025-09-01", "share_u1_m2"],
      ["u1_m3", "2026-11-02", "share_u1_m3"],
      ["u1_m4", "2024-01-02", "share_u1_m4"],
      ["u1_m5", "2026-10-09", "share_u1_m5"],
      ["u1_m6", "2026-10-09", "share_u1_m6"],
    ]);
    expect(list[3]?.name).toBe("沪深全市场均衡配置组合");
    expect(list[3]?.adjustments[0]?.weights).toHaveLength(49);
    // Portfolio age and rates start from these dates, so the two must agree.
    expect(list.every((p) => p.createDate === p.adjustments[0]?.date)).toBe(true);
  });

  it("keeps portfolios across a reload of the storage", () => {
    const storage = memoryStorage();
    const first = new PortfolioStore(storage);
    const [sample] = first.portfoliosOf("u1");
    if (!sample) throw new Error("no sample");
    // An id already in the list is replaced in place, so the renamed portfolio stays first, while
    // the new id below goes to the end.
    first.put({ ...sample, name: "改名后" });
    first.put({ ...sample, manualId: "u1_new", name: "新组合" });
    const again = new PortfolioStore(storage);
    expect(again.portfoliosOf("u1").map((p) => p.name)).toEqual([
      "改名后",
      "成长精选",
      "消费龙头",
      "沪深全市场均衡配置组合",
      "十一只低价股",
      "转债与特殊标的",
      "新组合",
    ]);
    expect(again.find("u1_new")?.userId).toBe("u1");
  });

  it("starts over from the samples when the storage holds no store", () => {
    const storage = memoryStorage();
    // The key has to equal the store's private STORAGE_KEY; under another key the broken text
    // would never be read.
    storage.setItem("devhost.backends.analysis.portfolios", "{broken");
    expect(new PortfolioStore(storage).portfoliosOf("u1")).toHaveLength(6);
  });

  it("finds what the sharing user shared without asking for that user first", () => {
    const store = new PortfolioStore(memoryStorage());
    // No portfoliosOf call comes before this, so findShared must create the samples itself. The id
    // asked for is "share_share_demo_m2".
    expect(store.findShared(`share_${SHARING_USER}_m2`)?.name).toBe("成长精选");
    expect(store.findShared("share_unknown")).toBeUndefined();
  });
});
