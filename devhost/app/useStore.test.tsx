// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Store, useStore } from "./useStore";

/**
 * A minimal store that calls its listeners synchronously; the listening count lets a test see that
 * a component has unsubscribed.
 */
class Counter implements Store {
  value = 0;
  private readonly listeners = new Set<() => void>();
  bump(): void {
    this.value++;
    for (const l of this.listeners) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/**
 * Counts calls of the component across a test, and is reset before each one.
 */
let renders = 0;
function Shown({ store }: { store: Counter }) {
  renders++;
  const value = useStore(store, () => store.value, 100);
  return <span data-testid="value">{value}</span>;
}

// The fake clock must be in place before anything renders, because useStore schedules its wait
// with setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
  renders = 0;
});
// Unmounting comes first, so a pending wait is cleared on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useStore with a coalescing wait", () => {
  it("draws a burst of changes once, with the last value, after the wait", () => {
    const store = new Counter();
    render(<Shown store={store} />);
    // Taken after mounting, so the first renders do not count towards the burst.
    const before = renders;
    act(() => {
      store.bump();
      store.bump();
      store.bump();
    });
    act(() => {
      vi.advanceTimersByTime(99);
    });
    // The first bump started the 100 ms wait and the other two joined it, so at 99 ms the old
    // value still shows.
    expect(screen.getByTestId("value").textContent).toBe("0");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The store is read when the wait ends, which is why 3 appears without 1 or 2 being drawn.
    expect(screen.getByTestId("value").textContent).toBe("3");
    expect(renders - before).toBe(1);
    // A later change waits again.
    act(() => store.bump());
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByTestId("value").textContent).toBe("4");
  });

  it("stops listening and drops a pending draw when unmounted", () => {
    const store = new Counter();
    const { unmount } = render(<Shown store={store} />);
    act(() => store.bump());
    act(() => unmount());
    expect(store.listening).toBe(0);
    // The bump left a timer running, so a count of zero proves that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
