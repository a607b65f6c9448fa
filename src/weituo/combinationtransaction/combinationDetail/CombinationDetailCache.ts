import { readJsonText } from "../../../commonutil/reader/readJsonText";
import { isPlainObject } from "../../../commonutil/reader/ValueKind";
import { getApplicationDocumentsDirectory } from "../../../path_provider/PathProvider";
import { timers } from "../../../platform/base/Timers";
import { getFileStore } from "../../../platform/storage/FileStores";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import { CombinationTradeModel } from "../combinationTradeModel";
import {
  detailCacheFileName,
  detailCacheTimeKey,
  isDetailCacheCurrent,
  listCacheValidKey,
  listRequestTimeKey,
} from "./detailCacheNames";
import type { UserCombinationKey } from "./UserCombinationKey";

/** The path of a user's detail cache file; undefined when the platform has no documents path. */
async function detailFilePath(
  userId: string | undefined,
  manualId: string | undefined,
): Promise<string | undefined> {
  const dir = await getApplicationDocumentsDirectory();
  if (!dir) return undefined;
  return `${dir.replace(/\/+$/, "")}/${detailCacheFileName(userId, manualId)}`;
}

/**
 * The detail page's cache: one file per user and portfolio holding the last good summary, the
 * time it was written, and the list's two preferences it is measured against.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the cache's steps read as CombinationDetailCache.X
export class CombinationDetailCache {
  /** Whether the cached summary of the portfolio may be shown; any failure answers false. */
  static async isCacheValid(
    key: UserCombinationKey,
    manualId: string | undefined,
  ): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      return isDetailCacheCurrent(
        prefs.getInt(listRequestTimeKey(key)),
        prefs.getInt(detailCacheTimeKey(key, manualId)),
        prefs.getBool(listCacheValidKey(key)),
      );
    } catch (e) {
      logFailure(e);
      return false;
    }
  }

  /**
   * The cached summary; undefined when there is no file, or it cannot be read or holds no
   * summary map (then the service is asked instead).
   */
  static async readSummary(
    userId: string | undefined,
    manualId: string | undefined,
  ): Promise<CombinationTradeModel | undefined> {
    try {
      const path = await detailFilePath(userId, manualId);
      const store = getFileStore();
      if (path === undefined || !(await store.exists(path))) return undefined;
      const json = readJsonText(await store.readText(path), "the detail cache");
      return CombinationTradeModel.fromJson(json.map());
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** Stores the summary's JSON text and the time it was stored; a failure ends only this step. */
  static async writeSummary(
    key: UserCombinationKey,
    manualId: string | undefined,
    jsonText: string,
  ): Promise<void> {
    try {
      const path = await detailFilePath(key.userId, manualId);
      if (path === undefined) return;
      await getFileStore().write(path, jsonText);
      const prefs = await SharedPreferences.getInstance();
      await prefs.setInt(detailCacheTimeKey(key, manualId), timers.now());
    } catch (e) {
      logFailure(e);
    }
  }

  /**
   * Writes a new name into the cached summary of the portfolio, keeping its other keys; no
   * file, or one that holds no JSON map, is left as it is.
   */
  static async rename(
    userId: string | undefined,
    manualId: string | undefined,
    newName: string,
  ): Promise<void> {
    try {
      const path = await detailFilePath(userId, manualId);
      const store = getFileStore();
      if (path === undefined || !(await store.exists(path))) return;
      const value = JSON.parse(await store.readText(path)) as unknown;
      if (!isPlainObject(value)) return;
      value.manual_name = newName;
      await store.write(path, JSON.stringify(value));
    } catch (e) {
      logFailure(e);
    }
  }
}
