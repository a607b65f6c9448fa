import type { BackendStorage } from "../installBackends";
import { SwitchStore } from "../SwitchStore";

const STORAGE_KEY = "devhost.backends.orderHistory.switches";

/** How the order history answers, switched from the host's panel or a test. */
export interface HistorySwitchValues extends Record<string, boolean> {
  /** "succ" goes as the text "true" instead of the boolean. */
  readonly succAsText: boolean;
  /** "hasMore" goes as the text "true" or "false" instead of the boolean. */
  readonly hasMoreAsText: boolean;
  /** The answer is not JSON at all. */
  readonly unreadable: boolean;
  /** The second item of each page is a number instead of an order object. */
  readonly itemNotMap: boolean;
}

const OFF: HistorySwitchValues = {
  succAsText: false,
  hasMoreAsText: false,
  unreadable: false,
  itemNotMap: false,
};

export const HISTORY_SWITCH_KEYS = Object.keys(OFF) as (keyof HistorySwitchValues)[];

/** The order history's switches. */
export class HistorySwitches extends SwitchStore<HistorySwitchValues> {
  constructor(storage: BackendStorage) {
    super(storage, STORAGE_KEY, OFF);
  }
}
