export { AccountState } from "./AccountState";
export { BackTestState } from "./BackTestState";
export { accountOfKey, CombinationDetailModel } from "./CombinationDetailModel";
export { CombinationDetailViewModel, type SkipBuyPageParam } from "./CombinationDetailViewModel";
export { CombinationNoteManager } from "./CombinationNote/CombinationNoteManager";
export { CompareAccount } from "./CompareAccount";
export { CompareProfitRate } from "./CompareProfitRate";
export {
  type CreationHandlers,
  type DetailBackTestClient,
  type DetailCollaboratorFactories,
  type DetailCreator,
  type DetailNote,
  type DetailNoteManager,
  type DetailProfitClient,
  type DetailShareRequest,
  installDetailCollaborators,
  MissingCollaboratorError,
} from "./DetailCollaborators";
export { DetailProfitRateType, detailProfitRateTypeText } from "./DetailProfitRateType";
export { DetailState, detailStateText } from "./DetailState";
export {
  listCacheFileName,
  listCacheValidKey,
  listRequestTimeKey,
} from "./detailCacheNames";
export { type LineFit, lineFontFit } from "./detailPage/positions/cellFontSize";
export { combinationDetailViewModelProvider } from "./detailViewModelProvider";
export { buildHQRequestBody, type HQRequestBody, QuoteFieldId } from "./HQRequestBody";
export { CombinationHistoryAdjustRecordViewModel } from "./historyAdjustRecord/CombinationHistoryAdjustRecordViewModel";
export { installDetailClients } from "./installDetailClients";
export { MultiAccountRate } from "./MultiAccountRate";
export { readMarketIds } from "./marketIds";
export { PositionAssetData } from "./PositionAssetData";
export { PositionList, type PositionRow } from "./PositionList";
export { ProfitRateTrendDatas } from "./ProfitRateTrendDatas";
export { TrendType, trendTypeText } from "./TrendType";
export { UserCombinationKey } from "./UserCombinationKey";
