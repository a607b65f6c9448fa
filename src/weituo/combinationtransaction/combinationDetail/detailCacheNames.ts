import type { UserCombinationKey } from "./UserCombinationKey";

/** Last part of a detail cache file's name. */
const DETAIL_FILE_SUFFIX = "combinationDetail.bat";
const DETAIL_TIME = "key_combinatopm_last_combinationDetail_cacheTime";
const LIST_TIME = "key_combinatopm_last_request_time";
const LIST_FLAG = "key_combinatopm_cache_valid";
const LIST_FILE_SUFFIX = "combinationList.bat";

/** The user id as the preference keys write it: "null" when the host gave none. */
function userText(userId: string | undefined): string {
  return userId ?? "null";
}

/**
 * One part of a file name made safe: "%", "/", "\\", NUL and every point of a run of points
 * become "%" and two hex digits, so no id can reach another directory. Ordinary ids (letters,
 * digits, "_", "-", a single ".") stay as they are.
 */
export function safeFileNamePart(part: string): string {
  return part
    .replace(/[%/\\\0]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`)
    .replace(/\.{2,}/g, (dots) => "%2E".repeat(dots.length));
}

/** The detail cache file of a user's portfolio: user id, portfolio id, "combinationDetail.bat". */
export function detailCacheFileName(
  userId: string | undefined,
  manualId: string | undefined,
): string {
  return safeFileNamePart(userText(userId)) + safeFileNamePart(manualId ?? "") + DETAIL_FILE_SUFFIX;
}

/** The preference of when a portfolio's detail cache was last written. */
export function detailCacheTimeKey(key: UserCombinationKey, manualId: string | undefined): string {
  return userText(key.userId) + key.qsId + key.zjzh + (manualId ?? "") + DETAIL_TIME;
}

/** The list cache file of a user and trading account: user id, broker id, fund account, suffix. */
export function listCacheFileName(key: UserCombinationKey): string {
  return (
    [userText(key.userId), key.qsId, key.zjzh].map(safeFileNamePart).join("") + LIST_FILE_SUFFIX
  );
}

/** The list's preference of its last server recalculation. */
export function listRequestTimeKey(key: UserCombinationKey): string {
  return userText(key.userId) + LIST_TIME + key.qsId + key.zjzh;
}

/** The list's preference of whether its cached data is current. */
export function listCacheValidKey(key: UserCombinationKey): string {
  return userText(key.userId) + LIST_FLAG + key.qsId + key.zjzh;
}

/**
 * Whether the cached summary may be shown: it was written after the list's last server
 * recalculation, and the list has stored a download since then.
 */
export function isDetailCacheCurrent(
  listTime: number | null,
  detailTime: number | null,
  listFlag: boolean | null,
): boolean {
  if (listTime === null || detailTime === null || listTime >= detailTime) return false;
  return listFlag === true;
}
