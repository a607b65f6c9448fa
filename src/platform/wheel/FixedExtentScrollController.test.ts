/*
 * Drives the scroll controller without a rendered wheel: each test attaches an extent by hand,
 * moves the offset and reads back the row. Motions take their frames from a test clock that is
 * replaced before each test, so they advance only when a test runs it. The cases cover rounding
 * and clamping, settling, looping, a changed row height and disposal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FixedExtentScrollController } from "./FixedExtentScrollController";
import { WheelTestClock } from "./wheelTestClock";

let clock: WheelTestClock;

/**
 * Reads `clock` when called, so it must be called inside a test, after `beforeEach` has set the
 * clock.
 */
function make(initialItem = 0): FixedExtentScrollController {
  return new FixedExtentScrollController({ initialItem, ...clock.tickerOptions });
}

function runOut(c: FixedExtentScrollController): void {
  clock.runWhile(() => c.isAnimating);
}

beforeEach(() => {
  clock = new WheelTestClock();
});

describe("FixedExtentScrollController", () => {
  it("starts on its initial item, clamped to the rows once a wheel attaches", () => {
    const c = make(7);
    expect(c.selectedItem).toBe(7);
    // Before this the controller knows no row count and returns 7 as given; with 5 rows the last
    // index is 4, and 4 × 40 gives the offset 160.
    c.attach({ itemExtent: 40, itemCount: 5, looping: false });
    expect(c.selectedItem).toBe(4);
    expect(c.offset).toBe(160);
  });

  // Rows are 40 high and the quotient is rounded, halves upwards: 419 / 40 = 10.475 gives 10 and
  // 420 / 40 = 10.5 gives 11. Without looping the result is clamped to 0 to 19; with looping it
  // wraps, so 23 becomes 3 and −1 becomes 19.
  it.each([
    { name: "just under half a row stays", offset: 419, rows: 20, looping: false, item: 10 },
    { name: "half a row goes on", offset: 420, rows: 20, looping: false, item: 11 },
    {
      name: "before the first row reads the first",
      offset: -70,
      rows: 20,
      looping: false,
      item: 0,
    },
    { name: "past the last row reads the last", offset: 2000, rows: 20, looping: false, item: 19 },
    { name: "a looping wheel counts round", offset: 40 * 23, rows: 20, looping: true, item: 3 },
    { name: "a looping wheel backwards", offset: -40, rows: 20, looping: true, item: 19 },
  ])("selected item: $name", ({ offset, rows, looping, item }) => {
    const c = make();
    c.attach({ itemExtent: 40, itemCount: rows, looping });
    c.jumpTo(offset);
    expect(c.selectedItem).toBe(item);
  });

  it.each([
    { name: "a slow release", from: 95, velocity: 0, item: 2 },
    { name: "a release just past half a row", from: 61, velocity: -10, item: 2 },
    { name: "a fling runs on several rows", from: 0, velocity: 800, item: 10 },
    { name: "a fling past the end stops on the last row", from: 300, velocity: 9000, item: 19 },
    { name: "overscrolled before the first row comes back", from: -55, velocity: 0, item: 0 },
  ])("settle: $name rests exactly on a row", ({ from, velocity, item }) => {
    const c = make();
    const ends: number[] = [];
    c.addScrollEndListener(() => ends.push(c.offset));
    c.attach({ itemExtent: 40, itemCount: 20, looping: false });
    // The drag alone makes `isScrolling` true while no motion runs; `settle` ends the drag and
    // starts the motion, whose completion is the single end recorded.
    c.beginDrag();
    c.jumpTo(from);
    expect(c.isScrolling).toBe(true);
    c.settle(velocity);
    runOut(c);
    expect(c.isScrolling).toBe(false);
    expect(c.offset).toBe(item * 40);
    expect(c.selectedItem).toBe(item);
    expect(ends).toEqual([item * 40]);
  });

  it("animates to an item and a looping wheel takes the short way round", () => {
    const c = make(1);
    c.attach({ itemExtent: 40, itemCount: 10, looping: true });
    c.animateToItem(9);
    runOut(c);
    expect(c.selectedItem).toBe(9);
    // Going from row 1 to row 9 of 10 is eight rows forwards but two backwards, so the controller
    // aims at raw row −1, which is offset −40 and wraps to index 9.
    expect(c.offset).toBe(-40);
  });

  it("moving to the row it stands on starts no motion and ends none", () => {
    // An end heard for a move that never ran made the date sheet correct its wheels forever.
    const c = make(4);
    const ends: number[] = [];
    c.addScrollEndListener(() => ends.push(c.offset));
    c.attach({ itemExtent: 40, itemCount: 10, looping: false });
    c.animateToItem(4);
    expect(c.isAnimating).toBe(false);
    expect(ends).toEqual([]);
  });

  it("a new row height keeps the same row in the middle", () => {
    const c = make(3);
    c.attach({ itemExtent: 40, itemCount: 10, looping: false });
    c.attach({ itemExtent: 30, itemCount: 10, looping: false });
    // Offset 120 at height 40 is row 3, which lies at 90 once rows are 30 high; keeping the old
    // offset would show row 4.
    expect(c.offset).toBe(90);
    expect(c.selectedItem).toBe(3);
  });

  it("a jump before any wheel attached becomes the row it starts on", () => {
    const c = make(0);
    c.jumpToItem(6);
    c.attach({ itemExtent: 40, itemCount: 10, looping: false });
    expect(c.selectedItem).toBe(6);
  });

  it("disposing stops a motion and its frames", () => {
    const c = make();
    c.attach({ itemExtent: 40, itemCount: 20, looping: false });
    // Places the wheel between rows 0 and 1, so that the settle has a distance to cover when
    // `dispose` interrupts it.
    c.jumpTo(10);
    c.settle(0);
    c.dispose();
    expect(clock.frames.pendingCount).toBe(0);
  });
});
