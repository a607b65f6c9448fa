export { AccountState } from "./AccountState";
export { CompareAccount } from "./CompareAccount";
export { DetailProfitRateType, detailProfitRateTypeText } from "./DetailProfitRateType";
export { DetailState, detailStateText } from "./DetailState";
export { PositionAssetData } from "./PositionAssetData";
export { PositionList, type PositionRow } from "./PositionList";
export { TrendType, trendTypeText } from "./TrendType";
export { UserCombinationKey } from "./UserCombinationKey";
