import { JSONMessageCodec } from "./JSONMessageCodec";
import { CodecError, type MethodCall, type MethodCodec, PlatformException } from "./MessageCodec";

const json = new JSONMessageCodec();

/**
 * Method calls and envelopes as JSON text: a call is `{"method": name, "args": arguments}`, a
 * success envelope `[result]`, an error envelope `[code, message, details]` (message text or
 * null). An error envelope may carry a fourth item, a stack trace as text or null, which is read
 * and dropped.
 */
export class JSONMethodCodec implements MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array {
    return encode({ method: call.method, args: call.arguments ?? null });
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    const decoded = json.decodeMessage(bytes);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      throw new CodecError("method call is not a JSON object");
    }
    const { method, args } = decoded as { method?: unknown; args?: unknown };
    if (typeof method !== "string") throw new CodecError('method call has no text "method"');
    return { method, arguments: args ?? null };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return encode([result ?? null]);
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    return encode([code, message ?? null, details ?? null]);
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    const decoded = json.decodeMessage(bytes);
    if (!Array.isArray(decoded)) throw new CodecError("envelope is not a JSON array");
    if (decoded.length === 1) return decoded[0];
    const [code, message, details, stack] = decoded as unknown[];
    const valid =
      (decoded.length === 3 ||
        (decoded.length === 4 && (stack === null || typeof stack === "string"))) &&
      typeof code === "string" &&
      (message === null || typeof message === "string");
    if (!valid) throw new CodecError("envelope is neither [result] nor [code, message, details]");
    throw new PlatformException(code, message, details);
  }
}

function encode(value: unknown): Uint8Array {
  const bytes = json.encodeMessage(value);
  // Objects and arrays always give text, never "no message".
  if (bytes === null) throw new CodecError("nothing to encode");
  return bytes;
}
