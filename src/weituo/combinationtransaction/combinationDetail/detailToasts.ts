/** The toast of every failed detail request. */
export const NETWORK_FAILURE_TOAST = "网络异常，请稍后重试";
/** The toast of a copy of a portfolio without positions. */
export const NO_POSITIONS_TOAST = "股票数量不能为0";
