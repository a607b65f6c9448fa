/** Channels, methods and keys of the simulated host's services. */

export const BaseInfo = {
  channel: "Native_Base_Info",
  getUserId: "getUserId",
  getPlatformSoftwareVersion: "getPlatformSoftwareVersion",
  getInternetTime: "GetInternetTime",
  getLastSelectedAccount: "getLastSelectedAccount",
  getAvailableMoney: "getAvailableMoney",
  getWTDataCache: "GetWTDataCache",
  gbk2string: "gbk2string",
  isTargetStockType: "IsTargetStockType",
  getUserControlState: "CorvoUserControlState",
  getSupportAndAgreeMarlowe: "CorvoSupportAgreeMarlowe",
  isKCBStock: "isKCBStock",
} as const;

/** Feature switches of "CorvoUserControlState". */
export const FEATURE_BACK_TEST = "WT_COMBINATION_BACK_TEST";
/**
 * The settings panel spells this text out again as the label of its `buySell` checkbox, so a
 * change here does not reach that label.
 */
export const FEATURE_BUY_SELL = "WT_COMBINATION_BUY_SELL";

/** The holdings data set of "GetWTDataCache". */
export const CACHE_HOLDINGS = 0;

/**
 * `as const` keeps each value's literal type and makes the object readonly to the compiler.
 */
export const HostFiles = {
  channel: "qz_host_files",
  getDirectories: "getDirectories",
  readFile: "readFile",
  writeFile: "writeFile",
  exists: "exists",
  deleteFile: "deleteFile",
  notFound: "not_found",
  badPath: "bad_path",
} as const;

/**
 * `send` and `cancel` are methods on `channel`, while `replies` names a separate event stream. The
 * router's tests write these strings out literally, so changing a value here breaks them.
 */
export const Requests = {
  channel: "QzNativeRequest",
  send: "QzNativeRequest.send",
  cancel: "QzNativeRequest.cancel",
  replies: "QzWeftResponse",
} as const;
