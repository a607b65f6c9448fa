/** The detail page's share and note-save channels, as the host speaks them. */
export const DetailChannels = {
  shareAsk: "page_screen_pic_to_share",
  shareAnswer: "share_data",
  noteSave: "WeftPlugin_CombinationNoteSave",
  noteResult: "WeftPlugin_CombinationNoteSaveResult",
  /** Text codec of the host's messages, JSON codec of the page's answers. */
  textCodec: 2,
  jsonCodec: 4,
} as const;

/** The host's note editor page, opened by the module's route. */
export const NOTE_EDITOR_PAGE = "CombinationNoteEditPage";

/** How long the host waits for an answer before it flags it as missing, ms. */
export const ANSWER_WAIT_MS = 25_000;
