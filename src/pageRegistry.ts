import type { VNode } from "preact";
import type { PageParams } from "./platform/pagecontainer/PageContainer";

/** One page the host can open by name. */
export interface PageRegistration {
  readonly pageName: string;
  /**
   * Runs when the host asks for the page, before the page's own state starts (the detail page
   * writes its parameters into the shared view model here).
   */
  readonly prepare?: (params: PageParams) => void;
  /** The page view; "key_uniqueId" of `params` is the page's key. */
  readonly page: (params: PageParams) => VNode;
}

/**
 * The pages of the module in the order they are registered with the page container. Each page
 * adds its entry here when it lands.
 */
export const pageRegistry: readonly PageRegistration[] = [];
