import type { HostPlatform } from "../host/HostEnvironment";

/** The selected trading account as the simulated host keeps it. */
export interface SimAccount {
  readonly account: string;
  /** The broker's name (Android "qsname"). */
  readonly qsName: string;
  /** The branch name the iOS host gives ("broker-branch"), shortened by the module. */
  readonly branchName: string;
  readonly accNature: number;
  readonly isSyncCC: boolean;
  readonly qsId: string;
  readonly accountTypeName: string;
  readonly zjzh: string;
  readonly trueName: string;
  readonly noteName: string;
  readonly sortId: number;
  readonly mlwZjzh: string;
}

/** The account as JSON text in the key set of the platform. */
export function accountJson(account: SimAccount, platform: HostPlatform): string {
  if (platform === "android") {
    return JSON.stringify({
      acc: account.account,
      qsname: account.qsName,
      accnature: account.accNature,
      issynccc: account.isSyncCC,
      qsid: account.qsId,
      acctype: account.accountTypeName,
      zjzh: account.zjzh,
      truename: account.trueName,
      notename: account.noteName,
      sortid: account.sortId,
      mlwzjzh: account.mlwZjzh,
      savecompwd: false,
    });
  }
  return JSON.stringify({
    account: account.account,
    yybName: account.branchName,
    accnature: String(account.accNature),
    yybId: account.qsId,
    accountTypeName: account.accountTypeName,
    zjzh: account.zjzh,
    trueName: account.trueName,
    noteName: account.noteName,
    sortId: account.sortId,
  });
}
