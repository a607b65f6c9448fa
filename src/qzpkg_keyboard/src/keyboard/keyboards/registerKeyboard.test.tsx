// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { OverlayHost, OverlayLayer } from "../../../../platform/overlay/Overlay";
import { SimulatedTextInputPlatform } from "../../../../platform/textinput/SimulatedTextInputPlatform";
import { TextField } from "../../../../platform/textinput/TextField";
import { TextInput } from "../../../../platform/textinput/TextInput";
import { TextInputChannel } from "../../../../platform/textinput/TextInputChannel";
import { configFor, engineFixture } from "../../../testing/engineFixture";
import { QZKeyboardMediaQuery } from "../../keyboard_media_query/QZKeyboardMediaQuery";
import { KeyboardEngine } from "../keyboard_manager/KeyboardEngine";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZCharNumberKeyboard } from "./QZCharNumberKeyboard";
import { QZNumberPointKeyboard } from "./QZNumberPointKeyboard";
import { registerKeyboard } from "./registerKeyboard";

/** Two fields on the letter keyboard and one on the point pad, on a fresh engine. */
function setup() {
  // Channel, platform, input and engine are new for each call, so no client or shown keyboard
  // carries over between tests.
  const channel = new TextInputChannel();
  new SimulatedTextInputPlatform(channel).install();
  const input = new TextInput(channel);
  const engine = new KeyboardEngine({
    channel,
    backPress: new BackPressInterceptor(),
    // Throws so that a test fails if the engine falls back to this context instead of the overlay
    // the wrapper gives it.
    fallbackContext: () => {
      throw new Error("no wrapper on screen");
    },
  });
  // The engine is passed as the registrar; left out, the keyboards would go to the shared
  // registry.
  registerKeyboard(QZCharNumberKeyboard.inputType, QZCharNumberKeyboard, engine);
  registerKeyboard(QZNumberPointKeyboard.inputType, QZNumberPointKeyboard, engine);
  const view = render(
    <OverlayHost>
      <QZKeyboardMediaQuery manager={engine}>
        <TextField textInput={input} keyboardType={QZCharNumberKeyboard.inputType} />
        <TextField textInput={input} keyboardType={QZCharNumberKeyboard.inputType} />
        <TextField textInput={input} keyboardType={QZNumberPointKeyboard.inputType} />
      </QZKeyboardMediaQuery>
    </OverlayHost>,
  );
  // In document order: 0 and 1 are the letter fields, 2 is the point field.
  const fields = [...view.container.querySelectorAll("input")] as HTMLInputElement[];
  const pad = () => view.container.querySelector("[data-pad]")?.getAttribute("data-pad");
  // Sends the whole press, down, up and click, so a key responds whichever of these events it
  // listens to.
  const tap = (name: string) => {
    const key = view.container.querySelector<HTMLElement>(`[data-key="${name}"]`)!;
    fireEvent.pointerDown(key);
    fireEvent.pointerUp(key);
    fireEvent.click(key);
  };
  return { engine, fields, pad, tap };
}

/**
 * An empty async act lets pending promises and renders settle before the next expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // The width is a static value shared across tests, so it is set again before each one.
  QZKeyboardSize.keyboardWidth = 390;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("registered keyboards on the engine", () => {
  it("a field of a registered type gets that keyboard, which edits the field", async () => {
    const f = setup();
    await act(() => f.fields[2]!.focus());
    expect(f.pad()).toBe("number-with-hide");
    f.tap("1");
    f.tap("point");
    f.tap("5");
    await flush();
    expect(f.fields[2]!.value).toBe("1.5");
  });

  it("the next field on the same keyboard starts it over: first page, caps off", async () => {
    const f = setup();
    await act(() => f.fields[0]!.focus());
    f.tap("switch");
    await flush();
    expect(f.pad()).toBe("number");
    // Focus goes straight from one field to the other, with no explicit blur between. Both use the
    // same input type, so just the change of field can bring the first page back.
    await act(() => f.fields[1]!.focus());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(f.pad()).toBe("letters");
    // The key is named Q but types "q", which shows that caps is off after the restart.
    f.tap("Q");
    await flush();
    expect([f.fields[0]!.value, f.fields[1]!.value]).toEqual(["", "q"]);
  });

  // Regression: a new field served while the keyboard stayed shown inherited the old field's page.
  it("a new client while the keyboard is shown gets the keyboard anew, in place", async () => {
    // Drives the engine by channel messages instead of real fields, so a client can change with no
    // hide or show message between.
    const f = engineFixture();
    registerKeyboard(QZCharNumberKeyboard.inputType, QZCharNumberKeyboard, f.engine);
    // No wrapper is mounted here to connect the engine, so the test starts the interception itself
    // before sending anything.
    f.engine.interceptorInput();
    const view = render(<OverlayLayer overlay={f.overlay} />);
    const config = configFor(QZCharNumberKeyboard.inputType.toJson());
    await act(async () => {
      await f.send("TextInput.setClient", [1, config]);
      await f.send("TextInput.show");
    });
    const pad = () => view.container.querySelector("[data-pad]")?.getAttribute("data-pad");
    fireEvent.click(view.container.querySelector("[data-key=switch]")!);
    await flush();
    expect(pad()).toBe("number");
    // Client 2 arrives with the same configuration. Its new controller gets a new key from keyOf,
    // so Preact drops the old view with its number page and mounts one that starts on letters.
    await act(async () => {
      await f.send("TextInput.setClient", [2, config]);
    });
    expect(pad()).toBe("letters");
    // One page means the view was replaced inside the page already on screen, not added in a
    // second one.
    expect(view.container.querySelectorAll("[data-keyboard-page]")).toHaveLength(1);
  });

  it("the same field keeps its page while its keyboard stays on screen", async () => {
    const f = setup();
    await act(() => f.fields[0]!.focus());
    // Both taps belong to one client, so the key stays the same and the view keeps its state while
    // the field is edited.
    f.tap("switch");
    f.tap("7");
    await flush();
    expect([f.pad(), f.fields[0]!.value]).toEqual(["number", "7"]);
  });
});
