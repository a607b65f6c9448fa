import { decodeUtf8, encodeUtf8 } from "../codec/StringCodec";
import type { FileBackend } from "./FileBackend";
import { type ConfinedPath, confinePath, type Directories } from "./FilePaths";
import { FileStoreError } from "./FileStoreError";
import { LoadOnce } from "./LoadOnce";

/** The documents and temporary directories of the platform. */
export interface PathService {
  getDocumentsDirectory(): Promise<string | null>;
  getTemporaryDirectory(): Promise<string | null>;
}

/**
 * Files of the module inside its documents and temporary directories. Every path is checked
 * before the backend sees it; failures reject with `FileStoreError`.
 */
export class FileStore implements PathService {
  private readonly dirs: LoadOnce<Directories>;

  constructor(private readonly backend: FileBackend) {
    this.dirs = new LoadOnce(() => backend.directories());
  }

  /** The directories, asked once; a failed answer is asked again next time. */
  getDirectories(): Promise<Directories> {
    return this.dirs.get();
  }

  async getDocumentsDirectory(): Promise<string | null> {
    return (await this.getDirectories()).documents;
  }

  async getTemporaryDirectory(): Promise<string | null> {
    return (await this.getDirectories()).temporary;
  }

  /** The file's text (strict UTF-8); rejects "not_found" when there is no such file. */
  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  /** The file's bytes; rejects "not_found" when there is no such file. */
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = await this.backend.read(await this.confine(path));
    if (bytes === null) throw new FileStoreError("not_found", `no file at ${JSON.stringify(path)}`);
    return bytes;
  }

  /** Writes text as UTF-8, or bytes, replacing the file as one step. */
  async write(path: string, data: string | Uint8Array): Promise<void> {
    const file = await this.confine(path);
    await this.backend.write(file, typeof data === "string" ? encodeUtf8(data) : data);
  }

  async exists(path: string): Promise<boolean> {
    return this.backend.exists(await this.confine(path));
  }

  /** Removes the file; resolves with whether there was one. */
  async delete(path: string): Promise<boolean> {
    return this.backend.delete(await this.confine(path));
  }

  private async confine(path: string): Promise<ConfinedPath> {
    return confinePath(path, await this.getDirectories());
  }
}
