// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ScreenMetrics } from "./ScreenMetrics";
import { bindTextScale, scaledTextSize, TEXT_SCALE_VARIABLE } from "./TextScale";

const view = {
  // The size is constant and no resize is ever signalled, so only the text scale can change the
  // metrics in these tests.
  size: () => ({ width: 375, height: 812, devicePixelRatio: 3 }),
  onResize: () => () => {},
};

describe("the text scale variable", () => {
  it("follows the host's factor until disposed, then is removed", () => {
    const metrics = new ScreenMetrics(view);
    const root = document.createElement("div");
    const binding = bindTextScale(metrics, root);
    expect(root.style.getPropertyValue(TEXT_SCALE_VARIABLE)).toBe("1");
    metrics.setTextScaleFactor(1.5);
    expect(root.style.getPropertyValue(TEXT_SCALE_VARIABLE)).toBe("1.5");
    binding.dispose();
    // A listener still subscribed would write "1.3" here and bring back the variable that
    // disposing has just removed.
    metrics.setTextScaleFactor(1.3);
    expect(root.style.getPropertyValue(TEXT_SCALE_VARIABLE)).toBe("");
  });

  it("writes sizes that multiply by it, 1 where it is not set", () => {
    // The fallback of 1 keeps 14px at 14px where the variable is missing; with a factor of 1.5 the
    // same text gives 21px.
    expect(scaledTextSize(14)).toBe(`calc(14px * var(${TEXT_SCALE_VARIABLE}, 1))`);
  });
});
