// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenMetrics, type ViewSource } from "./platform/screen/ScreenMetrics";
import { QZFirstPageBuilder } from "./QZFirstPageBuilder";

/**
 * The tests change this between timer steps and rely on the metrics reading `size` anew, so that a
 * new width shows at the next poll.
 */
let width: number;
let metrics: ScreenMetrics;

const source: ViewSource = {
  size: () => ({ width, height: 800, devicePixelRatio: 3 }),
  // No resize is ever reported, so only the poll can find a changed width.
  onResize: () => () => {},
};

const page = () => <p data-testid="page">page</p>;

beforeEach(() => {
  // The fake clock must stand before a test renders, because mounting starts the poll.
  vi.useFakeTimers();
  width = 0;
  metrics = new ScreenMetrics(source);
});

afterEach(() => {
  // Unmounts while the fake clock still stands, so a poll left waiting is stopped on the clock
  // that started it.
  cleanup();
  vi.useRealTimers();
});

describe("QZFirstPageBuilder", () => {
  it("builds the page at once when the width is known", () => {
    width = 375;
    const child = vi.fn(page);
    const view = render(<QZFirstPageBuilder child={child} metrics={metrics} />);
    expect(view.getByTestId("page")).toBeTruthy();
    // Mounting finds the width known and returns before it starts a poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the background until the first 50 ms reading above zero, then the page", () => {
    const child = vi.fn(page);
    const view = render(<QZFirstPageBuilder child={child} metrics={metrics} />);
    expect(view.container.querySelector(".qz-first-page-wait")).not.toBeNull();
    expect(child).not.toHaveBeenCalled();

    // Ten readings of zero must not end the poll, as it has no limit.
    act(() => void vi.advanceTimersByTime(500));
    expect(view.queryByTestId("page")).toBeNull();

    width = 375;
    // The last reading came at 500 ms and the next is due at 550, so 549 ms still shows the
    // background.
    act(() => void vi.advanceTimersByTime(49));
    expect(view.queryByTestId("page")).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(view.getByTestId("page")).toBeTruthy();
    expect(view.container.querySelector(".qz-first-page-wait")).toBeNull();
    // The poll stops itself before it sets the state, and the update that follows finds the gate
    // ready and starts no other.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])("counts the width %s as not known", (bad) => {
    width = bad;
    const view = render(<QZFirstPageBuilder child={page} metrics={metrics} />);
    act(() => void vi.advanceTimersByTime(200));
    expect(view.queryByTestId("page")).toBeNull();
  });

  it("starts a fresh poll on each build while the width is zero, stopping the one before", () => {
    const view = render(<QZFirstPageBuilder child={page} metrics={metrics} />);
    act(() => void vi.advanceTimersByTime(30));
    view.rerender(<QZFirstPageBuilder child={page} metrics={metrics} />);
    expect(vi.getTimerCount()).toBe(1);
    width = 375;
    // The old poll would have read at 50 ms; the fresh one reads 50 ms after the rebuild.
    act(() => void vi.advanceTimersByTime(20));
    expect(view.queryByTestId("page")).toBeNull();
    act(() => void vi.advanceTimersByTime(30));
    expect(view.getByTestId("page")).toBeTruthy();
  });

  it("stops polling when it goes away", () => {
    const size = vi.spyOn(source, "size");
    const view = render(<QZFirstPageBuilder child={page} metrics={metrics} />);
    act(() => void vi.advanceTimersByTime(100));
    view.unmount();
    // Rendering reads the size too, so the test compares the count with itself instead of with a
    // fixed number.
    const reads = size.mock.calls.length;
    act(() => void vi.advanceTimersByTime(1000));
    expect(size.mock.calls.length).toBe(reads);
  });
});
