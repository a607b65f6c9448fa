// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedTextInputPlatform } from "./SimulatedTextInputPlatform";
import { TextEditingController } from "./TextEditingController";
import { collapsed, NO_RANGE, TextEditingValue } from "./TextEditingValue";
import { TextField } from "./TextField";
import { TextInput } from "./TextInput";
import { TextInputChannel } from "./TextInputChannel";
import type { TextInputFormatter } from "./TextInputFormatter";
import { TextInputType } from "./TextInputType";

/**
 * Each test gets its own channel, simulated platform and text input, so the recorded calls of one
 * test never show up in another. The disposable from `install` is not kept, because the channel it
 * would restore is used by this test alone.
 */
function setup() {
  const channel = new TextInputChannel();
  const platform = new SimulatedTextInputPlatform(channel);
  platform.install();
  const input = new TextInput(channel);
  return { platform, input };
}

/**
 * An empty async `act` lets pending promise callbacks and renders finish. Checks on hiding run
 * after it, so a hide sent slightly later than the blur is still recorded.
 */
const flush = () => act(async () => {});

/** Counts the reads of an element's selection offsets from now on. */
function countSelectionReads(element: HTMLInputElement): { count: number } {
  const reads = { count: 0 };
  for (const key of ["selectionStart", "selectionEnd"] as const) {
    // The prototype's getter is kept and called on the element, so reads still give the real
    // offsets while being counted. The property defined on the element has no setter: move the
    // caret with `setSelectionRange`, as assigning to it would throw.
    const get = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, key)?.get;
    Object.defineProperty(element, key, {
      configurable: true,
      get() {
        reads.count += 1;
        return get?.call(element);
      },
    });
  }
  return reads;
}

afterEach(cleanup);

/**
 * Rejects an edit by returning the old value, so the controller does not change and its listeners
 * stay silent. Empty text passes, since `*` also matches no digits; deleting everything is
 * therefore allowed.
 */
const digitsOnly: TextInputFormatter = (old, next) => (/^\d*$/.test(next.text) ? next : old);

describe("text field", () => {
  it("on focus sends its whole configuration, its editing state and show; a tap shows again", async () => {
    const { platform, input } = setup();
    const controller = new TextEditingController("12");
    const { container } = render(
      <TextField
        textInput={input}
        controller={controller}
        keyboardType={TextInputType.number}
        textInputAction="next"
      />,
    );
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    expect(platform.methods).toEqual([
      "TextInput.setClient",
      "TextInput.setEditingState",
      "TextInput.show",
    ]);
    // The arguments are the client id followed by the configuration. Only the keyboard type and
    // the action were given as props; the flags, label, capitalization and brightness are the
    // field's defaults.
    expect(platform.calls[0]?.args).toEqual([
      1,
      {
        inputType: { name: "TextInputType.number", signed: false, decimal: false },
        obscureText: false,
        autocorrect: true,
        actionLabel: null,
        inputAction: "TextInputAction.next",
        textCapitalization: "TextCapitalization.none",
        keyboardAppearance: "Brightness.light",
      },
    ]);
    expect(platform.value.text).toBe("12");
    // The pointerdown must come first: it records that the field was already attached, and the
    // click shows the keyboard again only in that case. A tap that gives the focus has its
    // pointerdown before attaching, so it shows the keyboard once.
    field.dispatchEvent(new Event("pointerdown"));
    field.click();
    expect(platform.methods.slice(3)).toEqual(["TextInput.show"]);
  });

  it("on blur clears its client and hides, but moving to another field sends no hide", async () => {
    const { platform, input } = setup();
    const { container } = render(
      <div>
        <TextField textInput={input} />
        <TextField textInput={input} />
      </div>,
    );
    const [a, b] = [...container.querySelectorAll("input")];
    await act(() => a!.focus());
    // Focusing the second field blurs the first, so the first closes its connection before the
    // second attaches. The whole list is compared, so a hide at any position would fail.
    await act(() => b!.focus());
    await flush();
    expect(platform.methods).toEqual([
      ...["TextInput.setClient", "TextInput.setEditingState", "TextInput.show"],
      "TextInput.clearClient",
      ...["TextInput.setClient", "TextInput.setEditingState", "TextInput.show"],
    ]);
    await act(() => b!.blur());
    await flush();
    expect(platform.methods.slice(-2)).toEqual(["TextInput.clearClient", "TextInput.hide"]);
  });

  it("sends edits made through the controller, and never echoes the keyboard's own updates", async () => {
    const { platform, input } = setup();
    const controller = new TextEditingController();
    const changed: string[] = [];
    const { container } = render(
      <TextField textInput={input} controller={controller} onChanged={(t) => changed.push(t)} />,
    );
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    // Emptied in place because `calls` is readonly. The platform keeps its client id, so it can
    // still type into the field.
    platform.calls.length = 0;
    // The field notes the incoming value as last exchanged before handing it to the controller, so
    // the controller's listener finds nothing new to send.
    platform.type("你好");
    expect(controller.text).toBe("你好");
    expect(field.value).toBe("你好");
    expect(changed).toEqual(["你好"]);
    expect(platform.methods).toEqual([]);
    // This value differs from the last one exchanged, so it is sent once. `onChanged` stays quiet
    // because only updates from the keyboard call it.
    controller.text = "abc";
    expect(platform.methods).toEqual(["TextInput.setEditingState"]);
    expect(platform.value).toEqual(TextEditingValue.withCaretAtEnd("abc"));
    expect(changed).toEqual(["你好"]);
  });

  // Both rows type "5" into "12": at offset 2 it gives "125" with the caret at 3, at offset 1 it
  // gives "152" with the caret at 2.
  it.each([
    ["at the end", 2, "125", 3],
    ["inside the text", 1, "152", 2],
  ])(
    "shows a key typed with the caret %s without reading the selection back",
    async (_, caret, text, after) => {
      const { platform, input } = setup();
      const controller = new TextEditingController("12");
      const { container } = render(<TextField textInput={input} controller={controller} />);
      const field = container.querySelector("input")!;
      await act(() => field.focus());
      // Moving the element's caret alone tells the controller nothing; the click makes the field
      // copy it over and send it on, so the platform types at the new place.
      field.setSelectionRange(caret, caret);
      field.click();
      // Counting starts after the click, which reads the offsets itself.
      const reads = countSelectionReads(field);
      platform.type("5");
      expect(controller.value).toEqual(new TextEditingValue(text, collapsed(after), NO_RANGE));
      // Reading the selection right after writing the text would lay the page out at once.
      expect(reads.count).toBe(0);
      // Must follow the count check, as these reads go through the counting getters too.
      expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([text, after, after]);
    },
  );

  it("leaves the element alone while an input method composes", async () => {
    const { platform, input } = setup();
    const controller = new TextEditingController();
    const { container } = render(<TextField textInput={input} controller={controller} />);
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    platform.compose("ni");
    expect(controller.value.composing).toEqual({ start: 0, end: 2 });
    // Delivers two updates: "你" replaces the range 0 to 2 while still composing, then the same
    // text arrives with no composing range.
    platform.commit("你");
    expect(controller.value).toEqual(TextEditingValue.withCaretAtEnd("你"));
  });

  it("runs the formatters on the keyboard's edits and sends back what they changed", async () => {
    const { platform, input } = setup();
    const controller = new TextEditingController("1");
    const { container } = render(
      <TextField textInput={input} controller={controller} inputFormatters={[digitsOnly]} />,
    );
    await act(() => container.querySelector("input")!.focus());
    platform.calls.length = 0;
    // The platform now holds "1x" while the controller keeps "1". With no listener run, the field
    // itself compares the two and sends "1" back.
    platform.type("x");
    expect(controller.text).toBe("1");
    expect(platform.methods).toEqual(["TextInput.setEditingState"]);
    expect(platform.value.text).toBe("1");
  });

  it("completes editing on the done action: gives up the focus and reports the text", async () => {
    const { platform, input } = setup();
    const submitted: string[] = [];
    const { container } = render(
      <TextField textInput={input} onSubmitted={(t) => submitted.push(t)} />,
    );
    const field = container.querySelector("input")!;
    await act(() => field.focus());
    platform.type("7");
    // Without `onEditingComplete` the field blurs itself, which closes the connection, and only
    // then reports the text to `onSubmitted`.
    platform.pressAction();
    await flush();
    expect(submitted).toEqual(["7"]);
    expect(document.activeElement).not.toBe(field);
    expect(platform.methods.slice(-2)).toEqual(["TextInput.clearClient", "TextInput.hide"]);
  });

  it("asks the browser for no keyboard when its type is served by the module", () => {
    class ModuleType extends TextInputType {
      constructor() {
        super(2);
      }
      override get htmlInputMode() {
        return "none";
      }
    }
    const { input } = setup();
    const { container } = render(<TextField textInput={input} keyboardType={new ModuleType()} />);
    expect(container.querySelector("input")!.getAttribute("inputmode")).toBe("none");
  });
});

describe("multi-line field with a counter", () => {
  it("edits in a text area and counts the characters against the limit", async () => {
    const { platform, input } = setup();
    const controller = new TextEditingController();
    const { container } = render(
      <TextField textInput={input} controller={controller} multiline maxLength={10} showCounter />,
    );
    const area = container.querySelector("textarea")!;
    expect(container.textContent).toBe("0/10");
    await act(() => area.focus());
    // `act` lets the counter render again before the checks. The line break counts as one
    // character, hence 3.
    await act(() => platform.type("一\n二"));
    expect(area.value).toBe("一\n二");
    expect(container.textContent).toContain("3/10");
  });

  it.each(["copy", "cut", "paste"])(
    "refuses %s when the clipboard is off, allows it otherwise",
    (type) => {
      const { input } = setup();
      for (const enableClipboard of [false, true]) {
        const { container, unmount } = render(
          <TextField textInput={input} enableClipboard={enableClipboard} />,
        );
        // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
        // stay false even when the field refuses.
        const event = new Event(type, { cancelable: true, bubbles: true });
        container.querySelector("input")!.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(!enableClipboard);
        unmount();
      }
    },
  );
});
