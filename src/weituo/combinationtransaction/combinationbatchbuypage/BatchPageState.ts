import { AccountState } from "../combinationDetail";
import type { PriceChoice } from "./PriceChoice";
import { LATEST_PRICE_NAME } from "./priceLevels";
import type { StockInfo } from "./StockInfo";

/** The page data of the batch buy: the rows, the account shown and the price choice. */
export class BatchPageState implements PriceChoice {
  /** Made on the first account or money value. */
  accountState: AccountState | undefined = undefined;
  /** One row per position in the positions' order; none without positions. */
  stocks: StockInfo[] | undefined = undefined;
  currentSettingPrice = LATEST_PRICE_NAME;
  priceType: number | undefined = undefined;
  settingPriceOptimizationValue: string | undefined = undefined;

  /** The account state, made when there is none. */
  ensureAccountState(): AccountState {
    this.accountState ??= new AccountState();
    return this.accountState;
  }
}
