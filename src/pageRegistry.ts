import { h, type VNode } from "preact";
import { lazyPage } from "./platform/pagecontainer/lazyPage";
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

/** The galleries: one field per keyboard and one of each shared control, to try them by hand. */
const KeyboardGallery = lazyPage(async () => ({
  default: (await import("./qzpkg_keyboard/src/gallery/QZKeyboardGalleryPage"))
    .QZKeyboardGalleryPage,
}));
const ControlGallery = lazyPage(async () => ({
  default: (await import("./commonutil/ui/gallery/QZControlGalleryPage")).QZControlGalleryRoute,
}));

/**
 * The pages of the module in the order they are registered with the page container. Each page
 * adds its entry here when it lands; every page's code loads on its first push.
 */
export const pageRegistry: readonly PageRegistration[] = [
  { pageName: "QZKeyboardGallery", page: () => h(KeyboardGallery, {}) },
  { pageName: "QZControlGallery", page: (params) => h(ControlGallery, { params }) },
];
