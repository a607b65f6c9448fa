// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import { useMediaQuery } from "../../../platform/mediaquery/MediaQuery";
import { OverlayHost } from "../../../platform/overlay/Overlay";
import { SimulatedTextInputPlatform } from "../../../platform/textinput/SimulatedTextInputPlatform";
import { TextField } from "../../../platform/textinput/TextField";
import { TextInput } from "../../../platform/textinput/TextInput";
import { TextInputChannel } from "../../../platform/textinput/TextInputChannel";
import { POINT, ZERO } from "../../testing/engineFixture";
import { testKeyboardConfig } from "../../testing/TestKeyboard";
import { KeyboardEngine } from "../keyboard/keyboard_manager/KeyboardEngine";
import { QZKeyboardMediaQuery } from "./QZKeyboardMediaQuery";

/**
 * Puts the bottom inset from the media context into an attribute, so tests can read what the
 * page's content is given.
 */
function Inset() {
  return <output data-inset={String(useMediaQuery().viewInsetBottom)} />;
}

function setup() {
  const channel = new TextInputChannel();
  const platform = new SimulatedTextInputPlatform(channel);
  platform.install();
  const input = new TextInput(channel);
  const backPress = new BackPressInterceptor();
  const engine = new KeyboardEngine({
    channel,
    backPress,
    // Throws so that a test fails if the engine uses this context rather than the wrapper's
    // overlay.
    fallbackContext: () => {
      throw new Error("no wrapper on screen");
    },
  });
  engine.addKeyboard(POINT, testKeyboardConfig("point"));
  engine.addKeyboard(ZERO, testKeyboardConfig("zero"));
  // Collects clicks that reach the page's own handler; taps on the keyboard must leave it empty.
  const pageTaps: string[] = [];
  const view = render(
    <OverlayHost>
      <QZKeyboardMediaQuery manager={engine}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a page's tap-outside handler */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same */}
        <div onClick={() => pageTaps.push("page")}>
          <TextField textInput={input} keyboardType={POINT} />
          <TextField textInput={input} keyboardType={ZERO} />
          <Inset />
        </div>
      </QZKeyboardMediaQuery>
    </OverlayHost>,
  );
  // a asks for the "point" pad and b for the "zero" pad, so the label on screen tells which field
  // is served.
  const [a, b] = [...view.container.querySelectorAll("input")] as [
    HTMLInputElement,
    HTMLInputElement,
  ];
  const pages = () => view.container.querySelectorAll("[data-keyboard-page]");
  const pad = () =>
    view.container.querySelector("[data-test-keyboard]")?.getAttribute("data-test-keyboard");
  const inset = () => view.container.querySelector("[data-inset]")?.getAttribute("data-inset");
  // Returns whether pointerdown was cancelled. In a browser its default action leads to the button
  // taking the focus, which would blur the field and close the keyboard.
  const key = (name: string) => {
    const button = view.container.querySelector<HTMLElement>(`[data-key="${name}"]`)!;
    const down = new PointerEvent("pointerdown", { bubbles: true, cancelable: true });
    button.dispatchEvent(down);
    button.click();
    return down.defaultPrevented;
  };
  return { view, input, platform, engine, backPress, a, b, pages, pad, inset, key, pageTaps };
}

const flush = () => act(async () => {});
/**
 * Timers run inside act so that the renders they cause are done before the test reads the page.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("custom keyboard on a page", () => {
  it("opens on focus, edits the field by keys without taking its focus, and insets the page", async () => {
    const f = setup();
    await act(() => f.a.focus());
    expect(f.pages()).toHaveLength(1);
    expect(f.pad()).toBe("point");
    expect(f.inset()).toBe("216");
    // The system keyboard is told to hide and gets no show call while the custom one serves the
    // field.
    expect(f.platform.methods).toEqual(["TextInput.hide"]);
    expect(f.key("1")).toBe(true);
    // The value goes "1", "12", "1" after delete, then "13".
    f.key("2");
    f.key("delete");
    f.key("3");
    await flush();
    expect(f.a.value).toBe("13");
    expect(document.activeElement).toBe(f.a);
    expect(f.pageTaps).toEqual([]);
  });

  it("slides out over 100 ms after the field gives up the focus", async () => {
    const f = setup();
    await act(() => f.a.focus());
    await advance(100);
    await act(() => f.a.blur());
    // The engine's state and the inset change at once on blur; just the page element stays for the
    // slide, still there at 99 ms and gone at 100.
    expect(f.engine.isShow).toBe(false);
    expect(f.inset()).toBe("0");
    await advance(99);
    expect(f.pages()).toHaveLength(1);
    await advance(1);
    expect(f.pages()).toHaveLength(0);
  });

  // Both gaps are shorter than the 100 ms slide-out, so b takes the focus while a's keyboard is
  // still leaving.
  it.each([
    ["in the same moment", 0],
    ["halfway through the slide-out", 50],
  ])("moving to another custom field %s ends with its keyboard shown once", async (_name, gap) => {
    const f = setup();
    await act(() => f.a.focus());
    await advance(100);
    await act(() => f.a.blur());
    await advance(gap);
    await act(() => f.b.focus());
    // Runs well past the end of the old slide-out, so a late removal that took the new keyboard
    // with it would show here.
    await advance(300);
    expect(f.pages()).toHaveLength(1);
    expect(f.pad()).toBe("zero");
    expect(f.engine.isShow).toBe(true);
    expect(f.inset()).toBe("216");
    // The key must edit b alone, which proves that the controller changed along with the pad.
    f.key("2");
    await flush();
    expect([f.a.value, f.b.value]).toEqual(["", "2"]);
  });

  it("closes on the back key first: the field completes editing and the page stays", async () => {
    const f = setup();
    await act(() => f.a.focus());
    await advance(100);
    let handled = false;
    await act(async () => {
      handled = await f.backPress.onBackPressed();
    });
    // True means the press was used up by the keyboard, so the page does not act on it.
    expect(handled).toBe(true);
    expect(document.activeElement).not.toBe(f.a);
    expect(f.engine.isShow).toBe(false);
    await advance(100);
    expect(f.pages()).toHaveLength(0);
    // With the keyboard closed its back handler is gone, so a second press is left to the page.
    expect(await f.backPress.onBackPressed()).toBe(false);
  });

  it("the done key completes editing like the back key", async () => {
    const f = setup();
    await act(() => f.a.focus());
    f.key("1");
    f.key("done");
    await flush();
    expect(document.activeElement).not.toBe(f.a);
    expect(f.engine.isShow).toBe(false);
  });

  it("ends hidden when the page goes away with its keyboard shown, and opens on the next page", async () => {
    const f = setup();
    await act(() => f.a.focus());
    await advance(100);
    // No time is advanced after the unmount: the state must be reset right away, not at the end of
    // a slide whose page no longer exists.
    await act(() => f.view.unmount());
    expect(f.engine.isShow).toBe(false);
    // Null rather than 0 stands for no custom keyboard; the wrapper then passes on the inherited
    // inset.
    expect(f.engine.keyboardHeightNotifier.value).toBeNull();
    expect(f.backPress.has("CustomKeyboard")).toBe(false);
    // Uses the same engine and input on a new overlay, so anything left over from the first page
    // would keep this one from opening properly.
    const next = render(
      <OverlayHost>
        <QZKeyboardMediaQuery manager={f.engine}>
          <TextField textInput={f.input} keyboardType={ZERO} />
        </QZKeyboardMediaQuery>
      </OverlayHost>,
    );
    await act(() => next.container.querySelector("input")!.focus());
    expect(next.container.querySelectorAll("[data-test-keyboard=zero]")).toHaveLength(1);
    expect(f.engine.isShow).toBe(true);
  });
});
