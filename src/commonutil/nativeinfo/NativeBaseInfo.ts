import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";
import { ValueReader } from "../reader/ValueReader";
import type { CacheType } from "./CacheType";
import { NativeBaseInfoMethod as M, NATIVE_BASE_INFO_CHANNEL } from "./NativeBaseInfoProtocol";

function ask(method: string, args?: unknown): Promise<unknown> {
  return MethodChannelHelper.invoke(NATIVE_BASE_INFO_CHANNEL, method, args);
}

/**
 * The host's knowledge of the user, the app and the trading account, one host call per
 * operation on "Native_Base_Info". Each `get…` answer is passed on as the host sent it; the
 * checked getters beside them (`…Text`) answer text or fail with a `ReadError` that names the
 * question, never the value. A host failure rejects the returned promise.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facade called as NativeBaseInfo.getUserId() and so on
export class NativeBaseInfo {
  /** Text: the id of the user logged in to the host. */
  static getUserId(): Promise<unknown> {
    return ask(M.getUserId);
  }

  /** Text: the host app's version. */
  static getPlatformSoftwareVersion(): Promise<unknown> {
    return ask(M.getPlatformSoftwareVersion);
  }

  /** The user id; fails with a `ReadError` unless the host answered text. */
  static async getUserIdText(): Promise<string> {
    return ValueReader.host(await NativeBaseInfo.getUserId(), "the host's user id").text();
  }

  /** The host app's version; fails with a `ReadError` unless the host answered text. */
  static async getPlatformSoftwareVersionText(): Promise<string> {
    return ValueReader.host(
      await NativeBaseInfo.getPlatformSoftwareVersion(),
      "the host's software version",
    ).text();
  }

  /**
   * The account text, or undefined when the host has no account (absent or none); another
   * kind fails with a `ReadError`. The text may carry a password: never log or keep it.
   */
  static async getLastSelectedAccountText(typeMask: number): Promise<string | undefined> {
    return ValueReader.host(
      await NativeBaseInfo.getLastSelectedAccount(typeMask),
      "the host's selected account",
    )
      .present()
      ?.text();
  }

  /** Integer milliseconds since the epoch of the server's clock, or none. */
  static getInternetTime(): Promise<unknown> {
    return ask(M.getInternetTime);
  }

  /** Text: the account last selected in the host, as JSON in the platform's key set. */
  static getLastSelectedAccount(typeMask: number): Promise<unknown> {
    return ask(M.getLastSelectedAccount, typeMask);
  }

  /** The account's available money, a number or numeric text. */
  static getAvailableMoney(): Promise<unknown> {
    return ask(M.getAvailableMoney);
  }

  /** A map of the host's cached data of that set, or none when nothing is cached. */
  static getWTDataCache(type: CacheType): Promise<unknown> {
    return ask(M.getWTDataCache, type);
  }

  /** Text: the bytes decoded as GBK by the host. */
  static gbk2String(bytes: Uint8Array): Promise<unknown> {
    return ask(M.gbk2String, bytes);
  }

  /** Truth value: whether the stock is of the kind; "targetType" "1" asks for a convertible bond. */
  static isTargetStockType(code: string, market: string, targetType: string): Promise<unknown> {
    return ask(
      M.isTargetStockType,
      new Map([
        ["code", code],
        ["market", market],
        ["targetType", targetType],
      ]),
    );
  }

  /** Truth value: the feature is switched on for this user. */
  static getUserControlState(featureId: string): Promise<unknown> {
    return ask(M.getUserControlState, featureId);
  }

  /** Truth value: the account supports the portfolio service and the user agreed to its terms. */
  static getSupportAndAgreeMarlowe(): Promise<unknown> {
    return ask(M.getSupportAndAgreeMarlowe);
  }
}
