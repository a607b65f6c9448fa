import { reportUncaught } from "../base/ErrorGuard";
import { JSONMethodCodec } from "../codec/JSONMethodCodec";
import type { MethodCodec } from "../codec/MessageCodec";
import { TextEditingValue } from "./TextEditingValue";
import { type TextInputChannel, textInputChannel } from "./TextInputChannel";
import {
  configurationToJson,
  TEXT_INPUT_ACTIONS,
  type TextInputAction,
  type TextInputConfiguration,
} from "./TextInputConfiguration";
import {
  type TextInputClient,
  TextInputConnection,
  type TextInputConnectionHost,
} from "./TextInputConnection";
import { TextInputClientMethod, TextInputMethod } from "./TextInputProtocol";

/** The element a field edits in, which the browser platform binds to the field's client. */
export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The fields' end of the text-input channel. One connection is current at a time: attaching a
 * field replaces the previous one. Closing sends "TextInput.clearClient" and, one microtask
 * later, "TextInput.hide" unless another field attached meanwhile, so moving the focus from one
 * field to the next never hides the keyboard in between.
 */
export class TextInput implements TextInputConnectionHost {
  private current: TextInputConnection | undefined;
  private nextId = 1;
  private receiving = false;
  private readonly elements = new Map<number, TextInputElement>();

  constructor(
    private readonly channel: TextInputChannel = textInputChannel,
    private readonly codec: MethodCodec = new JSONMethodCodec(),
  ) {}

  /** Makes `client` the current field and sends its configuration ("TextInput.setClient"). */
  attach(
    client: TextInputClient,
    config: TextInputConfiguration,
    element?: TextInputElement,
  ): TextInputConnection {
    if (!this.receiving) {
      this.receiving = true;
      this.channel.setReceiver((message) => this.receive(message));
    }
    const connection = new TextInputConnection(this, this.nextId++, client);
    this.current = connection;
    if (element) this.elements.set(connection.id, element);
    this.invoke(TextInputMethod.setClient, [connection.id, configurationToJson(config)]);
    return connection;
  }

  /** The element bound to a connection id, if the field gave one. */
  elementOf(connectionId: number): TextInputElement | undefined {
    return this.elements.get(connectionId);
  }

  isCurrent(connection: TextInputConnection): boolean {
    return this.current === connection;
  }

  close(connection: TextInputConnection): void {
    this.current = undefined;
    this.invoke(TextInputMethod.clearClient, null);
    this.elements.delete(connection.id);
    queueMicrotask(() => {
      if (!this.current) this.invoke(TextInputMethod.hide, null);
    });
  }

  /** Sends a call; an error answer or a failed send goes to the error report. */
  invoke(method: string, args: unknown): void {
    const bytes = this.codec.encodeMethodCall({ method, arguments: args });
    this.channel
      .send(bytes)
      .then((reply) => {
        if (reply !== null) this.codec.decodeEnvelope(reply);
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  private receive(message: Uint8Array): void {
    try {
      const call = this.codec.decodeMethodCall(message);
      const args = call.arguments;
      if (!Array.isArray(args)) return;
      const connection = this.current;
      if (!connection || args[0] !== connection.id) return;
      if (call.method === TextInputClientMethod.updateEditingState) {
        connection.client.updateEditingValue(TextEditingValue.fromJSON(args[1]));
      } else if (call.method === TextInputClientMethod.performAction) {
        const action = actionOf(args[1]);
        if (action) connection.client.performAction(action);
      }
    } catch (e) {
      reportUncaught(e);
    }
  }
}

function actionOf(wire: unknown): TextInputAction | undefined {
  if (typeof wire !== "string" || !wire.startsWith("TextInputAction.")) return undefined;
  const name = wire.slice("TextInputAction.".length);
  return TEXT_INPUT_ACTIONS.find((a) => a === name);
}

/** The web view's one text input, on the one text-input channel. */
export const textInput = new TextInput();
