/*
 * Serves the module's file calls from a record store keyed by whole path. Each call that names a
 * file passes `checkedPath` before the records are touched, so a refused path neither reads nor
 * changes anything. The platform is asked for on each call and decides which two directories are
 * allowed. Installing returns a function that removes all the handlers.
 */
import { HostPlatformError } from "../codec/StandardMethodCodec";
import type { HostChannels, Unsubscribe } from "../host/HostChannels";
import type { HostPlatform } from "../host/HostEnvironment";
import type { FileRecords } from "./FileRecords";
import { HostFiles } from "./ServiceProtocol";

/** The app's directories, as a phone of each platform names them. */
export const DIRECTORIES: Record<HostPlatform, { documents: string; temporary: string }> = {
  android: {
    documents: "/data/user/0/com.devhost.app/files",
    temporary: "/data/user/0/com.devhost.app/cache",
  },
  ios: {
    documents: "/var/mobile/Containers/Data/Application/DEVHOST/Documents",
    temporary: "/var/mobile/Containers/Data/Application/DEVHOST/tmp",
  },
};

/**
 * The path when it names a file inside one of the directories; otherwise the "bad_path" error.
 * The module checks its paths too; the host does not rely on that.
 */
export function checkedPath(args: unknown, platform: HostPlatform): string {
  const path: unknown = args instanceof Map ? args.get("path") : undefined;
  if (typeof path !== "string") throw new HostPlatformError(HostFiles.badPath, "no path text");
  const dirs = Object.values(DIRECTORIES[platform]);
  // The added slash matters: without it, a sibling such as "filesx" would count as inside "files".
  const inside = dirs.find((d) => path.startsWith(`${d}/`));
  // For "files/u1/list.json" under the documents directory this gives "u1" and "list.json"; a path
  // outside both directories gives an empty list, which the next test refuses.
  const names = inside === undefined ? [] : path.slice(inside.length + 1).split("/");
  // Empty names catch doubled and trailing slashes. Dot names are refused outright instead of
  // being resolved, so each file has one spelling as a key.
  const clean = names.length > 0 && names.every((n) => n !== "" && n !== "." && n !== "..");
  if (!clean || path.includes("\0")) {
    throw new HostPlatformError(HostFiles.badPath, `${path} is outside the app's directories`);
  }
  return path;
}

/** Answers "qz_host_files" from the file records. */
export function installHostFiles(
  channels: HostChannels,
  records: FileRecords,
  platform: () => HostPlatform,
): Unsubscribe {
  const on = (method: string, handler: (args: unknown) => unknown) =>
    channels.onMethod(HostFiles.channel, method, handler);
  const stops = [
    on(HostFiles.getDirectories, () => new Map(Object.entries(DIRECTORIES[platform()]))),
    on(HostFiles.readFile, async (args) => {
      const path = checkedPath(args, platform());
      const bytes = await records.get(path);
      // Tests for undefined in effect: an empty file is still a Uint8Array object, hence truthy,
      // and is returned.
      if (!bytes) throw new HostPlatformError(HostFiles.notFound, `no file at ${path}`);
      return bytes;
    }),
    on(HostFiles.writeFile, async (args) => {
      const path = checkedPath(args, platform());
      const bytes: unknown = args instanceof Map ? args.get("bytes") : undefined;
      if (!(bytes instanceof Uint8Array))
        throw new HostPlatformError("bad_args", "writeFile needs bytes");
      // Awaited so that the caller gets its null only after the records have taken the file, and a
      // failed put reaches it as an error.
      await records.put(path, bytes);
      return null;
    }),
    on(
      HostFiles.exists,
      async (args) => (await records.get(checkedPath(args, platform()))) !== undefined,
    ),
    on(HostFiles.deleteFile, (args) => records.delete(checkedPath(args, platform()))),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
