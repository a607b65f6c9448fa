// A dist folder for a reference page: the built simulated host as it is, and in place of the
// module a page of our own, so the reference is loaded into the same host the same way.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startServer } from "../../scripts/serve.mjs";

const ROOT = resolve(import.meta.dirname, "../..");

/**
 * Serves the host with `files` (name → text) as the module folder; resolves with the server's
 * URL and a `close` that stops it and deletes the folder.
 */
export async function serveReference(files) {
  const dir = mkdtempSync(join(tmpdir(), "qz-bench-"));
  cpSync(join(ROOT, "dist/devhost"), join(dir, "devhost"), { recursive: true });
  mkdirSync(join(dir, "module"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, "module", name), text);
  const { server, url } = await startServer({ port: 0, dist: dir });
  return {
    url,
    close() {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The text of a file of an installed package. */
export function packageFile(path) {
  return join(ROOT, "node_modules", path);
}
