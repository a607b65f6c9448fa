import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { QZVoiceRecognitionChannel } from "../vocie_channel/QZVoiceRecognitionChannel";
import {
  VoiceRecognitionProtocol as P,
  VoiceEventTypes,
} from "../vocie_channel/VoiceRecognitionProtocol";
import { QZVoiceAnswerType } from "./QZVoiceAnswerType";
import { QZVoiceRecognitionAnswer } from "./QZVoiceRecognitionAnswer";

/** Hears every recognition event while registered. */
export type QZVoiceRecognitionListener = (answer: QZVoiceRecognitionAnswer) => void;

const TYPES: ReadonlyMap<unknown, QZVoiceAnswerType> = new Map([
  [VoiceEventTypes.start, QZVoiceAnswerType.start],
  [VoiceEventTypes.onTime, QZVoiceAnswerType.onTime],
  [VoiceEventTypes.finished, QZVoiceAnswerType.finished],
]);

/**
 * The speech recognition of the host, for views: they register a listener under a key, start
 * and end the recording, and ask for the input level.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one recognition per module, called as QZVoiceRecognition.addListener(...)
export class QZVoiceRecognition {
  private static readonly _listeners = new Map<string, QZVoiceRecognitionListener>();

  /** Registers `listener` under `key`; a listener already under that key is replaced. */
  static addListener(key: string, listener: QZVoiceRecognitionListener): void {
    QZVoiceRecognition._listeners.set(key, listener);
  }

  static removeListener(key: string): void {
    QZVoiceRecognition._listeners.delete(key);
  }

  static startRecord(): void {
    QZVoiceRecognitionChannel.startRecord(QZVoiceRecognition.responseListen);
  }

  static endRecord(): Promise<void> {
    return QZVoiceRecognitionChannel.endRecord();
  }

  /** The host's current input level as text, or null when it has none. */
  static getPeekPower(): Promise<string | null> {
    return QZVoiceRecognitionChannel.getPeekPower();
  }

  /** Takes one event of the host's stream. */
  static responseListen(this: void, event: unknown): void {
    QZVoiceRecognition._handler(event);
  }

  /**
   * Reads the event into one answer and tells every listener, in the order they registered. The
   * list is copied first: a listener added or removed meanwhile takes part from the next event.
   * An event that cannot be read is reported and reaches nobody.
   */
  private static _handler(event: unknown): void {
    let answer: QZVoiceRecognitionAnswer;
    try {
      answer = readAnswer(event);
    } catch (e) {
      reportUncaught(e);
      return;
    }
    for (const listener of [...QZVoiceRecognition._listeners.values()]) {
      try {
        listener(answer);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

function readAnswer(event: unknown): QZVoiceRecognitionAnswer {
  if (!(event instanceof Map)) throw new TypeError("a recognition event is not a map");
  const type = textOrNone(event, P.typeKey);
  const answer = textOrNone(event, P.answerKey);
  return new QZVoiceRecognitionAnswer(TYPES.get(type) ?? QZVoiceAnswerType.error, answer);
}

function textOrNone(map: Map<unknown, unknown>, key: string): string | null {
  const value = map.get(key) ?? null;
  if (value !== null && typeof value !== "string") {
    throw new TypeError(`"${key}" of a recognition event is not text`);
  }
  return value;
}
