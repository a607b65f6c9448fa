/*
 * Starts the real server once on a free port over a temporary dist folder and sends it raw HTTP
 * requests. The hook before the tests fills that folder and stores the address that the requests
 * use, and the last hook closes the server. secret.txt lies beside the two served roots, so a
 * response holding its text means a path got out. resolveInside is also called directly, without a
 * server.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveInside, startServer } from "./serve.mjs";

let base = "";
let server: Server;
let port = 0;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(dist, "devhost"));
  mkdirSync(join(dist, "module", "assets"), { recursive: true });
  writeFileSync(join(dist, "devhost", "index.html"), "<p>host</p>");
  writeFileSync(join(dist, "module", "index.html"), "<p>module</p>");
  writeFileSync(join(dist, "module", "assets", "a.webp"), "w");
  writeFileSync(join(dist, "module", "assets", "b.svg"), "<svg/>");
  writeFileSync(join(dist, "module", "assets", "c.wasm"), "x");
  writeFileSync(join(dist, "secret.txt"), "secret");
  // The link's own path lies inside module/, so resolveInside accepts it; the check that follows
  // links has to refuse it.
  symlinkSync(join(dist, "secret.txt"), join(dist, "module", "link.txt"));
  const started = await startServer({ port: 0, dist });
  server = started.server;
  port = started.port;
  base = started.url;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** A raw request, so paths reach the server exactly as written (fetch would normalise "..") */
function get(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (c) => (body += c));
      res.on("end", () =>
        resolvePromise({ status: res.statusCode ?? 0, type: res.headers["content-type"], body }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("serve.mjs", () => {
  it("listens on a free port for port 0", () => {
    expect(port).toBeGreaterThan(0);
    expect(base).toBe(`http://127.0.0.1:${port}`);
  });

  // An undefined type or body skips that check, so the 404 row tests the status alone.
  it.each([
    ["/", 200, "text/html; charset=utf-8", "<p>host</p>"],
    ["/module/", 200, "text/html; charset=utf-8", "<p>module</p>"],
    ["/module/index.html", 200, "text/html; charset=utf-8", "<p>module</p>"],
    ["/module/assets/a.webp", 200, "image/webp", "w"],
    ["/module/assets/b.svg", 200, "image/svg+xml", "<svg/>"],
    ["/module/assets/c.wasm", 200, "application/wasm", "x"],
    ["/nothing.js", 404, undefined, undefined],
  ])("GET %s", async (path, status, type, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (type) expect(res.type).toBe(type);
    if (body) expect(res.body).toBe(body);
  });

  // Both statuses are right: "/../secret.txt" is folded to "/secret.txt", which devhost/ lacks,
  // giving 404, while "/module/%2e%2e%2fsecret.txt" keeps its dots until decoding and gives 403.
  it.each([
    "/../secret.txt",
    "/module/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/module/%2e%2e%2fsecret.txt",
    "/module/link.txt",
    "/%00",
  ])("never serves outside its roots: %s", async (path) => {
    const res = await get(path);
    expect([403, 404]).toContain(res.status);
    expect(res.body).not.toContain("secret");
  });

  it.each([
    ["a plain path", "/a/b.js", "/root/a/b.js"],
    ["dot segments that stay inside", "/a/../b.js", "/root/b.js"],
    ["dot segments that leave", "/../etc/passwd", undefined],
    ["encoded dot segments that leave", "/%2e%2e/%2e%2e/etc/passwd", undefined],
    ["a sibling folder with the root as prefix", "/../root2/x", undefined],
    ["malformed escapes", "/%zz", undefined],
  ])("resolveInside: %s", (_name, path, expected) => {
    // /root need not exist, since resolveInside works on the text of the path and never touches
    // the disk.
    expect(resolveInside("/root", path)).toBe(expected);
  });
});
