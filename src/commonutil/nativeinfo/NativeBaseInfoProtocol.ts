/** Channel and method names of the host's base information. */

export const NATIVE_BASE_INFO_CHANNEL = "Native_Base_Info";

/** Host method names, by the facade operation that calls them. */
export const NativeBaseInfoMethod = {
  getUserId: "getUserId",
  getPlatformSoftwareVersion: "getPlatformSoftwareVersion",
  getInternetTime: "GetInternetTime",
  getLastSelectedAccount: "getLastSelectedAccount",
  getAvailableMoney: "getAvailableMoney",
  getWTDataCache: "GetWTDataCache",
  gbk2String: "gbk2string",
  isTargetStockType: "IsTargetStockType",
  getUserControlState: "CorvoUserControlState",
  getSupportAndAgreeMarlowe: "CorvoSupportAgreeMarlowe",
  /** Called directly by its users: the stock code as text, true for a STAR-market stock. */
  isKCBStock: "isKCBStock",
} as const;

/** Feature switches asked through `getUserControlState`. */
export const WT_COMBINATION_BACK_TEST = "WT_COMBINATION_BACK_TEST";
export const WT_COMBINATION_BUY_SELL = "WT_COMBINATION_BUY_SELL";

/** "targetType" of `isTargetStockType` that asks for a convertible bond. */
export const TARGET_TYPE_CBOND = "1";
