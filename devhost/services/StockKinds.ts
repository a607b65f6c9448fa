/** Stock-kind tests of the simulated host, by code prefix. */

/** STAR-market (科创板) codes start with 688 or 689. */
export function isStarMarket(code: string): boolean {
  return /^68[89]\d{3}$/.test(code);
}

/**
 * Convertible bonds: Shanghai 110, 111, 113, 118 and Shenzhen 123, 127, 128. The market id only
 * tells the two exchanges apart, so it is not needed for the test.
 */
export function isConvertibleBond(code: string): boolean {
  return /^(11[0138]|12[378])\d{3}$/.test(code);
}
