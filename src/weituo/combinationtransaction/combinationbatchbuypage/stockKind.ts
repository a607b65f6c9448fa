import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { StockType } from "../../StockType";
import { BOND_MARKETS } from "./StockInfo";

/** The "targetType" that asks whether a stock is a convertible bond. */
const TARGET_CONVERTIBLE_BOND = "1";

/**
 * The kind of a stock from the host's two answers: a STAR-market answer wins over a
 * convertible bond, which wins over the bond markets; otherwise an ordinary share.
 */
export async function askStockKind(code: string, market: string): Promise<StockType> {
  const [kcb, cbond] = await Promise.all([
    NativeBaseInfo.isKCBStock(code),
    NativeBaseInfo.isTargetStockType(code, market, TARGET_CONVERTIBLE_BOND),
  ]);
  if (kcb === true) return StockType.kcb;
  if (cbond === true) return StockType.cbond;
  return BOND_MARKETS.includes(market) ? StockType.bond : StockType.normal;
}
