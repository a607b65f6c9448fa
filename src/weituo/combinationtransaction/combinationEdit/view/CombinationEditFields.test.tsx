// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Disposable } from "../../../../platform/base/Disposable";
import { SimulatedTextInputPlatform } from "../../../../platform/textinput/SimulatedTextInputPlatform";
import { textInputChannel } from "../../../../platform/textinput/TextInputChannel";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { CombinationEditTextField, EDIT_FIELD_CLASS } from "./CombinationEditTextField";
import { CombinationNoteEditView, NOTE_CLASS, NOTE_PLACEHOLDER } from "./CombinationNoteEditView";
import { flushFieldCommits } from "./pendingFieldCommits";

/**
 * Replaced before every test, so the recorded calls and the editing value seen by one test never
 * come from another.
 */
let platform: SimulatedTextInputPlatform;
/**
 * Lets the report that a blurred field queued as a microtask run, without moving the fake clock.
 * The surrounding act also applies the re-render that the report forces, so assertions after it
 * see the settled field.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Undoes the platform's installation on the shared text input channel; the teardown disposes it.
 */
let installed: Disposable;

// The simulated platform has to be in place before a test focuses a field, since focusing is what
// sends the calls it records. The touch log is stubbed because the note field logs on each focus.
beforeEach(() => {
  vi.useFakeTimers();
  platform = new SimulatedTextInputPlatform(textInputChannel);
  installed = platform.install();
  vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockResolvedValue(undefined);
});
// Unmounting comes first, so the components dispose their controllers while the simulated platform
// is still installed.
afterEach(() => {
  cleanup();
  installed.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The rerender helper passes the same callback into the same container, so the component instance,
 * its controller and its focus flag survive. Only the text prop changes, as when the page rebuilds
 * a row.
 */
function numberField(text: string, lessFocusCallback = vi.fn()) {
  const view = render(
    <CombinationEditTextField text={text} lessFocusCallback={lessFocusCallback} />,
  );
  const input = view.container.querySelector<HTMLInputElement>(`.${EDIT_FIELD_CLASS}`);
  if (!input) throw new Error("no field");
  const rerender = (next: string) =>
    view.rerender(<CombinationEditTextField text={next} lessFocusCallback={lessFocusCallback} />);
  return { input, rerender, lessFocusCallback };
}

describe("number field", () => {
  // "25.00%" has 6 characters and contains "%", so the caret goes to 6 - 1 = 5, in front of the
  // sign. "300" has no sign and gives its length, 3; the empty text gives 0.
  it.each([
    ["25.00%", 5],
    ["300", 3],
    ["", 0],
  ])("showing %j puts the caret at %i on focus", async (text, caret) => {
    const { input } = numberField(text);
    await act(() => input.focus());
    expect(platform.value.selection.baseOffset).toBe(caret);
    // Base and extent being equal means a plain caret: focusing selects no text that the next key
    // would replace.
    expect(platform.value.selection.extentOffset).toBe(caret);
  });

  it("asks for the point keyboard and refuses the clipboard", async () => {
    const { input } = numberField("1");
    await act(() => input.focus());
    // Searching the serialized arguments finds the keyboard's name at whatever depth it is sent,
    // so the test does not depend on the layout of the call.
    expect(JSON.stringify(platform.calls[0]?.args)).toContain("QZNumberPointKeyboard");
    // The event must be cancelable: on any other event preventDefault has no effect and
    // defaultPrevented stays false, whatever the field does.
    const paste = new Event("paste", { cancelable: true, bubbles: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  // The malformed "1..2" is chosen on purpose: the field passes on the raw text and leaves its
  // interpretation to the callback.
  it("reports once, after the focus loss, with what was typed; typing alone reports nothing", async () => {
    // The text is copied out during the call. The callback receives the live controller, which is
    // set back to the prop right afterwards, so reading it later would give "".
    const reported: string[] = [];
    const { input, lessFocusCallback } = numberField(
      "",
      vi.fn((c: { text: string }) => reported.push(c.text)),
    );
    await act(() => input.focus());
    await act(() => platform.type("1..2"));
    // Waiting with the focus still held rules out a report on a short delay after typing.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(lessFocusCallback).not.toHaveBeenCalled();
    // Not inside the focus notification: only once the blur has been handled.
    input.blur();
    // Still in the same synchronous run as the blur, so the queued microtask has had no chance to
    // report.
    expect(lessFocusCallback).not.toHaveBeenCalled();
    await flush();
    expect(lessFocusCallback).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(["1..2"]);
    // Then the field shows the view model's value again.
    expect(input.value).toBe("");
  });

  // Covers a button whose handler needs the typed value before the microtask gets its turn.
  it("reports at once when a button flushes the pending reports, and only once", async () => {
    const { input, lessFocusCallback } = numberField("");
    await act(() => input.focus());
    await act(() => platform.type("33"));
    input.blur();
    // Each pending report removes itself from the set before it runs. The microtask queued by the
    // blur later finds its entry gone and returns, which is why the count below stays at 1.
    flushFieldCommits();
    expect(lessFocusCallback).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(lessFocusCallback).toHaveBeenCalledTimes(1);
  });

  // A quote arriving while the user typed rebuilt the row and wiped the typed text.
  it("keeps the typed text through a rebuild while focused, and shows the new value after", async () => {
    // Focus puts the caret at 5, before the "%", so typing "4" turns "10.00%" into "10.004%".
    const { input, rerender } = numberField("10.00%");
    await act(() => input.focus());
    await act(() => platform.type("4"));
    // The prop now differs from the typed text, which would normally make render overwrite it; the
    // focus flag prevents that.
    rerender("10.00%");
    expect(input.value).toBe("10.004%");
    input.blur();
    // The focus is gone but the report is still due, so render must leave the text alone here too.
    // Otherwise the callback would read "12.00%" instead of what was typed.
    rerender("12.00%");
    expect(input.value).toBe("10.004%");
    // Running the report clears the pending commit, and from then on a render takes the prop's
    // value again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    rerender("12.00%");
    expect(input.value).toBe("12.00%");
  });
});

describe("note field", () => {
  // The counter and the placeholder are returned as functions because they must be looked up anew
  // after each step: the placeholder element is removed and created again as focus and text
  // change.
  function note() {
    const valueChanged = vi.fn();
    const hasFocus = vi.fn();
    const lessFocusCallback = vi.fn();
    const view = render(
      <CombinationNoteEditView
        valueChanged={valueChanged}
        hasFocus={hasFocus}
        lessFocusCallback={lessFocusCallback}
      />,
    );
    const area = view.container.querySelector("textarea");
    if (!area) throw new Error("no text area");
    const counter = () => view.container.querySelector(`.${NOTE_CLASS}-counter`)?.textContent;
    const placeholder = () => view.container.querySelector(`.${NOTE_CLASS}-placeholder`);
    return { area, counter, placeholder, valueChanged, hasFocus, lessFocusCallback };
  }

  // The filter works on single UTF-16 code units. An emoji is two surrogates and both lie outside
  // the kept ranges, so no half of it remains. Tab and U+0001 lie below 0x20 and are dropped,
  // while CR and LF are let through explicitly. The counter uses the same units: "一\r\n二" counts
  // as 4.
  it.each([
    ["an emoji", "好😀的", "好的"],
    ["a lone surrogate", "a\ud83db", "ab"],
    ["line breaks", "一\r\n二", "一\r\n二"],
    ["a tab and a control character", "a\tb\u0001c", "abc"],
    ["full-width punctuation", "，。！", "，。！"],
  ])("keeps the note's characters: %s", async (_, typed, kept) => {
    const { area, counter } = note();
    await act(() => area.focus());
    await act(() => platform.type(typed));
    expect(area.value).toBe(kept);
    expect(counter()).toBe(`${kept.length}/1000`);
  });

  // Of 1200 characters the first 1000 stay. The extra one typed afterwards leaves the text as it
  // was, so valueChanged is not called a second time.
  it("cuts a paste at 1000 characters and takes no further one", async () => {
    const { area, counter, valueChanged } = note();
    await act(() => area.focus());
    await act(() => platform.type("字".repeat(1200)));
    expect(area.value).toHaveLength(1000);
    expect(counter()).toBe("1000/1000");
    await act(() => platform.type("再"));
    expect(area.value).toHaveLength(1000);
    expect(valueChanged).toHaveBeenCalledTimes(1);
  });

  it("hides the placeholder while focused, even empty, and shows it again when left empty", async () => {
    const { area, placeholder, hasFocus, lessFocusCallback } = note();
    expect(placeholder()?.textContent).toBe(NOTE_PLACEHOLDER);
    await act(() => area.focus());
    expect(placeholder()).toBeNull();
    expect(hasFocus).toHaveBeenCalledTimes(1);
    expect(QZSendLogManager.sendTouchLogWithObj).toHaveBeenCalledWith(
      "jiaoyi_zuhe_agu_xiugai.biji",
    );
    await act(() => area.blur());
    expect(lessFocusCallback).toHaveBeenCalledTimes(1);
    expect(placeholder()).not.toBeNull();
    // The second round leaves the field with "x" in it: without focus but not empty, so the
    // placeholder has to stay away.
    await act(() => area.focus());
    await act(() => platform.type("x"));
    await act(() => area.blur());
    expect(placeholder()).toBeNull();
  });
});
