// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, useOverlay } from "../../../platform/overlay/Overlay";
import type { OverlayState } from "../../../platform/overlay/OverlayState";
import { MenuItem, type MenuItemProvider } from "./MenuItem";
import { PopupMenu } from "./PopupMenu";
import { NO_ANCHOR_MESSAGE } from "./popupMenuLayout";

/**
 * Hands the host's overlay to the test from inside the tree, where the hook can be called. The
 * state initialiser runs on the first render only, so later renders do not hand it over again.
 */
function Grab({ into }: { into: (overlay: OverlayState) => void }) {
  const overlay = useOverlay();
  useState(() => into(overlay));
  return null;
}

/**
 * With the default column rule three entries make one row of three columns.
 */
const ITEMS = ["编辑", "删除", "分享"].map((title) => new MenuItem({ title }));
const ANCHOR = { left: 100, top: 300, width: 40, height: 20 };

let container: Element;

// The page paragraph stands beside the overlay host, so a touch on it counts as outside the menu.
beforeEach(() => {
  ({ container } = render(
    <div>
      <p data-page="">page</p>
      <OverlayHost>
        <Grab into={(o) => (PopupMenu.context = o)} />
      </OverlayHost>
    </div>,
  ));
});

afterEach(() => {
  cleanup();
  // The overlay is class-wide and would otherwise outlast the test, pointing at an unmounted host.
  PopupMenu.context = undefined;
});

/**
 * Shows a menu inside act, so its cells are in the document once the promise resolves to the menu.
 */
function open(onClickMenu?: (item: MenuItemProvider) => void) {
  const menu = new PopupMenu({ items: ITEMS, onClickMenu });
  return act(() => menu.show({ rect: ANCHOR })).then(() => menu);
}

/**
 * Queried afresh at each call, so that a check after an update sees the elements then in the
 * document.
 */
const cells = () => [...container.querySelectorAll<HTMLElement>(".qz-popup-menu-item")];

describe("popup menu", () => {
  it("a tap on an entry reports it once and closes the menu", async () => {
    const chosen: string[] = [];
    const menu = await open((item) => chosen.push(item.menuTitle));
    expect(cells().map((c) => c.textContent)).toEqual(["编辑", "删除", "分享"]);
    // The press comes first, as with a real finger: it lands inside the body, so the outside
    // listener must leave the menu open for the click to report the entry.
    await act(() => {
      fireEvent.pointerDown(cells()[1]!);
      cells()[1]!.click();
    });
    expect(chosen).toEqual(["删除"]);
    expect(menu.isShow).toBe(false);
    expect(cells()).toEqual([]);
  });

  it("a touch beside the menu closes it without a report; a touch on the menu keeps it", async () => {
    const chosen: string[] = [];
    const menu = await open((item) => chosen.push(item.menuTitle));
    await act(() => {
      // Pressed on the body itself, not on a cell, which isolates the check for touches outside.
      fireEvent.pointerDown(container.querySelector(".qz-popup-menu-body")!);
    });
    expect(menu.isShow).toBe(true);
    await act(() => {
      fireEvent.pointerDown(container.querySelector("[data-page]")!);
    });
    expect(menu.isShow).toBe(false);
    expect(chosen).toEqual([]);
  });

  it("fills a touched cell with the highlight colour until the finger lifts", async () => {
    await open();
    const cell = cells()[0]!;
    const resting = cell.style.background;
    await act(() => {
      fireEvent.pointerDown(cell);
    });
    // The default highlight 0x55000000 is black with alpha 0x55, and 85 / 255 gives 0.333.
    expect(cells()[0]!.style.background).toBe("rgba(0, 0, 0, 0.333)");
    await act(() => {
      fireEvent.pointerUp(cells()[0]!);
    });
    expect(cells()[0]!.style.background).toBe(resting);
  });

  it("without an anchor prints why and shows nothing; dismiss of a closed menu does nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const menu = new PopupMenu({ items: ITEMS });
    // The missing anchor makes show return before it builds or inserts anything, so no act is
    // needed.
    menu.show();
    expect(log).toHaveBeenCalledWith(NO_ANCHOR_MESSAGE);
    expect(menu.isShow).toBe(false);
    menu.dismiss();
    expect(menu.isShow).toBe(false);
  });

  it("draws the last row's and the last column's lines transparent", async () => {
    // Six entries make 3 columns and 2 rows, so the third cell ends the first row and the second
    // row is the last.
    await act(() => new PopupMenu({ items: [...ITEMS, ...ITEMS] }).show({ rect: ANCHOR }));
    const [first, , third] = cells();
    expect(first?.style.borderRight).toContain("rgba(53, 53, 53, 1)");
    expect(third?.style.borderRight).toContain("transparent");
    const rows = container.querySelectorAll<HTMLElement>(".qz-popup-menu-body > div");
    expect(rows[0]?.style.borderBottom).toContain("rgba(53, 53, 53, 1)");
    expect(rows[1]?.style.borderBottom).toContain("transparent");
  });
});
