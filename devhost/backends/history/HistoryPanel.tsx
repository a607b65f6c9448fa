/*
 * Draws one checkbox per order history switch and writes each click straight to the switch store,
 * which saves it and notifies its listeners; the boxes keep no state of their own.
 */
import { useStore } from "../../app/useStore";
import {
  HISTORY_SWITCH_KEYS,
  type HistorySwitches,
  type HistorySwitchValues,
} from "./HistorySwitches";

/**
 * The boxes are made from HISTORY_SWITCH_KEYS, so a switch added there needs its label here, or
 * its box has no text.
 */
const LABELS: Record<keyof HistorySwitchValues, string> = {
  succAsText: '"succ" as the text "true"',
  hasMoreAsText: '"hasMore" as text',
  unreadable: "Unreadable answer (not JSON)",
  itemNotMap: "An item that is no map",
};

/** The order history's switches, for the host's control column. */
export function HistoryPanel({ switches }: { switches: HistorySwitches }) {
  const value = useStore(switches, () => switches.value);
  return (
    <fieldset class="dh-field" aria-label="Order history">
      <legend>Order history (type_history_wt)</legend>
      {HISTORY_SWITCH_KEYS.map((key) => (
        <label key={key}>
          <input
            type="checkbox"
            data-testid={`history-${key}`}
            checked={value[key]}
            onChange={(e) => switches.update({ [key]: e.currentTarget.checked })}
          />{" "}
          {LABELS[key]}
        </label>
      ))}
    </fieldset>
  );
}
