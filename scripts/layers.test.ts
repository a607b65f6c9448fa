/*
 * Runs the import rules of layers.mjs over small source trees held in memory. Each case maps paths
 * to source text, tree() turns that map into the list checkFiles takes, and checkFiles answers
 * with one message per problem, or an empty list when the imports are allowed. importsOf, which
 * pulls the specifiers out of one source text, is tested apart from the rules. Some cases count
 * the messages, others match a fragment or the whole text, so rewording a message in layers.mjs
 * also means changing it here.
 */
import { describe, expect, it } from "vitest";
import { checkFiles, importsOf } from "./layers.mjs";

describe("importsOf", () => {
  // One row per import form: named, type-only, re-export, side-effect, dynamic and spread over
  // several lines. Specifiers come back as written, unresolved, and the last row fails if the
  // source is scanned line by line.
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { B } from "../b";', ["../b"]],
    ['export * from "./c";', ["./c"]],
    ['import "./side-effect";', ["./side-effect"]],
    ['const m = import("./lazy");', ["./lazy"]],
    ['import {\n  x,\n  y,\n} from "preact";', ["preact"]],
  ])("%s", (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });
});

const tree = (files: Record<string, string>) =>
  Object.entries(files).map(([path, source]) => ({ path, source }));

describe("checkFiles", () => {
  // Direction matters: platform to shared gives 1, shared to platform gives 0, while src and
  // devhost may not import each other either way. Between features the target decides:
  // "../combinationDetail/Model" gives 1, but "../combinationDetail", which lands on index.ts,
  // gives 0. The page registry may reach a page module directly.
  it.each([
    ["platform to platform", { "src/platform/a.ts": 'import "./b";', "src/platform/b.ts": "" }, 0],
    ["platform to a package", { "src/platform/a.ts": 'import "preact";' }, 0],
    [
      "platform to shared",
      { "src/platform/a.ts": 'import "../commonutil/x";', "src/commonutil/x.ts": "" },
      1,
    ],
    [
      "shared to platform",
      { "src/commonutil/x.ts": 'import "../platform/a";', "src/platform/a.ts": "" },
      0,
    ],
    [
      "shared to feature",
      { "src/commonutil/x.ts": 'import "../weituo/account/A";', "src/weituo/account/A.ts": "" },
      1,
    ],
    ["src to devhost", { "src/main.tsx": 'import "../devhost/x";', "devhost/x.ts": "" }, 1],
    [
      "devhost to src",
      { "devhost/x.ts": 'import "../src/platform/a";', "src/platform/a.ts": "" },
      1,
    ],
    [
      "feature into another feature's inside",
      {
        "src/weituo/combinationtransaction/combinationEdit/Page.tsx":
          'import "../combinationDetail/Model";',
        "src/weituo/combinationtransaction/combinationDetail/Model.ts": "",
      },
      1,
    ],
    [
      "feature through another feature's index",
      {
        "src/weituo/combinationtransaction/combinationEdit/Page.tsx":
          'import "../combinationDetail";',
        "src/weituo/combinationtransaction/combinationDetail/index.ts": "",
      },
      0,
    ],
    [
      "the page registry into a feature's page module",
      {
        "src/pageRegistry.tsx": 'const m = import("./weituo/historywt/HistoryPage");',
        "src/weituo/historywt/HistoryPage.tsx": "",
      },
      0,
    ],
    [
      "inside one feature",
      {
        "src/weituo/historywt/Page.tsx": 'import "./model/Row";',
        "src/weituo/historywt/model/Row.ts": "",
      },
      0,
    ],
  ])("%s", (_name, files, count) => {
    expect(checkFiles(tree(files))).toHaveLength(count);
  });

  it("names what is allowed", () => {
    // With no message at all, msg is undefined and the check below fails.
    const [msg] = checkFiles(
      tree({ "src/platform/a.ts": 'import "../commonutil/x";', "src/commonutil/x.ts": "" }),
    );
    expect(msg).toContain("src/platform/ may import only src/platform/");
  });
});

describe("the shared layer's tiers", () => {
  // The rows fix an order from low to high: plugin wrappers, core utilities, page architecture,
  // controls. Importing downward is free and importing upward is reported, except from a test
  // file, as T.test.ts shows.
  it.each([
    [
      "a core utility up to the page architecture",
      {
        "src/commonutil/theme/T.ts": 'import "../architecture/A";',
        "src/commonutil/architecture/A.ts": "",
      },
      ["may not import the page architecture"],
    ],
    [
      "a plugin wrapper up to a core utility",
      {
        "src/qzplugin_sendlog/S.ts": 'import "../commonutil/theme/color";',
        "src/commonutil/theme/color.ts": "",
      },
      ["may not import the core utilities"],
    ],
    [
      "the page architecture down to a plugin wrapper",
      {
        "src/businessutil/channel/C.ts": 'import "../../qzpkg_log/QZLog";',
        "src/qzpkg_log/QZLog.ts": "",
      },
      [],
    ],
    [
      "a control down to the page architecture",
      {
        "src/commonutil/ui/X/X.tsx": 'import "../../architecture/A";',
        "src/commonutil/architecture/A.ts": "",
      },
      [],
    ],
    [
      "a test of a core utility up to a control",
      { "src/commonutil/theme/T.test.ts": 'import "../ui/X";', "src/commonutil/ui/X.tsx": "" },
      [],
    ],
  ])("%s", (_name, files, messages) => {
    // toEqual also compares the length, so an empty list asserts that nothing was reported.
    expect(checkFiles(tree(files))).toEqual(messages.map((m) => expect.stringContaining(m)));
  });

  it("finds two core folders that import each other, through any path, but not within a unit", () => {
    // No file here is in a cycle with Util: U.ts leads to T.ts, N.ts and V.ts, and V.ts imports
    // nothing. The cycle exists just between folders. channel and architecture do import each
    // other, but count as one unit and stay unreported.
    const problems = checkFiles(
      tree({
        "src/commonutil/Util/U.ts": 'import "../theme/T";',
        "src/commonutil/theme/T.ts": 'import "../number/N";',
        "src/commonutil/number/N.ts": 'import "../Util/V";',
        "src/commonutil/Util/V.ts": "",
        "src/businessutil/channel/C.ts": 'import "../../commonutil/architecture/A";',
        "src/commonutil/architecture/A.ts": 'import "../../businessutil/channel/C";',
      }),
    );
    // The folders are named in sorted order, capitals first, not in the order of the imports, and
    // the whole cycle gives one message.
    expect(problems).toEqual([
      "the shared folders commonutil/Util, commonutil/number, commonutil/theme import each other in a cycle",
    ]);
  });

  it("keeps Node modules out of shipped code, not out of tests and test kits", () => {
    // The first two files have the same source, so the path alone decides: testing/ folders,
    // .test.ts files and scripts/ are exempt.
    const problems = checkFiles(
      tree({
        "src/platform/storage/Disk.ts": 'import { readFile } from "node:fs/promises";',
        "src/platform/storage/testing/Disk.ts": 'import { readFile } from "node:fs/promises";',
        "src/platform/storage/Disk.test.ts": 'import path from "node:path";',
        "scripts/x.mjs": 'import path from "node:path";',
      }),
    );
    expect(problems).toEqual([
      "src/platform/storage/Disk.ts imports node:fs/promises: shipped code runs in the web view; Node modules belong in tests and testing/ folders",
    ]);
  });
});
