import { mapGet, readNumber, readText } from "../../../../platform/host/HostValues";
import {
  type CombinationDetailViewModel,
  PositionAssetData,
  PositionList,
} from "../../combinationDetail";
import type { CombinationEditViewModel } from "../CombinationEditViewModel";

/** Cash and total assets of a portfolio being created. */
export const VIRTUAL_ASSETS = "1000000";

/** The rows of a "stockList" value: one per map entry, in order; undefined when it is no list. */
export function readStockList(value: unknown): PositionList[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => PositionList.fromJson(entry) ?? []);
}

/**
 * Fills the editing view model from the page's "key_param": a new portfolio named after the
 * count of existing ones, with the rows passed in and virtual assets; or an adjustment of the
 * detail page's portfolio, editing its own list of positions. Without "key_param" the view
 * model keeps what it holds. A count that is not a whole number counts as 0.
 */
export function parseEditingParam(
  keyParam: unknown,
  edit: CombinationEditViewModel,
  detail: CombinationDetailViewModel,
): void {
  if (keyParam === undefined || keyParam === null) return;
  edit.isNewBuildCombination = readText(mapGet(keyParam, "isNewBuildCombination")) === "1";
  const count = readNumber(mapGet(keyParam, "currentCombinationCount"));
  if (edit.isNewBuildCombination) {
    edit.combinationName = `组合${Number.isInteger(count) && count !== undefined ? count + 1 : 1}`;
    const rows = readStockList(mapGet(keyParam, "stockList"));
    if (rows !== undefined) edit.stockList = rows;
    const assets = new PositionAssetData();
    assets.moneyRemain = VIRTUAL_ASSETS;
    assets.assetTotal = VIRTUAL_ASSETS;
    edit.assetData = assets;
  } else {
    edit.combinationName = detail.data?.manual_name ?? "";
    edit.manualId = detail.manualId;
    edit.stockList = detail.positionList;
    edit.originStockList = detail.positionList.map((row) => row.copy());
    edit.assetData = detail.assetData;
    edit.detailViewModel = detail;
  }
  edit.note = "";
}
