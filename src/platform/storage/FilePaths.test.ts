/*
 * Checks how confinePath splits a path into a directory name and the names below it, and which
 * paths it refuses. Two tables drive the cases, run against one pair of directories in which the
 * temporary one lies inside the documents one.
 */
import { describe, expect, it } from "vitest";
import { confinePath } from "./FilePaths";

/**
 * The nesting and the uneven trailing slash are deliberate inputs:
 * "/data/app/files/cache/share.png" matches both prefixes, 16 and 22 characters long, and the
 * longer one wins, giving "temporary".
 */
const DIRS = { documents: "/data/app/files", temporary: "/data/app/files/cache/" };

const ACCEPTED: [string, string, string[]][] = [
  ["/data/app/files/u1_list.json", "documents", ["u1_list.json"]],
  ["/data/app/files/sub/u1.json", "documents", ["sub", "u1.json"]],
  ["/data/app/files/cache/share.png", "temporary", ["share.png"]],
  ["/data/app/files/..x", "documents", ["..x"]],
];

const REFUSED: [string, string][] = [
  ["a parent step", "/data/app/files/../secret"],
  ["a parent step inside", "/data/app/files/sub/../../x"],
  ["a dot step", "/data/app/files/./x"],
  ["an empty step", "/data/app/files//x"],
  ["the directory itself", "/data/app/files/"],
  ["a NUL", "/data/app/files/x\0.json"],
  ["an absolute path elsewhere", "/etc/passwd"],
  ["a sibling with the same start", "/data/app/files2/x"],
  ["a relative path", "u1_list.json"],
  ["an empty path", ""],
];

describe("confinePath", () => {
  it.each(ACCEPTED)("%s lies in %s", (path, directory, segments) => {
    expect(confinePath(path, DIRS)).toEqual({ path, directory, segments });
  });

  it.each(REFUSED)("refuses %s", (_, path) => {
    expect(() => confinePath(path, DIRS)).toThrow(expect.objectContaining({ code: "bad_path" }));
  });

  it("refuses everything when the platform has no directories", () => {
    expect(() => confinePath("/x", { documents: null, temporary: null })).toThrow(/not inside/);
  });
});
