import { displayText, fieldsOf } from "../host/EventLog";
import { compareItems } from "./compareItems";
import { orderPageTitle } from "./orderPageTitle";

interface HostPlaceholderPageProps {
  url: string;
  args: unknown;
  onBack: () => void;
}

/** A page of the host's own (stock search, quote page, order pages…): shows what was opened. */
export function HostPlaceholderPage({ url, args, onBack }: HostPlaceholderPageProps) {
  const fields = args instanceof Map ? fieldsOf(args) : [["args", displayText(args)] as const];
  const order = orderPageTitle(url, args);
  const compared = compareItems(url, args);
  return (
    <div class="dh-host-page" data-testid="host-page">
      <div class="dh-host-page-badge">Host page</div>
      {order !== undefined && (
        <h2 class="dh-host-page-order" data-testid="host-page-order">
          {order}
        </h2>
      )}
      {compared !== undefined && (
        <ol class="dh-host-page-compare" data-testid="host-page-compare">
          {compared.map((c, i) => (
            <li key={i} data-testid="compare-item">
              {c.name} · id {c.id} · type {c.type}
            </li>
          ))}
        </ol>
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
                <td>{v}</td>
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
