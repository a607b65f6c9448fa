/** The parameters of a trading request: a small map, or a control map. */
export type TradingParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The body of a trading request that the host forwards to the broker's trading server. */
export type TradingEnvelope = {
  pageId: number;
  frameId: number;
  paramsStr: TradingParams;
  isWeituoRequest: true;
  inBackground?: true;
};

/** A trading request; "inBackground" only when asked for (the quote and money requests). */
export function buildTradingEnvelope(
  pageId: number,
  frameId: number,
  paramsStr: TradingParams,
  options: { inBackground?: boolean } = {},
): TradingEnvelope {
  const envelope: TradingEnvelope = { pageId, frameId, paramsStr, isWeituoRequest: true };
  if (options.inBackground) envelope.inBackground = true;
  return envelope;
}
