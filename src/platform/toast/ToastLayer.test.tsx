// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scaledTextSize } from "../screen/TextScale";
import { ToastLayer } from "./ToastLayer";
import { ToastManager } from "./ToastManager";

let manager: ToastManager;

beforeEach(() => {
  // Set before any toast exists, so that its display and closing timers run on the fake clock.
  vi.useFakeTimers();
  manager = new ToastManager();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, then gives the real timers back.
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the toasts in document order; a toast in its closing animation is still in the DOM and is
 * told apart by its class.
 */
function toasts(container: Element): { text: string; leaving: boolean }[] {
  return [...container.querySelectorAll<HTMLElement>(".qz-toast")].map((el) => ({
    text: el.textContent ?? "",
    leaving: el.classList.contains("qz-toast-leaving"),
  }));
}

describe("ToastLayer", () => {
  it("shows a toast for its display time, then unmounts it after the closing animation", () => {
    const { container } = render(<ToastLayer manager={manager}>app</ToastLayer>);
    act(() => void manager.show("网络异常，请稍后重试"));
    expect(toasts(container)).toEqual([{ text: "网络异常，请稍后重试", leaving: false }]);

    // Both sides of each limit are checked: at 1999 ms the toast is still open and at 2000 ms it
    // starts leaving; 249 ms later it is still mounted and at 250 ms it is gone.
    act(() => void vi.advanceTimersByTime(1999));
    expect(toasts(container)).toEqual([{ text: "网络异常，请稍后重试", leaving: false }]);
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts(container)).toEqual([{ text: "网络异常，请稍后重试", leaving: true }]);
    act(() => void vi.advanceTimersByTime(249));
    expect(toasts(container)).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts(container)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closes the toasts shown before when a new one is shown", () => {
    const { container } = render(<ToastLayer manager={manager} />);
    act(() => void manager.show("a"));
    act(() => void manager.show("b"));
    // Showing "b" only starts the closing of "a", so both are in the DOM until the 250 ms
    // animation ends.
    expect(toasts(container)).toEqual([
      { text: "a", leaving: true },
      { text: "b", leaving: false },
    ]);
    act(() => void vi.advanceTimersByTime(250));
    expect(toasts(container)).toEqual([{ text: "b", leaving: false }]);
  });

  it("keeps earlier toasts when told not to dismiss them", () => {
    const { container } = render(
      <ToastLayer manager={manager} options={{ dismissOtherOnShow: false }} />,
    );
    act(() => void manager.show("a"));
    act(() => void manager.show("b"));
    // With dismissOtherOnShow off, the second show leaves the first toast's state alone.
    expect(toasts(container).map((t) => t.leaving)).toEqual([false, false]);
  });

  it("closes early through the handle, once, with the animation", () => {
    const { container } = render(<ToastLayer manager={manager} />);
    // A placeholder, replaced inside act, whose callback must not return the handle.
    let handle = { close: () => {} };
    act(() => {
      handle = manager.show("a");
    });
    act(() => handle.close());
    // The second close falls within the animation and must neither restart it nor remove the toast
    // early.
    act(() => handle.close());
    expect(toasts(container)).toEqual([{ text: "a", leaving: true }]);
    act(() => void vi.advanceTimersByTime(250));
    expect(toasts(container)).toEqual([]);
    // Closing a toast that is already gone must not start a new timer.
    act(() => handle.close());
    expect(vi.getTimerCount()).toBe(0);
  });

  it("dismisses all toasts", () => {
    const { container } = render(
      <ToastLayer manager={manager} options={{ dismissOtherOnShow: false }} />,
    );
    act(() => {
      manager.show("a");
      // A display time far beyond the default 2000 ms, so this toast can only be leaving below
      // because of dismissAll.
      manager.show("b", 10_000);
    });
    act(() => manager.dismissAll());
    expect(toasts(container).every((t) => t.leaving)).toBe(true);
    act(() => void vi.advanceTimersByTime(250));
    expect(toasts(container)).toEqual([]);
    // Also shows that the 10,000 ms display timer was cancelled and not merely outrun, as only 250
    // ms have passed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws the toast with the given look, centred and not taking touches", () => {
    const { container } = render(<ToastLayer manager={manager} />);
    act(() => void manager.show("a"));
    const toast = container.querySelector<HTMLElement>(".qz-toast");
    // The size goes through the same scaling helper as the layer, so the check holds whatever the
    // text scale is. The optional chaining makes a missing toast fail the comparison instead of
    // throwing.
    expect(toast?.style.fontSize).toBe(scaledTextSize(14));
    expect(toast?.style.fontFamily).toBe("QZ");
    expect(toast?.style.borderRadius).toBe("4px");
    expect(toast?.style.padding).toBe("10px 12px");
    const layer = container.querySelector<HTMLElement>(".qz-toast-layer");
    // The layer lets touches through to the page beneath it.
    expect(layer?.style.pointerEvents).toBe("none");
    expect(layer?.style.placeItems).toBe("center");
  });
});
