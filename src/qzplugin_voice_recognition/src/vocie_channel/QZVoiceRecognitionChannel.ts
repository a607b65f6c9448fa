import type { Disposable } from "../../../platform/base/Disposable";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { EventChannel } from "../../../platform/channel/EventChannel";
import { MethodChannel } from "../../../platform/channel/MethodChannel";
import { StandardMethodCodec } from "../../../platform/codec/StandardMethodCodec";
import { VoiceRecognitionProtocol as P } from "./VoiceRecognitionProtocol";

const codec = new StandardMethodCodec();
const request = new MethodChannel(P.requestChannel, codec);

/** Takes one event of the host's stream. */
export type VoiceEventSink = (event: unknown) => void;

/**
 * The channels of the host's speech recognition. The event stream is subscribed by the first
 * `startRecord` and stays subscribed for the life of the module; its events go to the sink that
 * first call gave. Host failures of "startRecord" and "endRecord" are not awaited: they go to the
 * uncaught-error report.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one recognition channel per module, called as QZVoiceRecognitionChannel.startRecord()
export class QZVoiceRecognitionChannel {
  private static _responseChannel: EventChannel | null = null;
  private static _subscription: Disposable | null = null;

  /** Starts a recording; the first call also subscribes to the events, handing them to `sink`. */
  static startRecord(sink: VoiceEventSink): void {
    QZVoiceRecognitionChannel._initResponseChannelIfNeed(sink);
    request.invokeMethod(P.startRecord).catch((e: unknown) => reportUncaught(e));
  }

  /** Completes at once; the host's answer is not waited for. */
  static endRecord(): Promise<void> {
    request.invokeMethod(P.endRecord).catch((e: unknown) => reportUncaught(e));
    return Promise.resolve();
  }

  /** The host's level text, or null when it answers none; another kind of answer fails. */
  static async getPeekPower(): Promise<string | null> {
    const answer = await request.invokeMethod(P.getPeekPower);
    if (answer === null || answer === undefined || typeof answer === "string")
      return answer ?? null;
    throw new TypeError(`"getPeekPower" answered ${typeof answer}, not text`);
  }

  private static _initResponseChannelIfNeed(sink: VoiceEventSink): void {
    if (QZVoiceRecognitionChannel._responseChannel) return;
    const channel = new EventChannel(P.responseChannel, codec);
    QZVoiceRecognitionChannel._responseChannel = channel;
    // No error handler: an error event of the host's stream goes to the uncaught-error report.
    QZVoiceRecognitionChannel._subscription = channel.listen({
      onEvent: (event) => sink(event),
    });
  }

  /** Drops the subscription, so the next `startRecord` subscribes again (a fresh host in tests). */
  static resetForTesting(): void {
    QZVoiceRecognitionChannel._subscription?.dispose();
    QZVoiceRecognitionChannel._subscription = null;
    QZVoiceRecognitionChannel._responseChannel = null;
  }
}
