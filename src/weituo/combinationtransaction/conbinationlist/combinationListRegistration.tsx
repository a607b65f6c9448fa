import { readText } from "../../../platform/host/HostValues";
import type { PageParams } from "../../../platform/pagecontainer/PageContainer";
import { CombinationListPage } from "./CombinationListPage";
import { CombinationListViewModel } from "./CombinationListViewModel";
import { combinationListViewModelProvider } from "./listViewModelProvider";
import { OneTapPositionCreation } from "./oneTap/OneTapPositionCreation";

// The shared list view model offers one-tap creation once the list page's code is loaded.
CombinationListViewModel.getInstance().oneTapCreation ??= new OneTapPositionCreation();

/** The list page as the page registry loads it, with the module-wide list view model. */
export const CombinationListRegistration = {
  providers: [combinationListViewModelProvider],
  page: (params: PageParams) => (
    <CombinationListPage keyUniqueId={readText(params.get("key_uniqueId")) ?? ""} />
  ),
} as const;
