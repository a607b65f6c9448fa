import { Component, type ComponentChildren, type ComponentClass, type ComponentType } from "preact";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import {
  type KeyboardRegistrar,
  keyboardRegistry,
  type RegisteredEntry,
} from "../keyboard_manager/KeyboardRegistry";
import type { QZKeyboardConfig } from "../keyboard_manager/QZKeyboardConfig";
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
  manager: KeyboardRegistrar = keyboardRegistry,
): void {
  manager.addKeyboard(type, {
    builder: (_context, controller) => <Keyboard key={keyOf(controller)} controller={controller} />,
    getHeight: QZKeyboardSize.getHeight,
  });
}

/** Loads a keyboard's view; undefined when the loaded code has none of that type. */
export type KeyboardLoader = () => Promise<ComponentType<KeyboardProps> | undefined>;

/** The views that have arrived, by their loader, so a later show draws at once. */
const loaded = new WeakMap<KeyboardLoader, ComponentType<KeyboardProps>>();

interface LazyKeyboardProps extends KeyboardProps {
  load: KeyboardLoader;
}

/**
 * A keyboard whose view is fetched on its first show: until it arrives the keyboard's area stays
 * empty at the keyboards' height (the slide and the page's layout are already right). A failed
 * load is reported and leaves the area empty.
 */
class LazyKeyboard extends Component<LazyKeyboardProps, { view?: ComponentType<KeyboardProps> }> {
  private _alive = false;

  constructor(props: LazyKeyboardProps) {
    super(props);
    this.state = { view: loaded.get(props.load) };
  }

  override componentDidMount(): void {
    this._alive = true;
    if (this.state.view) return;
    const load = this.props.load;
    load()
      .then((arrived) => {
        if (arrived === undefined) throw new Error("the keyboard's code has no view of its type");
        loaded.set(load, arrived);
        if (this._alive) this.setState({ view: arrived });
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  override componentWillUnmount(): void {
    this._alive = false;
  }

  override render() {
    const View = this.state.view;
    if (View) return <View controller={this.props.controller} />;
    return <div style={{ height: `${QZKeyboardSize.keyboardHeight}px` }} />;
  }
}

/** The config of a keyboard whose view `load` fetches on its first show. */
function lazyConfig(load: KeyboardLoader): QZKeyboardConfig {
  return {
    builder: (_context, controller) => (
      <LazyKeyboard key={keyOf(controller)} load={load} controller={controller} />
    ),
    getHeight: QZKeyboardSize.getHeight,
  };
}

/** Registers a keyboard under its input type whose view `load` fetches on its first show. */
export function registerLazyKeyboard(
  type: QZTextInputType,
  load: KeyboardLoader,
  manager: KeyboardRegistrar = keyboardRegistry,
): void {
  manager.addKeyboard(type, lazyConfig(load));
}

/** The entry of a keyboard registered by name: its plain input type, its view loaded lazily. */
export function lazyKeyboardEntry(name: string, load: KeyboardLoader): RegisteredEntry {
  return { type: new QZTextInputType(name), config: lazyConfig(load) };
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
