/** The host's speech recognition: channel names, methods and the keys of its events. */
export const VoiceRecognitionProtocol = {
  /** Method channel, module to host (standard method codec). */
  requestChannel: "QZVoiceRecognition.Request",
  /** Event channel, host to module (standard method codec). */
  responseChannel: "QZVoiceRecognition.Response",
  startRecord: "startRecord",
  endRecord: "endRecord",
  /** Answers the current input level as decimal text. */
  getPeekPower: "getPeekPower",
  /** Keys of an event map. */
  typeKey: "type",
  answerKey: "answer",
} as const;

/** The "type" texts of the host's events; any other text (or none) is a failure. */
export const VoiceEventTypes = {
  start: "start",
  onTime: "onTime",
  finished: "finished",
  error: "error",
} as const;
