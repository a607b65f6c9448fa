/** Bits of the account-type mask with which the module asks the host for an account. */
// biome-ignore lint/complexity/noStaticOnlyClass: constant holder read as WeituoConstant.X
export class WeituoConstant {
  /** Simulated margin account. */
  static readonly ACCOUNT_TYPE_MN_RZRQ = 4;
  /** Simulated ordinary account. */
  static readonly ACCOUNT_TYPE_MN_PT = 16;
  /** Ordinary A-share account. */
  static readonly ACCOUNT_TYPE_HS_PT = 32;
  /** Margin A-share account. */
  static readonly ACCOUNT_TYPE_HS_RZRQ = 64;
  /** All four kinds above (116): the only mask the module sends. */
  static readonly ACCOUNT_TYPE_HS_HAS_MONI =
    WeituoConstant.ACCOUNT_TYPE_HS_RZRQ |
    WeituoConstant.ACCOUNT_TYPE_HS_PT |
    WeituoConstant.ACCOUNT_TYPE_MN_PT |
    WeituoConstant.ACCOUNT_TYPE_MN_RZRQ;
}
