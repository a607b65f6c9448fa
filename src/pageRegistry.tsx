import type { VNode } from "preact";
import type { PageParams } from "./platform/pagecontainer/PageContainer";
import type { ViewModelProvider, ViewModelScope } from "./platform/viewmodel/ViewModelScope";

/** A page as its code module describes it. */
export interface LoadedPage {
  /** The shared view models the page's code brings; they join the root scope on first load. */
  readonly providers?: readonly ViewModelProvider<unknown>[];
  /**
   * Runs when the host asks for the page, before the page's own state starts (the detail page
   * writes its parameters into the shared view model here).
   */
  readonly prepare?: (params: PageParams, scope: ViewModelScope) => void;
  /** The page view; "key_uniqueId" of `params` is the page's key. */
  readonly page: (params: PageParams) => VNode;
}

/**
 * One page the host can open by name: described at once, or (as a rule) by a loader of its
 * code, so that the start-up chunk carries only this list.
 */
export type PageRegistration = { readonly pageName: string } & (
  | LoadedPage
  | { readonly load: () => Promise<LoadedPage> }
);

let detailData: Promise<void> | undefined;

/**
 * Gives the detail model its clients, its creator and its note managers, once, before the first
 * page that reads the portfolio detail is built.
 */
function installDetailData(): Promise<void> {
  detailData ??= Promise.all([
    import("./weituo/combinationtransaction/combinationDetail"),
    import("./weituo/combinationtransaction/combinationEdit"),
  ]).then(
    ([detail, edit]) => {
      detail.installDetailClients();
      edit.installCreationCollaborators();
    },
    (e: unknown) => {
      // A chunk that failed to load is asked for again by the next page that needs it.
      detailData = undefined;
      throw e;
    },
  );
  return detailData;
}

/**
 * The pages of the module in the order they are registered with the page container. Each page
 * adds its entry here when it lands; its code loads on its first push.
 */
export const pageRegistry: readonly PageRegistration[] = [
  // The module's front door: the user's portfolios.
  {
    pageName: "CombinationListPage",
    load: async () =>
      (await import("./weituo/combinationtransaction/conbinationlist/combinationListRegistration"))
        .CombinationListRegistration,
  },
  // The galleries: one field per keyboard and one of each shared control, to try them by hand.
  {
    pageName: "QZKeyboardGallery",
    load: async () =>
      (await import("./qzpkg_keyboard/src/gallery/QZKeyboardGalleryPage"))
        .QZKeyboardGalleryRegistration,
  },
  {
    pageName: "QZControlGallery",
    load: async () => {
      const { QZControlGalleryRoute } = await import(
        "./commonutil/ui/gallery/QZControlGalleryPage"
      );
      return { page: (params) => <QZControlGalleryRoute params={params} /> };
    },
  },
  {
    pageName: "QZDialogGallery",
    load: async () => {
      const { QZDialogGalleryRoute } = await import(
        "./commonutil/ui/Dialog/gallery/QZDialogGalleryPage"
      );
      return { page: (params) => <QZDialogGalleryRoute params={params} /> };
    },
  },
  {
    pageName: "CombinationHistoryAdjustRecordPage",
    load: async () => {
      const [page] = await Promise.all([
        import(
          "./weituo/combinationtransaction/combinationDetail/historyAdjustRecord/historyAdjustRecordRegistration"
        ),
        installDetailData(),
      ]);
      return page.CombinationHistoryAdjustRecordRegistration;
    },
  },
  {
    pageName: "CombinationDetailPage",
    load: async () => {
      const [page] = await Promise.all([
        import(
          "./weituo/combinationtransaction/combinationDetail/detailPage/detailPageRegistration"
        ),
        installDetailData(),
      ]);
      return page.CombinationDetailRegistration;
    },
  },
  {
    pageName: "CombinationEditingPage",
    load: async () => {
      const [page] = await Promise.all([
        import("./weituo/combinationtransaction/combinationEdit/page/editingRegistration"),
        installDetailData(),
      ]);
      return page.CombinationEditingRegistration;
    },
  },
];
