/*
 * Checks how `ScreenMetrics` turns a view's size and the host's values into one record, and when
 * it tells its subscribers. A fake view stands in for the window: a test changes its size, which
 * calls the attached listeners, and the metrics then read the size again and compare the result
 * with the last record. Reading `current` needs no subscription, while notifications depend on the
 * record taken when the first subscriber arrives. The fake's listener set is exposed so that
 * attaching and detaching can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../base/testing/errorReports";
import { ScreenMetrics, type ViewSource } from "./ScreenMetrics";

/** A view whose size the test sets, counting its resize listeners. */
function fakeView(width = 0, height = 0, devicePixelRatio = 2) {
  const listeners = new Set<() => void>();
  const size = { width, height, devicePixelRatio };
  const source: ViewSource = {
    size: () => ({ ...size }),
    onResize(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    resize(w: number, h: number) {
      // The size changes before the listeners run, because they read it back through `size()` and
      // would otherwise find nothing new.
      size.width = w;
      size.height = h;
      // Looping over a copy keeps the round intact when a listener detaches itself or another one
      // while it runs.
      for (const l of [...listeners]) l();
    },
  };
}

describe("the metrics record", () => {
  it("is zero-sized until the view has a size, with insets 0 and text scale 1", () => {
    expect(new ScreenMetrics(fakeView().source).current).toEqual({
      width: 0,
      height: 0,
      devicePixelRatio: 2,
      paddingTop: 0,
      paddingBottom: 0,
      textScaleFactor: 1,
    });
  });

  it("follows the view's size and keeps the same object while nothing changed", () => {
    const view = fakeView(375, 667);
    const metrics = new ScreenMetrics(view.source);
    const first = metrics.current;
    // Identity matters here, not just equal values: each read builds a fresh record and returns
    // the previous one if all six fields match.
    expect(metrics.current).toBe(first);
    // Nobody has subscribed, so no listener runs. The new size shows because the getter reads the
    // view each time.
    view.resize(414, 896);
    expect(metrics.current).toMatchObject({ width: 414, height: 896 });
    expect(metrics.current).not.toBe(first);
  });

  it("takes the host's insets and text scale", () => {
    const metrics = new ScreenMetrics(fakeView(375, 667).source);
    metrics.setSafeAreaInsets(44, 34);
    metrics.setTextScaleFactor(1.5);
    expect(metrics.current).toMatchObject({
      paddingTop: 44,
      paddingBottom: 34,
      textScaleFactor: 1.5,
    });
  });

  it.each([[Number.NaN], [-1], [Number.POSITIVE_INFINITY]])("ignores the inset %d", (bad) => {
    const metrics = new ScreenMetrics(fakeView().source);
    metrics.setSafeAreaInsets(20, 30);
    // Each inset is checked by itself and a bad one leaves the stored value, so 20 and 30 stay
    // instead of falling back to 0.
    metrics.setSafeAreaInsets(bad, bad);
    expect(metrics.current).toMatchObject({ paddingTop: 20, paddingBottom: 30 });
  });

  // Unlike an inset, a scale of 0 is refused, since text sizes are divided by it.
  it.each([[0], [-1], [Number.NaN]])("ignores the text scale %d", (bad) => {
    const metrics = new ScreenMetrics(fakeView().source);
    metrics.setTextScaleFactor(bad);
    expect(metrics.current.textScaleFactor).toBe(1);
  });
});

describe("subscribe", () => {
  it("listens to resizes only while someone subscribes", () => {
    const view = fakeView(375, 667);
    const metrics = new ScreenMetrics(view.source);
    expect(view.listeners.size).toBe(0);
    const a = metrics.subscribe(() => {});
    const b = metrics.subscribe(() => {});
    expect(view.listeners.size).toBe(1);
    a.dispose();
    expect(view.listeners.size).toBe(1);
    b.dispose();
    // Disposing twice changes nothing: the listener is no longer found in the list and the view's
    // listener is already detached.
    b.dispose();
    expect(view.listeners.size).toBe(0);
  });

  it("tells subscribers about resizes and host values, but not about unchanged ones", () => {
    const view = fakeView(375, 667);
    const metrics = new ScreenMetrics(view.source);
    const seen = vi.fn();
    const sub = metrics.subscribe(seen);
    // A resize event with the same size compares equal to the record taken on subscribing, so
    // nobody is told. Without that record even this first event would count as a change.
    view.resize(375, 667);
    expect(seen).not.toHaveBeenCalled();
    view.resize(667, 375);
    metrics.setTextScaleFactor(1.2);
    // The insets are 0 already, so this third change yields the same record and only two calls are
    // seen.
    metrics.setSafeAreaInsets(0, 0);
    expect(seen.mock.calls.map(([m]) => [m.width, m.textScaleFactor])).toEqual([
      [667, 1],
      [667, 1.2],
    ]);
    sub.dispose();
    view.resize(320, 568);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("reports a subscriber's error and still tells the others", () => {
    const reports = captureErrorReports();
    const view = fakeView(375, 667);
    const metrics = new ScreenMetrics(view.source);
    const boom = new Error("boom");
    // The throwing subscriber is added first, so the other one is reached only if the round goes
    // on after the error.
    metrics.subscribe(() => {
      throw boom;
    });
    const other = vi.fn();
    metrics.subscribe(other);
    view.resize(414, 896);
    expect(reports.take()).toEqual([boom]);
    reports.end();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
