import { readText } from "../../../platform/host/HostValues";
import type { PageParams } from "../../../platform/pagecontainer/PageContainer";
import { CombinationListPage } from "./CombinationListPage";
import { combinationListViewModelProvider } from "./listViewModelProvider";

/** The list page as the page registry loads it, with the module-wide list view model. */
export const CombinationListRegistration = {
  providers: [combinationListViewModelProvider],
  page: (params: PageParams) => (
    <CombinationListPage keyUniqueId={readText(params.get("key_uniqueId")) ?? ""} />
  ),
} as const;
