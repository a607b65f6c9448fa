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
  if (from === "shared" && to === "shared" && !isTestCode(file)) {
    const a = sharedPlace(file);
    const b = sharedPlace(resolved);
    if (b.tier > a.tier) {
      return `${file} imports ${resolved}: ${TIER_NAMES[a.tier]} may not import ${TIER_NAMES[b.tier]}`;
    }
  }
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

// The shared layer in tiers, lowest first: a folder imports its own tier and those below.
const PLUGINS = 0;
const CORE = 1;
const ARCHITECTURE = 2;
const CONTROLS = 3;
const TIER_NAMES = [
  "the plugin wrappers (qzplugin_*, qzpkg_log, shared_preferences, path_provider)",
  "the core utilities (commonutil/Util, number, reader, network, nativeinfo, theme, screenutils, inputformatters; constact, mlwbusiness)",
  "the page architecture (commonutil/architecture, businessutil)",
  "the controls (commonutil/ui, qzpkg_keyboard, the voice wave)",
];

// [path prefix, tier, unit of the folder-cycle check]; the first prefix that matches holds.
const SHARED_FOLDERS = [
  ["src/qzplugin_voice_recognition/src/voice_wave/", CONTROLS, "voice wave"],
  ["src/commonutil/architecture/", ARCHITECTURE, "page architecture"],
  ["src/businessutil/", ARCHITECTURE, "page architecture"],
  ["src/commonutil/ui/", CONTROLS, "commonutil/ui"],
  ["src/qzpkg_keyboard/", CONTROLS],
  ["src/qzpkg_log/", PLUGINS],
  ["src/qzplugin_", PLUGINS],
  ["src/shared_preferences/", PLUGINS],
  ["src/path_provider/", PLUGINS],
  ["src/commonutil/", CORE],
  ["src/constact/", CORE],
  ["src/mlwbusiness/", CORE],
];

/**
 * The tier and the folder unit of a shared file: the unit is the rule's, else the folder under
 * commonutil/ or the top folder under src/. A folder no rule names counts as a control.
 */
export function sharedPlace(file) {
  const rule = SHARED_FOLDERS.find(([prefix]) => file.startsWith(prefix));
  const parts = file.split("/");
  const folder = parts[1] === "commonutil" ? parts.slice(1, 3).join("/") : parts[1];
  if (!rule) return { tier: CONTROLS, unit: folder };
  return { tier: rule[1], unit: rule[2] ?? folder };
}

/** Tests and test kits: they may reach wherever a test needs, and may use Node. */
export function isTestCode(file) {
  return /\.test\.[cm]?[jt]sx?$/.test(file) || file.includes("/testing/");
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

/**
 * The cycles between folder units of the shared layer in shipped code, each as the list of its
 * units: a folder that imports another which imports it back (through any path).
 */
export function folderCycles(edges) {
  const graph = new Map();
  for (const [a, b] of edges) {
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    graph.get(a).add(b);
  }
  // Tarjan's strongly connected components; a component of two or more units is a cycle.
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (v) => {
    order.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), order.get(w)));
      }
    }
    if (low.get(v) !== order.get(v)) return;
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!order.has(v)) visit(v);
  return cycles;
}

/** All layering violations in a set of files: [{ path, source }]. */
export function checkFiles(files) {
  const known = new Set(files.map((f) => f.path));
  const exists = (p) => known.has(p);
  const problems = [];
  const unitEdges = [];
  for (const f of files) {
    for (const specifier of importsOf(f.source)) {
      if (specifier.startsWith("node:") && f.path.startsWith("src/") && !isTestCode(f.path)) {
        problems.push(
          `${f.path} imports ${specifier}: shipped code runs in the web view; Node modules belong in tests and testing/ folders`,
        );
      }
      const resolved = resolveSpecifier(f.path, specifier, exists);
      const msg = checkImport(f.path, resolved);
      if (msg) problems.push(msg);
      if (
        resolved !== undefined &&
        layerOf(f.path) === "shared" &&
        layerOf(resolved) === "shared" &&
        !isTestCode(f.path)
      ) {
        const a = sharedPlace(f.path).unit;
        const b = sharedPlace(resolved).unit;
        if (a !== b) unitEdges.push([a, b]);
      }
    }
  }
  for (const cycle of folderCycles(unitEdges)) {
    problems.push(`the shared folders ${cycle.join(", ")} import each other in a cycle`);
  }
  return problems;
}
