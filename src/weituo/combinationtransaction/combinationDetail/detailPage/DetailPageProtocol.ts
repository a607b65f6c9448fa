import { CODEC_JSON, CODEC_STRING } from "../../../../qzplugin_communication/BasicChannelHelper";

/** The page name under which the host opens the detail page. */
export const DETAIL_PAGE_NAME = "CombinationDetailPage";
/** The statistics prefix of every object id the page sends. */
export const DETAIL_VEXA_PREFIX = "jiaoyi_zuhe_agu_xiangqing";
/** Class-name prefix of the page's elements. */
export const DETAIL_PAGE_CLASS = "qz-detail";

/** The page's arguments ("key_param") and runtime parameters. */
export const DetailParam = {
  id: "id",
  isShareCombination: "isShareCombination",
  theSameTimeSZRate: "theSameTime_SZRate",
  createSameCombination: "createSameCombination",
} as const;

/** The host asks for a share (any text); the page answers on `shareData`. */
export const ShareChannel = {
  request: "page_screen_pic_to_share",
  requestCodec: CODEC_STRING,
  answer: "share_data",
  answerCodec: CODEC_JSON,
  /** The picture's file name in the temporary directory. */
  pictureFile: "pic.png",
} as const;

/** The host hands over a note written in its editor; the page answers on `result`. */
export const NoteSaveChannel = {
  request: "WeftPlugin_CombinationNoteSave",
  requestCodec: CODEC_STRING,
  result: "WeftPlugin_CombinationNoteSaveResult",
  resultCodec: CODEC_JSON,
  /** The answer of a save whose reply did not come in time: the note may be stored yet. */
  unknownOutcomeMessage: "保存结果未知，请稍后在笔记中查看",
} as const;

/** Pages the detail page opens, the module's and the host's. */
export const DetailRoutes = {
  batchBuy: "CombinationBatchBuyPage",
  batchSell: "CombinationBatchSellPage",
  editing: "CombinationEditingPage",
  adjustRecords: "CombinationHistoryAdjustRecordPage",
  quote: "GeGuHQPage",
  noteEditor: "CombinationNoteEditPage",
} as const;

/** Target frame ids of the jump statistics. */
export const DetailJumpFrame = {
  buy: "2688",
  sell: "2605",
  edit: "2199",
  same: "2198",
} as const;
