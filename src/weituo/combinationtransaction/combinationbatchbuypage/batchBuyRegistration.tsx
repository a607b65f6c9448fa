import { mapGet, readText } from "../../../platform/host/HostValues";
import type { PageParams } from "../../../platform/pagecontainer/PageContainer";
import type { ViewModelScope } from "../../../platform/viewmodel/ViewModelScope";
import {
  CombinationDetailViewModel,
  combinationDetailViewModelProvider,
} from "../combinationDetail";
import { combinationBatchBuyViewModelProvider } from "./batchBuyViewModelProvider";
import { CombinationBatchBuyPage } from "./CombinationBatchBuyPage";

/**
 * The batch-buy page as the page registry loads it, with its view model and the detail view
 * model whose positions it buys. Opened without a detail page before it, an "id" argument names
 * the portfolio the detail view model loads.
 */
export const CombinationBatchBuyRegistration = {
  providers: [combinationDetailViewModelProvider, combinationBatchBuyViewModelProvider],
  prepare: (params: PageParams, scope: ViewModelScope) => {
    const id = readText(mapGet(params.get("key_param"), "id"));
    const detail = scope.read(CombinationDetailViewModel);
    if (id !== undefined && detail.manualId === undefined) detail.manualId = id;
  },
  page: (params: PageParams) => (
    <CombinationBatchBuyPage keyUniqueId={readText(params.get("key_uniqueId")) ?? ""} />
  ),
} as const;
