/** The kind of one recognition event. */
export enum QZVoiceAnswerType {
  /** The recording has started. */
  start = "start",
  /** An intermediate step while the user speaks. */
  onTime = "onTime",
  /** Recognition ended; the answer is the recognised text. */
  finished = "finished",
  /** Recognition failed. */
  error = "error",
}
