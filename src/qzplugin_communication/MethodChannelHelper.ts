import type { BinaryMessenger } from "../platform/channel/BinaryMessenger";
import { getMessenger } from "../platform/channel/Messengers";
import { MethodChannel } from "../platform/channel/MethodChannel";
import type { MethodCall } from "../platform/codec/MessageCodec";
import { StandardMethodCodec } from "../platform/codec/StandardMethodCodec";

/** Answers one host call; the result (or what its promise resolves to) is sent back. */
export type NativeCallHandler = (call: MethodCall) => unknown;

const methodCodec = new StandardMethodCodec();

/**
 * Method channels by name, all with the standard method codec. Each channel gets a dispatcher
 * that hands the host's calls to the handler registered for the call's method; a call with no
 * handler gets an error reply and the other methods keep working.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facility called as MethodChannelHelper.invoke/registerNativeCall by every caller
export class MethodChannelHelper {
  /** One method channel per name. */
  static readonly _methodMap = new Map<string, MethodChannel>();
  /** The handlers of host calls, by channel and method. */
  static readonly _methodCallMap = new Map<MethodChannel, Map<string, NativeCallHandler>>();
  /** The messenger each channel's dispatcher was installed on. */
  private static readonly _dispatcherOn = new WeakMap<MethodChannel, BinaryMessenger>();

  /**
   * Invokes a host method and resolves with its result; rejects with the host's error, or with
   * `MissingPluginException` when the host has no handler.
   */
  static async invoke<R = unknown>(name: string, method: string, args?: unknown): Promise<R> {
    return MethodChannelHelper._from(name).invokeMethod<R>(method, args);
  }

  /** Makes `handler` answer the host's calls of `method` on channel `name`. */
  static registerNativeCall(name: string, method: string, handler: NativeCallHandler): void {
    if (!name) throw new Error("expectd not empty name");
    if (!method) throw new Error("expectd not empty method name");
    const channel = MethodChannelHelper._from(name);
    let handlers = MethodChannelHelper._methodCallMap.get(channel);
    if (!handlers) {
      handlers = new Map();
      MethodChannelHelper._methodCallMap.set(channel, handlers);
    }
    handlers.set(method, handler);
  }

  /** The method channel of a name, made (with its dispatcher) on first use. */
  static _from(name: string): MethodChannel {
    let channel = MethodChannelHelper._methodMap.get(name);
    if (!channel) {
      channel = new MethodChannel(name, methodCodec);
      MethodChannelHelper._methodMap.set(name, channel);
    }
    MethodChannelHelper._installDispatcher(channel);
    return channel;
  }

  /**
   * Installs the dispatcher on the current messenger. A messenger installed later (a new bridge)
   * has no receivers yet, so the dispatcher is installed again there on the next use.
   */
  private static _installDispatcher(channel: MethodChannel): void {
    const messenger = getMessenger();
    if (MethodChannelHelper._dispatcherOn.get(channel) === messenger) return;
    MethodChannelHelper._dispatcherOn.set(channel, messenger);
    channel.setMethodCallHandler((call) => {
      const handler = MethodChannelHelper._methodCallMap.get(channel)?.get(call.method);
      if (!handler)
        throw new Error(`no handler for method ${call.method} on channel ${channel.name}`);
      return handler(call);
    });
  }
}
