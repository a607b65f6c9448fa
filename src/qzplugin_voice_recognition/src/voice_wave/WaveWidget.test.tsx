// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../../platform/base/FrameScheduler";
import { WaveWidget } from "./WaveWidget";

/** A 2D context that counts paints and keeps the last transform. */
function stubContext() {
  const seen = { paints: 0, transform: [] as number[], segments: 0 };
  const context = {
    strokeStyle: "",
    lineWidth: 1,
    setTransform: (...m: number[]) => {
      seen.transform = m;
    },
    // The widget clears once in each paint that has a context, so clears count paints.
    clearRect: () => {
      seen.paints++;
    },
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {
      seen.segments++;
    },
    stroke: () => {},
    createLinearGradient: () => ({ addColorStop: () => {} }),
  };
  return { context, seen };
}

describe("WaveWidget", () => {
  let manual: ManualFrameProvider;
  let old: FrameProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    manual = new ManualFrameProvider();
    // setProvider hands back the provider it replaces, which is kept so that afterEach can restore
    // it.
    old = frames.setProvider(manual);
  });
  afterEach(() => {
    // Unmounts first, so the widget's controller is disposed while the manual provider is still in
    // place.
    cleanup();
    frames.setProvider(old);
    vi.useRealTimers();
  });

  it("paints at the device pixel ratio on every frame while shown, and asks no frame once gone", () => {
    const { context, seen } = stubContext();
    // The widget asks its own canvas element for the context, so the stub goes on the prototype,
    // before the render; with no context, paint returns without drawing.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    const view = render(
      <WaveWidget
        size={{ width: 100, height: 110 }}
        amplitude={0.3}
        frequency={3}
        gradient={[0xfffe3035, 0xfffee330]}
      />,
    );
    const canvas = view.container.querySelector("canvas")!;
    // The bitmap is 100 × 3 by 110 × 3, while the style keeps the logical size.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      300,
      330,
      "100px",
      "110px",
    ]);
    // The scale of 3 lets the painter go on working in logical pixels.
    expect(seen.transform).toEqual([3, 0, 0, 3, 0, 0]);
    // Mounting has painted already, so the frames are counted from here.
    const painted = seen.paints;
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(16);
      manual.flush();
    }
    expect(seen.paints - painted).toBe(3);
    // Each paint draws 5 lines of 99 segments, 495 in all, whatever the ratio, as the painter gets
    // the logical width. The total includes the paints made while mounting.
    expect(seen.segments).toBe(seen.paints * 5 * 99);
    view.unmount();
    // Runs a frame that may have been requested before the unmount; nothing pending afterwards
    // shows that it did not ask for another.
    manual.flush();
    expect(manual.pendingCount).toBe(0);
  });
});
