import type { Server } from "node:http";

export interface StartedServer {
  readonly server: Server;
  readonly port: number;
  /** The base address without a trailing slash, e.g. "http://127.0.0.1:4173". */
  readonly url: string;
}

/** Starts the static server of dist/devhost (at /) and dist/module (at /module/); port 0 picks a free one. */
export function startServer(options?: {
  port?: number;
  host?: string;
  dist?: string;
}): Promise<StartedServer>;

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined;
