import { NativeBaseInfo } from "../../commonutil/nativeinfo/NativeBaseInfo";
import { ReadError } from "../../commonutil/reader/ReadError";
import { reportUncaught } from "../../platform/base/ErrorGuard";
import { BaseAccount } from "./BaseAccount";
import { WeituoConstant } from "./WeituoConstant";

/**
 * The trading account selected in the host for the portfolio pages (A shares, simulated ones
 * included). None when the host has none; an answer that cannot be read is reported and then
 * counts as none. A host failure rejects.
 */
export async function getSelectedAccount(): Promise<BaseAccount | undefined> {
  let text: string | undefined;
  try {
    text = await NativeBaseInfo.getLastSelectedAccountText(WeituoConstant.ACCOUNT_TYPE_HS_HAS_MONI);
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    reportUncaught(e);
    return undefined;
  }
  return text === undefined ? undefined : BaseAccount.buildAccountByJson(text);
}
