import { readText } from "../../../../platform/host/HostValues";
import type { PageParams } from "../../../../platform/pagecontainer/PageContainer";
import { combinationDetailViewModelProvider } from "../../combinationDetail";
import { combinationEditViewModelProvider } from "../editViewModelProvider";
import { CombinationEditingPage } from "./CombinationEditingPage";

/** The editing page as the page registry loads it, with the view models it reads. */
export const CombinationEditingRegistration = {
  providers: [combinationEditViewModelProvider, combinationDetailViewModelProvider],
  page: (params: PageParams) => (
    <CombinationEditingPage
      keyUniqueId={readText(params.get("key_uniqueId")) ?? ""}
      params={params}
    />
  ),
} as const;
