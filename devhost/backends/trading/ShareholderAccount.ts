import type { SimAccount } from "../../services/AccountJson";
import { MARKET_SH, MARKET_SH_BOND, MARKET_SZ, MARKET_SZ_BOND } from "../market/StockUniverse";

/**
 * The shareholder account of a fund account on an exchange: "A" and nine digits in Shanghai,
 * "0" and nine digits in Shenzhen (the fund account's last nine digits). Orders name it as the
 * third item of each record; the buy-page quote answers it as field "36646". None for a market
 * on which the account holds no shareholder account.
 */
export function shareholderAccountOf(account: SimAccount, marketId: string): string | undefined {
  const digits = account.zjzh.replace(/\D/g, "").slice(-9).padStart(9, "0");
  if (marketId === MARKET_SH || marketId === MARKET_SH_BOND) return `A${digits}`;
  if (marketId === MARKET_SZ || marketId === MARKET_SZ_BOND) return `0${digits}`;
  return undefined;
}
