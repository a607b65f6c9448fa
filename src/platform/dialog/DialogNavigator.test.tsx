// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackPressInterceptor } from "../backpress/BackPressInterceptor";
import { OverlayHost, useOverlay } from "../overlay/Overlay";
import type { OverlayState } from "../overlay/OverlayState";
import { DialogNavigator } from "./DialogNavigator";
import { DIALOG_TRANSITION_MS } from "./DialogRoute";
import { useDialogRoute } from "./DialogRouteView";

function Grab({ into }: { into: (overlay: OverlayState) => void }) {
  const overlay = useOverlay();
  // The `useState` initialiser runs once, during the first render, so `into` has been called by
  // the time `render` returns. `mount` counts on this when it reads `overlay!`.
  useState(() => into(overlay));
  return null;
}

/**
 * Pops the dialog it is drawn in, which it finds through `DialogRouteContext`. Outside a dialog
 * the route is null and a click does nothing.
 */
function CloseButton({ value }: { value: string }) {
  const route = useDialogRoute<string>();
  return (
    <button type="button" data-close={value} onClick={() => route?.pop(value)}>
      {value}
    </button>
  );
}

let backPress: BackPressInterceptor;

/**
 * `hidden` puts the attribute on an ancestor of the overlay, which is where the navigator's back
 * handler looks with `closest("[hidden]")`.
 */
function mount(hidden = false) {
  let overlay: OverlayState | undefined;
  const view = render(
    <div hidden={hidden}>
      <OverlayHost>
        <Grab into={(o) => (overlay = o)} />
      </OverlayHost>
    </div>,
  );
  // The navigator gets this test's own interceptor instead of the shared default, so
  // `onBackPressed` answers for these dialogs alone.
  const navigator = new DialogNavigator(overlay!, backPress);
  const open = async (name: string, options: { barrierDismissible?: boolean } = {}) => {
    const route = navigator.show<string>(
      () => (
        <div data-card={name}>
          <CloseButton value={name} />
        </div>
      ),
      { name, ...options },
    );
    // The empty `act` flushes rendering and layout effects. Without it the route's element might
    // not have been handed to the navigator yet, and the barrier could not be queried.
    await act(() => {});
    return route;
  };
  const barrier = (name: string) =>
    view.container.querySelector(`[data-dialog="${name}"]`) as HTMLElement | null;
  return { view, navigator, open, barrier };
}

beforeEach(() => {
  vi.useFakeTimers();
  backPress = new BackPressInterceptor();
});

afterEach(() => {
  // Unmounting pops routes that are still open, which can start a removal timeout, so it has to
  // happen while the fake clock is installed.
  cleanup();
  vi.useRealTimers();
});

describe("dialog navigator", () => {
  it("settles with the value a button pops with, and leaves the overlay after its fade", async () => {
    const { view, open, barrier } = mount();
    const route = await open("tip");
    expect(barrier("tip")).not.toBeNull();
    await act(() => {
      fireEvent.click(view.container.querySelector("[data-close=tip]")!);
    });
    // The result settles inside `pop`, so it can be awaited without moving the clock. The view is
    // still there afterwards, carrying its closing class until `DIALOG_TRANSITION_MS` has passed.
    await expect(route.result).resolves.toBe("tip");
    expect(barrier("tip")?.className).toContain("qz-dialog-closing");
    await act(() => {
      vi.advanceTimersByTime(DIALOG_TRANSITION_MS);
    });
    expect(barrier("tip")).toBeNull();
  });

  it.each([
    ["a tap on the barrier", true, true],
    ["a tap on the barrier of a dialog that is not dismissible", false, false],
  ])("%s", async (_name, dismissible, closes) => {
    const { view, open, barrier } = mount();
    const route = await open("d", { barrierDismissible: dismissible });
    // A tap on the dialog itself is not a tap on the barrier.
    await act(() => {
      // This click bubbles to the barrier's handler, but its target is the card and not the
      // barrier itself, so the route stays open in both cases.
      fireEvent.click(view.container.querySelector("[data-card=d]")!);
    });
    expect(route.isActive).toBe(true);
    await act(() => {
      // The press is needed as well as the click: the barrier closes the route only if the
      // preceding `pointerdown` also had the barrier as its target.
      fireEvent.pointerDown(barrier("d")!);
      fireEvent.click(barrier("d")!);
    });
    expect(route.isActive).toBe(!closes);
    if (closes) await expect(route.result).resolves.toBeUndefined();
  });

  it("stays open when a press that began in the dialog ends on the barrier", async () => {
    // A field's keyboard lifted the dialog away from under the finger: the click lands on the
    // barrier, though the press began on the field.
    const { view, open, barrier } = mount();
    const route = await open("d");
    await act(() => {
      // The press on the card leaves `pressedBarrier` false, so the click is refused although its
      // target is the barrier.
      fireEvent.pointerDown(view.container.querySelector("[data-card=d]")!);
      fireEvent.click(barrier("d")!);
    });
    expect(route.isActive).toBe(true);
  });

  it("closes the top dialog on the back key with no result, then the one below", async () => {
    const { navigator, open } = mount();
    const lower = await open("lower");
    const upper = await open("upper");
    // Both dialogs register under one name, and the shared handler picks the topmost route that is
    // not closing.
    expect(await backPress.onBackPressed()).toBe(true);
    await expect(upper.result).resolves.toBeUndefined();
    expect(lower.isActive).toBe(true);
    // `upper` is still fading out here, since no time has passed. `canPop` skips closing dialogs
    // and answers for `lower`.
    expect(navigator.canPop()).toBe(true);
    expect(await backPress.onBackPressed()).toBe(true);
    await expect(lower.result).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    // Popping the last open dialog removed the interceptor, so nobody takes the key any more, even
    // while the views are fading.
    expect(await backPress.onBackPressed()).toBe(false);
  });

  it("pop closes the top dialog from any caller; popAll closes every one; a second pop keeps the first result", async () => {
    const { navigator, open } = mount();
    expect(navigator.pop("x")).toBe(false);
    const a = await open("a");
    const b = await open("b");
    const c = await open("c");
    expect(navigator.pop("from page")).toBe(true);
    await expect(c.result).resolves.toBe("from page");
    expect(c.pop("late")).toBe(false);
    // Each pop marks its dialog as closing, which moves the top down by one: first `b`, then `a`.
    // `c` is skipped because it is already closing.
    navigator.popAll();
    await expect(b.result).resolves.toBeUndefined();
    await expect(a.result).resolves.toBeUndefined();
    // Empty at once although the clock never moved: `routes` leaves out dialogs that are still
    // fading.
    expect(navigator.routes).toEqual([]);
  });

  it("a page that goes away closes its dialogs with no result and stops taking the back key", async () => {
    const { view, open } = mount();
    const route = await open("gone");
    // Unmounting runs the layout effect's cleanup in `DialogRouteView`, which pops the route with
    // no value. That pop also removes the back-key interceptor.
    view.unmount();
    await expect(route.result).resolves.toBeUndefined();
    expect(await backPress.onBackPressed()).toBe(false);
  });

  it("a dialog of a hidden page leaves the back key to the page shown", async () => {
    const { open } = mount(true);
    const route = await open("below");
    // The handler is registered and does run, but it declines because the top dialog's element
    // lies under the hidden wrapper.
    expect(await backPress.onBackPressed()).toBe(false);
    expect(route.isActive).toBe(true);
  });
});
