import type { FileBackend } from "./FileBackend";
import type { ConfinedPath, Directories } from "./FilePaths";

/** The directory names of the two directories inside the origin's private file system. */
const FOLDERS = { documents: "documents", temporary: "tmp" } as const;
/** The paths under which the module sees them. */
const ROOT = "/opfs";

/**
 * Files in the origin's private file system (a web view whose host keeps no files for the
 * module). A write goes through a writable stream, which the browser keeps in a swap file
 * and puts in place only when the stream closes, so a reader never sees half a file.
 */
export class OpfsFileBackend implements FileBackend {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async directories(): Promise<Directories> {
    return { documents: `${ROOT}/${FOLDERS.documents}`, temporary: `${ROOT}/${FOLDERS.temporary}` };
  }

  async read(file: ConfinedPath): Promise<Uint8Array | null> {
    const handle = await this.fileHandle(file, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(file: ConfinedPath, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(file, true);
    if (!handle) throw new Error("private file system refused to create a file");
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes.slice().buffer);
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
    await stream.close();
  }

  async exists(file: ConfinedPath): Promise<boolean> {
    return (await this.fileHandle(file, false)) !== undefined;
  }

  async delete(file: ConfinedPath): Promise<boolean> {
    const folder = await this.folder(file, false);
    const name = file.segments[file.segments.length - 1] ?? "";
    if (!folder || !(await this.fileIn(folder, name, false))) return false;
    await folder.removeEntry(name);
    return true;
  }

  /** The file's handle; none when it (or a folder on the way) is missing and `create` is off. */
  private async fileHandle(
    file: ConfinedPath,
    create: boolean,
  ): Promise<FileSystemFileHandle | undefined> {
    const folder = await this.folder(file, create);
    if (!folder) return undefined;
    return this.fileIn(folder, file.segments[file.segments.length - 1] ?? "", create);
  }

  private async folder(
    file: ConfinedPath,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await this.root();
    for (const name of [FOLDERS[file.directory], ...file.segments.slice(0, -1)]) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (isMissing(e)) return undefined;
        throw e;
      }
    }
    return dir;
  }

  private async fileIn(
    dir: FileSystemDirectoryHandle,
    name: string,
    create: boolean,
  ): Promise<FileSystemFileHandle | undefined> {
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }
}

/** Not there, or a file where a folder is expected (or the other way round). */
function isMissing(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === "NotFoundError" || name === "TypeMismatchError";
}
