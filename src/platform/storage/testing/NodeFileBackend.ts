import * as nodeFs from "node:fs/promises";
import nodePath from "node:path";
import type { FileBackend } from "../FileBackend";
import type { ConfinedPath, Directories } from "../FilePaths";

/** The part of node:fs/promises the backend uses, so tests can make one step fail. */
export type NodeFs = Pick<
  typeof nodeFs,
  "readFile" | "writeFile" | "rename" | "unlink" | "stat" | "mkdir"
>;

let tempCounter = 0;

/** Files on the Node file system under two real directories (tests and tools). */
export class NodeFileBackend implements FileBackend {
  constructor(
    private readonly dirs: { documents: string; temporary: string },
    private readonly fs: NodeFs = nodeFs,
  ) {}

  async directories(): Promise<Directories> {
    return this.dirs;
  }

  async read(file: ConfinedPath): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await this.fs.readFile(this.real(file)));
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  /** Writes a temporary file beside the target and renames it over the target. */
  async write(file: ConfinedPath, bytes: Uint8Array): Promise<void> {
    const target = this.real(file);
    await this.fs.mkdir(nodePath.dirname(target), { recursive: true });
    tempCounter += 1;
    const temp = `${target}.${process.pid}.${tempCounter}.tmp`;
    try {
      await this.fs.writeFile(temp, bytes);
      await this.fs.rename(temp, target);
    } catch (e) {
      await this.fs.unlink(temp).catch(() => undefined);
      throw e;
    }
  }

  async exists(file: ConfinedPath): Promise<boolean> {
    try {
      return (await this.fs.stat(this.real(file))).isFile();
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async delete(file: ConfinedPath): Promise<boolean> {
    try {
      await this.fs.unlink(this.real(file));
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  private real(file: ConfinedPath): string {
    return nodePath.join(this.dirs[file.directory], ...file.segments);
  }
}

function isNotFound(e: unknown): boolean {
  return typeof e === "object" && e !== null && (e as { code?: unknown }).code === "ENOENT";
}
