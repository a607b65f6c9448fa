import { expect } from "vitest";
import type { OrderCycleState, OrderEvent, Transition } from "../OrderCycle";

/**
 * Watches a run of transitions and checks the money rules after every step: a confirmed order
 * leaves only from the confirming state on that cycle's confirm tap, at most once per cycle,
 * with the control map of that cycle's pre-check; each cycle is pre-checked and confirmed at
 * most once; a cycle starts only from idle.
 */
export class CycleInvariants {
  private readonly precheckMaps = new Map<number, ReadonlyMap<string, string>>();
  private readonly ordered = new Set<number>();
  private readonly confirmShown = new Set<number>();
  readonly orders: number[] = [];

  /** A watch that starts at `state`, with the history that state implies. */
  static from(state: OrderCycleState): CycleInvariants {
    const watch = new CycleInvariants();
    if (state.phase === "idle" || state.phase === "fetchingQuotes") return watch;
    watch.precheckMaps.set(state.cycle, new Map(state.snapshot.controlMap));
    if (state.phase !== "prechecking") watch.confirmShown.add(state.cycle);
    if (state.phase === "submitting" || state.phase === "unknown") watch.ordered.add(state.cycle);
    return watch;
  }

  step(before: OrderCycleState, event: OrderEvent, after: Transition): void {
    if (after.state.nextCycle !== before.nextCycle) {
      expect(before.phase, "a cycle starts only from idle").toBe("idle");
      expect(after.state.nextCycle).toBe(before.nextCycle + 1);
    }
    for (const effect of after.effects) {
      if (effect.type === "sendPrecheck") {
        expect(this.precheckMaps.has(effect.cycle), "one pre-check per cycle").toBe(false);
        this.precheckMaps.set(effect.cycle, new Map(effect.controlMap));
      }
      if (effect.type === "showConfirm") {
        expect(this.confirmShown.has(effect.cycle), "one confirmation per cycle").toBe(false);
        this.confirmShown.add(effect.cycle);
      }
      if (effect.type === "sendOrder") {
        expect(before.phase, "an order leaves only from the confirmation").toBe("confirming");
        expect(event).toEqual({ type: "confirmTapped", cycle: effect.cycle });
        expect(before.phase !== "idle" && before.cycle).toBe(effect.cycle);
        expect(this.ordered.has(effect.cycle), "one order per cycle").toBe(false);
        // Entry for entry in order: a map equal only as a set of keys would read differently.
        expect([...effect.controlMap], "the order is what was pre-checked").toEqual([
          ...(this.precheckMaps.get(effect.cycle) ?? []),
        ]);
        this.ordered.add(effect.cycle);
        this.orders.push(effect.cycle);
      }
    }
    const phase = after.state.phase;
    if (phase === "confirming" || phase === "submitting" || phase === "unknown") {
      expect(this.precheckMaps.has(after.state.cycle), "confirmed only after a pre-check").toBe(
        true,
      );
    }
    if (phase === "submitting" || phase === "unknown") {
      expect(this.ordered.has(after.state.cycle)).toBe(true);
    }
  }
}
