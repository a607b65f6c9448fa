// Size budgets of the module bundle, computed from Vite's manifest. Pure functions over the
// manifest and a size lookup, so the rules can be tested without a build.

export const STARTUP_BUDGET = 50 * 1024;
export const PAGE_BUDGET = 120 * 1024;

/** Files loaded by a chunk and everything it imports statically (not lazily). */
export function staticClosure(manifest, key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const imp of chunk.imports ?? []) staticClosure(manifest, imp, seen);
  return seen;
}

function filesOf(manifest, keys) {
  const files = new Set();
  for (const k of keys) {
    const c = manifest[k];
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
  }
  return files;
}

/**
 * The start-up set (the entry and its static imports) and each lazily loaded chunk's own
 * JavaScript and CSS (its static closure less what start-up already loaded), with gzipped sizes.
 */
export function measure(manifest, gzipSize) {
  const sum = (files) => [...files].reduce((n, f) => n + gzipSize(f), 0);
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const startupKeys = new Set();
  for (const e of entries) staticClosure(manifest, e, startupKeys);
  const startupFiles = filesOf(manifest, startupKeys);
  const pages = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const files = filesOf(manifest, staticClosure(manifest, key));
    for (const f of startupFiles) files.delete(f);
    pages.push({ name: chunk.name ?? key, bytes: sum(files) });
  }
  return { startup: sum(startupFiles), pages };
}

/** Budget failures as messages; empty when every budget holds. */
export function overBudget({ startup, pages }) {
  const problems = [];
  if (startup > STARTUP_BUDGET)
    problems.push(`start-up chunk is ${kb(startup)}, budget ${kb(STARTUP_BUDGET)}`);
  for (const p of pages) {
    if (p.bytes > PAGE_BUDGET)
      problems.push(`page ${p.name} is ${kb(p.bytes)}, budget ${kb(PAGE_BUDGET)}`);
  }
  return problems;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
