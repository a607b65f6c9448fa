// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenMetrics, windowViewSource } from "./ScreenMetrics";

// Puts the real window values back, so a stubbed size or pixel ratio does not carry over into the
// next test.
afterEach(() => vi.unstubAllGlobals());

describe("the window as the view", () => {
  it("reads the window's size and pixel ratio", () => {
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("innerHeight", 844);
    vi.stubGlobal("devicePixelRatio", 3);
    expect(windowViewSource.size()).toEqual({ width: 390, height: 844, devicePixelRatio: 3 });
  });

  it("adds the resize listener for the first subscriber and removes it after the last", () => {
    // A spy without an implementation still calls the real method, so the event dispatched below
    // does reach the listener.
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const metrics = new ScreenMetrics();
    const seen = vi.fn();
    const sub = metrics.subscribe(seen);
    expect(add).toHaveBeenCalledWith("resize", expect.any(Function));
    // The width must differ from the one recorded on subscribing, or the record stays the same and
    // `seen` is not called.
    vi.stubGlobal("innerWidth", window.innerWidth + 10);
    window.dispatchEvent(new Event("resize"));
    expect(seen).toHaveBeenCalledTimes(1);
    sub.dispose();
    // The browser removes a listener only when given the same function object, so the one passed
    // to the first `addEventListener` call is compared.
    expect(remove).toHaveBeenCalledWith("resize", add.mock.calls[0]?.[1]);
  });
});
