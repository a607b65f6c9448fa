import type { OpenPage, PageObserver } from "./platform/pagecontainer/PageContainer";
import { QZLog } from "./qzpkg_log/QZLog";

/** Logs each push and pop of the host's page container; does nothing else. */
export class PageContainerObserver implements PageObserver {
  onPush(_page: OpenPage): void {
    QZLog.logDebug("PageContainerObserver didPush");
  }

  onPop(_page: OpenPage): void {
    QZLog.logDebug("PageContainerObserver didPop");
  }
}
