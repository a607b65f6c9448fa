/*
 * Draws the side panel that controls the simulated host. What it shows of the host comes from the
 * `state` prop, and a change goes out through the controller or `onSize`, so a control shows its
 * new value once the parent renders again with it. The panel itself keeps just the text of the
 * runtime parameters and the error from parsing it. That text goes through parseParamMap before it
 * is sent to the controller.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import type { HostController, HostState } from "../host/HostController";
import { parseParamMap } from "./jsonValue";
import { PHONE_SIZES, type PhoneSize } from "./PhoneSizes";

interface ControlPanelProps {
  controller: HostController;
  state: HostState;
  /**
   * Held by the parent; the select reports the chosen id through `onSize`.
   */
  size: PhoneSize;
  onSize: (id: string) => void;
  /** More host controls below these (the simulated services' panel). */
  children?: ComponentChildren;
}

/**
 * `T` ties the value, the options and the callback together, so with the theme's options the
 * callback gets "day" or "night", not just any string.
 */
interface SegmentProps<T extends string> {
  label: string;
  value: T;
  /**
   * Pairs of the value and the text on its button; the value also ends the button's test id, as in
   * "theme-night".
   */
  options: readonly (readonly [T, string])[];
  testIdPrefix: string;
  onChange: (value: T) => void;
}

/**
 * A row of buttons with one pressed, holding no selection of its own. A click on the pressed
 * button calls nothing, which matters for the platform, where a change reloads the module.
 */
function Segment<T extends string>({
  label,
  value,
  options,
  testIdPrefix,
  onChange,
}: SegmentProps<T>) {
  return (
    <fieldset class="dh-field">
      <legend>{label}</legend>
      <div class="dh-segment">
        {options.map(([v, text]) => (
          <button
            key={v}
            type="button"
            class={v === value ? "dh-on" : ""}
            aria-pressed={v === value}
            data-testid={`${testIdPrefix}-${v}`}
            onClick={() => v !== value && onChange(v)}
          >
            {text}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/** The host's switches: theme, platform, screen, text scale, app state, runtime parameters. */
export function ControlPanel({ controller, state, size, onSize, children }: ControlPanelProps) {
  // Starts as a valid JSON object, so it can be sent as it stands.
  const [paramText, setParamText] = useState('{"key": "value"}');
  // An empty string means no error, and the message paragraph is then left out.
  const [paramError, setParamError] = useState("");
  // The last entry is the top page. It is undefined on an empty stack, and the send button is then
  // disabled, just as when the top entry is not a module page.
  const top = state.stack.at(-1);
  // Parses first, so text that is refused never reaches the controller and its message appears
  // under the input.
  const sendParams = () => {
    try {
      const map = parseParamMap(paramText);
      // Runs after the parse has succeeded, so an old message stays until valid text is sent.
      setParamError("");
      // The result is not awaited: the catch below sees what is thrown during the call, not a
      // promise that rejects later.
      void controller.sendRuntimeParam(map);
    } catch (e) {
      setParamError(e instanceof Error ? e.message : String(e));
    }
  };
  // A select gives its value as text, so the text scale is turned to a string for the options and
  // back to a number for the controller: 1.15, "1.15", 1.15. The page stack is listed in array
  // order, with the top page last. The "Host services" heading appears only when there are
  // children to put under it.
  return (
    <aside class="dh-controls" aria-label="Host controls">
      <h1>
        Simulated host <span class={state.moduleReady ? "dh-dot dh-ok" : "dh-dot"} />
      </h1>
      <p class="dh-muted" data-testid="module-status">
        {state.moduleReady ? "module running" : "module starting…"}
      </p>
      <Segment
        label="Theme"
        value={state.night ? "night" : "day"}
        options={[
          ["day", "Day"],
          ["night", "Night"],
        ]}
        testIdPrefix="theme"
        onChange={(v) => void controller.setNight(v === "night")}
      />
      <Segment
        label="Platform (reloads the module)"
        value={state.platform}
        options={[
          ["android", "Android"],
          ["ios", "iOS"],
        ]}
        testIdPrefix="platform"
        onChange={(v) => controller.setPlatform(v)}
      />
      <label class="dh-field">
        <span>Screen</span>
        <select
          data-testid="size-select"
          value={size.id}
          onChange={(e) => onSize(e.currentTarget.value)}
        >
          {PHONE_SIZES.map((s) => (
            <option key={s.id} value={s.id}>
              {s.label}
            </option>
          ))}
        </select>
      </label>
      <label class="dh-field">
        <span>Text scale</span>
        <select
          data-testid="text-scale-select"
          value={String(state.textScaleFactor)}
          onChange={(e) => void controller.setTextScale(Number(e.currentTarget.value))}
        >
          {[1, 1.15, 1.3].map((s) => (
            <option key={s} value={String(s)}>
              {s}
            </option>
          ))}
        </select>
      </label>
      <Segment
        label="App"
        value={state.inBackground ? "background" : "foreground"}
        options={[
          ["foreground", "Foreground"],
          ["background", "Background"],
        ]}
        testIdPrefix="app"
        onChange={(v) => void controller.setInBackground(v === "background")}
      />
      <fieldset class="dh-field">
        <legend>Runtime parameters to the top page</legend>
        <textarea
          data-testid="runtime-param-input"
          rows={3}
          value={paramText}
          onInput={(e) => setParamText(e.currentTarget.value)}
        />
        {paramError && <p class="dh-error">{paramError}</p>}
        <button
          type="button"
          class="dh-button"
          data-testid="runtime-param-send"
          disabled={top?.kind !== "module"}
          onClick={sendParams}
        >
          Send parse_runtime_param
        </button>
      </fieldset>
      <fieldset class="dh-field">
        <legend>Page stack</legend>
        {state.stack.length === 0 && <p class="dh-muted dh-stack-empty">empty</p>}
        <ol class="dh-stack" data-testid="page-stack">
          {state.stack.map((e) => (
            <li key={e.uniqueId} data-unique-id={e.uniqueId}>
              {e.kind === "module" ? e.pageName : e.url}
              <small>{e.uniqueId}</small>
            </li>
          ))}
        </ol>
        <button
          type="button"
          class="dh-button dh-secondary"
          onClick={() => controller.restartModule()}
        >
          Reload module
        </button>
      </fieldset>
      {children && <h2 class="dh-section-title">Host services</h2>}
      {children}
    </aside>
  );
}
