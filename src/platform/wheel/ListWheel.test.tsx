// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pointer, swipe } from "../gesture/gestureTestKit";
import { FixedExtentScrollController } from "./FixedExtentScrollController";
import { LIST_WHEEL_CLASS, ListWheel } from "./ListWheel";
import { WheelTestClock } from "./wheelTestClock";

let clock: WheelTestClock;

/**
 * The text of each row holds its index, which lets the screen reader test tell which row is
 * announced.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => <span>{`row ${i}`}</span>);

/**
 * Creates the controller outside the wheel, so a test can read and move the position directly;
 * `selected` collects the rows reported through the callback, in order.
 */
function mount(options: { initialItem?: number; looping?: boolean } = {}) {
  const controller = new FixedExtentScrollController({
    initialItem: options.initialItem ?? 0,
    ...clock.tickerOptions,
  });
  const selected: number[] = [];
  const { container } = render(
    <ListWheel
      rows={ROWS}
      itemExtent={40}
      height={200}
      controller={controller}
      looping={options.looping}
      onSelectedItemChanged={(i) => selected.push(i)}
    />,
  );
  const wheel = container.querySelector<HTMLElement>(`.${LIST_WHEEL_CLASS}`);
  // Stops with a clear message if nothing was rendered, and narrows the type so that the tests get
  // a plain `HTMLElement`.
  if (!wheel) throw new Error("the wheel did not render");
  return { controller, selected, wheel };
}

function settle(controller: FixedExtentScrollController): void {
  // Runs inside `act` so that the renders caused by the motion are finished before a test reads
  // the DOM or `selected`.
  act(() => clock.runWhile(() => controller.isAnimating));
}

beforeEach(() => {
  clock = new WheelTestClock();
});

afterEach(cleanup);

describe("ListWheel", () => {
  it("a slow drag of two and a half rows settles on the nearest row, telling each new row", () => {
    const { controller, selected, wheel } = mount();
    // Up by 18 (the slop) + 100 pixels, then held still before the lift: no fling.
    act(() => {
      swipe(wheel, [50, 300], [50, 182], { steps: 10, stepMs: 10, lift: false });
      pointer(wheel, "pointerup", 50, 182, 400);
    });
    expect(controller.isAnimating).toBe(true);
    settle(controller);
    // 100 pixels are 2.5 rows of 40, and a half rounds upwards, so the wheel rests on row 3 at
    // offset 120.
    expect(controller.offset).toBe(3 * 40);
    expect(controller.selectedItem).toBe(3);
    expect(selected).toEqual([1, 2, 3]);
  });

  it("a fast flick runs on past where the finger let go and still rests on a row", () => {
    const { controller, wheel } = mount();
    act(() => swipe(wheel, [50, 300], [50, 200], { steps: 5, stepMs: 10 }));
    settle(controller);
    // The finger itself covers 100 pixels, at most two and a half rows, so a row beyond 3 is
    // reached only by running on after the lift.
    expect(controller.selectedItem).toBeGreaterThan(3);
    expect(controller.offset % 40).toBe(0);
  });

  it("dragged past the last row, it comes back to the last", () => {
    // One row, 40 pixels, remains below row 18, while the finger travels 300, so the release
    // happens well past the end.
    const { controller, wheel } = mount({ initialItem: 18 });
    act(() => {
      swipe(wheel, [50, 400], [50, 100], { steps: 10, lift: false });
      pointer(wheel, "pointerup", 50, 100, 500);
    });
    settle(controller);
    expect(controller.selectedItem).toBe(19);
    expect(controller.offset).toBe(19 * 40);
  });

  it("a touch on a turning wheel stops it there and it settles from there", () => {
    const { controller, wheel } = mount();
    act(() => swipe(wheel, [50, 300], [50, 150], { steps: 5, stepMs: 10 }));
    // Plays one frame only, so the wheel is still turning when the finger comes down.
    act(() => clock.frame());
    act(() => {
      pointer(wheel, "pointerdown", 50, 150, 1000);
      pointer(wheel, "pointerup", 50, 150, 1010);
    });
    const stoppedNear = controller.offset;
    settle(controller);
    // The nearest row is at most half a row away, 20 of 40 pixels; a fling that carried on would
    // end further off.
    expect(Math.abs(controller.offset - stoppedNear)).toBeLessThanOrEqual(20);
  });

  // With 20 rows the indexes run from 0 to 19, so the arrow cases at 0 and 19 check that the wheel
  // stays on its end row instead of wrapping.
  it.each([
    { key: "ArrowDown", from: 5, to: 6 },
    { key: "ArrowUp", from: 5, to: 4 },
    { key: "ArrowUp", from: 0, to: 0 },
    { key: "ArrowDown", from: 19, to: 19 },
    { key: "End", from: 5, to: 19 },
    { key: "Home", from: 5, to: 0 },
  ])("the key $key moves row $from to row $to", ({ key, from, to }) => {
    const { controller, wheel } = mount({ initialItem: from });
    act(() => {
      fireEvent.keyDown(wheel, { key });
    });
    settle(controller);
    expect(controller.selectedItem).toBe(to);
  });

  it("tells screen readers the middle row's text and the range of rows", () => {
    const { controller, wheel } = mount({ initialItem: 2 });
    expect(wheel.getAttribute("role")).toBe("slider");
    expect(wheel.getAttribute("aria-valuetext")).toBe("row 2");
    // A jump has no motion to run out; `act` alone brings the attributes up to date before they
    // are read.
    act(() => controller.jumpToItem(7));
    expect(wheel.getAttribute("aria-valuetext")).toBe("row 7");
    expect(wheel.getAttribute("aria-valuenow")).toBe("7");
    // The range counts from zero like the row indexes, so 20 rows give a maximum of 19.
    expect(wheel.getAttribute("aria-valuemax")).toBe("19");
  });

  it("a looping wheel goes on from the last row to the first", () => {
    const { controller, wheel, selected } = mount({ initialItem: 19, looping: true });
    act(() => {
      fireEvent.keyDown(wheel, { key: "ArrowDown" });
    });
    settle(controller);
    expect(controller.selectedItem).toBe(0);
    // A single report shows that the wheel went one step forwards, to raw row 20, which wraps to
    // 0; running back through the rows would have reported 18, 17 and so on.
    expect(selected).toEqual([0]);
  });
});
