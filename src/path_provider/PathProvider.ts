import { getFileStore } from "../platform/storage/FileStores";

/** The app's documents directory, where the caches live; none when the platform has no path. */
export function getApplicationDocumentsDirectory(): Promise<string | null> {
  return getFileStore().getDocumentsDirectory();
}

/** The app's temporary directory, where the share picture is written; none likewise. */
export function getTemporaryDirectory(): Promise<string | null> {
  return getFileStore().getTemporaryDirectory();
}
