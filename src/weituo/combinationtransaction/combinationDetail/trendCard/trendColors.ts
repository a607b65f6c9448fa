import type { ColorPair } from "../../../../commonutil/theme/color";

/** This portfolio's series. */
export const SELF_SERIES_COLOR: ColorPair = [0xff4378ff, 0xff3560cc];
/** The Shanghai composite index. */
export const INDEX_COLOR: ColorPair = [0xffff4343, 0xffcc3535];
/** The comparison target. */
export const TARGET_COLOR: ColorPair = [0xffff801a, 0xffcc6614];
export const PRIMARY_TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
export const SECONDARY_TEXT: ColorPair = [0xff999999, 0xff8e8e8e];
/** The comparison strip's box. */
export const STRIP_GREY: ColorPair = [0xfff7f7f7, 0xff1c1c1c];
/** The statistics prefix of the detail page. */
export const DETAIL_VEXA_PREFIX = "jiaoyi_zuhe_agu_xiangqing";
