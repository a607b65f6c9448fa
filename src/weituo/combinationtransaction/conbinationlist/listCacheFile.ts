import { getApplicationDocumentsDirectory } from "../../../path_provider/PathProvider";
import { FileStoreError } from "../../../platform/storage/FileStoreError";
import { getFileStore } from "../../../platform/storage/FileStores";
import { listCacheFileName, type UserCombinationKey } from "../combinationDetail";

/** The path of the list cache file of `key`; undefined when the platform has no documents path. */
export async function listCacheFilePath(key: UserCombinationKey): Promise<string | undefined> {
  const dir = await getApplicationDocumentsDirectory();
  if (!dir) return undefined;
  return `${dir.replace(/\/+$/, "")}/${listCacheFileName(key)}`;
}

/** Whether the list cache file of `key` is there. */
export async function listCacheFileExists(key: UserCombinationKey): Promise<boolean> {
  const path = await listCacheFilePath(key);
  return path !== undefined && (await getFileStore().exists(path));
}

/**
 * The text of the list cache file of `key`; undefined when the platform has no documents path or
 * the file is not there; rejects when it cannot be read.
 */
export async function readListCacheFileIfThere(
  key: UserCombinationKey,
): Promise<string | undefined> {
  const path = await listCacheFilePath(key);
  if (path === undefined) return undefined;
  try {
    return await getFileStore().readText(path);
  } catch (e) {
    if (e instanceof FileStoreError && e.code === "not_found") return undefined;
    throw e;
  }
}

/** Creates or overwrites the list cache file of `key`; rejects when it cannot be written. */
export async function writeListCacheFile(key: UserCombinationKey, text: string): Promise<void> {
  const path = await listCacheFilePath(key);
  if (path === undefined) throw new Error("the platform gives no documents directory");
  await getFileStore().write(path, text);
}
