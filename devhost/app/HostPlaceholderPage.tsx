import type { ComponentChildren } from "preact";
import { displayText } from "../host/EventLog";
import { orderPageTitle } from "./orderPageTitle";

interface HostPlaceholderPageProps {
  url: string;
  args: unknown;
  onBack: () => void;
}

/** A page of the host's own (stock search, quote page, order pages…): shows what was opened. */
export function HostPlaceholderPage({ url, args, onBack }: HostPlaceholderPageProps) {
  // Arguments that are not a map, null included, give one row named "args", so only an empty map
  // reaches the "no arguments" row.
  const fields: [string, unknown][] =
    args instanceof Map ? [...args].map(([k, v]) => [displayText(k), v]) : [["args", args]];
  const order = orderPageTitle(url, args);
  return (
    <div class="dh-host-page" data-testid="host-page">
      <div class="dh-host-page-badge">Host page</div>
      {order !== undefined && (
        <h2 class="dh-host-page-order" data-testid="host-page-order">
          {order}
        </h2>
      )}
      <p class="dh-host-page-url" data-testid="host-page-url">
        {url}
      </p>
      <table class="dh-fields" data-testid="host-page-args">
        <tbody>
          {fields.length === 0 ? (
            <tr>
              <td class="dh-muted">no arguments</td>
            </tr>
          ) : (
            fields.map(([k, v]) => (
              <tr key={k} data-key={k}>
                <th>{k}</th>
                <td>{valueView(v)}</td>
              </tr>
            ))
          )}
        </tbody>
      </table>
      <button type="button" class="dh-button" onClick={onBack}>
        Back to the module
      </button>
    </div>
  );
}

/** A value as the host shows it: a list one entry a row, a list of maps as a table. */
function valueView(value: unknown): ComponentChildren {
  // Only an outer list is spread out; a map or a list nested deeper is handed to displayText
  // whole.
  if (!Array.isArray(value)) return displayText(value);
  // This check has to come before the map test, because every() is true for an empty list and
  // would draw a table with no columns but "#".
  if (value.length === 0) return <span class="dh-muted">empty list</span>;
  if (value.every((v) => v instanceof Map)) {
    // The columns are the union of all the rows' keys in the order first met: rows with keys a, b
    // and b, c give a, b, c. A row without a key gets a blank cell.
    const keys = [...new Set(value.flatMap((m: Map<unknown, unknown>) => [...m.keys()]))];
    return (
      <table class="dh-fields dh-list-table" data-list-length={value.length}>
        <thead>
          <tr>
            <th>#</th>
            {keys.map((k) => (
              <th key={displayText(k)}>{displayText(k)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {value.map((m: Map<unknown, unknown>, i) => (
            <tr key={i}>
              <td>{i}</td>
              {keys.map((k) => (
                <td key={displayText(k)}>{m.has(k) ? displayText(m.get(k)) : ""}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    );
  }
  // One entry that is not a map brings the whole list here. Numbering starts at 0 to agree with
  // the "#" column of the table form.
  return (
    <ol class="dh-list" start={0} data-list-length={value.length}>
      {value.map((v, i) => (
        <li key={i}>{displayText(v)}</li>
      ))}
    </ol>
  );
}
