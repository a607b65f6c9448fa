import { CodecError, type MethodCall, type MethodCodec, PlatformException } from "./MessageCodec";
import { ReadBuffer } from "./ReadBuffer";
import { expectEnd, StandardMessageCodec } from "./StandardMessageCodec";
import { WriteBuffer } from "./WriteBuffer";

const SUCCESS = 0;
const ERROR = 1;

/**
 * Method calls and envelopes in the standard encoding. A call is the method name then the
 * arguments, in one message; a success envelope is byte 0 then the result; an error envelope is
 * byte 1 then code, message (text or none) and details. An error envelope may carry a fourth
 * value, a stack trace as text, which native hosts add for uncaught exceptions; it is read and
 * dropped.
 */
export class StandardMethodCodec implements MethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null) throw new CodecError("empty message where a method call was expected");
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    if (typeof method !== "string")
      throw new CodecError("method call does not start with a method name");
    const args = this.messageCodec.readValue(buffer);
    expectEnd(buffer);
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(SUCCESS);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(ERROR);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message ?? null);
    this.messageCodec.writeValue(buffer, details ?? null);
    return buffer.done();
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    const buffer = new ReadBuffer(bytes);
    const kind = buffer.getUint8();
    if (kind === SUCCESS) {
      const result = this.messageCodec.readValue(buffer);
      expectEnd(buffer);
      return result;
    }
    if (kind !== ERROR) throw new CodecError(`unknown envelope byte ${kind}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    if (buffer.remaining > 0 && typeof this.messageCodec.readValue(buffer) !== "string") {
      throw new CodecError("error envelope has a stack trace that is not text");
    }
    expectEnd(buffer);
    if (typeof code !== "string" || (message !== null && typeof message !== "string")) {
      throw new CodecError("error envelope needs a text code and a text or empty message");
    }
    throw new PlatformException(code, message, details);
  }
}
