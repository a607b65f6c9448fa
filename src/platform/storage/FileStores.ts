import { FallbackFileBackend } from "./FallbackFileBackend";
import type { FileBackend } from "./FileBackend";
import { FileStore } from "./FileStore";
import { HostFileBackend } from "./HostFileBackend";
import { MemoryFileBackend } from "./MemoryFileBackend";
import { OpfsFileBackend } from "./OpfsFileBackend";

let current: FileStore | undefined;

/** The origin's private file system where the web view has one, else memory. */
function browserFiles(): FileBackend {
  const storage = globalThis.navigator?.storage;
  if (storage && typeof storage.getDirectory === "function") {
    return new OpfsFileBackend(() => storage.getDirectory());
  }
  return new MemoryFileBackend();
}

/**
 * The module's files and paths: the host's file service, or the web view's own files where
 * the host has none. Made on first use, so importing touches nothing.
 */
export function getFileStore(): FileStore {
  if (!current)
    current = new FileStore(new FallbackFileBackend(new HostFileBackend(), browserFiles));
  return current;
}

/** Installs a file store (tests); returns the one it replaced. */
export function setFileStore(store: FileStore | undefined): FileStore | undefined {
  const old = current;
  current = store;
  return old;
}
