/** Why a file operation failed: no such file, a path outside the directories, or the store. */
export type FileStoreErrorCode = "not_found" | "bad_path" | "io_error";

export class FileStoreError extends Error {
  override name = "FileStoreError";
  constructor(
    readonly code: FileStoreErrorCode,
    message: string,
  ) {
    super(message);
  }
}
