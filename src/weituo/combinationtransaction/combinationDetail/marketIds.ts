/**
 * The market ids of a lookup answer, paired by position with the `count` stocks sent: each
 * entry text, or none for a stock without market. Undefined when the answer does not pair
 * (another count, or an entry of another kind), so nothing of it is applied.
 */
export function readMarketIds(
  answer: readonly unknown[],
  count: number,
): (string | undefined)[] | undefined {
  if (answer.length !== count) return undefined;
  const markets: (string | undefined)[] = [];
  for (const entry of answer) {
    if (entry === null || entry === undefined) markets.push(undefined);
    else if (typeof entry === "string") markets.push(entry);
    else return undefined;
  }
  return markets;
}
