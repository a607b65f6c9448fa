import { reportUncaught, stackOf } from "../../platform/base/ErrorGuard";
import { isAndroidHost } from "../../platform/host/HostPlatform";
import { QZLog } from "../../qzpkg_log/QZLog";
import { AccountJsonReader } from "./AccountJsonReader";

/**
 * The trading account selected in the host. Fields the Android host leaves out are undefined
 * (none), which differs from "". The host's password fields are checked and never kept.
 */
export class BaseAccount {
  /** The account number shown (masked) to the user. */
  account: string | undefined = "";
  /** The broker's name. */
  qsName: string | undefined = "";
  /** The account's nature code: 1 ordinary, 2 or 6 margin. */
  accNature: number | undefined = 1;
  /** The host's synchronisation flag (Android only). */
  isSyncCC: boolean | undefined = false;
  /** The broker id: part of every per-account key and file name, and the key of the logo. */
  qsId: string | undefined = "";
  /** The host's name of the account type. */
  accountTypeName: string | undefined = "";
  /** The fund account: part of every per-account key and file name, beside `qsId`. */
  zjzh: string | undefined = "";
  /** The account holder's name. */
  trueName: string | undefined = "";
  /** The user's note for the account. */
  noteName: string | undefined = "";
  /** The host's sort position. */
  sortId: number | undefined = -1;
  /** The fund account under which the portfolio service knows this account. */
  mlwZjzh: string | undefined = "";

  /** The account from the host's text in this platform's key set, or none. */
  static buildAccountByJson(json: unknown): BaseAccount | undefined {
    return isAndroidHost()
      ? BaseAccount.buildAccountByJsonAndroid(json)
      : BaseAccount.buildAccountByJsonIOS(json);
  }

  /** The Android key set: every absent key leaves its field none. */
  static buildAccountByJsonAndroid(json: unknown): BaseAccount | undefined {
    return BaseAccount._read(json, (r) => {
      const a = new BaseAccount();
      a.account = r.text("acc");
      a.qsName = r.text("qsname");
      a.accNature = r.int("accnature");
      a.isSyncCC = r.bool("issynccc");
      a.qsId = r.text("qsid");
      a.accountTypeName = r.text("acctype");
      a.zjzh = r.text("zjzh");
      a.trueName = r.text("truename");
      a.noteName = r.text("notename");
      a.sortId = r.intOrText("sortid", undefined);
      a.mlwZjzh = r.text("mlwzjzh");
      // Checked for their kind like every key, then dropped: the module keeps no password.
      r.bool("savecompwd");
      r.text("compwd");
      return a;
    });
  }

  /** The iOS key set: absent text keys give "", the nature 1, the service's fund account `zjzh`. */
  static buildAccountByJsonIOS(json: unknown): BaseAccount | undefined {
    return BaseAccount._read(json, (r) => {
      const a = new BaseAccount();
      a.account = r.text("account");
      a.qsName = BaseAccount.getRealYYBName(r.text("yybName") ?? "");
      a.accNature = r.intText("accnature") ?? 1;
      a.isSyncCC = false;
      a.qsId = r.text("yybId") ?? "";
      a.accountTypeName = r.text("accountTypeName") ?? "";
      a.zjzh = r.text("zjzh") ?? "";
      a.trueName = r.text("trueName") ?? "";
      a.noteName = r.text("noteName") ?? "";
      a.sortId = r.intOrText("sortId", 0);
      a.mlwZjzh = a.zjzh;
      return a;
    });
  }

  /**
   * The broker part of an iOS branch name: the text before the first "-" when it is longer than
   * one character; otherwise the whole name.
   */
  static getRealYYBName(name: string): string {
    const first = name.split("-")[0] ?? "";
    return first.length > 1 ? first : name;
  }

  private static _read(
    json: unknown,
    fill: (reader: AccountJsonReader) => BaseAccount,
  ): BaseAccount | undefined {
    if (typeof json !== "string") return undefined;
    try {
      return fill(AccountJsonReader.parse(json));
    } catch (e) {
      // The text cannot be read: logged and reported (the errors never quote it), then no account.
      QZLog.log(e instanceof Error ? e.message : String(e));
      QZLog.log(stackOf(e));
      reportUncaught(e);
      return undefined;
    }
  }
}
