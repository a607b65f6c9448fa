import { Component, type ComponentChildren, type ComponentClass, type ComponentType } from "preact";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZKeyboardManager } from "../keyboard_manager/QZKeyboardManager";
import { QZTextInputType } from "../keyboard_manager/QZTextInputType";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";

/** What the engine hands every registered keyboard. */
export interface KeyboardProps {
  controller: QZKeyboardController;
}

const controllerKeys = new WeakMap<QZKeyboardController, number>();
let nextKey = 0;

/**
 * A new field gets a new keyboard: keyed by its controller, a keyboard that stays on screen for
 * another field starts over (its first page, caps off, a fresh recording) instead of carrying
 * the old field's state.
 */
function keyOf(controller: QZKeyboardController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

/**
 * Registers a keyboard under its input type (named after the keyboard): the builder makes a new
 * view bound to the given controller, and the height is the keyboards' one height.
 */
export function registerKeyboard(
  type: QZTextInputType,
  Keyboard: ComponentType<KeyboardProps>,
  manager = QZKeyboardManager,
): void {
  manager.addKeyboard(type, {
    builder: (_context, controller) => <Keyboard key={keyOf(controller)} controller={controller} />,
    getHeight: QZKeyboardSize.getHeight,
  });
}

/** A registered keyboard class: the type fields ask for it with, and its register operation. */
export type RegisteredKeyboard = ComponentClass<KeyboardProps> & {
  readonly inputType: QZTextInputType;
  register(): void;
};

/**
 * Makes the class of a keyboard that only lays out keys for its controller: its input type is
 * named `name`, and `register` adds it to the registry.
 */
export function keyboardClass(
  name: string,
  build: (controller: QZKeyboardController) => ComponentChildren,
): RegisteredKeyboard {
  const Keyboard = class extends Component<KeyboardProps> {
    static readonly inputType = new QZTextInputType(name);

    static register(): void {
      registerKeyboard(Keyboard.inputType, Keyboard);
    }

    override render() {
      return build(this.props.controller);
    }
  };
  Object.defineProperty(Keyboard, "name", { value: name });
  return Keyboard;
}
