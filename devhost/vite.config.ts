import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

// The simulated native host: its own app, speaking to the module only over the bridge.
export default defineConfig({
  root: "devhost",
  base: "./",
  publicDir: false,
  plugins: [preact()],
  build: {
    outDir: "../dist/devhost",
    emptyOutDir: true,
    target: "es2020",
    reportCompressedSize: false,
  },
});
