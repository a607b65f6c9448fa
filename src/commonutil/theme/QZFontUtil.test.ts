/*
 * Compares the complete style object that QZFontUtil returns for several sets of options,
 * including which properties are left out so that they inherit.
 */
import { describe, expect, it } from "vitest";
import { scaledTextSize } from "../../platform/screen/TextScale";
import { type QZFontOptions, QZFontUtil, type QZTextStyle } from "./QZFontUtil";

/**
 * Written out rather than imported, so that a change to the fallback fonts shows up here.
 */
const STACK = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/**
 * Each row is a label, the options and the whole expected style. Sizes are expected through
 * scaledTextSize, so the rows check that it is applied, not what it returns. In the colour row
 * each channel is 0x32 = 50, with alpha 0xff giving 1.
 */
const CASES: [string, QZFontOptions, QZTextStyle][] = [
  ["inherits everything but the family", {}, { fontFamily: `"QZ", ${STACK}` }],
  [
    "sets what the caller gives",
    { color: 0xff323232, fontSize: 14, fontWeight: 600, decoration: "line-through" },
    {
      fontFamily: `"QZ", ${STACK}`,
      color: "rgba(50, 50, 50, 1)",
      fontSize: scaledTextSize(14),
      fontWeight: 600,
      textDecoration: "line-through",
    },
  ],
  [
    "keeps a size of 0 and an explicit weight",
    { fontSize: 0, fontWeight: "normal" },
    { fontFamily: `"QZ", ${STACK}`, fontSize: scaledTextSize(0), fontWeight: "normal" },
  ],
  [
    "gives the medium face its weight",
    { fontFamily: "PingFangSC-Medium" },
    { fontFamily: `"PingFangSC-Medium", ${STACK}`, fontWeight: 500 },
  ],
  [
    "lets the caller's weight win over the medium face's",
    { fontFamily: "PingFangSC-Medium", fontWeight: 400 },
    { fontFamily: `"PingFangSC-Medium", ${STACK}`, fontWeight: 400 },
  ],
  [
    "names the regular face",
    { fontFamily: "PingFangSC-Regular" },
    { fontFamily: `"PingFangSC-Regular", ${STACK}` },
  ],
];

describe("QZFontUtil", () => {
  it.each(CASES)("%s", (_, options, style) => {
    expect(QZFontUtil(options)).toEqual(style);
  });
});
