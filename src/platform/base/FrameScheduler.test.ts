/*
 * Drives a `FrameScheduler` with hand-made frames, so each test decides when a frame comes, and
 * then checks the real animation-frame provider against stubbed globals and fake time. A callback
 * travels from the scheduler's queue to the provider's request and runs when `flush` delivers it.
 * The hook after each test puts the globals and the clock back, as the provider tests replace
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animationFrameProvider, FrameScheduler, ManualFrameProvider } from "./FrameScheduler";
import { captureErrorReports } from "./testing/errorReports";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function scheduler() {
  const provider = new ManualFrameProvider();
  return { provider, frames: new FrameScheduler(provider) };
}

describe("post-frame callbacks", () => {
  it("run once, after the next frame, sharing one frame request", () => {
    const { provider, frames } = scheduler();
    const calls: string[] = [];
    frames.addPostFrameCallback(() => calls.push("a"));
    frames.addPostFrameCallback(() => calls.push("b"));
    // Two callbacks wait but only one request is open, because the second add finds the first
    // one's request and shares it.
    expect([calls, provider.pendingCount]).toEqual([[], 1]);
    provider.flush();
    // Nothing is requested any more, so this second flush would show a callback that ran twice.
    provider.flush();
    expect(calls).toEqual(["a", "b"]);
    expect(provider.pendingCount).toBe(0);
  });

  // The scheduler swaps its queue for an empty one before running the callbacks, so `second` lands
  // in the new queue and opens a request of its own.
  it("added while a frame's callbacks run, wait for the frame after", () => {
    const { provider, frames } = scheduler();
    const calls: string[] = [];
    frames.addPostFrameCallback(() => {
      calls.push("first");
      frames.addPostFrameCallback(() => calls.push("second"));
    });
    provider.flush();
    expect(calls).toEqual(["first"]);
    provider.flush();
    expect(calls).toEqual(["first", "second"]);
  });

  it("are dropped when disposed before the frame", () => {
    const { provider, frames } = scheduler();
    const fn = vi.fn();
    // Disposing takes the callback out of the queue but leaves the frame request open, so the
    // flush still delivers a frame, with nothing to run.
    frames.addPostFrameCallback(fn).dispose();
    provider.flush();
    expect(fn).not.toHaveBeenCalled();
  });

  it("report an error and still run the others", () => {
    const reports = captureErrorReports();
    const { provider, frames } = scheduler();
    const after = vi.fn();
    frames.addPostFrameCallback(() => {
      throw new Error("boom");
    });
    frames.addPostFrameCallback(after);
    provider.flush();
    expect(reports.take()).toEqual([new Error("boom")]);
    reports.end();
    expect(after).toHaveBeenCalledOnce();
  });

  // Changing the provider cancels the open request and, as the queue is not empty, asks the new
  // provider for a frame.
  it("move to a new provider with the frame they wait for", () => {
    const { provider, frames } = scheduler();
    const fn = vi.fn();
    frames.addPostFrameCallback(fn);
    const next = new ManualFrameProvider();
    frames.setProvider(next);
    provider.flush();
    expect(fn).not.toHaveBeenCalled();
    next.flush();
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("animation frames", () => {
  it("use requestAnimationFrame looked up at call time", () => {
    const queued: (() => void)[] = [];
    const cancel = vi.fn();
    // `push` returns the new length, which serves as the frame handle: 1 for the first request and
    // 2 for the second, the one cancelled below.
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => queued.push(cb));
    vi.stubGlobal("cancelAnimationFrame", cancel);
    const fn = vi.fn();
    animationFrameProvider.requestFrame(fn);
    animationFrameProvider.requestFrame(vi.fn()).dispose();
    queued[0]?.();
    expect(fn).toHaveBeenCalledOnce();
    expect(cancel).toHaveBeenCalledWith(2);
  });

  it("fall back to a 16 ms timer where there are none", () => {
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.useFakeTimers();
    const fn = vi.fn();
    animationFrameProvider.requestFrame(fn);
    vi.advanceTimersByTime(15);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
  });
});
