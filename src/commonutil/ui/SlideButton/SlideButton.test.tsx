// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import { frames } from "../../../platform/base/FrameScheduler";
import { manualFramesEachTest } from "../../../platform/base/testing/manualFrames";
import { pointer, swipe } from "../../../platform/gesture/gestureTestKit";
import { SLIDE_BUTTON_CLASS, SlideButton, type SlideButtonState } from "./SlideButton";

/**
 * With the default two buttons the travel is 160, so half is −80.
 */
const BUTTON_WIDTH = 80;
/**
 * Frames come only when a test calls `provider.flush()`, apart from the fake clock, so a test can
 * let time pass without drawing.
 */
const provider = manualFramesEachTest();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock still stands, so a row disposes of its pending timer under the
  // clock that made it.
  cleanup();
  vi.useRealTimers();
});

function row(
  options: { buttons?: number; onSlideStarted?: () => void; afterFirstFrame?: boolean } = {},
) {
  const ref = createRef<SlideButtonState>();
  const buttons = Array.from({ length: options.buttons ?? 2 }, (_, i) => <span>action {i}</span>);
  const { container } = render(
    <SlideButton
      ref={ref}
      child={<div>content</div>}
      buttons={buttons}
      singleButtonWidth={BUTTON_WIDTH}
      onSlideStarted={options.onSlideStarted}
      buttonsAfterFirstFrame={options.afterFirstFrame}
    />,
  );
  const content = container.querySelector<HTMLElement>(`.${SLIDE_BUTTON_CLASS}-content`);
  if (!ref.current || !content) throw new Error("the row did not render");
  // Reads the text anew at each call; it is empty until the buttons are built.
  const actions = () => container.querySelector(`.${SLIDE_BUTTON_CLASS}-actions`)?.textContent;
  return { state: ref.current, content, actions };
}

/** Lets `ms` pass and delivers a frame, then lets the row rebuild. */
function frame(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
    provider.flush();
  });
}

/** A drag on the content by `dx`, slow (lifted after a pause) or as a fling. */
function drag(content: HTMLElement, dx: number, fling = false): void {
  act(() => {
    const steps = 10;
    // `lift: false` keeps the pointer down, so the helper can choose the time of the lift itself:
    // 100 for a fling, 200 for a slow release.
    swipe(content.firstElementChild ?? content, [300, 40], [300 + dx, 40], {
      steps,
      lift: false,
    });
    // A slow release: the finger rests before it lifts, so it lifts without speed.
    const liftAt = fling ? steps * 10 : steps * 10 + 100;
    pointer(document, "pointerup", 300 + dx, 40, liftAt);
  });
}

describe("SlideButton", () => {
  it("follows the finger, then a slow release past half opens it fully in the rest of 300 ms", () => {
    const { state, content } = row();
    drag(content, -118); // −100 beyond the slop of 18: 100 > half of 160
    // The release has already started the animation, but no frame has been delivered, so the
    // offset is still where the finger left it.
    expect(state.offset).toBe(-100);
    // The remaining 60 of 160 take 112.5 ms.
    frame(112);
    expect(state.offset).toBeGreaterThan(-160);
    frame(1);
    expect(state.offset).toBe(-160);
    expect(content.style.transform).toBe("translateX(-160px)");
  });

  it("a slow release at half shuts it in half of 300 ms", () => {
    const { state, content } = row();
    // A tie goes to shut. The way back is 80 of 160, which takes 150 ms: at 149 the row is still
    // moving, one more millisecond ends it.
    drag(content, -98); // −80: exactly half
    frame(149);
    expect(state.offset).toBeLessThan(0);
    frame(1);
    expect(state.offset).toBe(0);
  });

  // After the slop of 18, a drag of −40 moves the row only to −22, far short of half, so the first
  // two cases differ by speed alone. The drag of −400 would reach −382 without the clamp.
  it.each([
    { name: "a fling left opens a barely moved row", dx: -40, fling: true, end: -160 },
    { name: "a slow short drag shuts it again", dx: -40, fling: false, end: 0 },
    { name: "dragging right on a shut row leaves it shut", dx: 120, fling: false, end: 0 },
    { name: "dragging beyond the travel stops at the travel", dx: -400, fling: false, end: -160 },
  ])("$name", ({ dx, fling, end }) => {
    const { state, content } = row();
    drag(content, dx, fling);
    // Checked before any frame, so this tests the clamp on the drag and not the bounds of the
    // animation.
    expect(state.offset).toBeGreaterThanOrEqual(-160);
    frame(300);
    expect(state.offset).toBe(end);
  });

  it("a fling right shuts an open row", () => {
    const { state, content } = row();
    act(() => state.open());
    frame(300);
    // Moves the row from −160 to −138, still well past half, so only the speed of the fling can
    // shut it.
    drag(content, 40, true);
    frame(300);
    expect(state.offset).toBe(0);
  });

  it("close on a shut row and open on an open row start no animation", () => {
    const { state } = row();
    act(() => state.close());
    // A running animation would have a frame pending; `close` returns before it reaches the
    // controller.
    expect(frames.pendingCount).toBe(0);
    act(() => state.open());
    frame(300);
    act(() => state.open());
    expect(frames.pendingCount).toBe(0);
  });

  it("a row without buttons never moves", () => {
    // The travel is 80 × 0 = 0, so the clamp leaves no room. `open` also returns at once, because
    // 0 and −0 are equal under `===`.
    const { state, content } = row({ buttons: 0 });
    drag(content, -200, true);
    frame(300);
    expect(state.offset).toBe(0);
  });

  // The report comes from the touch-down, before it is known whether a drag follows, so a plain
  // tap gives exactly one.
  it("a tap on the content reports onSlideStarted", () => {
    const onSlideStarted = vi.fn();
    const { content } = row({ onSlideStarted });
    act(() => {
      pointer(content, "pointerdown", 10, 10);
      pointer(content, "pointerup", 10, 10);
    });
    expect(onSlideStarted).toHaveBeenCalledTimes(1);
  });

  it("the back key shuts an open row first, then passes", async () => {
    const { state } = row();
    await expect(backPressInterceptor.onBackPressed()).resolves.toBe(false);
    act(() => state.open());
    frame(300);
    // True means the row took the key. The handler only starts the closing, so frames must run
    // until the offset is 0, where the interceptor is removed and the next press passes.
    await expect(backPressInterceptor.onBackPressed()).resolves.toBe(true);
    frame(300);
    expect(state.offset).toBe(0);
    await expect(backPressInterceptor.onBackPressed()).resolves.toBe(false);
  });

  it("an open row that goes away leaves no back-key interceptor", async () => {
    const { state } = row();
    act(() => state.open());
    frame(300);
    // The offset never returns to 0 here, so the unmount itself must remove the interceptor, which
    // is held in a registry shared by all rows.
    cleanup();
    await expect(backPressInterceptor.onBackPressed()).resolves.toBe(false);
  });

  describe("buttons built after the first frame", () => {
    it("come once the frame is drawn, not before", () => {
      const { actions } = row({ afterFirstFrame: true });
      expect(actions()).toBe("");
      // The frame callback only sets a timer of 0 ms, so the buttons are still absent after the
      // flush and come when the timers run.
      act(() => provider.flush());
      expect(actions()).toBe("");
      act(() => void vi.advanceTimersByTime(0));
      expect(actions()).toBe("action 0action 1");
    });

    // Both ways in call `_buildButtons`, which drops the pending late build and redraws without
    // waiting for a frame.
    it.each([
      ["a touch", ({ content }: ReturnType<typeof row>) => pointer(content, "pointerdown", 10, 10)],
      ["open", ({ state }: ReturnType<typeof row>) => state.open()],
    ])("come at once with %s", (_, start) => {
      const shown = row({ afterFirstFrame: true });
      act(() => start(shown));
      expect(shown.actions()).toBe("action 0action 1");
      // The later build finds them there and builds nothing again.
      act(() => {
        // Frame, time, frame: enough to run the late build, had it stayed pending, and to finish
        // the opening animation of 300 ms.
        provider.flush();
        vi.advanceTimersByTime(300);
        provider.flush();
      });
      expect(shown.actions()).toBe("action 0action 1");
    });
  });
});
