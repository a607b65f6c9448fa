import { describe, expect, it } from "vitest";
import { argbToCss } from "./color";

const CASES: [number, string][] = [
  [0xffffffff, "rgba(255, 255, 255, 1)"],
  [0xff171616, "rgba(23, 22, 22, 1)"],
  [0x7fdedede, "rgba(222, 222, 222, 0.498)"],
  [0x64171616, "rgba(23, 22, 22, 0.392)"],
  [0x00f03036, "rgba(240, 48, 54, 0)"],
  // A signed 32-bit value is the same colour as its unsigned form.
  [-1, "rgba(255, 255, 255, 1)"],
];

describe("argbToCss", () => {
  it.each(CASES)("%d is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
