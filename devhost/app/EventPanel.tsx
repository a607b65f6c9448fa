/*
 * Shows the host's event log as a list and offers a button that clears it. The entries come from
 * useLogEntries and are drawn in the order it gives them, without sorting here. An entry's kind
 * selects its label and its style class, and its fields, if it has some, follow as name and value
 * pairs.
 */
import type { EventLog, LogEntry } from "../host/EventLog";
import { useLogEntries } from "./useHostState";

/**
 * Typed by the entry kinds, so a new kind without a label here fails to compile.
 */
const KIND_LABEL: Record<LogEntry["kind"], string> = {
  stat: "Statistics",
  error: "Error report",
  notice: "Host",
};

/**
 * Local time of day with milliseconds, padded so that the digits line up: five past nine, 3
 * seconds and 7 milliseconds gives "09:05:03.007".
 */
function clock(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}

/** Every statistics event, error report and host notice, newest first. */
export function EventPanel({ log }: { log: EventLog }) {
  const entries = useLogEntries(log);
  // Items are keyed by `seq`, not by position, so an element stays with its entry when others are
  // put before it.
  return (
    <section class="dh-panel" data-testid="event-panel" aria-label="Events">
      <header class="dh-panel-header">
        <h2>Events</h2>
        <span class="dh-muted">{entries.length}</span>
        <button
          type="button"
          class="dh-link"
          onClick={() => log.clear()}
          disabled={entries.length === 0}
        >
          Clear
        </button>
      </header>
      {entries.length === 0 && (
        <p class="dh-muted dh-panel-empty">Statistics events and error reports appear here.</p>
      )}
      <ol class="dh-events">
        {entries.map((e) => (
          <li
            key={e.seq}
            class={`dh-event dh-event-${e.kind}`}
            data-testid="event-entry"
            data-kind={e.kind}
          >
            <div class="dh-event-head">
              <span class="dh-event-kind">{KIND_LABEL[e.kind]}</span>
              <time>{clock(e.time)}</time>
            </div>
            <div class="dh-event-title" data-testid="event-title">
              {e.title}
            </div>
            {e.fields.length > 0 && (
              <dl class="dh-event-fields">
                {e.fields.map(([k, v]) => (
                  <div key={k} data-testid="event-field" data-key={k}>
                    <dt>{k}</dt>
                    <dd>{v}</dd>
                  </div>
                ))}
              </dl>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
