import type { ViewMetrics } from "./platform/screen/ScreenMetrics";

/** What the root's build knows that code outside a page needs: the locale and the view metrics. */
export interface RootBuildContext {
  readonly locale: string;
  readonly metrics: ViewMetrics;
}

/** The root's build context, set on every build of the root; none before the first. */
export const GlobalContext: { context: RootBuildContext | undefined } = { context: undefined };
