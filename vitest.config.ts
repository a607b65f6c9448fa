import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Unit and component tests. Component tests opt into happy-dom with a
// `// @vitest-environment happy-dom` line at the top of the file.
export default defineConfig({
  plugins: [preact()],
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "devhost/**/*.test.ts",
      "devhost/**/*.test.tsx",
      "scripts/**/*.test.ts",
      "tests/**/*.test.ts",
      "tests/**/*.test.tsx",
    ],
    environment: "node",
    restoreMocks: true,
    // The first import of a large module graph is transformed on the spot, which takes seconds
    // on a loaded machine; a real hang still fails.
    testTimeout: 20_000,
  },
});
