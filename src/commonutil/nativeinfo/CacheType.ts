/** The host's cached trading data sets; each travels to the host as its index. */
export const CacheType = {
  /** The holdings list. */
  CCLB: 0,
} as const;

export type CacheType = (typeof CacheType)[keyof typeof CacheType];
