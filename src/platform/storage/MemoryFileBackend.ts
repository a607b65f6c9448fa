/*
 * Keeps file contents in a map, copying the bytes on write and on read so that no caller shares a
 * buffer with the store.
 */
import type { FileBackend } from "./FileBackend";
import type { ConfinedPath, Directories } from "./FilePaths";

/** Files in memory (tests, and where the web view has no private file system). */
export class MemoryFileBackend implements FileBackend {
  private readonly files = new Map<string, Uint8Array>();

  constructor(
    private readonly dirs: Directories = {
      documents: "/memory/documents",
      temporary: "/memory/tmp",
    },
  ) {}

  async directories(): Promise<Directories> {
    return this.dirs;
  }

  async read(file: ConfinedPath): Promise<Uint8Array | null> {
    // An empty file still reads as an empty array; only a missing key gives null.
    return this.files.get(keyOf(file))?.slice() ?? null;
  }

  async write(file: ConfinedPath, bytes: Uint8Array): Promise<void> {
    this.files.set(keyOf(file), bytes.slice());
  }

  async exists(file: ConfinedPath): Promise<boolean> {
    return this.files.has(keyOf(file));
  }

  async delete(file: ConfinedPath): Promise<boolean> {
    return this.files.delete(keyOf(file));
  }
}

function keyOf(file: ConfinedPath): string {
  // Segments "u1" and "list.json" under "documents" give "documents/u1/list.json"; the paths in
  // `dirs` play no part.
  return `${file.directory}/${file.segments.join("/")}`;
}
