/*
 * Checks the order cycle's transition function one step at a time: a state and an event go in, and
 * the new phase and the exact list of effects come out. The function carries out no effects
 * itself, so no dialog, network or timer is needed here. Most cases are rows of one table, built
 * from a few shared states in which the running cycle is 3 and the next is 4. An event naming
 * another cycle, such as 2, therefore stands for something late. Separate tests follow values
 * through several steps, and check the page lock and the initial state.
 */
import { describe, expect, it } from "vitest";
import {
  INITIAL_ORDER_CYCLE,
  isOrderLocked,
  type OrderCycleState,
  type OrderEffect,
  type OrderEvent,
  orderCycleTransition,
} from "./OrderCycle";
import type { SnapshotResult } from "./OrderSnapshot";
import { CycleInvariants } from "./testing/cycleInvariants";
import { orderSnapshot } from "./testing/orderFixtures";

const snapshot = orderSnapshot();
/**
 * The very object inside the snapshot, not a copy, which the identity check further down relies
 * on.
 */
const map = snapshot.controlMap;
const ready: SnapshotResult = { ok: true, snapshot };
/**
 * A failed preparation carries only a message. The rows using it expect that text in a toast, a
 * return to idle and no pre-check sent.
 */
const refused: SnapshotResult = { ok: false, message: "贵州茅台的交易信息未获取到，请稍后重试" };

/**
 * Cycles 1 to 3 count as already handed out, so a buy tap from here must start cycle 4, and a
 * reply naming cycle 3 belongs to a cycle that has ended.
 */
const idle: OrderCycleState = { phase: "idle", nextCycle: 4, unresolved: [] };
/**
 * The one running phase without a snapshot: the batch is frozen only when quotesDone brings it, so
 * this state cannot be built by the helper below.
 */
const fetching: OrderCycleState = {
  phase: "fetchingQuotes",
  cycle: 3,
  nextCycle: 4,
  unresolved: [],
};
/**
 * The phases that hold a frozen batch differ here only in their name. The running cycle stays one
 * below nextCycle, as it is right after a buy tap.
 */
const at = (phase: "prechecking" | "confirming" | "submitting" | "unknown"): OrderCycleState => ({
  phase,
  cycle: 3,
  snapshot,
  nextCycle: 4,
  unresolved: [],
});
/**
 * Cycle 2 was acknowledged by the user without a known result. Its late reply must still refresh
 * the money and show the outcome, whereas the same kind of reply for a cycle absent from the list
 * is ignored.
 */
const withUnresolved: OrderCycleState = { ...idle, unresolved: [2] };
/**
 * The list holds rejections only, so an empty one means that every order was accepted.
 */
const results = (rejections: string[]) => ({ kind: "results", rejections }) as const;

/**
 * In order: the test's name, the state before, the event, the phase expected after it, and the
 * expected effects.
 */
type Row = [string, OrderCycleState, OrderEvent, OrderCycleState["phase"], OrderEffect[]];

/**
 * Effects are listed in the order they must be given: closing the wait dialog comes before the
 * pre-check, and refreshing the money before the toast or the rejections. An empty list means the
 * event must cause nothing, which is how repeated taps and stale replies are covered. For example,
 * confirmTapped for cycle 3 while confirming gives one sendOrder and the phase submitting; the
 * same tap while submitting gives no effect, so a double tap sends one order. Leaving the page
 * ends a cycle before submission, but not one whose order has been sent.
 */
const table: Row[] = [
  // Starting a cycle.
  [
    "buy with quotes missing",
    idle,
    { type: "buyTapped", quotes: "missing" },
    "fetchingQuotes",
    [
      { type: "showWait", cycle: 4 },
      { type: "fetchQuotes", cycle: 4 },
    ],
  ],
  [
    "buy with every quote in",
    idle,
    { type: "buyTapped", quotes: "ready", prepared: ready },
    "prechecking",
    [{ type: "sendPrecheck", cycle: 4, controlMap: map }],
  ],
  [
    "buy with a failed check",
    idle,
    { type: "buyTapped", quotes: "ready", prepared: refused },
    "idle",
    [{ type: "toast", text: refused.message }],
  ],
  ["buy while fetching", fetching, { type: "buyTapped", quotes: "missing" }, "fetchingQuotes", []],
  [
    "buy while pre-checking",
    at("prechecking"),
    { type: "buyTapped", quotes: "ready", prepared: ready },
    "prechecking",
    [],
  ],
  [
    "buy while confirming",
    at("confirming"),
    { type: "buyTapped", quotes: "ready", prepared: ready },
    "confirming",
    [],
  ],
  [
    "buy while submitting",
    at("submitting"),
    { type: "buyTapped", quotes: "ready", prepared: ready },
    "submitting",
    [],
  ],
  [
    "buy with an unknown outcome",
    at("unknown"),
    { type: "buyTapped", quotes: "ready", prepared: ready },
    "unknown",
    [{ type: "warnUnknown", cycle: 3 }],
  ],
  // Buy-page quotes.
  [
    "quotes in",
    fetching,
    { type: "quotesDone", cycle: 3, prepared: ready },
    "prechecking",
    [
      { type: "closeWait", cycle: 3 },
      { type: "sendPrecheck", cycle: 3, controlMap: map },
    ],
  ],
  [
    "quotes in, a value missing",
    fetching,
    { type: "quotesDone", cycle: 3, prepared: refused },
    "idle",
    [
      { type: "closeWait", cycle: 3 },
      { type: "toast", text: refused.message },
    ],
  ],
  [
    "quotes of an older cycle",
    fetching,
    { type: "quotesDone", cycle: 2, prepared: ready },
    "fetchingQuotes",
    [],
  ],
  [
    "wait dialog cancelled",
    fetching,
    { type: "waitCancelled", cycle: 3 },
    "idle",
    [{ type: "stopQuotes" }],
  ],
  [
    "wait dialog closed after the quotes",
    at("prechecking"),
    { type: "waitCancelled", cycle: 3 },
    "prechecking",
    [],
  ],
  // Pre-check.
  [
    "pre-check accepted",
    at("prechecking"),
    { type: "precheckReplied", cycle: 3, outcome: "accepted" },
    "confirming",
    [{ type: "showConfirm", cycle: 3, snapshot }],
  ],
  [
    "pre-check message",
    at("prechecking"),
    { type: "precheckReplied", cycle: 3, outcome: "message" },
    "idle",
    [],
  ],
  [
    "pre-check unreadable",
    at("prechecking"),
    { type: "precheckReplied", cycle: 3, outcome: "unreadable" },
    "idle",
    [{ type: "toast", text: "网络异常,请重试" }],
  ],
  [
    "pre-check timed out",
    at("prechecking"),
    { type: "precheckTimedOut", cycle: 3 },
    "idle",
    [
      { type: "cancelPrecheck", cycle: 3 },
      { type: "toast", text: "网络异常,请重试" },
    ],
  ],
  [
    "pre-check repeated",
    at("confirming"),
    { type: "precheckReplied", cycle: 3, outcome: "accepted" },
    "confirming",
    [],
  ],
  [
    "pre-check of an older cycle",
    at("prechecking"),
    { type: "precheckReplied", cycle: 2, outcome: "accepted" },
    "prechecking",
    [],
  ],
  [
    "pre-check after its time-out",
    idle,
    { type: "precheckReplied", cycle: 3, outcome: "accepted" },
    "idle",
    [],
  ],
  // Confirmation.
  [
    "confirmed",
    at("confirming"),
    { type: "confirmTapped", cycle: 3 },
    "submitting",
    [{ type: "sendOrder", cycle: 3, controlMap: map }],
  ],
  ["confirmed twice", at("submitting"), { type: "confirmTapped", cycle: 3 }, "submitting", []],
  [
    "confirmed in an older dialog",
    at("confirming"),
    { type: "confirmTapped", cycle: 2 },
    "confirming",
    [],
  ],
  [
    "confirmed before the pre-check",
    at("prechecking"),
    { type: "confirmTapped", cycle: 3 },
    "prechecking",
    [],
  ],
  ["confirmation dismissed", at("confirming"), { type: "confirmDismissed", cycle: 3 }, "idle", []],
  // Confirmed order.
  [
    "every order accepted",
    at("submitting"),
    { type: "orderReplied", cycle: 3, result: results([]) },
    "idle",
    [{ type: "refreshMoney" }, { type: "toast", text: "已全部提交" }],
  ],
  [
    "some orders rejected",
    at("submitting"),
    { type: "orderReplied", cycle: 3, result: results(["贵州茅台:\n可用资金不足"]) },
    "idle",
    [
      { type: "refreshMoney" },
      { type: "showRejections", cycle: 3, rejections: ["贵州茅台:\n可用资金不足"] },
    ],
  ],
  [
    "a server message",
    at("submitting"),
    { type: "orderReplied", cycle: 3, result: { kind: "message" } },
    "idle",
    [{ type: "refreshMoney" }],
  ],
  [
    "an unreadable reply",
    at("submitting"),
    { type: "orderReplied", cycle: 3, result: { kind: "unreadable" } },
    "unknown",
    [{ type: "showUnknown", cycle: 3 }],
  ],
  [
    "order timed out",
    at("submitting"),
    { type: "orderTimedOut", cycle: 3 },
    "unknown",
    [{ type: "showUnknown", cycle: 3 }],
  ],
  [
    "late reply after the time-out",
    at("unknown"),
    { type: "orderReplied", cycle: 3, result: results(["x:\ny"]) },
    "idle",
    [{ type: "refreshMoney" }, { type: "showRejections", cycle: 3, rejections: ["x:\ny"] }],
  ],
  [
    "a second unreadable reply",
    at("unknown"),
    { type: "orderReplied", cycle: 3, result: { kind: "unreadable" } },
    "unknown",
    [],
  ],
  ["a second reply", idle, { type: "orderReplied", cycle: 3, result: results([]) }, "idle", []],
  [
    "a reply of another cycle",
    at("submitting"),
    { type: "orderReplied", cycle: 2, result: results([]) },
    "submitting",
    [],
  ],
  [
    "ordering again after the warning",
    at("unknown"),
    { type: "unknownAcknowledged", cycle: 3 },
    "idle",
    [],
  ],
  [
    "the late reply of an acknowledged cycle",
    withUnresolved,
    { type: "orderReplied", cycle: 2, result: results([]) },
    "idle",
    [{ type: "refreshMoney" }, { type: "toast", text: "已全部提交" }],
  ],
  // Leaving the page.
  [
    "background while fetching",
    fetching,
    { type: "background" },
    "idle",
    [{ type: "closeWait", cycle: 3 }, { type: "stopQuotes" }],
  ],
  [
    "background while pre-checking",
    at("prechecking"),
    { type: "background" },
    "idle",
    [{ type: "cancelPrecheck", cycle: 3 }],
  ],
  [
    "removed while confirming",
    at("confirming"),
    { type: "removed" },
    "idle",
    [{ type: "closeConfirm", cycle: 3 }],
  ],
  ["removed while submitting", at("submitting"), { type: "removed" }, "submitting", []],
  ["background with an unknown outcome", at("unknown"), { type: "background" }, "unknown", []],
  // Live data never reaches a running cycle.
  ["quote push while confirming", at("confirming"), { type: "quotePushed" }, "confirming", []],
  [
    "account change while pre-checking",
    at("prechecking"),
    { type: "accountChanged" },
    "prechecking",
    [],
  ],
];

describe("order cycle transitions", () => {
  it.each(table)("%s", (_, state, event, phase, effects) => {
    const next = orderCycleTransition(state, event);
    // Only the phase is compared, so a wrong cycle number or unresolved list in the new state
    // would not fail on this line.
    expect(next.state.phase).toBe(phase);
    // Compares the full list including its order, so one additional effect fails the row as surely
    // as a missing one.
    expect(next.effects).toEqual(effects);
    // Applies the same step check that the random-sequence test runs after each event, here
    // starting from the row's own state.
    CycleInvariants.from(state).step(state, event, next);
  });

  it("keeps the frozen snapshot from the pre-check to the order", () => {
    const confirmed = orderCycleTransition(at("confirming"), { type: "confirmTapped", cycle: 3 });
    const sent = confirmed.effects[0];
    // toBe asks for the same object, which is stricter than the table's comparison by content: a
    // map rebuilt with equal values would fail. If the first effect is not sendOrder, the
    // expression gives false or undefined and the test fails too.
    expect(sent?.type === "sendOrder" && sent.controlMap).toBe(snapshot.controlMap);
  });

  it("forgets an acknowledged cycle once its result has been shown", () => {
    // Acknowledging moves the cycle from unknown to idle but remembers its number, because the
    // order was sent and its reply may still come.
    const acknowledged = orderCycleTransition(at("unknown"), {
      type: "unknownAcknowledged",
      cycle: 3,
    }).state;
    expect(acknowledged.unresolved).toEqual([3]);
    const late = orderCycleTransition(acknowledged, {
      type: "orderReplied",
      cycle: 3,
      result: results([]),
    });
    // The first readable reply uses up the entry, so the list goes from [3] to [].
    expect(late.state.unresolved).toEqual([]);
    // The very same reply again, now for a cycle that is neither running nor listed. Without the
    // removal above, the money would be refreshed and the toast shown twice.
    const again = orderCycleTransition(late.state, {
      type: "orderReplied",
      cycle: 3,
      result: results([]),
    });
    expect(again.effects).toEqual([]);
  });

  // Unknown counts as unlocked although a cycle is still held. A buy tap must get through in that
  // phase, since it is what brings up the warning from which the user can order again.
  it.each([
    ["idle", false],
    ["fetchingQuotes", true],
    ["prechecking", true],
    ["confirming", true],
    ["submitting", true],
    ["unknown", false],
  ] as const)("locks the page while %s: %s", (phase, locked) => {
    // Idle and fetchingQuotes have their own constants because they carry no snapshot; the other
    // four phases come from the helper.
    const state = phase === "idle" ? idle : phase === "fetchingQuotes" ? fetching : at(phase);
    expect(isOrderLocked(state)).toBe(locked);
  });

  it("starts at idle with cycle 1", () => {
    // The whole state is compared. Numbering starts at 1, so the first buy tap takes cycle 1, and
    // no earlier order is waiting for a result.
    expect(INITIAL_ORDER_CYCLE).toEqual({ phase: "idle", nextCycle: 1, unresolved: [] });
  });
});
