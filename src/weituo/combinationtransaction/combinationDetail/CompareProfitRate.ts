/** The two total rates of the comparison strip, fractions of 1; absent until known. */
export class CompareProfitRate {
  /** The portfolio's last cumulative rate. */
  currentProfitRate: number | undefined = undefined;
  /** The comparison target's last cumulative rate. */
  compareAccountProfitRate: number | undefined = undefined;
}
