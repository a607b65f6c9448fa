import { fireEvent } from "@testing-library/preact";
import type { ManualFrames } from "../../../../platform/base/testing/manualFrames";
import { TextEditingValue } from "../../../../platform/textinput/TextEditingValue";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import type { QZSpecialKeyboardEvent } from "../keyboard_controller/QZSpecialKeyboardEvent";
import { QZInputClient } from "../keyboard_manager/QZInputClient";
import { QZTextInputType } from "../keyboard_manager/QZTextInputType";

/** The field client that test controllers belong to. */
export const TEST_CLIENT = new QZInputClient(1, {
  inputType: new QZTextInputType("QZTestField"),
  obscureText: false,
  autocorrect: true,
  actionLabel: null,
  inputAction: "done",
  textCapitalization: "none",
  keyboardAppearance: "light",
  enableSuggestions: true,
});

/**
 * A field's controller as the engine makes it, holding `text` with the selection from `base` to
 * `extent`; the done actions it sends and the changes of its value are collected.
 */
export function fieldWith(text: string, base = text.length, extent = base) {
  const actions: string[] = [];
  const controller = new QZKeyboardController(TEST_CLIENT, {
    sendPerformAction: (action) => actions.push(action),
  });
  controller.value = new TextEditingValue(text, {
    baseOffset: base,
    extentOffset: extent,
    affinity: "downstream",
    isDirectional: false,
  });
  const changes: TextEditingValue[] = [];
  controller.addListener(() => changes.push(controller.value));
  return { controller, actions, changes };
}

/** The special keys the handlers heard, under a key the test cancels afterwards. */
export const SPECIAL_KEY_HANDLER = "KEY_TEST_KEYBOARD";

export function listenToSpecialKeys(): Array<[QZSpecialKeyboardEvent, string]> {
  const heard: Array<[QZSpecialKeyboardEvent, string]> = [];
  QZKeyboardController.registerHandler(SPECIAL_KEY_HANDLER, (event, text) =>
    heard.push([event, text]),
  );
  return heard;
}

export function keyNamed(root: Element, name: string): HTMLElement {
  const key = root.querySelector<HTMLElement>(`[data-key="${CSS.escape(name)}"]`);
  if (!key) throw new Error(`no key "${name}" on the keyboard`);
  return key;
}

/** A finger down and up on the key, and the click that completes the tap. */
export function tap(root: Element, ...names: string[]): void {
  for (const name of names) {
    const key = keyNamed(root, name);
    fireEvent.pointerDown(key);
    fireEvent.pointerUp(key);
    fireEvent.click(key);
  }
}

/** The keys' names in the order they are laid out. */
export function keyNames(root: Element): string[] {
  return [...root.querySelectorAll("[data-key]")].map((k) => k.getAttribute("data-key") ?? "");
}

/** The key's colour before a press and while held, each as the next frame shows it. */
export function pressColours(key: HTMLElement, frames: ManualFrames): [string, string] {
  const up = keyColor(key);
  fireEvent.pointerDown(key);
  frames.flush();
  const down = keyColor(key);
  fireEvent.pointerUp(key);
  frames.flush();
  return [up, down];
}

/** The key's colour as the browser holds it. */
export function keyColor(key: HTMLElement): string {
  return key.style.background || key.style.backgroundColor;
}
