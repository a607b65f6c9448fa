// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../../platform/base/testing/errorReports";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { KeyboardRegistry } from "../keyboard_manager/KeyboardRegistry";
import type { QZKeyboardConfig } from "../keyboard_manager/QZKeyboardConfig";
import { QZTextInputType } from "../keyboard_manager/QZTextInputType";
import {
  type KeyboardLoader,
  type KeyboardProps,
  lazyKeyboardEntry,
  registerLazyKeyboard,
} from "./registerKeyboard";

/**
 * Prints the controller's client, so a test can tell from the text which controller reached the
 * view.
 */
const View = ({ controller }: KeyboardProps) => <p class="view">{String(controller.client)}</p>;
/**
 * The view reads nothing but client, so the cast is enough here. Each call makes a new object,
 * which keyOf gives a new key.
 */
const controller = (id: number) => ({ client: id }) as unknown as QZKeyboardController;

let reports: ErrorReports;
beforeEach(() => {
  reports = captureErrorReports();
});
afterEach(() => {
  cleanup();
  reports.end();
});

/** The config a lazy registration leaves in a registry. */
function registered(load: KeyboardLoader): QZKeyboardConfig {
  // A registry of its own keeps the test's type out of the shared default one.
  const registry = new KeyboardRegistry();
  registerLazyKeyboard(new QZTextInputType("LazyTest"), load, registry);
  const [entry] = [...registry.entries(lazyKeyboardEntry)];
  if (!entry) throw new Error("nothing was registered");
  return entry.config;
}

describe("a keyboard whose view loads on first show", () => {
  it("shows an empty area of the keyboard's height, then the view; later shows draw at once", async () => {
    // Even an async function that returns at once resolves in a later microtask, so the first
    // render still has no view to draw.
    const load = vi.fn(async () => View);
    const config = registered(load);
    const first = render(<div>{config.builder({} as never, controller(1))}</div>);
    expect(first.container.querySelector(".view")).toBeNull();
    const area = first.container.querySelector<HTMLElement>(":scope > div > div");
    expect(area?.style.height).toBe("216px");
    await vi.waitFor(() => expect(first.container.querySelector(".view")?.textContent).toBe("1"));
    // Unmounting forces a new LazyKeyboard below; its constructor finds the view stored under this
    // same load function, so it draws without waiting.
    cleanup();
    const again = render(<div>{config.builder({} as never, controller(2))}</div>);
    expect(again.container.querySelector(".view")?.textContent).toBe("2");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports a load that fails and keeps the empty area", async () => {
    // The rejection goes to the component's catch, which reports it and sets no state, so the
    // placeholder stays.
    const config = registered(async () => {
      throw new Error("chunk missing");
    });
    const view = render(<div>{config.builder({} as never, controller(1))}</div>);
    await vi.waitFor(() => expect(reports.list).toHaveLength(1));
    expect(String(reports.take()[0])).toContain("chunk missing");
    expect(view.container.querySelector(".view")).toBeNull();
  });
});
