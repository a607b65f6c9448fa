import { FileStoreError } from "./FileStoreError";

/** The module's two directories, as the platform names them (none when it has no such path). */
export interface Directories {
  readonly documents: string | null;
  readonly temporary: string | null;
}

export type DirectoryName = keyof Directories;

/** A path checked to lie inside one of the directories. */
export interface ConfinedPath {
  /** The path as the caller gave it. */
  readonly path: string;
  readonly directory: DirectoryName;
  /** The names below the directory, the file's own name last; never empty. */
  readonly segments: readonly string[];
}

/** The directory's path without trailing slashes, so "/a/" and "/a" name the same directory. */
function trimRoot(root: string): string {
  return root.replace(/\/+$/, "");
}

/**
 * Checks that `path` lies inside the documents or the temporary directory and splits it there.
 * A path with a NUL, a "." or ".." or empty name, or that is not below one of the directories
 * (a relative path included) is refused with a "bad_path" error, so no outside input can reach
 * a file elsewhere. Where one directory lies inside the other, the deeper one holds the path.
 */
export function confinePath(path: string, directories: Directories): ConfinedPath {
  if (path.includes("\0")) throw badPath(path, "contains a NUL character");
  let best: { directory: DirectoryName; rest: string; depth: number } | undefined;
  for (const directory of ["documents", "temporary"] as const) {
    const root = directories[directory];
    if (!root) continue;
    const prefix = `${trimRoot(root)}/`;
    if (!path.startsWith(prefix)) continue;
    if (!best || prefix.length > best.depth) {
      best = { directory, rest: path.slice(prefix.length), depth: prefix.length };
    }
  }
  if (!best) throw badPath(path, "is not inside the documents or temporary directory");
  const segments = best.rest.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) {
    throw badPath(path, 'has an empty, "." or ".." name');
  }
  return { path, directory: best.directory, segments };
}

function badPath(path: string, why: string): FileStoreError {
  return new FileStoreError(
    "bad_path",
    `file path ${JSON.stringify(path)} ${why}: build paths from the directories of the path service`,
  );
}
