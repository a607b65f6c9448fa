import { type Disposable, DisposableStore, toDisposable } from "../base/Disposable";
import { JSONMethodCodec } from "../codec/JSONMethodCodec";
import type { MethodCodec } from "../codec/MessageCodec";
import { collapsed, NO_RANGE, TextEditingValue, type TextRange } from "./TextEditingValue";
import { type TextInput, type TextInputElement, textInput } from "./TextInput";
import {
  type TextInputChannel,
  type TextInputPlatform,
  textInputChannel,
} from "./TextInputChannel";
import { TextInputClientMethod, TextInputMethod } from "./TextInputProtocol";

/**
 * The browser's own keyboard as the platform side of the text-input channel. "TextInput.setClient"
 * binds the client to the element its field edits in; from then on the element's input and
 * composition events become "TextInputClient.updateEditingState" (with the composing range while
 * an input method composes, so the field never rewrites the text under it) and Enter becomes
 * "TextInputClient.performAction" with the configured action. The field writes its own element,
 * so "TextInput.setEditingState", show and hide change nothing here: the browser shows its
 * keyboard for the focused element and hides it on blur.
 */
export class BrowserTextInputPlatform implements TextInputPlatform {
  private bound = new DisposableStore();

  constructor(
    private readonly channel: TextInputChannel = textInputChannel,
    private readonly input: TextInput = textInput,
    private readonly codec: MethodCodec = new JSONMethodCodec(),
  ) {}

  /** Becomes the channel's platform until disposed. */
  install(): Disposable {
    const old = this.channel.setPlatform(this);
    return toDisposable(() => {
      this.bound.dispose();
      this.channel.setPlatform(old);
    });
  }

  async handle(message: Uint8Array): Promise<Uint8Array | null> {
    const call = this.codec.decodeMethodCall(message);
    switch (call.method) {
      case TextInputMethod.setClient:
        this.bind(call.arguments);
        break;
      case TextInputMethod.clearClient:
        this.bound.dispose();
        break;
      case TextInputMethod.setEditingState:
      case TextInputMethod.show:
      case TextInputMethod.hide:
        break;
      default:
        return null;
    }
    return this.codec.encodeSuccessEnvelope(null);
  }

  private bind(args: unknown): void {
    this.bound.dispose();
    this.bound = new DisposableStore();
    if (!Array.isArray(args) || typeof args[0] !== "number") return;
    const id = args[0];
    const element = this.input.elementOf(id);
    if (!element) return;
    const config = args[1] as { inputAction?: unknown } | null;
    const action =
      typeof config?.inputAction === "string" ? config.inputAction : "TextInputAction.done";
    let composeStart = -1;
    const send = (composing: TextRange) => {
      this.toFields(TextInputClientMethod.updateEditingState, [
        id,
        editingValueOf(element, composing).toJSON(),
      ]);
    };
    const store = this.bound;
    store.add(
      listen(element, "compositionstart", () => {
        composeStart = element.selectionStart ?? element.value.length;
      }),
    );
    store.add(
      listen(element, "input", (e) => {
        const composing = (e as InputEvent).isComposing && composeStart >= 0;
        const caret = element.selectionEnd ?? element.value.length;
        send(composing ? { start: Math.min(composeStart, caret), end: caret } : NO_RANGE);
      }),
    );
    store.add(
      listen(element, "compositionend", () => {
        composeStart = -1;
        send(NO_RANGE);
      }),
    );
    store.add(
      listen(element, "keydown", (e) => {
        const key = e as KeyboardEvent;
        if (key.key !== "Enter" || key.isComposing || key.keyCode === 229) return;
        if (action === "TextInputAction.newline") return;
        key.preventDefault();
        this.toFields(TextInputClientMethod.performAction, [id, action]);
      }),
    );
  }

  private toFields(method: string, args: unknown): void {
    this.channel.deliverToFields(this.codec.encodeMethodCall({ method, arguments: args }));
  }
}

function listen(element: TextInputElement, type: string, fn: (e: Event) => void): Disposable {
  element.addEventListener(type, fn);
  return toDisposable(() => element.removeEventListener(type, fn));
}

function editingValueOf(element: TextInputElement, composing: TextRange): TextEditingValue {
  const text = element.value;
  const start = element.selectionStart ?? text.length;
  const end = element.selectionEnd ?? start;
  const backward = element.selectionDirection === "backward";
  const selection =
    start === end
      ? collapsed(start)
      : { ...collapsed(backward ? end : start), extentOffset: backward ? start : end };
  return new TextEditingValue(text, selection, composing);
}

/** Installs the browser's keyboard as the text-input platform; start-up calls it once. */
export function installBrowserTextInputPlatform(): Disposable {
  return new BrowserTextInputPlatform().install();
}
