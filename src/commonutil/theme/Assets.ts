/** A themed image: [day asset path, night asset path], paths as "assets/drawable/<file>". */
export type AssetPair = readonly [day: string, night: string];

/**
 * The order inside a pair carries the meaning: index 0 is shown in the day theme and index 1 in
 * the night theme. Swapping them still compiles, since both are plain strings.
 */
export const COMBINA_ADD: AssetPair = [
  "assets/drawable/combina_add.webp",
  "assets/drawable/combina_add_night.webp",
];
/**
 * The day file is a webp and the night file a png, so a night path cannot be derived by adding a
 * suffix to the day path. That is why both are written out in full.
 */
export const COMBINA_SUB: AssetPair = [
  "assets/drawable/combina_sub.webp",
  "assets/drawable/combina_sub_night.png",
];
export const ICON_LIST_CLOSE_2: AssetPair = [
  "assets/drawable/icon_list_close_2.png",
  "assets/drawable/icon_list_close_2_night.png",
];
export const ICON_LIST_TRASH: AssetPair = [
  "assets/drawable/icon_list_trash.png",
  "assets/drawable/icon_list_trash_night.png",
];
export const TO: AssetPair = ["assets/drawable/to.png", "assets/drawable/to_night.png"];
export const COMBINATION_EMPTY_BG: AssetPair = [
  "assets/drawable/combination_empty_bg.webp",
  "assets/drawable/combination_empty_bg_night.webp",
];
export const ICON_LIST_DELETE: AssetPair = [
  "assets/drawable/icon_list_delete.png",
  "assets/drawable/icon_list_delete_night.png",
];
export const ICON_OPTIONAL_EDIT: AssetPair = [
  "assets/drawable/icon_optional_edit.png",
  "assets/drawable/icon_optional_edit_night.png",
];
export const EXPLANATION: AssetPair = [
  "assets/drawable/explanation.webp",
  "assets/drawable/explanation_night.webp",
];
export const ICON_LIST_FORWARD: AssetPair = [
  "assets/drawable/icon_list_forward.png",
  "assets/drawable/icon_list_forward_night.png",
];
export const COMBINATION_COMPARE_DELATE: AssetPair = [
  "assets/drawable/combination_compare_delate.webp",
  "assets/drawable/combination_compare_delate_night.png",
];
export const COMBINATION_COPY: AssetPair = [
  "assets/drawable/combination_copy.webp",
  "assets/drawable/combination_copy_night.webp",
];
export const COMBINATION_TIAOCANG: AssetPair = [
  "assets/drawable/combination_tiaocang.webp",
  "assets/drawable/combination_tiaocang_night.webp",
];
export const EDITING: AssetPair = [
  "assets/drawable/editing.webp",
  "assets/drawable/editing_night.webp",
];
export const ICON_ARROW: AssetPair = [
  "assets/drawable/icon_arrow.webp",
  "assets/drawable/icon_arrow_night.webp",
];
export const LOGO: AssetPair = ["assets/drawable/logo.webp", "assets/drawable/logo_night.png"];
export const NO_DATA: AssetPair = [
  "assets/drawable/no_data.webp",
  "assets/drawable/no_data_nigh.webp",
];
/** The same file in both themes. */
export const OPEN: AssetPair = ["assets/drawable/open.webp", "assets/drawable/open.webp"];
export const MULTI_SELECTED: AssetPair = [
  "assets/drawable/multi_selected.png",
  "assets/drawable/multi_selected_night.png",
];
export const MULTI_UNABLE_SELECT: AssetPair = [
  "assets/drawable/multi_unable_select.png",
  "assets/drawable/multi_unable_select_night.png",
];
export const IMG_TAG_KR: AssetPair = [
  "assets/drawable/img_tag_kr.webp",
  "assets/drawable/img_tag_kr_night.webp",
];
export const LABEL_KR_CHEDAN: AssetPair = [
  "assets/drawable/label_kr_chedan.webp",
  "assets/drawable/label_kr_chedan_night.webp",
];
export const WEITUO_NO_DATA_IMGE: AssetPair = [
  "assets/drawable/weituo_no_data_imge.webp",
  "assets/drawable/weituo_no_data_imge_night.webp",
];

/** The detail page's title picture: one day file and a night file per platform. */
export const COMBINATION_DETAIL_BG = {
  day: "assets/drawable/combination_detail_bg.webp",
  iosNight: "assets/drawable/combination_detail_bg_ios_night.webp",
  otherNight: "assets/drawable/combination_detail_bg_android_night.webp",
} as const;

// Images that are the same in both themes.
export const BATCH_BUY_SETTING_ARROW = "assets/drawable/batch_buy_setting_arrow.png";
/**
 * These are single strings rather than pairs, so they go straight to assetUrl without a choice by
 * theme. The enabled and disabled pictures are separate constants, and the caller picks between
 * them.
 */
export const ICON_WEITUO_OPT_BUY = "assets/drawable/icon_weituo_opt_buy.webp";
export const ICON_WEITUO_OPT_BUY_DISABLE = "assets/drawable/icon_weituo_opt_buy_disable.webp";
export const ICON_WEITUO_OPT_SELL = "assets/drawable/icon_weituo_opt_sell.webp";
export const ICON_WEITUO_OPT_SELL_DISABLE = "assets/drawable/icon_weituo_opt_sell_disable.webp";

/**
 * The keys of the glob result are written relative to this module, just as in the pattern below,
 * while the asset constants start at "assets/". This prefix bridges the two and must stay equal to
 * the start of the pattern. The pattern repeats it because import.meta.glob accepts only literals,
 * so moving this module means changing both places.
 */
const GLOB_PREFIX = "../../../";

// Every image under assets/drawable, as the URL the build gives it; the build copies each file.
const urls = import.meta.glob<string>("../../../assets/drawable/*.{png,webp}", {
  query: "?url",
  import: "default",
  eager: true,
});

/**
 * The URL of an asset path above (as `QZTheme.getDrawableAssetStr` gives it). A
 * path with no file is a fault of the calling code, so it throws.
 */
export function assetUrl(path: string): string {
  // "assets/drawable/to.png" is looked up as "../../../assets/drawable/to.png". The glob is eager
  // and takes the default export, so the entry is the URL string itself and not a promise or a
  // loader. A file in a subfolder or with another extension is not matched by the pattern and ends
  // in the error below.
  const url = urls[GLOB_PREFIX + path];
  if (url === undefined) {
    throw new Error(`no image "${path}": add it under assets/drawable/ (source in assets/src/)`);
  }
  // The result is for use as an image source. It is not an asset path any more, so passing it to
  // this function again would find no entry.
  return url;
}
