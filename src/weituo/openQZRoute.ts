import { reportUncaught } from "../platform/base/ErrorGuard";
import { pageContainer } from "../platform/pagecontainer/PageContainer";

/** The route of every page the module opens, its own or the host's: this, then the page name. */
export const QZ_ROUTE_PREFIX = "Jump://qzrouter:8888/";

/**
 * Asks the host to open a page (a module page name or a host page name or frame id) with its
 * argument map; the host delivers the map to a module page as "key_param". A host that refuses
 * the route reaches the error report.
 */
export function openQZRoute(pageName: string, args: Readonly<Record<string, unknown>>): void {
  pageContainer.openUrl(QZ_ROUTE_PREFIX + pageName, args).catch((e: unknown) => reportUncaught(e));
}
