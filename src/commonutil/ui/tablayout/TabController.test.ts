/*
 * Checks when a tab controller notifies its listeners and what its index and progress read at that
 * moment. The controllers run on a hand-driven ticker, so an animated move advances as the test
 * steps it.
 */
import { describe, expect, it } from "vitest";
import { TAB_SWITCH_MS, TabController } from "./TabController";
import { manualTicker } from "./tabTestKit";

/**
 * The state is read inside the listener, so each entry shows what a listener sees when it is
 * called.
 */
function record(controller: TabController) {
  const heard: string[] = [];
  controller.addListener(() =>
    heard.push(`${controller.index}${controller.indexIsChanging ? " changing" : ""}`),
  );
  return heard;
}

describe("tab controller", () => {
  it("an animated move notifies at its start and at its end", () => {
    const { options, step } = manualTicker();
    const controller = new TabController({ ...options, length: 3 });
    const heard = record(controller);
    controller.animateTo(2);
    // The index is already the new one at the start; only the changing flag waits for the end.
    expect(heard).toEqual(["2 changing"]);
    expect(controller.previousIndex).toBe(0);
    step(0);
    step(TAB_SWITCH_MS / 2);
    expect(controller.offset).toBeGreaterThan(0);
    expect(controller.offset).toBeLessThan(1);
    step(TAB_SWITCH_MS);
    expect(heard).toEqual(["2 changing", "2"]);
    expect(controller.offset).toBe(1);
  });

  it("a move to the selected tab notifies nothing; a move without animation notifies once", () => {
    const { options } = manualTicker();
    const controller = new TabController({ ...options, length: 3, initialIndex: 1 });
    const heard = record(controller);
    controller.animateTo(1);
    controller.index = 1;
    expect(heard).toEqual([]);
    controller.index = 0;
    expect(heard).toEqual(["0"]);
  });
});
