/** CHROME_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function chromePath(env?: NodeJS.ProcessEnv): string;
/** Flags for a quiet headless Chromium on a machine without outside network. */
export const CHROME_ARGS: readonly string[];
