// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { toDisposable } from "../../../platform/base/Disposable";
import { NearRows, type NearRowsPlatform } from "./nearRows";

/** A platform whose intersection reports and idle moments the test gives by hand. */
function fakePlatform() {
  // Mirrors the rows under observation: observe adds, unobserve removes and disconnect empties it,
  // so a test can ask whether a row is still being followed.
  const watched = new Set<Element>();
  // Filled only when attach asks for a watch; before that, place reports to nobody and changes
  // nothing.
  let report: ((changes: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
  let idle: (() => void) | undefined;
  const platform: NearRowsPlatform = {
    watchIntersections(_root, _margin, onChange) {
      report = onChange;
      return {
        observe: (row) => watched.add(row),
        unobserve: (row) => watched.delete(row),
        disconnect: () => watched.clear(),
      };
    },
    whenIdle(run) {
      // Only the newest callback is kept. Disposing the request clears it, but running it does
      // not, so hasIdle tells of a request not yet disposed rather than one not yet run.
      idle = run;
      return toDisposable(() => {
        idle = undefined;
      });
    },
  };
  return {
    platform,
    watched,
    place: (row: Element, near: boolean) => report?.([{ target: row, isIntersecting: near }]),
    idle: () => idle?.(),
    hasIdle: () => idle !== undefined,
  };
}

/** The scroller's size observer, which the test fires by hand. */
let resized: (() => void) | undefined;
/**
 * Keeps only the newest callback, in a variable outside the class, so that a table row can fire a
 * size change without holding the observer.
 */
class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe() {}
  disconnect() {
    resized = undefined;
  }
}

function setUp() {
  // The stub has to be in place before attach, because attach is what starts observing the
  // scroller's size.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  const fake = fakePlatform();
  const rows = new NearRows(fake.platform);
  const scroller = document.createElement("div");
  const attached = rows.attach(scroller);
  const row = document.createElement("div");
  const tracked = rows.track(row);
  return { fake, rows, scroller, attached, row, tracked, draw: vi.fn() };
}

describe("rows near the view", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws at once a row not placed yet or placed near", () => {
    const { fake, rows, row, draw } = setUp();
    // No position has been reported, so the row is not in the far set and the drawing runs inside
    // this call.
    rows.draw(row, draw);
    expect(draw).toHaveBeenCalledTimes(1);
    fake.place(row, false);
    // Nothing was owed while the row was far, so this report draws nothing by itself; the second
    // call counted below comes from the next draw.
    fake.place(row, true);
    rows.draw(row, draw);
    expect(draw).toHaveBeenCalledTimes(2);
  });

  // How a far row's owed drawing comes due before the row can be seen, or at idle.
  it.each([
    ["it comes near", (s: ReturnType<typeof setUp>) => s.fake.place(s.row, true)],
    [
      "the scroller scrolls",
      (s: ReturnType<typeof setUp>) => s.scroller.dispatchEvent(new Event("scroll")),
    ],
    ["the scroller changes size", () => resized?.()],
    ["the page is idle", (s: ReturnType<typeof setUp>) => s.fake.idle()],
    ["the scroller is let go", (s: ReturnType<typeof setUp>) => s.attached.dispose()],
  ])("draws a far row, the newest drawing only, once %s", (_, due) => {
    const s = setUp();
    // The row must be far before draw is called, otherwise both drawings would run at once and
    // nothing would be owed.
    s.fake.place(s.row, false);
    const older = vi.fn();
    s.rows.draw(s.row, older);
    // Replaces the owed entry of the same row, while the idle request made for the older drawing
    // is kept and serves this one.
    s.rows.draw(s.row, s.draw);
    expect(s.draw).not.toHaveBeenCalled();
    expect(s.fake.hasIdle()).toBe(true);
    due(s);
    expect(s.draw).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // Nothing is owed any more: a second scroll or idle moment draws nothing again.
    s.scroller.dispatchEvent(new Event("scroll"));
    // In the idle case the fake still holds its callback, so this really runs it a second time and
    // finds nothing owed.
    s.fake.idle();
    expect(s.draw).toHaveBeenCalledTimes(1);
  });

  it("drops the drawing of a row no longer followed, and stops watching it", () => {
    const { fake, rows, row, tracked, draw } = setUp();
    fake.place(row, false);
    rows.draw(row, draw);
    tracked.dispose();
    expect(fake.watched.has(row)).toBe(false);
    // The idle request outlives the row: it still fires, but disposing the tracking has already
    // removed the owed drawing.
    fake.idle();
    fake.place(row, true);
    expect(draw).not.toHaveBeenCalled();
  });

  it("watches the rows followed before the scroller came, and draws every row at once without a watch", () => {
    const fake = fakePlatform();
    const rows = new NearRows(fake.platform);
    const row = document.createElement("div");
    rows.track(row);
    rows.attach(document.createElement("div"));
    expect(fake.watched.has(row)).toBe(true);

    // With no watch, attach returns early and no row can ever be marked far, so draw has no reason
    // to wait.
    const none = new NearRows({ ...fake.platform, watchIntersections: () => undefined });
    none.attach(document.createElement("div"));
    none.track(row);
    const draw = vi.fn();
    none.draw(row, draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
