import { doubleToFixed, parseDouble } from "../../../commonutil/number/doubleText";
import { MapReader } from "../../../commonutil/reader/MapReader";

/** Money text with two decimals; absent is "0" and text that is no number counts as 0. */
function moneyText(text: string | undefined): string {
  return doubleToFixed(parseDouble(text ?? "0") ?? 0, 2);
}

/** Cash and total assets of a portfolio's positions, as text exactly as sent. */
export class PositionAssetData {
  /** Uninvested cash. */
  moneyRemain: string | undefined = undefined;
  /** Total assets. */
  assetTotal: string | undefined = undefined;

  /** The assets of a reply's map; undefined when there is none. Non-text values are dropped. */
  static fromJson(map: unknown): PositionAssetData | undefined {
    const m = MapReader.of(map, "assets");
    if (m === undefined) return undefined;
    const a = new PositionAssetData();
    a.moneyRemain = m.textAt("money_remain");
    a.assetTotal = m.textAt("asset_total");
    return a;
  }

  get moneyRemainStr(): string {
    return moneyText(this.moneyRemain);
  }

  get assetTotalStr(): string {
    return moneyText(this.assetTotal);
  }
}
