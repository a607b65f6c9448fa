import { readText } from "../../../../platform/host/HostValues";
import type { PageParams } from "../../../../platform/pagecontainer/PageContainer";
import type { ViewModelScope } from "../../../../platform/viewmodel/ViewModelScope";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { combinationDetailViewModelProvider } from "../detailViewModelProvider";
import { CombinationDetailPage } from "./CombinationDetailPage";
import { readDetailKeyParam } from "./detailPageArgs";

function argsOf(params: PageParams) {
  return readDetailKeyParam(params.get("key_param"));
}

/**
 * The detail page as the page registry loads it. Before the page is built its arguments go
 * into the shared view model ("createSameCombination" is read only as a runtime parameter).
 */
export const CombinationDetailRegistration = {
  providers: [combinationDetailViewModelProvider],
  prepare: (params: PageParams, scope: ViewModelScope) => {
    scope.read(CombinationDetailViewModel).applyPageParams(argsOf(params));
  },
  page: (params: PageParams) => (
    <CombinationDetailPage
      keyUniqueId={readText(params.get("key_uniqueId")) ?? ""}
      args={argsOf(params)}
    />
  ),
} as const;
