import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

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
        // Most of the start-up chunk runs before the first frame: with this hint Chromium web
        // views compile the whole file in one pass as it loads, largely off the main thread,
        // rather than each function on the main thread at its first call. Only the first line
        // counts; other engines ignore it.
        postBanner: (chunk) => (chunk.isEntry ? "//# allFunctionsCalledOnLoad" : ""),
      },
    },
  },
});
