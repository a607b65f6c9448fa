import { MissingPluginException } from "../codec/MessageCodec";
import type { FileBackend } from "./FileBackend";
import type { ConfinedPath, Directories } from "./FilePaths";
import { LoadOnce } from "./LoadOnce";

interface Choice {
  readonly backend: FileBackend;
  readonly dirs: Directories;
}

/**
 * The host's files where the host has a file service, else another backend. The choice is made
 * on the first question for the directories: a host without the channel (an empty reply) hands
 * over for good; any other failure is passed on and the host is asked again next time.
 */
export class FallbackFileBackend implements FileBackend {
  private readonly chosen = new LoadOnce(() => this.ask());

  constructor(
    private readonly primary: FileBackend,
    private readonly fallback: () => FileBackend,
  ) {}

  async directories(): Promise<Directories> {
    return (await this.choose()).dirs;
  }

  async read(file: ConfinedPath): Promise<Uint8Array | null> {
    return (await this.backend()).read(file);
  }

  async write(file: ConfinedPath, bytes: Uint8Array): Promise<void> {
    return (await this.backend()).write(file, bytes);
  }

  async exists(file: ConfinedPath): Promise<boolean> {
    return (await this.backend()).exists(file);
  }

  async delete(file: ConfinedPath): Promise<boolean> {
    return (await this.backend()).delete(file);
  }

  private async backend(): Promise<FileBackend> {
    return (await this.choose()).backend;
  }

  private choose(): Promise<Choice> {
    return this.chosen.get();
  }

  private async ask(): Promise<Choice> {
    try {
      return { backend: this.primary, dirs: await this.primary.directories() };
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
      const backend = this.fallback();
      return { backend, dirs: await backend.directories() };
    }
  }
}
