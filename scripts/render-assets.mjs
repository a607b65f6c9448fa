// Renders the image sources in assets/src/*.svg into assets/drawable/ at three times their design
// size, as PNG or WebP by the target's extension. The targets are the asset paths named in
// src/commonutil/theme/Assets.ts; each target's source has the target's base name.
// Run: node scripts/render-assets.mjs   (the rendered files are committed beside their sources)
import { readdir, readFile, writeFile } from "node:fs/promises";
import { basename, dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = join(root, "assets", "src");
const outDir = join(root, "assets", "drawable");

// An SVG's width and height are design pixels; 72 dpi is one output pixel per design pixel.
const SCALE = 3;

// The files the pages name, extensions as they name them: every asset path in the theme's pairs.
const pairsFile = join(root, "src", "commonutil", "theme", "Assets.ts");
const TARGETS = [
  ...new Set(
    (await readFile(pairsFile, "utf8"))
      .match(/assets\/drawable\/[\w.-]+\.(?:png|webp)/g)
      .map((p) => basename(p)),
  ),
];

async function render(target) {
  const ext = extname(target);
  const svg = await readFile(join(srcDir, `${basename(target, ext)}.svg`));
  const image = sharp(svg, { density: 72 * SCALE });
  if (ext === ".png") return image.png({ compressionLevel: 9 }).toBuffer();
  if (ext === ".webp") return image.webp({ lossless: true, effort: 6 }).toBuffer();
  throw new Error(`${target}: only .png and .webp targets are rendered`);
}

const sources = (await readdir(srcDir)).filter((f) => f.endsWith(".svg"));
const wanted = new Set(TARGETS.map((t) => basename(t, extname(t))));
const unused = sources.filter((f) => !wanted.has(basename(f, ".svg")));
if (unused.length > 0) throw new Error(`sources without a target: ${unused.join(", ")}`);

for (const target of TARGETS) {
  await writeFile(join(outDir, target), await render(target));
}
console.log(`rendered ${TARGETS.length} images into assets/drawable/`);
