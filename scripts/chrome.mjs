// Finds the Chromium that browser tests and benchmarks drive, and the flags it runs with.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function chromePath(env = process.env) {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (env.PATH ?? "").split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error(
    "No Chromium found: install Debian's chromium or set CHROME_PATH to a Chromium binary",
  );
}

/** Flags for a quiet headless Chromium on a machine without outside network. */
export const CHROME_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
