/**
 * HostChannels: the host's side of every channel the module speaks, over one `FrameBridge`.
 * Simulated services plug in here; they never see packets or bytes.
 *
 *   const channels = new HostChannels(bridge);
 *
 * Basic message channels travel on the wire name "<name>/<codec id>" (1 binary, 2 string,
 * 4 JSON, any other id the standard codec; 8 when none is given):
 *   channels.onMessage(name, handler, codecId = 8): Unsubscribe
 *       handler(message) gets the decoded message and returns (or resolves to) the reply value;
 *       null/undefined sends an empty reply.
 *   channels.send(name, message, codecId = 8): Promise<unknown>   the module's decoded reply
 *
 * Method channels travel on the channel name itself, with the standard method codec:
 *   channels.onMethod(channel, method, handler): Unsubscribe
 *       handler(args, call) returns (or resolves to) the result; throw `HostPlatformError(code,
 *       message, details)` for an error envelope; any other throw becomes the error "error".
 *       A call of a method with no handler gets an empty reply (the module's "missing plugin").
 *   channels.invoke(channel, method, args?): Promise<unknown>
 *       rejects with `HostPlatformError` for an error answer and `ModuleMissingHandlerError`
 *       when the module has no handler (an empty reply).
 *
 * Event channels (the module calls "listen" and "cancel" on the channel name; events go back as
 * success envelopes on the same name, errors as error envelopes, the end as an empty message):
 *   channels.onEventStream(name, { onListen(args, sink), onCancel?(args) }): Unsubscribe
 *       sink.success(event), sink.error(code, message?, details?), sink.end()
 *
 * Values follow the devhost codec's model: integers are numbers (bigint beyond 2^53), integral
 * floats are `Float64` boxes, maps decode to `Map` and may be written as `Map` or plain objects.
 */
import type { FrameBridge, HostMessageHandler } from "../bridge/FrameBridge";
import { codecForId } from "../codec/Codecs";
import {
  type HostMethodCall,
  HostPlatformError,
  StandardMethodCodec,
} from "../codec/StandardMethodCodec";

export type Unsubscribe = () => void;

export type HostBasicHandler = (message: unknown) => unknown;
export type HostMethodHandler = (args: unknown, call: HostMethodCall) => unknown;

/** The module has no handler for a method or channel the host invoked. */
export class ModuleMissingHandlerError extends Error {
  override name = "ModuleMissingHandlerError";
}

/** Sends events of one stream to the module while it listens. */
export interface HostEventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  end(): void;
}

export interface HostEventStream {
  onListen(args: unknown, sink: HostEventSink): void;
  onCancel?(args: unknown): void;
}

/** The wire name of a basic message channel. */
export function basicWireName(name: string, codecId = 8): string {
  return `${name}/${codecId}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class HostChannels {
  private readonly methods = new Map<string, Map<string, HostMethodHandler>>();
  private readonly basic = new Map<string, HostMessageHandler>();

  constructor(private readonly bridge: FrameBridge) {}

  onMessage(name: string, handler: HostBasicHandler, codecId = 8): Unsubscribe {
    const wireName = basicWireName(name, codecId);
    const codec = codecForId(codecId);
    const bridgeHandler: HostMessageHandler = async (bytes) =>
      codec.encode(await handler(codec.decode(bytes)));
    this.basic.set(wireName, bridgeHandler);
    this.bridge.setHandler(wireName, bridgeHandler);
    return () => {
      // A later handler of the same wire name stays.
      if (this.basic.get(wireName) !== bridgeHandler) return;
      this.basic.delete(wireName);
      this.bridge.setHandler(wireName, null);
    };
  }

  async send(name: string, message: unknown, codecId = 8): Promise<unknown> {
    const codec = codecForId(codecId);
    const reply = await this.bridge.send(basicWireName(name, codecId), codec.encode(message));
    return codec.decode(reply);
  }

  onMethod(channel: string, method: string, handler: HostMethodHandler): Unsubscribe {
    let table = this.methods.get(channel);
    if (!table) {
      const created = new Map<string, HostMethodHandler>();
      this.methods.set(channel, created);
      this.bridge.setHandler(channel, (bytes) => this.dispatch(created, bytes));
      table = created;
    }
    table.set(method, handler);
    const owned = table;
    return () => {
      if (owned.get(method) !== handler) return;
      owned.delete(method);
      if (owned.size === 0 && this.methods.get(channel) === owned) {
        this.methods.delete(channel);
        this.bridge.setHandler(channel, null);
      }
    };
  }

  async invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.bridge.send(
      channel,
      StandardMethodCodec.encodeMethodCall({ method, args }),
    );
    if (reply === null) {
      throw new ModuleMissingHandlerError(`the module has no handler for ${method} on ${channel}`);
    }
    const envelope = StandardMethodCodec.decodeEnvelope(reply);
    if (envelope.kind === "error") {
      throw new HostPlatformError(envelope.code, envelope.message, envelope.details);
    }
    return envelope.result;
  }

  onEventStream(name: string, stream: HostEventStream): Unsubscribe {
    const sink: HostEventSink = {
      success: (event) => this.post(name, StandardMethodCodec.encodeSuccessEnvelope(event)),
      error: (code, message = null, details = null) =>
        this.post(name, StandardMethodCodec.encodeErrorEnvelope(code, message, details)),
      end: () => this.post(name, null),
    };
    const stopListen = this.onMethod(name, "listen", (args) => stream.onListen(args, sink));
    const stopCancel = this.onMethod(name, "cancel", (args) => stream.onCancel?.(args));
    return () => {
      stopListen();
      stopCancel();
    };
  }

  /** Event messages need no answer; a failure to deliver one is the developer's to see. */
  private post(wireName: string, bytes: Uint8Array | null): void {
    this.bridge
      .send(wireName, bytes)
      .catch((e: unknown) => console.warn(`devhost: event on ${wireName} lost`, e));
  }

  private async dispatch(
    table: Map<string, HostMethodHandler>,
    bytes: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    let call: HostMethodCall;
    try {
      call = StandardMethodCodec.decodeMethodCall(bytes);
    } catch (e) {
      return StandardMethodCodec.encodeErrorEnvelope("error", errorText(e), null);
    }
    const handler = table.get(call.method);
    if (!handler) return null;
    try {
      return StandardMethodCodec.encodeSuccessEnvelope(await handler(call.args, call));
    } catch (e) {
      if (e instanceof HostPlatformError) {
        return StandardMethodCodec.encodeErrorEnvelope(e.code, e.errorMessage, e.details);
      }
      console.error(`devhost: ${call.method} failed`, e);
      return StandardMethodCodec.encodeErrorEnvelope("error", errorText(e), null);
    }
  }
}
