/*
 * Draws the controls by which a person plays the speech to the module. Input goes one way: each
 * control calls a setter or an ending method of the host, which replaces its state and tells its
 * listeners, and the panel then renders from the new state. The panel holds no state of its own,
 * so changes made by the module, such as starting a recording, show up the same way.
 */
import { useStore } from "../app/useStore";
import type { VoiceRecognitionHost, VoiceState } from "./VoiceRecognitionHost";

function useVoiceState(host: VoiceRecognitionHost): VoiceState {
  return useStore(host, () => host.state);
}

/** A press on a button leaves the focus in the module's field, so its keyboard stays open. */
function keepFocus(e: MouseEvent): void {
  // Moving the focus is the default action of mousedown, so it is cancelled there; the click still
  // follows and runs the button's handler.
  e.preventDefault();
}

/** The panel where a person plays the speech: what it says, how loud, and how it ends. */
export function VoicePanel({ host }: { host: VoiceRecognitionHost }) {
  const s = useVoiceState(host);
  // Recording is tested first because the two flags are independent: a module that cancels its
  // stream in mid-recording leaves subscribed false and recording true, and this still reads
  // "recording".
  const status = s.recording ? "recording" : s.subscribed ? "idle" : "not listened to yet";
  return (
    <fieldset class="dh-field" aria-label="Speech recognition">
      <legend>Speech recognition</legend>
      <p data-testid="voice-status" data-recording={s.recording ? "1" : "0"}>
        {status}
        {s.lastEvent ? ` · last event ${s.lastEvent}` : ""}
      </p>
      <p class="dh-muted">
        Type the speech and set the level before opening the voice keyboard: a field of this panel
        takes the focus, and with it the module's keyboard. The buttons keep the focus.
      </p>
      <label class="dh-field">
        <span>What the speech says</span>
        <textarea
          data-testid="voice-speech"
          rows={2}
          value={s.speech}
          onInput={(e) => host.setSpeech(e.currentTarget.value)}
        />
      </label>
      <label class="dh-field">
        <span>Input level {s.level.toFixed(2)}</span>
        <input
          type="range"
          min="0"
          max="1"
          step="0.01"
          data-testid="voice-level"
          value={s.level}
          onInput={(e) => host.setLevel(Number(e.currentTarget.value))}
        />
      </label>
      <label>
        <input
          type="checkbox"
          data-testid="voice-bad-level"
          checked={s.badLevel}
          onChange={(e) => host.setBadLevel(e.currentTarget.checked)}
        />{" "}
        Level is no number
      </label>
      <div>
        <button
          type="button"
          class="dh-button"
          data-testid="voice-finish"
          disabled={!s.recording}
          onMouseDown={keepFocus}
          onClick={() => host.finish()}
        >
          Finish speaking
        </button>{" "}
        <button
          type="button"
          class="dh-button dh-secondary"
          data-testid="voice-error"
          disabled={!s.recording}
          onMouseDown={keepFocus}
          onClick={() => host.fail()}
        >
          Fail recognition
        </button>
      </div>
    </fieldset>
  );
}
