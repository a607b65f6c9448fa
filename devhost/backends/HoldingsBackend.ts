import { holdingsCache } from "../services/Holdings";
import type { ForwardedRequest, ReplySink } from "../services/RequestRouter";
import type { SettingsStore } from "../services/ServiceSettings";
import { textReply } from "./TradingParams";

/** The router family of the trading server's holdings request. */
export const HOLDINGS_FAMILY = "1891/2688";

/**
 * The trading server's holdings: the account's holdings and total assets from the host's
 * settings, so the reply is the same data as the host's holdings cache (whose Android form is
 * this reply's form). Without a selected account, or for a body that is not a trading request,
 * the server answers a message.
 */
export function holdingsHandler(settings: SettingsStore) {
  return (request: ForwardedRequest, replies: ReplySink): void => {
    const params: unknown = request.body.get("paramsStr");
    if (request.body.get("isWeituoRequest") !== true || !(params instanceof Map)) {
      replies.reply(textReply("请求格式错误"));
      return;
    }
    const { account, holdings, totalAssets } = settings.value;
    if (!account) {
      replies.reply(textReply("请先登录交易账户"));
      return;
    }
    replies.reply(holdingsCache(holdings, totalAssets, "android"));
  };
}
