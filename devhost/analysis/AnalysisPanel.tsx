/*
 * Draws the checkboxes that change how the simulated analysis service answers, and, when given the
 * services and paths, a fault control for each path. The switches object holds the state: a
 * checkbox writes to it through update, and the panel redraws from its value when it notifies
 * subscribers. A change made elsewhere therefore shows here too.
 */
import { useEffect, useState } from "preact/hooks";
import { useStore } from "../app/useStore";
import type { Services } from "../services/installServices";
import { pathFaultKey } from "../services/RequestRouter";
import { FaultRow } from "../services/ServicesPanel";
import type { DetailSwitches } from "./DetailSwitches";

interface AnalysisPanelProps {
  switches: DetailSwitches;
  /** With the services and the served paths, a fault control per path. */
  services?: Services;
  paths?: () => readonly string[];
}

/** The analysis service's switches and its faults by path, for the host's control column. */
export function AnalysisPanel({ switches, services, paths }: AnalysisPanelProps) {
  // The counter's value is never read; raising it forces a render that reads the switches again.
  const [, redraw] = useState(0);
  // What subscribe returns becomes the effect's cleanup, so unmounting or receiving another
  // switches object ends the old subscription.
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
      {services && paths && <PathFaults services={services} paths={paths} />}
    </fieldset>
  );
}

/** One fault control per path, over the fault of the whole family. */
function PathFaults({ services, paths }: { services: Services; paths: () => readonly string[] }) {
  // The result is dropped: the call is here so that the list follows the router's families, with
  // paths() read again at each render.
  useStore(services.router, () => services.router.families);
  return (
    <details>
      <summary>Faults by path</summary>
      <ul data-testid="analysis-path-faults">
        {paths().map((path) => (
          <FaultRow key={path} services={services} family={pathFaultKey(path)} />
        ))}
      </ul>
    </details>
  );
}
