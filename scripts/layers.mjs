// The module's import layering: which folders may import which. Pure functions, so the rules
// can be tested on small made-up trees; scripts/check-layers.mjs runs them over the repo.
import path from "node:path";

const IMPORT_RE =
  /(?:^|[^\w$.])(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?["']([^"']+)["']|(?:^|[^\w$.])import\(\s*["']([^"']+)["']\s*\)/gm;

/** Every module specifier that a source text imports or re-exports. */
export function importsOf(source) {
  const out = [];
  for (const m of source.matchAll(IMPORT_RE)) out.push(m[1] ?? m[2]);
  return out;
}

/** The layer of a repo-relative path (forward slashes). */
export function layerOf(file) {
  if (file.startsWith("devhost/")) return "devhost";
  if (!file.startsWith("src/")) return "other";
  if (file.startsWith("src/platform/")) return "platform";
  if (file.startsWith("src/weituo/")) return "feature";
  const top = file.slice(4).split("/")[0];
  if (
    /^(main|MyApp|QZFirstPageBuilder|pageRegistry|GlobalContext|PageContainerObserver|initBaseChannel|rootScope)(\.test)?\.tsx?$/.test(
      top,
    )
  )
    return "entry";
  return "shared";
}

/** The feature folder of a path under src/weituo, or undefined. */
export function featureOf(file) {
  const parts = file.split("/");
  if (parts[0] !== "src" || parts[1] !== "weituo" || parts.length < 4) return undefined;
  if (parts[2] === "combinationtransaction") {
    return parts.length >= 5 ? parts.slice(0, 4).join("/") : undefined;
  }
  return parts.slice(0, 3).join("/");
}

const ALLOWED = {
  platform: ["platform"],
  shared: ["platform", "shared"],
  feature: ["platform", "shared", "feature"],
  entry: ["platform", "shared", "feature", "entry"],
  devhost: ["devhost", "other"],
  other: ["platform", "shared", "feature", "entry", "devhost", "other"],
};

const ALLOWED_TEXT = {
  platform: "src/platform/ may import only src/platform/ and npm packages",
  shared:
    "src/commonutil, businessutil, qzplugin_* and qzpkg_* may import src/platform/ and each other",
  feature:
    "a feature under src/weituo/ may import src/platform/, the shared folders, and another feature only through its index file",
  entry: "the entry files may import anything in src/",
  devhost: "devhost/ may import only devhost/ and npm packages, never src/",
  other: "",
};

/**
 * Checks one import of `file`. `resolved` is the repo-relative path the specifier points to
 * (undefined for packages). Returns a message, or undefined when the import is allowed.
 */
export function checkImport(file, resolved) {
  if (resolved === undefined) return undefined;
  const from = layerOf(file);
  const to = layerOf(resolved);
  if (!ALLOWED[from].includes(to)) {
    return `${file} imports ${resolved}: ${ALLOWED_TEXT[from]}`;
  }
  // The entry files compose the module: they may reach into any feature (the page registry
  // loads each page's own module lazily).
  if (from === "entry") return undefined;
  const fa = featureOf(file);
  const fb = featureOf(resolved);
  if (
    fb &&
    fa !== fb &&
    !/\/index\.tsx?$/.test(resolved) &&
    !/^src\/weituo\/[^/]+\.tsx?$/.test(resolved)
  ) {
    return `${file} imports ${resolved}: ${ALLOWED_TEXT.feature} (${fb}/index.ts)`;
  }
  return undefined;
}

/** Resolves a relative specifier to a repo-relative path, or undefined for a package. */
export function resolveSpecifier(file, specifier, exists) {
  if (!specifier.startsWith(".")) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (exists(cand)) return cand;
  }
  return base;
}

/** All layering violations in a set of files: [{ path, source }]. */
export function checkFiles(files) {
  const known = new Set(files.map((f) => f.path));
  const exists = (p) => known.has(p);
  const problems = [];
  for (const f of files) {
    for (const specifier of importsOf(f.source)) {
      const msg = checkImport(f.path, resolveSpecifier(f.path, specifier, exists));
      if (msg) problems.push(msg);
    }
  }
  return problems;
}
