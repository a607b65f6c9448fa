// Fails when an import crosses the module's layers the wrong way (see scripts/layers.mjs).
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { checkFiles } from "./layers.mjs";

const root = path.resolve(import.meta.dirname, "..");

/**
 * Adds the script files below dir to out, depth first. Paths stay relative to root with forward
 * slashes, because the layer rules match prefixes such as "src/platform/".
 */
function walk(dir, out) {
  for (const name of readdirSync(path.join(root, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(path.join(root, rel)).isDirectory()) walk(rel, out);
    else if (/\.(ts|tsx|mjs|js)$/.test(name))
      out.push({ path: rel, source: readFileSync(path.join(root, rel), "utf8") });
  }
  return out;
}

/**
 * Both trees go into one list, since relative imports are looked up in it.
 */
const files = [...walk("src", []), ...walk("devhost", [])];
const problems = checkFiles(files);
for (const p of problems) console.error(p);
if (problems.length > 0) process.exit(1);
console.log(`layering: ${files.length} files checked`);
