import { describe, expect, it } from "vitest";
import { checkFiles, importsOf } from "./layers.mjs";

describe("importsOf", () => {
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
    const [msg] = checkFiles(
      tree({ "src/platform/a.ts": 'import "../commonutil/x";', "src/commonutil/x.ts": "" }),
    );
    expect(msg).toContain("src/platform/ may import only src/platform/");
  });
});
