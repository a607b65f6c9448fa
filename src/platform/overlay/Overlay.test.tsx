// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost, useOverlay } from "./Overlay";
import { OverlayEntry } from "./OverlayEntry";
import type { OverlayState } from "./OverlayState";

// Drives an overlay through a rendered host: an entry is inserted, rebuilt and removed while the
// DOM is checked, and a second host is unmounted with its entry still inside. Both tests get hold
// of the overlay by rendering a small component within the host that passes it out to a local
// variable. Changes to a live overlay run inside `act`, so the resulting render is done before the
// next assertion.
afterEach(cleanup);

function Grab({ into }: { into: (overlay: OverlayState) => void }) {
  const overlay = useOverlay();
  // The state initialiser runs during the first render, so the test's `overlay` is set by the time
  // `render` returns, and later renders don't call `into` again.
  useState(() => into(overlay));
  return null;
}

describe("overlay", () => {
  it("shows inserted entries above the page, rebuilds them on request and removes them", async () => {
    let overlay: OverlayState | undefined;
    const { container } = render(
      <OverlayHost>
        <p>page</p>
        <Grab into={(o) => (overlay = o)} />
      </OverlayHost>,
    );
    let label = "one";
    const entry = new OverlayEntry(() => <span data-entry="">{label}</span>);
    await act(() => overlay!.insert(entry));
    expect(container.querySelector("[data-entry]")?.textContent).toBe("one");
    expect(entry.mounted).toBe(true);
    label = "two";
    await act(() => entry.markNeedsBuild());
    expect(container.querySelector("[data-entry]")?.textContent).toBe("two");
    await act(() => entry.remove());
    expect(container.querySelector("[data-entry]")).toBeNull();
    entry.remove();
    expect(entry.mounted).toBe(false);
  });

  it("drops its entries when its page goes away", async () => {
    let overlay: OverlayState | undefined;
    const view = render(
      <OverlayHost>
        <Grab into={(o) => (overlay = o)} />
      </OverlayHost>,
    );
    const entry = new OverlayEntry(() => <span />);
    await act(() => overlay!.insert(entry));
    view.unmount();
    // The entry still holds its overlay here; it counts as unmounted because that overlay is
    // disposed.
    expect(entry.mounted).toBe(false);
    expect(overlay!.entries).toEqual([]);
  });
});
