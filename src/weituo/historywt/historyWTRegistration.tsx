import { readText } from "../../platform/host/HostValues";
import type { PageParams } from "../../platform/pagecontainer/PageContainer";
import { HistoryWTPage } from "./HistoryWTPage";

/** The order-history page as the page registry loads it; it reads only "key_uniqueId". */
export const HistoryWTRegistration = {
  page: (params: PageParams) => (
    <HistoryWTPage keyUniqueId={readText(params.get("key_uniqueId")) ?? ""} />
  ),
} as const;
