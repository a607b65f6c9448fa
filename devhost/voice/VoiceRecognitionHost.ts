import type { FrameBridge } from "../bridge/FrameBridge";
import type { HostChannels, HostEventSink, Unsubscribe } from "../host/HostChannels";

/** The host's speech recognition channels, as the module calls them. */
export const VOICE_REQUEST_CHANNEL = "QZVoiceRecognition.Request";
export const VOICE_RESPONSE_CHANNEL = "QZVoiceRecognition.Response";

export interface VoiceState {
  /** The module listens to the event stream. */
  readonly subscribed: boolean;
  readonly recording: boolean;
  /** What the "speech" says: typed by a person in the panel. */
  readonly speech: string;
  /** The input level "getPeekPower" answers while recording, 0 to 1. */
  readonly level: number;
  /** Answer text that is no number, to try the module's handling of a broken recorder. */
  readonly badLevel: boolean;
  /** The last event sent, for the panel. */
  readonly lastEvent: string;
}

const INITIAL: VoiceState = {
  subscribed: false,
  recording: false,
  speech: "",
  level: 0.3,
  badLevel: false,
  lastEvent: "",
};

/**
 * The simulated speech recognition. "startRecord" starts a recording and sends "start" (and an
 * "onTime" step with speech typed beforehand); while it records, each change of the typed speech
 * is an "onTime" step; "endRecord" (the module's button)
 * or the panel's finish sends "finished" with the speech; the panel can also fail the recording
 * with "error". "getPeekPower" answers the panel's level as decimal text, "0" while not recording.
 */
export class VoiceRecognitionHost {
  private _state: VoiceState = INITIAL;
  private sink: HostEventSink | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly stops: Unsubscribe[];

  constructor(channels: HostChannels, bridge: FrameBridge) {
    this.stops = [
      channels.onMethod(VOICE_REQUEST_CHANNEL, "startRecord", () => this.startRecord()),
      channels.onMethod(VOICE_REQUEST_CHANNEL, "endRecord", () => this.finish()),
      channels.onMethod(VOICE_REQUEST_CHANNEL, "getPeekPower", () => this.levelText()),
      channels.onEventStream(VOICE_RESPONSE_CHANNEL, {
        onListen: (_args, sink) => {
          this.sink = sink;
          this.update({ subscribed: true });
        },
        onCancel: () => {
          this.sink = null;
          this.update({ subscribed: false });
        },
      }),
      // A new module has no recording and listens again when it first records.
      bridge.onHello(() => {
        this.sink = null;
        this.update({ subscribed: false, recording: false });
      }),
    ];
  }

  get state(): VoiceState {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setSpeech(speech: string): void {
    this.update({ speech });
    if (this._state.recording) this.send("onTime", speech);
  }

  setLevel(level: number): void {
    this.update({ level: Math.min(1, Math.max(0, level)) });
  }

  setBadLevel(badLevel: boolean): void {
    this.update({ badLevel });
  }

  /** Ends the recording with what the speech said; nothing while not recording. */
  finish(): null {
    if (!this._state.recording) return null;
    const speech = this._state.speech;
    this.update({ recording: false, speech: "" });
    this.send("finished", speech);
    return null;
  }

  /** Ends the recording as failed. */
  fail(): void {
    if (!this._state.recording) return;
    this.update({ recording: false });
    this.send("error", "");
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.listeners.clear();
  }

  /** Starts recording; speech typed beforehand is heard at once, as one step. */
  private startRecord(): null {
    this.update({ recording: true });
    this.send("start", "");
    if (this._state.speech) this.send("onTime", this._state.speech);
    return null;
  }

  private levelText(): string {
    if (!this._state.recording) return "0";
    return this._state.badLevel ? "loud" : this._state.level.toFixed(2);
  }

  private send(type: string, answer: string): void {
    this.update({ lastEvent: answer ? `${type}: ${answer}` : type });
    this.sink?.success(
      new Map([
        ["type", type],
        ["answer", answer],
      ]),
    );
  }

  private update(change: Partial<VoiceState>): void {
    this._state = { ...this._state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
