// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { BrowserTextInputPlatform } from "./BrowserTextInputPlatform";
import { TextEditingController } from "./TextEditingController";
import { TextField } from "./TextField";
import { TextInput } from "./TextInput";
import { TextInputChannel } from "./TextInputChannel";

afterEach(cleanup);

/**
 * Wires a field to its own channel instead of the shared one. The platform is installed before the
 * field gets focus, because its listeners are added to the element only once a client is set.
 */
async function setup(action: "done" | "newline" = "done") {
  const channel = new TextInputChannel();
  const input = new TextInput(channel);
  new BrowserTextInputPlatform(channel, input).install();
  const controller = new TextEditingController();
  const submitted: string[] = [];
  const { container } = render(
    <TextField
      textInput={input}
      controller={controller}
      textInputAction={action}
      onSubmitted={(t) => submitted.push(t)}
    />,
  );
  const field = container.querySelector("input")!;
  await act(() => field.focus());
  /** The browser changed the element's text as a keyboard or input method would. */
  const typeNatively = (text: string, composing: boolean) => {
    // Text and caret must be in place before the event, since the platform reads both from the
    // element and not from the event.
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    field.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: composing }));
  };
  return { field, controller, submitted, typeNatively };
}

describe("the browser's keyboard", () => {
  it("reports typing as editing-state updates", async () => {
    const { controller, typeNatively } = await setup();
    typeNatively("ab", false);
    expect(controller.value.text).toBe("ab");
    expect(controller.selection).toMatchObject({ baseOffset: 2, extentOffset: 2 });
    expect(controller.value.composing).toEqual({ start: -1, end: -1 });
  });

  it("reports a Chinese input method's composition with its range, then the committed text", async () => {
    const { field, controller, typeNatively } = await setup();
    typeNatively("名", false);
    // The caret stands at 1 after the first character, so the composition starts there; with the
    // caret at 3 after "名zi" the range is 1 to 3.
    field.dispatchEvent(new CompositionEvent("compositionstart", { data: "" }));
    typeNatively("名zi", true);
    expect(controller.value.composing).toEqual({ start: 1, end: 3 });
    // The update must not make the field rewrite its element while the input method is still
    // composing.
    expect(field.value).toBe("名zi");
    field.value = "名字";
    field.setSelectionRange(2, 2);
    // No input event follows the changed text, so the end of the composition must itself send the
    // final state and clear the range.
    field.dispatchEvent(new CompositionEvent("compositionend", { data: "字" }));
    expect(controller.value.text).toBe("名字");
    expect(controller.value.composing).toEqual({ start: -1, end: -1 });
  });

  it.each([
    ["done", ["x"]],
    ["newline", []],
  ] as const)("turns Enter into the %s action", async (action, submitted) => {
    // With "newline" the platform leaves the key to the browser and sends no action, hence the
    // empty list.
    const f = await setup(action);
    f.typeNatively("x", false);
    f.field.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
    );
    expect(f.submitted).toEqual(submitted);
  });

  it("ignores Enter while an input method composes", async () => {
    const f = await setup();
    // Here Enter belongs to the input method, for example to accept a candidate, so it must not
    // submit even though the action is "done".
    f.field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true }));
    expect(f.submitted).toEqual([]);
  });
});
