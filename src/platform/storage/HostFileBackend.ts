/*
 * Turns file operations into method calls on one channel and checks the kind of reply wherever a
 * value is expected. Operations on a file go through one helper that sends the path and any bytes,
 * while the question for the directories has no path and calls the channel directly. A reply of
 * the wrong kind becomes an "io_error", and other failures pass through unchanged, which lets
 * FallbackFileBackend recognise a MissingPluginException.
 */
import type { BinaryMessenger } from "../channel/BinaryMessenger";
import { MethodChannel } from "../channel/MethodChannel";
import { PlatformException } from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import type { FileBackend } from "./FileBackend";
import type { ConfinedPath, Directories } from "./FilePaths";
import { FileStoreError } from "./FileStoreError";
import {
  ERROR_BAD_PATH,
  ERROR_NOT_FOUND,
  HOST_FILES_CHANNEL,
  KEY_BYTES,
  KEY_DOCUMENTS,
  KEY_PATH,
  KEY_TEMPORARY,
  METHOD_DELETE_FILE,
  METHOD_EXISTS,
  METHOD_GET_DIRECTORIES,
  METHOD_READ_FILE,
  METHOD_WRITE_FILE,
} from "./HostFilesProtocol";

/**
 * Files kept by the host on "qz_host_files", so the host can read what the module writes (the
 * share picture goes to the host by its path). Paths travel whole; the host checks them too.
 */
export class HostFileBackend implements FileBackend {
  private readonly channel: MethodChannel;

  constructor(messenger?: BinaryMessenger) {
    this.channel = new MethodChannel(HOST_FILES_CHANNEL, new StandardMethodCodec(), messenger);
  }

  async directories(): Promise<Directories> {
    const answer = await this.channel.invokeMethod(METHOD_GET_DIRECTORIES);
    if (!(answer instanceof Map)) throw wrongAnswer(METHOD_GET_DIRECTORIES, answer);
    return {
      documents: pathOrNone(answer, KEY_DOCUMENTS),
      temporary: pathOrNone(answer, KEY_TEMPORARY),
    };
  }

  async read(file: ConfinedPath): Promise<Uint8Array | null> {
    let answer: unknown;
    try {
      answer = await this.call(METHOD_READ_FILE, file);
    } catch (e) {
      // Only this code means that there is no file. A refused path arrives here already as a
      // FileStoreError, which is no PlatformException, so it is rethrown.
      if (e instanceof PlatformException && e.code === ERROR_NOT_FOUND) return null;
      throw e;
    }
    if (!(answer instanceof Uint8Array)) throw wrongAnswer(METHOD_READ_FILE, answer);
    return answer;
  }

  async write(file: ConfinedPath, bytes: Uint8Array): Promise<void> {
    // The reply is not looked at: the write counts as done when the call does not throw.
    await this.call(METHOD_WRITE_FILE, file, bytes);
  }

  async exists(file: ConfinedPath): Promise<boolean> {
    return truth(METHOD_EXISTS, await this.call(METHOD_EXISTS, file));
  }

  async delete(file: ConfinedPath): Promise<boolean> {
    return truth(METHOD_DELETE_FILE, await this.call(METHOD_DELETE_FILE, file));
  }

  /** Calls a method with the file's path; a "bad_path" answer becomes that store error. */
  private async call(method: string, file: ConfinedPath, bytes?: Uint8Array): Promise<unknown> {
    const args = new Map<string, unknown>([[KEY_PATH, file.path]]);
    // An empty array is truthy, so writing a zero-length file still sends its bytes.
    if (bytes) args.set(KEY_BYTES, bytes);
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (e) {
      if (e instanceof PlatformException && e.code === ERROR_BAD_PATH) {
        throw new FileStoreError(
          "bad_path",
          `the host refused the path ${JSON.stringify(file.path)}: ${e.message}`,
        );
      }
      throw e;
    }
  }
}

function pathOrNone(answer: Map<unknown, unknown>, key: string): string | null {
  const value: unknown = answer.get(key);
  // A missing key and an explicit null both mean no such directory, and confinePath then skips it.
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw wrongAnswer(METHOD_GET_DIRECTORIES, answer);
  return value;
}

function truth(method: string, answer: unknown): boolean {
  // No conversion takes place: null, 1 or "yes" is an error here, not a yes or no.
  if (typeof answer !== "boolean") throw wrongAnswer(method, answer);
  return answer;
}

/**
 * The message names only the typeof of the reply, so null and a Map both read as "object".
 */
function wrongAnswer(method: string, answer: unknown): FileStoreError {
  return new FileStoreError(
    "io_error",
    `host answered ${method} on ${HOST_FILES_CHANNEL} with ${typeof answer}: check the host's file service`,
  );
}
