import { mapGet, readText } from "../../../../platform/host/HostValues";
import type { PageParams } from "../../../../platform/pagecontainer/PageContainer";
import { provide } from "../../../../platform/viewmodel/ViewModelScope";
import { combinationDetailViewModelProvider } from "../detailViewModelProvider";
import { CombinationHistoryAdjustRecordPage } from "./CombinationHistoryAdjustRecordPage";
import { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";

/** The provider of the module-wide record view model. */
export const historyAdjustRecordViewModelProvider = provide(
  CombinationHistoryAdjustRecordViewModel,
  () => new CombinationHistoryAdjustRecordViewModel(),
);

/**
 * The records page as the page registry loads it: with its own view model and the detail view
 * model it takes the portfolio from, so it also opens before any detail page has.
 */
export const CombinationHistoryAdjustRecordRegistration = {
  providers: [combinationDetailViewModelProvider, historyAdjustRecordViewModelProvider],
  page: (params: PageParams) => {
    const keyParam = params.get("key_param");
    return (
      <CombinationHistoryAdjustRecordPage
        keyUniqueId={readText(params.get("key_uniqueId")) ?? ""}
        openerManualId={readText(mapGet(keyParam, "id"))}
      />
    );
  },
} as const;
