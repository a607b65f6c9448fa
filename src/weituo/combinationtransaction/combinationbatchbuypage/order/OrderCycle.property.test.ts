import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  INITIAL_ORDER_CYCLE,
  isOrderLocked,
  type OrderCycleState,
  type OrderEvent,
  type OrderResult,
  orderCycleTransition,
} from "./OrderCycle";
import type { PrecheckOutcome } from "./OrderReplies";
import type { SnapshotResult } from "./OrderSnapshot";
import { CycleInvariants } from "./testing/cycleInvariants";
import { orderRecord, orderSnapshot } from "./testing/orderFixtures";

// Batches that differ in what they send, so an order that took another batch's map is caught.
const batches: SnapshotResult[] = ["100", "200", "300"].map((quantity) => ({
  ok: true,
  snapshot: orderSnapshot([orderRecord({ quantity })]),
}));
const prepared = fc.oneof(
  fc.constantFrom(...batches),
  fc.constant<SnapshotResult>({ ok: false, message: "贵州茅台的委托价格无效" }),
);
/**
 * Which cycle an event names, taken against the state when it arrives: mostly the latest cycle
 * (the one running, or the one just ended), else an older one or one not started yet.
 */
type CycleRef = (state: OrderCycleState) => number;
const cycle: fc.Arbitrary<CycleRef> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<CycleRef>((s) => s.nextCycle - 1) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 2, max: 4 }).map(
      (d): CycleRef =>
        (s) =>
          s.nextCycle - d,
    ),
  },
  { weight: 1, arbitrary: fc.constant<CycleRef>((s) => s.nextCycle) },
);
const result = fc.oneof(
  fc.constant<OrderResult>({ kind: "unreadable" }),
  fc.constant<OrderResult>({ kind: "message" }),
  fc
    .array(fc.constantFrom("贵州茅台:\n可用资金不足"), { maxLength: 2 })
    .map((rejections): OrderResult => ({ kind: "results", rejections })),
);

type EventOf = (state: OrderCycleState) => OrderEvent;
const fixed =
  (e: OrderEvent): EventOf =>
  () =>
    e;
const outcome = fc.constantFrom<PrecheckOutcome>("accepted", "message", "unreadable");
/** An event that names a cycle. */
const ofCycle = (make: (c: number) => OrderEvent) =>
  cycle.map(
    (c): EventOf =>
      (s) =>
        make(c(s)),
  );

const event: fc.Arbitrary<EventOf> = fc.oneof(
  fc.constant(fixed({ type: "buyTapped", quotes: "missing" })),
  prepared.map((p) => fixed({ type: "buyTapped", quotes: "ready", prepared: p })),
  prepared.chain((p) => ofCycle((c) => ({ type: "quotesDone", cycle: c, prepared: p }))),
  ofCycle((c) => ({ type: "waitCancelled", cycle: c })),
  outcome.chain((o) => ofCycle((c) => ({ type: "precheckReplied", cycle: c, outcome: o }))),
  ofCycle((c) => ({ type: "precheckTimedOut", cycle: c })),
  ofCycle((c) => ({ type: "confirmTapped", cycle: c })),
  ofCycle((c) => ({ type: "confirmDismissed", cycle: c })),
  result.chain((r) => ofCycle((c) => ({ type: "orderReplied", cycle: c, result: r }))),
  ofCycle((c) => ({ type: "orderTimedOut", cycle: c })),
  ofCycle((c) => ({ type: "unknownAcknowledged", cycle: c })),
  fc
    .constantFrom<OrderEvent>(
      { type: "background" },
      { type: "removed" },
      { type: "quotePushed" },
      { type: "accountChanged" },
    )
    .map(fixed),
);

/** Runs the events from the start, checking the rules after every step; gives the watch. */
function run(groups: readonly (readonly EventOf[])[]): CycleInvariants {
  const watch = new CycleInvariants();
  let state = INITIAL_ORDER_CYCLE;
  for (const group of groups) {
    // The events of a group name their cycle once, so a repeat is the very same event.
    const first = group[0];
    if (!first) continue;
    const e = first(state);
    for (let i = 0; i < group.length; i++) {
      const next = orderCycleTransition(state, e);
      watch.step(state, e, next);
      state = next.state;
      if (state.phase !== "idle") expect(state.cycle).toBeLessThan(state.nextCycle);
      expect(new Set(state.unresolved).size).toBe(state.unresolved.length);
      expect(isOrderLocked(state)).toBe(state.phase !== "idle" && state.phase !== "unknown");
    }
  }
  return watch;
}

// A double tap or a repeated reply: the same event twice in a row.
const steps = fc.array(
  fc.tuple(event, fc.boolean()).chain(([e, twice]) => fc.constant(twice ? [e, e] : [e])),
  { maxLength: 60 },
);

describe("order cycle over random event sequences", () => {
  it("keeps the money rules after every step", () => {
    fc.assert(
      fc.property(steps, (groups) => {
        run(groups);
      }),
      { numRuns: 2000 },
    );
  });

  it("reaches an order in the sequences it is given", () => {
    // The rules above hold vacuously unless orders happen: the generator must produce them.
    let ordered = 0;
    fc.assert(
      fc.property(steps, (groups) => {
        ordered += run(groups).orders.length;
      }),
      { numRuns: 2000, seed: 22 },
    );
    expect(ordered).toBeGreaterThan(0);
  });
});
