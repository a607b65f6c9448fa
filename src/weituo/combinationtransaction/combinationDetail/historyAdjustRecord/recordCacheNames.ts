import { encodeQueryComponent } from "../../../../commonutil/Util/QueryComponent";
import type { UserCombinationKey } from "../UserCombinationKey";

const FILE_SUFFIX = "combinationHistoryAdjustRecord.bat";
const FLAG_PREFIX = "key_combinatopm_HistoryAdjustRecord_cache_valid";

/**
 * The user, broker, fund account and portfolio as one name part. Each is percent-encoded (so
 * none holds "@", "/" or "%" unencoded) and they are joined by "@": two different owners never
 * share a name, as "1" + "23" and "12" + "3" would when simply put together.
 */
function ownerPart(userId: string | undefined, key: UserCombinationKey, manualId: string): string {
  return [userId ?? "", key.qsId, key.zjzh, manualId].map(encodeQueryComponent).join("@");
}

/** The name of the record cache file in the documents directory. */
export function recordCacheFileName(key: UserCombinationKey, manualId: string): string {
  return `${ownerPart(key.userId, key, manualId)}@${FILE_SUFFIX}`;
}

/** The preference that says whether the record cache file may be used instead of a request. */
export function recordCacheValidKey(
  userId: string | undefined,
  key: UserCombinationKey,
  manualId: string,
): string {
  return `${FLAG_PREFIX}@${ownerPart(userId, key, manualId)}`;
}
