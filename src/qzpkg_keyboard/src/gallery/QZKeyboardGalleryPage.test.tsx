// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BackPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import { OverlayHost } from "../../../platform/overlay/Overlay";
import { OverlayState } from "../../../platform/overlay/OverlayState";
import { TextInputChannel } from "../../../platform/textinput/TextInputChannel";
import { POINT, ZERO } from "../../testing/engineFixture";
import { testKeyboardConfig } from "../../testing/TestKeyboard";
import { KeyboardEngine } from "../keyboard/keyboard_manager/KeyboardEngine";
import { QZKeyboardGalleryPage } from "./QZKeyboardGalleryPage";

afterEach(cleanup);

/**
 * Builds a separate engine for each test, so the keyboards registered here do not mix with those
 * of the shared manager. Called without types it gives an engine with an empty registry.
 */
function engineWith(...types: (typeof POINT)[]) {
  const overlay = new OverlayState();
  const engine = new KeyboardEngine({
    channel: new TextInputChannel(),
    backPress: new BackPressInterceptor(),
    fallbackContext: () => ({ overlay }),
  });
  for (const type of types) engine.addKeyboard(type, testKeyboardConfig(type.name));
  return engine;
}

/**
 * Reduces each gallery row to its label and its input's inputmode, in page order.
 */
const rows = (container: Element) =>
  [...container.querySelectorAll("[data-gallery-row]")].map((row) => [
    row.getAttribute("data-gallery-row"),
    row.querySelector("input")?.getAttribute("inputmode"),
  ]);

describe("keyboard gallery", () => {
  it("has one field per registered keyboard, then the phone's text and number keyboards", () => {
    const { container } = render(
      <OverlayHost>
        <QZKeyboardGalleryPage manager={engineWith(POINT, ZERO)} />
      </OverlayHost>,
    );
    // The inputmode "none" tells a browser not to raise its own keyboard, which leaves the place
    // to the custom one. The two comparison fields keep a real mode.
    expect(rows(container)).toEqual([
      ["QZNumberPointKeyboard", "none"],
      ["QZNumberZeroKeyboard", "none"],
      ["名称（系统键盘）", "text"],
      ["数字（系统键盘）", "decimal"],
    ]);
  });

  it("says so when no keyboard is registered", () => {
    const { container } = render(<QZKeyboardGalleryPage manager={engineWith()} />);
    expect(container.textContent).toContain("暂无已注册的自定义键盘");
  });

  it("takes the focus from a field on a tap outside the fields", async () => {
    const { container } = render(<QZKeyboardGalleryPage manager={engineWith(POINT)} />);
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    // With a keyboard registered there is no "empty" paragraph, so this finds a row's label. The
    // event has to bubble, because the handler sits on the page's root element.
    container
      .querySelector("p, span")!
      .dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(document.activeElement).not.toBe(field);
  });

  it("keeps its fields light by night, as its page is", () => {
    // Regression: by night the module's dark scheme drew the gallery's fields dark on its white page.
    document.documentElement.style.colorScheme = "dark";
    const { container } = render(<QZKeyboardGalleryPage manager={engineWith(POINT)} />);
    const page = container.querySelector<HTMLElement>("[data-keyboard-gallery]")!;
    expect([page.style.background, page.style.colorScheme]).toEqual(["#ffffff", "light"]);
    // The scheme is set on the document, which the tests of this file share, so it is put back.
    document.documentElement.style.colorScheme = "";
  });

  it("shows the focused field above the keyboard once the keyboard is up", async () => {
    // Regression: a low field, scrolled into view as it took the focus, was then covered by its keyboard.
    const engine = engineWith(POINT);
    const { container } = render(<QZKeyboardGalleryPage manager={engine} />);
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    const scrolled: Array<[Element, string]> = [];
    // The spy goes in after the focus, so a scroll made while focusing is not counted. It is a
    // plain function, not an arrow, because it needs the element as its this. The margin is noted
    // during the call, so a later change to the style cannot alter the record.
    vi.spyOn(HTMLElement.prototype, "scrollIntoView").mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push([this, this.style.scrollMarginBottom]);
    });
    await act(() => {
      engine.keyboardHeightNotifier.value = 216;
    });
    // The margin is the keyboard's 216 pixels plus the gallery's gap of 12, with no bottom safe
    // area in this setup. The single entry also shows that the field is scrolled once for one
    // height change.
    expect(scrolled).toEqual([[field, "228px"]]);
    vi.restoreAllMocks();
  });
});
