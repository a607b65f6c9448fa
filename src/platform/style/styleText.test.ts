// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { styleText } from "./styleText";

describe("style text", () => {
  // A zero counts as a value and gets its unit, as `marginTop` shows, while an empty text is
  // dropped like null. A custom property's name skips the dash conversion.
  it.each([
    ["camel case in dashes", { flexDirection: "column" }, "flex-direction:column;"],
    ["vendor prefix", { WebkitUserSelect: "none" }, "-webkit-user-select:none;"],
    ["numbers in pixels", { width: 12.5, marginTop: 0 }, "width:12.5px;margin-top:0px;"],
    [
      "unitless numbers kept",
      { fontWeight: 600, flexGrow: 1, opacity: 0.5 },
      "font-weight:600;flex-grow:1;opacity:0.5;",
    ],
    ["custom property as written", { "--qz-text-scale": "1" }, "--qz-text-scale:1;"],
    ["absent and empty left out", { color: undefined, background: null, border: "" }, ""],
  ])("%s", (_, style, text) => {
    expect(styleText(style)).toBe(text);
  });

  it("reads in the browser as the same declarations", () => {
    // `lineHeight` is a numeric zero, so this also covers a falsy number that must stay, without a
    // unit.
    const style = { fontSize: "calc(16px * var(--s, 1))", lineHeight: 0, padding: "0 8px" };
    const element = document.createElement("div");
    element.style.cssText = styleText(style);
    const direct = document.createElement("div");
    // Direct assignment knows no unit rule, so the zero is given as text here. Comparing both
    // `cssText` values leaves the browser's own formatting out of it.
    Object.assign(direct.style, { fontSize: style.fontSize, lineHeight: "0", padding: "0 8px" });
    expect(element.style.cssText).toBe(direct.style.cssText);
  });
});
