/*
 * Shows the day a DevClock reports and lets the user move that clock or release it. The typed date
 * and time stay in local state until the apply button hands them to the clock, while the other
 * button calls the clock directly. The "Today" line is read from the clock on each render, so it
 * shows what the clock accepted and not what was typed.
 */
import { useEffect, useState } from "preact/hooks";
import type { DevClock } from "./market/DevClock";

/** The host's "today": a date and an exchange time to move the clock to, or back to the real clock. */
export function ClockPanel({ clock }: { clock: DevClock }) {
  // The count itself is never read; raising it only forces a render, because the clock's day and
  // live flag are not component state.
  const [, redraw] = useState(0);
  // What subscribe returns becomes the effect's cleanup, run on unmount or when another clock is
  // passed in.
  useEffect(() => clock.subscribe(() => redraw((n) => n + 1)), [clock]);
  // Only the first render uses this value, so a later return to the real clock leaves the typed
  // date as it was.
  const [date, setDate] = useState(clock.today());
  const [time, setTime] = useState("10:30");
  const [error, setError] = useState("");
  const apply = () => {
    try {
      clock.setToday(date, time);
      // Reached only when setToday did not throw, so an accepted date clears the earlier message.
      setError("");
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <fieldset class="dh-field" aria-label="Clock">
      <legend>Clock (server time and markets)</legend>
      <p class="dh-muted" data-testid="clock-today">
        Today {clock.today()} {clock.live ? "(real clock)" : "(moved)"}
      </p>
      <label class="dh-field">
        <span>Date</span>
        <input
          type="date"
          data-testid="clock-date"
          value={date}
          onChange={(e) => setDate(e.currentTarget.value)}
        />
      </label>
      <label class="dh-field">
        <span>Exchange time (UTC+8)</span>
        <input
          type="time"
          data-testid="clock-time"
          value={time}
          onChange={(e) => setTime(e.currentTarget.value)}
        />
      </label>
      {error && <p class="dh-muted">{error}</p>}
      <button type="button" class="dh-button" data-testid="clock-apply" onClick={apply}>
        Move the clock
      </button>
      <button
        type="button"
        class="dh-button dh-secondary"
        data-testid="clock-follow"
        onClick={() => clock.follow()}
      >
        Real clock
      </button>
    </fieldset>
  );
}
