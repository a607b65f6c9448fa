import type { ConfinedPath, Directories } from "./FilePaths";

/**
 * Where files are kept: the host, the origin's private file system, memory or the Node file
 * system. Every path it gets was checked by `confinePath` against its own directories.
 */
export interface FileBackend {
  directories(): Promise<Directories>;
  /** The file's bytes, or none when there is no such file. */
  read(file: ConfinedPath): Promise<Uint8Array | null>;
  /** Replaces the file's content as one step: a reader sees the old bytes or the new, never a mix. */
  write(file: ConfinedPath, bytes: Uint8Array): Promise<void>;
  exists(file: ConfinedPath): Promise<boolean>;
  /** Removes the file; resolves with whether there was one. */
  delete(file: ConfinedPath): Promise<boolean>;
}
