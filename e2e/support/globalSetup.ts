import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startServer } from "../../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the static server over dist/, without a trailing slash. */
    devhostUrl: string;
  }
}

const DIST = resolve(__dirname, "../../dist");

/** Serves the already-built dist/ on a free port for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const app of ["devhost", "module"]) {
    if (!existsSync(join(DIST, app, "index.html"))) {
      throw new Error(
        `dist/${app}/index.html is missing: run \`npm run build\` before the browser tests`,
      );
    }
  }
  const { server, url } = await startServer({ port: 0, dist: DIST });
  project.provide("devhostUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
