/** The kind of a stock, which decides its order-quantity rules. */
export enum StockType {
  /** STAR market. */
  kcb = 0,
  /** Convertible bond. */
  cbond = 1,
  normal = 2,
  bond = 3,
}
