/*
 * Shows the session rule as a checkbox and the latest orders as a list, with a button that empties
 * the book. Clicks write straight to the stores, and the panel reads the new state back through
 * useStore, keeping no copy of its own.
 */
import { useStore } from "../../app/useStore";
import type { Trading } from "./installTrading";

/** How many of the latest orders the panel lists. */
const SHOWN = 8;

/** The trading server's rules and its latest orders, for the host's control column. */
export function TradingPanel({ trading }: { trading: Trading }) {
  const { rules, ledger } = trading;
  const anyHours = useStore(rules, () => rules.value.anyHours);
  // The ledger puts a new array in place on each change. Of ten orders, the list below shows the
  // last eight reversed: 100010 down to 100003.
  const orders = useStore(ledger, () => ledger.orders());
  return (
    <fieldset class="dh-field" aria-label="Trading server">
      <legend>Trading server</legend>
      <label>
        <input
          type="checkbox"
          data-testid="trading-anyHours"
          checked={anyHours}
          onChange={(e) => rules.update({ anyHours: e.currentTarget.checked })}
        />{" "}
        Orders at any hour (else only 09:15–11:30, 13:00–15:00)
      </label>
      <ol class="dh-muted" data-testid="trading-orders">
        {orders
          .slice(-SHOWN)
          .reverse()
          .map((o) => (
            <li key={o.id}>
              {o.id} {o.name} {o.quantity}@{o.price} {o.status}
              {o.reason ? ` ${o.reason}` : ""}
            </li>
          ))}
      </ol>
      <button type="button" data-testid="trading-clear" onClick={() => ledger.clear()}>
        Clear orders
      </button>
    </fieldset>
  );
}
