import type { QZVoiceAnswerType } from "./QZVoiceAnswerType";

/** One recognition event: its kind, and its "answer" text when it had one. */
export class QZVoiceRecognitionAnswer {
  constructor(
    readonly answerType: QZVoiceAnswerType,
    readonly answer: string | null,
  ) {}
}
