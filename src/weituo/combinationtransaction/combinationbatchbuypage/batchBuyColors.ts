/** The batch buy's colours, [day, night]. */
export const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
export const GREY_TEXT = [0xff999999, 0xff8e8e8e] as const;
export const RISE_RED = [0xffe93030, 0xfffd4332] as const;
export const KEY_GREY = [0xffcccccc, 0xff666666] as const;
/** The red of the price box and the buy button, the same in both themes. */
export const BUY_RED = 0xffff2436;
export const WHITE = 0xffffffff;
/** Class-name prefix of the page's elements. */
export const BATCH_BUY_CLASS = "qz-batch-buy";
