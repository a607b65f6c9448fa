#!/usr/bin/env node
// Serves the built simulated host at / and the built module at /module/, without dependencies.
// Usage: node scripts/serve.mjs [--port N]   (or PORT=N); the default port is 4173.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, extname, isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * Taken from this file's own location, so dist/ is found whatever the working directory is.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Keys are lower case because serveFile lowers the extension before the lookup; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function resolveInside(root, urlPath) {
  let decoded;
  // decodeURIComponent throws on malformed escapes such as "/%zz"; the caller answers undefined
  // with 403.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  // The leading dot keeps the path relative: resolve(root, "/a") would drop root and give "/a".
  const file = resolve(root, `.${decoded.startsWith("/") ? decoded : `/${decoded}`}`);
  // A plain prefix test would let "/root2/x" pass for root "/root"; relative gives "../root2/x",
  // which is refused. On Windows a path on another drive comes back absolute, hence the second
  // test.
  const rel = relative(root, file);
  if (rel.startsWith("..") || isAbsolute(rel)) return undefined;
  return file;
}

/** Which root and path inside it a request path maps to. */
function route(pathname, roots) {
  // Without the closing slash a browser would resolve the module's relative links against / and
  // ask the simulated host for them.
  if (pathname === "/module") return { redirect: "/module/" };
  // The slash after the prefix is kept: "/module/assets/a.webp" becomes "/assets/a.webp".
  if (pathname.startsWith("/module/"))
    return { root: roots.module, path: pathname.slice("/module".length) };
  return { root: roots.devhost, path: pathname };
}

function send(res, status, text, headers = {}) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...headers });
  res.end(text);
}

/** Whether `file`, with its links followed, still lies inside `root`. */
async function staysInside(root, file) {
  // resolveInside compares text and can't see symbolic links. The root is resolved too, since it
  // may itself lie under a link. A missing file rejects here, which serveFile turns into 404.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  const rel = relative(realRoot, realFile);
  return !rel.startsWith("..") && !isAbsolute(rel);
}

async function serveFile(req, res, root, file) {
  let info;
  try {
    info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, "index.html");
      // Measured again so that content-length is that of index.html; a folder without one throws
      // and ends as 404.
      info = await stat(file);
    }
    if (!(await staysInside(root, file))) {
      send(res, 403, "Forbidden.\n");
      return;
    }
  } catch {
    send(res, 404, "Not found. Run `npm run build` first if dist/ is empty.\n");
    return;
  }
  if (!info.isFile()) {
    send(res, 404, "Not found.\n");
    return;
  }
  res.writeHead(200, {
    "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "content-length": info.size,
    "cache-control": "no-cache",
    "x-content-type-options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * Starts the server; port 0 picks a free one. Resolves with the server, its port and its URL.
 * `dist` is the folder holding devhost/ and module/ (default: the repo's dist/).
 */
export function startServer({ port = 4173, host = "127.0.0.1", dist = join(ROOT, "dist") } = {}) {
  const roots = { devhost: resolve(dist, "devhost"), module: resolve(dist, "module") };
  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, 405, "Only GET and HEAD.\n", { allow: "GET, HEAD" });
      return;
    }
    // Drops the query and already folds plain dot segments: "/module/../../secret.txt" becomes
    // "/secret.txt". "%2e%2e%2f" survives because its slash is encoded, so resolveInside still has
    // to check.
    const { pathname } = new URL(req.url ?? "/", "http://localhost");
    const target = route(pathname, roots);
    if (target.redirect) {
      send(res, 301, "", { location: target.redirect });
      return;
    }
    const file = resolveInside(target.root, target.path);
    if (!file) {
      send(res, 403, "Forbidden.\n");
      return;
    }
    serveFile(req, res, target.root, file).catch(() => {
      // Once the status line is out, a 500 can't be sent any more; cutting the connection is how
      // the client learns of the failure.
      if (!res.headersSent) send(res, 500, "Could not read the file.\n");
      else res.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      // For port 0 the system picks the number, so it is read back from the listening server.
      const actual = typeof address === "object" && address ? address.port : port;
      resolvePromise({ server, port: actual, url: `http://${host}:${actual}` });
    });
  });
}

function portFromArgs(argv, env) {
  const i = argv.indexOf("--port");
  // "--port N" wins over "--port=N", which wins over PORT; 7 is the length of "--port=".
  const text =
    i >= 0 ? argv[i + 1] : (argv.find((a) => a.startsWith("--port="))?.slice(7) ?? env.PORT);
  if (text === undefined) return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`"${text}" is not a port: give a whole number from 0 to 65535`);
  }
  return port;
}

// True when run as a script, not when imported, so the tests can start their own server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { url } = await startServer({ port: portFromArgs(process.argv.slice(2), process.env) });
  console.log(`Simulated host: ${url}/  (module at ${url}/module/)`);
}
