/*
 * Checks how design sizes become logical pixels and which values init takes or leaves. The screen
 * values are module-wide and the instance is shared, so each test calls init itself instead of
 * relying on what an earlier one left behind.
 */
import { describe, expect, it } from "vitest";
import type { ViewMetrics } from "../../platform/screen/ScreenMetrics";
import { ScreenUtil } from "./ScreenUtil";

function metrics(overrides: Partial<ViewMetrics> = {}): ViewMetrics {
  return {
    width: 375,
    height: 667,
    devicePixelRatio: 2,
    paddingTop: 20,
    paddingBottom: 34,
    textScaleFactor: 1,
    ...overrides,
  };
}

describe("sizes on a 375 × 667 screen", () => {
  it.each([
    [750, 375],
    [24, 12],
    [0, 0],
  ])("setWidth(%d) is %d", (w, expected) => {
    expect(ScreenUtil.init(metrics()).setWidth(w)).toBe(expected);
    expect(ScreenUtil.getInstance().getWidth(w)).toBe(expected);
  });

  it("scales heights by the 1334 design height", () => {
    const util = ScreenUtil.init(metrics());
    expect(util.setHeight(1334)).toBe(667);
    expect(util.getHeight(100)).toBe(50);
  });

  // Both scales are 0.5 on this screen, so 28 becomes 14. With a text scale of 1.5 that is divided
  // to 14 / 1.5 = 9.3333, unless font scaling is allowed.
  it.each([
    // text scale, allowFontScaling, setSp(28)
    [1, false, 14],
    [1.5, false, 9.3333],
    [1.5, true, 14],
  ])("with text scale %d and allowFontScaling %s setSp(28) is %d", (scale, allow, expected) => {
    const util = ScreenUtil.init(metrics({ textScaleFactor: scale }), 750, 1334, allow);
    expect(util.setSp(28)).toBeCloseTo(expected, 4);
    expect(util.getSp(28)).toBeCloseTo(expected, 4);
  });
});

describe("init", () => {
  it("keeps the metrics it reads", () => {
    const record = metrics();
    ScreenUtil.init(record);
    expect(ScreenUtil.mediaQueryData).toBe(record);
    expect([
      ScreenUtil.screenWidth,
      ScreenUtil.screenHeight,
      ScreenUtil.pixelRatio,
      ScreenUtil.statusBarHeight,
      ScreenUtil.bottomBarHeight,
      ScreenUtil.textScaleFactor,
    ]).toEqual([375, 667, 2, 20, 34, 1]);
  });

  it("keeps the earlier screen values when the view reports width 0", () => {
    const sized = metrics();
    ScreenUtil.init(sized);
    // init returns at width 0 before it takes any screen value. Had the text scale of 2 been
    // taken, setSp(28) would give 7 instead of 14.
    const util = ScreenUtil.init(
      metrics({ width: 0, height: 0, devicePixelRatio: 3, paddingTop: 0, textScaleFactor: 2 }),
    );
    expect(ScreenUtil.mediaQueryData).toBe(sized);
    expect(util.setWidth(750)).toBe(375);
    expect(util.setSp(28)).toBe(14);
    expect(ScreenUtil.pixelRatio).toBe(2);
  });

  it("still takes the design size from a call that sees width 0", () => {
    ScreenUtil.init(metrics());
    // The design size is stored before the width check, so the width scale becomes 375 / 375 = 1.
    const util = ScreenUtil.init(metrics({ width: 0 }), 375, 667);
    expect(util.setWidth(375)).toBe(375);
  });
});
