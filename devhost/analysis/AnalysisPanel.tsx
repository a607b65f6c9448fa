import { useEffect, useState } from "preact/hooks";
import type { DetailSwitches } from "./DetailSwitches";

/** The analysis service's switches, for the host's control column. */
export function AnalysisPanel({ switches }: { switches: DetailSwitches }) {
  const [, redraw] = useState(0);
  useEffect(() => switches.subscribe(() => redraw((n) => n + 1)), [switches]);
  return (
    <fieldset class="dh-field" aria-label="Analysis service">
      <legend>Analysis service</legend>
      <label>
        <input
          type="checkbox"
          data-testid="analysis-positionsPending"
          checked={switches.value.positionsPending}
          onChange={(e) => switches.update({ positionsPending: e.currentTarget.checked })}
        />{" "}
        Positions not ready (accountPosition answers "-1002")
      </label>
      <label>
        <input
          type="checkbox"
          data-testid="analysis-accountMissing"
          checked={switches.value.accountMissing}
          onChange={(e) => switches.update({ accountMissing: e.currentTarget.checked })}
        />{" "}
        Unknown account (the list answers "-1" 账号不存在)
      </label>
    </fieldset>
  );
}
