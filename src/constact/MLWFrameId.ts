/** The pageId of every analysis-service request. */
export const MLW_PAGE_ID = 1101;

/** The frame ids of the analysis service: one per request family. */
export const MLWFrameId = {
  /** Adjustment records. */
  HISTORY_ADJUST_RECORD: 2196,
  /** The portfolio list and its server-side recalculation. */
  COMBINATION_LIST: 2197,
  /** Detail, positions, share, profit-rate series, comparison, back test, shared portfolio, notes. */
  COMBINATION_DETAIL: 2198,
  /** Rename, delete, create or adjust a portfolio. */
  COMBINATION_EDIT: 2199,
} as const;

export type MLWFrameIdValue = (typeof MLWFrameId)[keyof typeof MLWFrameId];
