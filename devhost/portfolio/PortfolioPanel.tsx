import { useStore } from "../app/useStore";
import type { PortfolioHost } from "./PortfolioHost";

/** The host's one-tap request and the failures the module reported on it. */
export function PortfolioPanel({ host }: { host: PortfolioHost }) {
  const failures = useStore(host, () => host.failures.length);
  return (
    <fieldset class="dh-field" aria-label="Portfolio host">
      <legend>Portfolio host</legend>
      <button
        type="button"
        class="dh-button"
        data-testid="one-click-create"
        onClick={() => void host.askOneClickCreate()}
      >
        一键创建
      </button>
      <ol data-testid="one-click-failures" class="dh-list">
        {host.failures.slice(0, failures).map((text, i) => (
          // The log only grows, in order: a position names one entry for good.
          <li key={i}>{text}</li>
        ))}
      </ol>
    </fieldset>
  );
}
