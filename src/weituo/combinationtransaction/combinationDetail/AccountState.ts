import type { BaseAccount } from "../../account";

/** The trading account shown on the detail and batch-buy pages; every field text or absent. */
export class AccountState {
  /** Broker name. */
  qsName: string | undefined = undefined;
  /** Account number. */
  account: string | undefined = undefined;
  /** Available money as the host reported it (batch buy only). */
  keyong: string | undefined = undefined;
  /** "1" ordinary account, "2" margin account. */
  type: string | undefined = undefined;
  /** Broker id. */
  qsId: string | undefined = undefined;
  /** The account's fund account at the analysis service. */
  mlwZjzh: string | undefined = undefined;

  /**
   * Takes the detail page's values from the host's account: nature 1 is an ordinary account,
   * 2 and 6 margin accounts; any other nature leaves `type` as it was.
   */
  fillFromAccount(account: BaseAccount): void {
    this.qsName = account.qsName;
    this.account = account.account;
    this.qsId = account.qsId;
    this.mlwZjzh = account.mlwZjzh;
    if (account.accNature === 1) this.type = "1";
    else if (account.accNature === 2 || account.accNature === 6) this.type = "2";
  }
}
