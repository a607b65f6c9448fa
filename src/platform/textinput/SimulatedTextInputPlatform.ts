import { type Disposable, toDisposable } from "../base/Disposable";
import { JSONMethodCodec } from "../codec/JSONMethodCodec";
import type { MethodCodec } from "../codec/MessageCodec";
import { collapsed, NO_RANGE, TextEditingValue } from "./TextEditingValue";
import {
  type TextInputChannel,
  type TextInputPlatform,
  textInputChannel,
} from "./TextInputChannel";
import { TextInputClientMethod, TextInputMethod } from "./TextInputProtocol";

/** One call that reached the simulated platform. */
export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A phone keyboard for Node tests: records every call that reaches the platform, keeps the
 * client, editing state and visibility it was told, and can type, delete, compose and press
 * the action key as the phone's keyboard would.
 */
export class SimulatedTextInputPlatform implements TextInputPlatform {
  readonly calls: RecordedCall[] = [];
  clientId: number | null = null;
  inputAction = "TextInputAction.done";
  value = TextEditingValue.empty;
  shown = false;
  private readonly answers = new Map<string, Uint8Array | null>();

  constructor(
    private readonly channel: TextInputChannel = textInputChannel,
    private readonly codec: MethodCodec = new JSONMethodCodec(),
  ) {}

  /** Becomes the channel's platform until disposed. */
  install(): Disposable {
    const old = this.channel.setPlatform(this);
    return toDisposable(() => this.channel.setPlatform(old));
  }

  /** The method names received so far. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Makes the platform answer `method` with these bytes instead of a success with null. */
  answer(method: string, reply: Uint8Array | null): void {
    this.answers.set(method, reply);
  }

  async handle(message: Uint8Array): Promise<Uint8Array | null> {
    const call = this.codec.decodeMethodCall(message);
    this.calls.push({ method: call.method, args: call.arguments });
    this.apply(call.method, call.arguments);
    if (this.answers.has(call.method)) return this.answers.get(call.method) ?? null;
    return this.codec.encodeSuccessEnvelope(null);
  }

  /** Types text at the selection, replacing it. */
  type(text: string): void {
    const v = this.value;
    const start = Math.max(0, v.selectionStart);
    const end = Math.max(0, v.selectionEnd);
    const next = v.text.slice(0, start) + text + v.text.slice(end);
    this.edit(new TextEditingValue(next, collapsed(start + text.length), NO_RANGE));
  }

  /** Shows `text` as an input method's composition at the caret, not yet committed. */
  compose(text: string): void {
    const v = this.value;
    const start = v.composing.start >= 0 ? v.composing.start : Math.max(0, v.selectionStart);
    const end = v.composing.start >= 0 ? v.composing.end : Math.max(0, v.selectionEnd);
    const next = v.text.slice(0, start) + text + v.text.slice(end);
    const caret = start + text.length;
    this.edit(new TextEditingValue(next, collapsed(caret), { start, end: caret }));
  }

  /** Ends the composition, replacing it with `text`. */
  commit(text: string): void {
    this.compose(text);
    this.edit(this.value.copyWith({ composing: NO_RANGE }));
  }

  /** Presses the action key of the current client's configuration. */
  pressAction(): void {
    if (this.clientId === null) return;
    this.toFields(TextInputClientMethod.performAction, [this.clientId, this.inputAction]);
  }

  private edit(value: TextEditingValue): void {
    this.value = value;
    if (this.clientId === null) return;
    this.toFields(TextInputClientMethod.updateEditingState, [this.clientId, value.toJSON()]);
  }

  private toFields(method: string, args: unknown): void {
    this.channel.deliverToFields(this.codec.encodeMethodCall({ method, arguments: args }));
  }

  private apply(method: string, args: unknown): void {
    switch (method) {
      case TextInputMethod.setClient:
        if (Array.isArray(args) && typeof args[0] === "number") {
          this.clientId = args[0];
          const config = args[1] as { inputAction?: unknown } | null;
          if (typeof config?.inputAction === "string") this.inputAction = config.inputAction;
        }
        break;
      case TextInputMethod.clearClient:
        this.clientId = null;
        break;
      case TextInputMethod.setEditingState:
        this.value = TextEditingValue.fromJSON(args);
        break;
      case TextInputMethod.show:
        this.shown = true;
        break;
      case TextInputMethod.hide:
        this.shown = false;
        break;
    }
  }
}
