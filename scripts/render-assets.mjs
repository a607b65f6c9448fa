// Renders the image sources in assets/src/*.svg into assets/drawable/ at three times their design
// size, as PNG or WebP by the target's extension. Each target's source has the target's base name.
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

// The files the pages name, extensions as they name them.
const TARGETS = [
  "combina_add.webp",
  "combina_add_night.webp",
  "combina_sub.webp",
  "combina_sub_night.png",
  "icon_list_close_2.png",
  "icon_list_close_2_night.png",
  "icon_list_trash.png",
  "icon_list_trash_night.png",
  "to.png",
  "to_night.png",
  "combination_empty_bg.webp",
  "combination_empty_bg_night.webp",
  "icon_list_delete.png",
  "icon_list_delete_night.png",
  "icon_optional_edit.png",
  "icon_optional_edit_night.png",
  "explanation.webp",
  "explanation_night.webp",
  "icon_list_forward.png",
  "icon_list_forward_night.png",
  "combination_compare_delate.webp",
  "combination_compare_delate_night.png",
  "combination_copy.webp",
  "combination_copy_night.webp",
  "combination_tiaocang.webp",
  "combination_tiaocang_night.webp",
  "editing.webp",
  "editing_night.webp",
  "icon_arrow.webp",
  "icon_arrow_night.webp",
  "logo.webp",
  "logo_night.png",
  "no_data.webp",
  "no_data_nigh.webp",
  "open.webp",
  "multi_selected.png",
  "multi_selected_night.png",
  "multi_unable_select.png",
  "multi_unable_select_night.png",
  "img_tag_kr.webp",
  "img_tag_kr_night.webp",
  "label_kr_chedan.webp",
  "label_kr_chedan_night.webp",
  "weituo_no_data_imge.webp",
  "weituo_no_data_imge_night.webp",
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
