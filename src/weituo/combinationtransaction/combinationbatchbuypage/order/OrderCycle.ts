import type { PrecheckOutcome } from "./OrderReplies";
import type { OrderSnapshot, SnapshotResult } from "./OrderSnapshot";

/** The toast of a pre-check that failed or timed out. */
export const NETWORK_RETRY_TOAST = "网络异常,请重试";
/** The toast of a confirmed order whose every stock was accepted. */
export const ALL_SUBMITTED_TOAST = "已全部提交";

/**
 * The order cycle, one buy tap to the result of its confirmed order:
 * idle → (buy-page quotes missing) fetchingQuotes → prechecking → confirming → submitting →
 * idle, with `unknown` when the confirmed order timed out or its reply could not be read.
 */
export type OrderPhase =
  "idle" | "fetchingQuotes" | "prechecking" | "confirming" | "submitting" | "unknown";

interface CycleCommon {
  /** The id the next accepted buy tap gets. */
  readonly nextCycle: number;
  /**
   * Earlier cycles whose confirmed order has an unknown outcome and whose replies are still
   * awaited: a late reply of one of them still shows its result.
   */
  readonly unresolved: readonly number[];
}

export type OrderCycleState = CycleCommon &
  (
    | { readonly phase: "idle" }
    | { readonly phase: "fetchingQuotes"; readonly cycle: number }
    | {
        readonly phase: "prechecking" | "confirming" | "submitting" | "unknown";
        readonly cycle: number;
        readonly snapshot: OrderSnapshot;
      }
  );

/** How the confirmed order ended, once its reply has been read. */
export type OrderResult =
  | { readonly kind: "results"; readonly rejections: readonly string[] }
  | { readonly kind: "message" }
  | { readonly kind: "unreadable" };

export type OrderEvent =
  | { readonly type: "buyTapped"; readonly quotes: "missing" }
  | { readonly type: "buyTapped"; readonly quotes: "ready"; readonly prepared: SnapshotResult }
  | { readonly type: "quotesDone"; readonly cycle: number; readonly prepared: SnapshotResult }
  | { readonly type: "waitCancelled"; readonly cycle: number }
  | { readonly type: "precheckReplied"; readonly cycle: number; readonly outcome: PrecheckOutcome }
  | { readonly type: "precheckTimedOut"; readonly cycle: number }
  | { readonly type: "confirmTapped"; readonly cycle: number }
  | { readonly type: "confirmDismissed"; readonly cycle: number }
  | { readonly type: "orderReplied"; readonly cycle: number; readonly result: OrderResult }
  | { readonly type: "orderTimedOut"; readonly cycle: number }
  /** After the warning about an unknown outcome the user chose to order again. */
  | { readonly type: "unknownAcknowledged"; readonly cycle: number }
  | { readonly type: "background" }
  | { readonly type: "removed" }
  | { readonly type: "quotePushed" }
  | { readonly type: "accountChanged" };

export type OrderEffect =
  | { readonly type: "showWait"; readonly cycle: number }
  | { readonly type: "closeWait"; readonly cycle: number }
  | { readonly type: "fetchQuotes"; readonly cycle: number }
  | { readonly type: "stopQuotes" }
  | {
      readonly type: "sendPrecheck" | "sendOrder";
      readonly cycle: number;
      readonly controlMap: ReadonlyMap<string, string>;
    }
  /** Stops listening for the pre-check of the cycle. */
  | { readonly type: "cancelPrecheck"; readonly cycle: number }
  | { readonly type: "showConfirm"; readonly cycle: number; readonly snapshot: OrderSnapshot }
  | { readonly type: "closeConfirm"; readonly cycle: number }
  | { readonly type: "toast"; readonly text: string }
  | { readonly type: "refreshMoney" }
  | {
      readonly type: "showRejections";
      readonly cycle: number;
      readonly rejections: readonly string[];
    }
  | { readonly type: "showUnknown"; readonly cycle: number }
  | { readonly type: "warnUnknown"; readonly cycle: number };

export interface Transition {
  readonly state: OrderCycleState;
  readonly effects: readonly OrderEffect[];
}

export const INITIAL_ORDER_CYCLE: OrderCycleState = { phase: "idle", nextCycle: 1, unresolved: [] };

/** While a cycle runs the page takes no buy, selection, key, typing or price-sheet input. */
export function isOrderLocked(state: OrderCycleState): boolean {
  return state.phase !== "idle" && state.phase !== "unknown";
}

function stay(state: OrderCycleState): Transition {
  return { state, effects: [] };
}

function idle(state: OrderCycleState, unresolved = state.unresolved): OrderCycleState {
  return { phase: "idle", nextCycle: state.nextCycle, unresolved };
}

/** Pre-checks a prepared batch, or ends the cycle with the message of its failed check. */
function precheck(
  state: OrderCycleState,
  cycle: number,
  prepared: SnapshotResult,
  before: readonly OrderEffect[],
): Transition {
  if (!prepared.ok) {
    return { state: idle(state), effects: [...before, { type: "toast", text: prepared.message }] };
  }
  const { snapshot } = prepared;
  return {
    state: { ...state, phase: "prechecking", cycle, snapshot },
    effects: [...before, { type: "sendPrecheck", cycle, controlMap: snapshot.controlMap }],
  };
}

/** The effects of a known result of a confirmed order: the money again, then what happened. */
function resultEffects(cycle: number, result: OrderResult): OrderEffect[] {
  const effects: OrderEffect[] = [{ type: "refreshMoney" }];
  if (result.kind !== "results") return effects;
  effects.push(
    result.rejections.length === 0
      ? { type: "toast", text: ALL_SUBMITTED_TOAST }
      : { type: "showRejections", cycle, rejections: result.rejections },
  );
  return effects;
}

function onBuyTapped(
  state: OrderCycleState,
  event: Extract<OrderEvent, { type: "buyTapped" }>,
): Transition {
  if (state.phase === "unknown") {
    return { state, effects: [{ type: "warnUnknown", cycle: state.cycle }] };
  }
  if (state.phase !== "idle") return stay(state);
  const cycle = state.nextCycle;
  const started = { ...state, nextCycle: cycle + 1 };
  if (event.quotes === "missing") {
    return {
      state: { ...started, phase: "fetchingQuotes", cycle },
      effects: [
        { type: "showWait", cycle },
        { type: "fetchQuotes", cycle },
      ],
    };
  }
  return precheck(started, cycle, event.prepared, []);
}

function onOrderReplied(
  state: OrderCycleState,
  event: Extract<OrderEvent, { type: "orderReplied" }>,
): Transition {
  const { cycle, result } = event;
  const current =
    (state.phase === "submitting" || state.phase === "unknown") && state.cycle === cycle;
  if (current) {
    if (result.kind !== "unreadable") {
      return { state: idle(state), effects: resultEffects(cycle, result) };
    }
    if (state.phase === "unknown") return stay(state);
    return {
      state: { ...state, phase: "unknown" },
      effects: [{ type: "showUnknown", cycle }],
    };
  }
  if (!state.unresolved.includes(cycle) || result.kind === "unreadable") return stay(state);
  return {
    state: { ...state, unresolved: state.unresolved.filter((c) => c !== cycle) },
    effects: resultEffects(cycle, result),
  };
}

/** Background or removal: cycles not yet sent as orders end; a sent order keeps listening. */
function onLeave(state: OrderCycleState): Transition {
  switch (state.phase) {
    case "fetchingQuotes":
      return {
        state: idle(state),
        effects: [{ type: "closeWait", cycle: state.cycle }, { type: "stopQuotes" }],
      };
    case "prechecking":
      return { state: idle(state), effects: [{ type: "cancelPrecheck", cycle: state.cycle }] };
    case "confirming":
      return { state: idle(state), effects: [{ type: "closeConfirm", cycle: state.cycle }] };
    default:
      return stay(state);
  }
}

/** The order cycle's transition: a pure function of the state and one event. */
export function orderCycleTransition(state: OrderCycleState, event: OrderEvent): Transition {
  const cycle = state.phase === "idle" ? undefined : state.cycle;
  const ofThisCycle = "cycle" in event && event.cycle === cycle;
  switch (event.type) {
    case "buyTapped":
      return onBuyTapped(state, event);
    case "quotesDone":
      if (state.phase !== "fetchingQuotes" || !ofThisCycle) return stay(state);
      return precheck(state, event.cycle, event.prepared, [
        { type: "closeWait", cycle: event.cycle },
      ]);
    case "waitCancelled":
      if (state.phase !== "fetchingQuotes" || !ofThisCycle) return stay(state);
      return { state: idle(state), effects: [{ type: "stopQuotes" }] };
    case "precheckReplied":
      if (state.phase !== "prechecking" || !ofThisCycle) return stay(state);
      if (event.outcome === "accepted") {
        return {
          state: { ...state, phase: "confirming" },
          effects: [{ type: "showConfirm", cycle: event.cycle, snapshot: state.snapshot }],
        };
      }
      return {
        state: idle(state),
        effects: event.outcome === "message" ? [] : [{ type: "toast", text: NETWORK_RETRY_TOAST }],
      };
    case "precheckTimedOut":
      if (state.phase !== "prechecking" || !ofThisCycle) return stay(state);
      return {
        state: idle(state),
        effects: [
          { type: "cancelPrecheck", cycle: event.cycle },
          { type: "toast", text: NETWORK_RETRY_TOAST },
        ],
      };
    case "confirmTapped":
      if (state.phase !== "confirming" || !ofThisCycle) return stay(state);
      return {
        state: { ...state, phase: "submitting" },
        effects: [{ type: "sendOrder", cycle: event.cycle, controlMap: state.snapshot.controlMap }],
      };
    case "confirmDismissed":
      if (state.phase !== "confirming" || !ofThisCycle) return stay(state);
      return stay(idle(state));
    case "orderReplied":
      return onOrderReplied(state, event);
    case "orderTimedOut":
      if (state.phase !== "submitting" || !ofThisCycle) return stay(state);
      return {
        state: { ...state, phase: "unknown" },
        effects: [{ type: "showUnknown", cycle: event.cycle }],
      };
    case "unknownAcknowledged":
      if (state.phase !== "unknown" || !ofThisCycle) return stay(state);
      return stay(idle(state, [...state.unresolved, event.cycle]));
    case "background":
    case "removed":
      return onLeave(state);
    case "quotePushed":
    case "accountChanged":
      return stay(state);
  }
}
