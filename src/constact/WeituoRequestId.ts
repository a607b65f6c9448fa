/** The pageId and frameId of the module's trading requests. */
export const WeituoRequestId = {
  /** The account's holdings. */
  POSITION: { pageId: 1891, frameId: 2688 },
  /** The buy-page quote of one stock. */
  BUY_PAGE_QUOTE: { pageId: 1804, frameId: 2688 },
  /** The account's available money. */
  AVAILABLE_MONEY: { pageId: 1807, frameId: 2605 },
} as const;
