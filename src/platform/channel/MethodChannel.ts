import {
  CodecError,
  type MethodCall,
  type MethodCodec,
  MissingPluginException,
  PlatformException,
} from "../codec/MessageCodec";
import type { BinaryMessenger } from "./BinaryMessenger";
import { getMessenger } from "./Messengers";

/** Answers one call of the other side; throw `PlatformException` to send an error envelope. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Method calls with one result each, on a wire name with a method codec. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? getMessenger();
  }

  /**
   * Calls a method of the other side. Rejects with `PlatformException` for an error answer and
   * with `MissingPluginException` when the other side has no handler.
   */
  async invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R> {
    const bytes = this.codec.encodeMethodCall({ method, arguments: args ?? null });
    const reply = await this.binaryMessenger.send(this.name, bytes);
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as R;
  }

  /**
   * Makes `handler` answer the other side's calls (replacing any other); null removes it. A
   * `PlatformException` becomes that error envelope, a `MissingPluginException` an empty reply,
   * bytes that are not a call the error "error" with the codec's text, and any other failure the
   * error "error" with the failure's text.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, async (bytes) => {
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(bytes);
      } catch (e) {
        return this.codec.encodeErrorEnvelope("error", errorText(e), null);
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (e) {
        if (e instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(
            e.code,
            e.hasMessage ? e.message : null,
            e.details ?? null,
          );
        }
        if (e instanceof MissingPluginException) return null;
        return this.codec.encodeErrorEnvelope("error", errorText(e), null);
      }
    });
  }
}

function errorText(e: unknown): string {
  if (e instanceof CodecError || e instanceof Error) return e.message;
  return String(e);
}
