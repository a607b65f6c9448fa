import type { ComponentChildren } from "preact";
import { type Disposable, toDisposable } from "../../../../platform/base/Disposable";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { JSONMethodCodec } from "../../../../platform/codec/JSONMethodCodec";
import type { MethodCodec } from "../../../../platform/codec/MessageCodec";
import type { MediaQueryData } from "../../../../platform/mediaquery/MediaQuery";
import { OverlayEntry } from "../../../../platform/overlay/OverlayEntry";
import { TextEditingValue } from "../../../../platform/textinput/TextEditingValue";
import {
  type TextInputChannel,
  textInputChannel,
} from "../../../../platform/textinput/TextInputChannel";
import type { TextInputAction } from "../../../../platform/textinput/TextInputConfiguration";
import {
  TextInputClientMethod,
  TextInputMethod,
} from "../../../../platform/textinput/TextInputProtocol";
import { ValueNotifier } from "../../../../platform/textinput/ValueNotifier";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { lazyKeyboardEntry } from "../keyboards/registerKeyboard";
import { KeyboardRegistry } from "./KeyboardRegistry";
import { QZInputClient } from "./QZInputClient";
import type { QZKeyboardConfig } from "./QZKeyboardConfig";
import type { QZKeyboardContext } from "./QZKeyboardContext";
import { QZKeyboardPage, QZKeyboardPageKey } from "./QZKeyboardPage";
import type { QZTextInputType } from "./QZTextInputType";

/** Hears the method name of every intercepted text-input call, before the engine handles it. */
export type QZKeyEventListener = (method: string) => void;

/** The back key's interceptors, as the engine uses them. */
export interface QZBackPressInterceptors {
  add(name: string, zIndex: number, callback: () => boolean): void;
  remove(name: string): void;
}

export interface KeyboardEngineDeps {
  readonly channel?: TextInputChannel;
  /** The keyboards it shows; a registry of its own when none is given. */
  readonly registry?: KeyboardRegistry;
  readonly backPress: QZBackPressInterceptors;
  /** The context used when no height wrapper is on screen. */
  readonly fallbackContext: () => QZKeyboardContext;
}

/** The back-key interceptor that turns the back key into the done action while a keyboard shows. */
export const CUSTOM_KEYBOARD_INTERCEPTOR = "CustomKeyboard";

/**
 * The keyboard engine. Installed as the outgoing hook of the text-input channel, it serves the
 * fields whose input type names a registered keyboard (answering their calls and showing the
 * keyboard in an overlay) and forwards every other message to the platform unchanged. Toward the
 * fields it sends what a phone keyboard would: editing-state updates and the done action.
 */
export class KeyboardEngine {
  private readonly _registry: KeyboardRegistry;
  private _currentKeyboard: QZKeyboardConfig | null = null;
  private _keyboardController: QZKeyboardController | null = null;
  /** The contexts of the height wrappers on screen, the latest started last. */
  private readonly _contexts: QZKeyboardContext[] = [];
  private _isInterceptor = false;
  private _isShow = false;
  /** The shown keyboard's height; null while none is shown. */
  readonly keyboardHeightNotifier = new ValueNotifier<number | null>(null);
  private _keyboardEntry: OverlayEntry | null = null;
  private _pageKey: QZKeyboardPageKey | null = null;
  /** The key and height the entry builds its page with; kept while the page slides out. */
  private _entryKey: QZKeyboardPageKey | null = null;
  private _entryHeight = 0;
  /** The listener of a running slide-out that removes the entry at its end. */
  private _pendingHide: Disposable | null = null;
  private readonly _keyEventListenerList: QZKeyEventListener[] = [];
  private readonly _codec: MethodCodec = new JSONMethodCodec();
  private readonly channel: TextInputChannel;

  constructor(private readonly deps: KeyboardEngineDeps) {
    this.channel = deps.channel ?? textInputChannel;
    this._registry = deps.registry ?? new KeyboardRegistry();
  }

  get isShow(): boolean {
    return this._isShow;
  }

  get isInterceptor(): boolean {
    return this._isInterceptor;
  }

  /** The registered keyboard types, in registration order. */
  get keyboardTypes(): QZTextInputType[] {
    return [...this._registry.entries(lazyKeyboardEntry)].map((k) => k.type);
  }

  /** Registers a keyboard; a type equal to a registered one replaces its config in place. */
  addKeyboard(type: QZTextInputType, config: QZKeyboardConfig): void {
    this._registry.addKeyboard(type, config);
  }

  /**
   * A height wrapper started: its context serves the keyboard from now on, and the interception
   * is installed. Disposing hands the context back; the wrapper started before it serves again.
   */
  init(context: QZKeyboardContext): Disposable {
    this._contexts.push(context);
    this.interceptorInput();
    return toDisposable(() => {
      const i = this._contexts.lastIndexOf(context);
      if (i >= 0) this._contexts.splice(i, 1);
    });
  }

  /** Installs the interception once; it stays for the life of the page. */
  interceptorInput(): void {
    if (this._isInterceptor) return;
    this._isInterceptor = true;
    this.channel.setOutgoingHook((message) => this.handle(message));
  }

  addKeyEventListener(listener: QZKeyEventListener): void {
    this._keyEventListenerList.push(listener);
  }

  removeKeyEventListener(listener: QZKeyEventListener): void {
    const i = this._keyEventListenerList.indexOf(listener);
    if (i >= 0) this._keyEventListenerList.splice(i, 1);
  }

  /** Tells the current client that its action key was pressed; nothing without a client. */
  sendPerformAction(action: TextInputAction): void {
    const controller = this._keyboardController;
    if (!controller) return;
    this.inject(TextInputClientMethod.performAction, [
      controller.client.connectionId,
      `TextInputAction.${action}`,
    ]);
  }

  /** Forgets the current keyboard and disposes the current controller. */
  clearKeyboard(): void {
    this._currentKeyboard = null;
    this._keyboardController?.dispose();
    this._keyboardController = null;
  }

  /** Shows the current keyboard, sliding it in (or back in, when it is sliding out). */
  openKeyboard(): void {
    const keyboard = this._currentKeyboard;
    if (!keyboard) return;
    // The overlay went away with its page: what the engine holds of it is gone too.
    if (this._keyboardEntry && !this._keyboardEntry.mounted) this.removeEntry();
    if (this._keyboardEntry && this._pageKey) return;
    this._isShow = true;
    const key = new QZKeyboardPageKey();
    this._pageKey = key;
    const context = this.context();
    this._entryHeight = keyboard.getHeight(context);
    this.keyboardHeightNotifier.value = this._entryHeight;
    const entry = this._keyboardEntry;
    if (entry && this._entryKey) {
      // Shown again while sliding out: the leaving page turns round, and the slide-out's end no
      // longer removes the entry.
      this._pendingHide?.dispose();
      this._pendingHide = null;
      key.state = this._entryKey.state;
      this._entryKey = key;
      entry.markNeedsBuild();
      key.state?.enterKeyboard();
    } else {
      this._entryKey = key;
      const created = new OverlayEntry(() => this.buildEntry());
      this._keyboardEntry = created;
      context.overlay.insert(created);
    }
    this.deps.backPress.add(CUSTOM_KEYBOARD_INTERCEPTOR, 1, () => {
      this.sendPerformAction("done");
      return true;
    });
  }

  /** Hides the shown keyboard: slides it out, or removes it at once without animation. */
  hideKeyboard({ animation = true }: { animation?: boolean } = {}): void {
    this.deps.backPress.remove(CUSTOM_KEYBOARD_INTERCEPTOR);
    const key = this._pageKey;
    if (this._keyboardEntry && key) {
      this._isShow = false;
      this.keyboardHeightNotifier.value = null;
      const page = key.state;
      if (animation && page) {
        this._pendingHide = page.slide.addStatusListener((status) => {
          if (status === "dismissed" || status === "completed") this.removeEntry();
        });
        page.exitKeyboard();
      } else {
        this.removeEntry();
      }
    }
    this._pageKey = null;
  }

  private removeEntry(): void {
    this._pendingHide?.dispose();
    this._pendingHide = null;
    this._keyboardEntry?.remove();
    this._keyboardEntry = null;
    this._entryKey = null;
  }

  private context(): QZKeyboardContext {
    return this._contexts[this._contexts.length - 1] ?? this.deps.fallbackContext();
  }

  private buildEntry(): ComponentChildren {
    const key = this._entryKey;
    if (!key) return null;
    return (
      <QZKeyboardPage
        pageKey={key}
        height={this._entryHeight}
        builder={(media) => this.buildKeyboard(media)}
      />
    );
  }

  private buildKeyboard(media: MediaQueryData): ComponentChildren | null {
    QZKeyboardSize.keyboardWidth = media.width - media.paddingLeft - media.paddingRight;
    const keyboard = this._currentKeyboard;
    const controller = this._keyboardController;
    if (!keyboard || !controller) return null;
    return keyboard.builder(this.context(), controller);
  }

  /** One intercepted message; its synchronous part runs in the order the fields sent. */
  private async handle(message: Uint8Array): Promise<Uint8Array | null> {
    const call = this._codec.decodeMethodCall(message);
    this.notifyKeyEventListeners(call.method);
    switch (call.method) {
      case TextInputMethod.setClient:
        if (this.takeClient(call.arguments)) {
          await this.channel.sendToPlatform(
            this._codec.encodeMethodCall({ method: TextInputMethod.hide, arguments: null }),
          );
          return this._codec.encodeSuccessEnvelope(null);
        }
        this.hideKeyboard({ animation: false });
        this.clearKeyboard();
        return this.channel.sendToPlatform(message);
      case TextInputMethod.show:
        if (!this._currentKeyboard) return this.channel.sendToPlatform(message);
        this.openKeyboard();
        return this._codec.encodeSuccessEnvelope(null);
      case TextInputMethod.hide:
        if (!this._currentKeyboard) return this.channel.sendToPlatform(message);
        this.hideKeyboard();
        return this._codec.encodeSuccessEnvelope(null);
      case TextInputMethod.setEditingState:
        if (!this._keyboardController) return this.channel.sendToPlatform(message);
        this._keyboardController.value = TextEditingValue.fromJSON(call.arguments);
        return this._codec.encodeSuccessEnvelope(null);
      case TextInputMethod.clearClient:
        this.hideKeyboard();
        this.clearKeyboard();
        return this.channel.sendToPlatform(message);
      default:
        return this.channel.sendToPlatform(message);
    }
  }

  /** A listener that throws is reported; the others still hear, and the message is still handled. */
  private notifyKeyEventListeners(method: string): void {
    for (const listener of [...this._keyEventListenerList]) {
      try {
        listener(method);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }

  /**
   * Takes the client of a "TextInput.setClient" whose input type names a registered keyboard.
   * Returns false when none has that name. A configuration that does not parse throws, and the
   * previous client stays.
   */
  private takeClient(args: unknown): boolean {
    const name = inputTypeName(args);
    let found = false;
    for (const { type, config } of this._registry.entries(lazyKeyboardEntry)) {
      if (type.name !== name) continue;
      const client = QZInputClient.fromJSON(args);
      this.clearKeyboard();
      this._currentKeyboard = config;
      const controller = new QZKeyboardController(client, this);
      controller.addListener(() =>
        this.inject(TextInputClientMethod.updateEditingState, [
          client.connectionId,
          controller.value.toJSON(),
        ]),
      );
      this._keyboardController = controller;
      this._pageKey?.state?.update();
      found = true;
    }
    return found;
  }

  /** Hands a call to the fields as if the platform sent it; their answer is not awaited. */
  private inject(method: string, args: unknown): void {
    this.channel.deliverToFields(this._codec.encodeMethodCall({ method, arguments: args }));
  }
}

function inputTypeName(args: unknown): string | undefined {
  if (!Array.isArray(args)) return undefined;
  const config: unknown = args[1];
  if (typeof config !== "object" || config === null) return undefined;
  const type: unknown = (config as Record<string, unknown>).inputType;
  if (typeof type !== "object" || type === null) return undefined;
  const name: unknown = (type as Record<string, unknown>).name;
  return typeof name === "string" ? name : undefined;
}
