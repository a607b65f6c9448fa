import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import { getSelectedAccount } from "../../account";

/** Who the portfolio caches belong to: the user and the selected trading account. */
export class UserCombinationKey {
  constructor(
    /** The host's user id; undefined when the host has none. */
    public userId: string | undefined,
    /** Broker id of the selected trading account; "" without one. */
    public qsId: string,
    /** Fund account of the selected trading account; "" without one. */
    public zjzh: string,
  ) {}

  /**
   * The key of the moment, asked of the host each time (keys are not kept). Rejects with a
   * `ReadError` when the host's user id is neither text nor absent, and with the host's error
   * when a call fails. An account that cannot be read is reported and counts as none.
   */
  static async getCombinationKey(): Promise<UserCombinationKey> {
    const userId = ValueReader.host(await NativeBaseInfo.getUserId(), "the host's user id")
      .present()
      ?.text();
    const account = await getSelectedAccount();
    return new UserCombinationKey(userId, account?.qsId ?? "", account?.zjzh ?? "");
  }
}
