/** The trading state of a stock as its last quote shows it. */
export enum StockState {
  /** No quote processed yet. */
  uninit = "uninit",
  /** Trading. */
  normal = "normal",
  /** Every order-book level and both limit prices were "--": suspended or not yet listed. */
  Suspension = "Suspension",
}
