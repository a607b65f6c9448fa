import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

/**
 * Modules whose chunks run mostly as the detail page opens: the page's views, the model that
 * reads its replies, its clients and cell fitting, and the positions table.
 */
const DETAIL_OPEN_MODULES = [
  "/combinationDetail/detailPage/CombinationDetailPage.tsx",
  "/combinationDetail/CombinationDetailModel.ts",
  "/combinationDetail/installDetailClients.ts",
  "/commonutil/ui/QZMultiTable/QZMultipleTableView.tsx",
];

const runsAsDetailPageOpens = (id: string) => DETAIL_OPEN_MODULES.some((m) => id.endsWith(m));

// The module bundle that a host loads into its web view.
export default defineConfig({
  root: "src",
  base: "./",
  publicDir: false,
  plugins: [preact()],
  // QZ_HOST_ORIGIN: the origin of a page that frames the module (see docs/host-integration.md).
  envPrefix: ["VITE_", "QZ_HOST_ORIGIN"],
  build: {
    outDir: "../dist/module",
    emptyOutDir: true,
    target: "es2020",
    assetsInlineLimit: 0,
    manifest: true,
    // The host serves the folder from the app's own files, so a page chunk that finds its shared
    // chunks as it runs costs little; without preload lists and per-page style sheets, the
    // start-up chunk carries no preload helper (the few page styles join the start-up sheet).
    modulePreload: false,
    cssCodeSplit: false,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // With this hint Chromium web views compile the whole file in one pass as it loads,
        // largely off the main thread, rather than each function on the main thread at its first
        // call. It pays on a chunk whose code mostly runs as it loads: the start-up chunk, and
        // the chunks the detail page runs while it opens and fills its table. On chunks mostly
        // unused on load it would compile code that never runs. Only the first line counts;
        // other engines ignore it.
        postBanner: (chunk) =>
          chunk.isEntry || chunk.moduleIds.some(runsAsDetailPageOpens)
            ? "//# allFunctionsCalledOnLoad"
            : "",
      },
    },
  },
});
