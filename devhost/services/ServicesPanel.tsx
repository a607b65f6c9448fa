/*
 * Draws the controls for the host's services and passes each edit straight to the service that
 * owns the state. The settings and request sections subscribe to their stores and redraw when
 * these signal a change, the request list at a limited rate. The file list has no such signal: it
 * is read on mount, after a delete and on demand. Apart from those paths, the panel keeps no state
 * of its own, so what it shows is what the services use.
 */
import { useEffect, useState } from "preact/hooks";
import { useStore } from "../app/useStore";
import { HOLDINGS_PRESETS, presetOf } from "./HoldingsPresets";
import type { Services } from "./installServices";
import { FAULT_MODES, type Fault, type FaultMode } from "./RequestFaults";
import type { ServiceSettings } from "./ServiceSettings";
import { SAMPLE_ACCOUNT } from "./ServiceSettings";

/**
 * Each name must be a boolean setting, since its value feeds a checkbox directly.
 */
type Flag =
  | "serverTimeOn"
  | "backTest"
  | "buySell"
  | "supportAgree"
  | "holdingsCached"
  | "holdingsCacheNotMap";
/** The request list redraws at most this often (ms): it changes with every send and reply. */
const REQUESTS_REDRAW_MS = 100;

/**
 * The key does three jobs: it reads the setting, names the one to update and forms the test id,
 * such as "svc-backTest".
 */
const FLAGS: [Flag, string][] = [
  ["serverTimeOn", "Server time (off: GetInternetTime answers none)"],
  ["backTest", "WT_COMBINATION_BACK_TEST"],
  ["buySell", "WT_COMBINATION_BUY_SELL"],
  ["supportAgree", "Service supported and agreed"],
  ["holdingsCached", "Holdings cached by the host"],
  ["holdingsCacheNotMap", "Holdings cache answers no map"],
];

/**
 * These settings are all stored as text, the money amounts too, so an input's value is saved
 * without parsing.
 */
type Text = "userId" | "appVersion" | "availableMoney" | "totalAssets";
const TEXTS: [Text, string][] = [
  ["userId", "User id"],
  ["appVersion", "App version"],
  ["availableMoney", "Available money"],
  ["totalAssets", "Total assets (holdings cache)"],
];

function SettingsSection({ services }: { services: Services }) {
  // The store replaces its settings object on each update instead of changing it in place, so a
  // new value is a new object.
  const s = useStore(services.settings, () => services.settings.value);
  // Only the changed key is passed; the store merges it over the current settings, saves them if
  // it has a storage, and notifies its listeners.
  const update = (change: Partial<ServiceSettings>) => services.settings.update(change);
  return (
    <fieldset class="dh-field">
      <legend>Base information</legend>
      {TEXTS.map(([key, label]) => (
        <label key={key} class="dh-field">
          <span>{label}</span>
          <input
            data-testid={`svc-${key}`}
            value={s[key]}
            onChange={(e) => update({ [key]: e.currentTarget.value })}
          />
        </label>
      ))}
      {FLAGS.map(([key, label]) => (
        <label key={key}>
          <input
            type="checkbox"
            data-testid={`svc-${key}`}
            checked={s[key]}
            onChange={(e) => update({ [key]: e.currentTarget.checked })}
          />{" "}
          {label}
        </label>
      ))}
      <label class="dh-field">
        <span>Holdings</span>
        <select
          data-testid="svc-holdings"
          value={presetOf(s.holdings, s.totalAssets) ?? ""}
          onChange={(e) => {
            // A choice with no preset behind it leaves the settings untouched.
            const preset = HOLDINGS_PRESETS[e.currentTarget.value];
            // Holdings and total go in one update because the selected preset is worked out from
            // both; two updates would notify listeners in between with a mismatched pair.
            if (preset) update({ holdings: preset.holdings, totalAssets: preset.totalAssets });
          }}
        >
          <option value="">(edited)</option>
          {Object.entries(HOLDINGS_PRESETS).map(([key, p]) => (
            <option key={key} value={key}>
              {p.label}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          data-testid="svc-account"
          checked={s.account !== null}
          onChange={(e) => update({ account: e.currentTarget.checked ? SAMPLE_ACCOUNT : null })}
        />{" "}
        Account selected {s.account ? `(${s.account.qsId} / ${s.account.zjzh})` : ""}
      </label>
      <button
        type="button"
        class="dh-button dh-secondary"
        onClick={() => services.settings.reset()}
      >
        Reset base information
      </button>
    </fieldset>
  );
}

/** The fault of one family, or of one path (its key from `pathFaultKey`). */
export function FaultRow({ services, family }: { services: Services; family: string }) {
  // Read on each draw without a subscription of its own: the row relies on its parent redrawing
  // after `setFault` notifies the router's listeners.
  const fault = services.router.fault(family);
  // Edits spread the old fault, so a delay of 5000 survives a switch to "repeat" and back, but not
  // one to "none", which deletes the entry. An emptied number field becomes 0, which `??` keeps:
  // no delay, or no replies. Requests already sent keep the fault they started with.
  const set = (next: Fault) => services.router.setFault(family, next);
  return (
    <li>
      <code>{family}</code>{" "}
      <select
        data-testid={`svc-fault-${family}`}
        value={fault.mode}
        onChange={(e) => set({ ...fault, mode: e.currentTarget.value as FaultMode })}
      >
        {FAULT_MODES.map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
      {fault.mode === "delay" && (
        <input
          type="number"
          aria-label="delay in ms"
          value={fault.delayMs ?? 25_000}
          onChange={(e) => set({ ...fault, delayMs: Number(e.currentTarget.value) })}
        />
      )}
      {fault.mode === "repeat" && (
        <input
          type="number"
          aria-label="repeat count"
          value={fault.repeat ?? 3}
          onChange={(e) => set({ ...fault, repeat: Number(e.currentTarget.value) })}
        />
      )}
    </li>
  );
}

function RequestsSection({ services }: { services: Services }) {
  // One send can signal several times, as a repeat fault of 3 does for its three replies; the
  // interval keeps such bursts from redrawing the list each time.
  const { recent, families } = useStore(
    services.router,
    () => ({ recent: services.router.recent, families: services.router.families }),
    REQUESTS_REDRAW_MS,
  );
  // Fault rows come from the registered back-ends, so a fault set under a path key gets no row
  // here. The recent list runs newest first and holds at most 50 requests.
  return (
    <fieldset class="dh-field">
      <legend>Forwarded requests</legend>
      {families.length === 0 ? (
        <p class="dh-muted">No back-end registered yet.</p>
      ) : (
        <ul>
          {families.map((f) => (
            <FaultRow key={f} services={services} family={f} />
          ))}
        </ul>
      )}
      <ul data-testid="svc-recent">
        {recent.map((r) => (
          <li key={r.identify}>
            #{r.identify} {r.family ?? "(no back-end)"}: {r.replies} repl
            {r.replies === 1 ? "y" : "ies"}
            {r.cancelled ? ", cancelled" : ""}
          </li>
        ))}
      </ul>
    </fieldset>
  );
}

function FilesSection({ services }: { services: Services }) {
  const [paths, setPaths] = useState<string[]>([]);
  // `void` makes this return undefined, not a promise, which lets it serve directly as an effect:
  // an effect's return value is taken as its cleanup function.
  const reload = () => void services.files.paths().then(setPaths);
  // Runs after the first draw and again if the panel is handed another `services` object.
  useEffect(reload, [services]);
  // Deleting reloads only once the removal has finished, so the new list no longer holds that
  // path.
  return (
    <fieldset class="dh-field">
      <legend>Module files</legend>
      <ul data-testid="svc-files">
        {paths.map((p) => (
          <li key={p}>
            <code>{p}</code>{" "}
            <button
              type="button"
              class="dh-link"
              onClick={() => void services.files.delete(p).then(reload)}
            >
              delete
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="dh-button dh-secondary" onClick={reload}>
        Refresh list
      </button>
    </fieldset>
  );
}

/** The services' settings, request faults and files, for the host's control column. */
export function ServicesPanel({ services }: { services: Services }) {
  // Each section subscribes for itself, so a burst of requests redraws the request list and leaves
  // the settings and files alone.
  return (
    <section aria-label="Host services">
      <SettingsSection services={services} />
      <RequestsSection services={services} />
      <FilesSection services={services} />
    </section>
  );
}
