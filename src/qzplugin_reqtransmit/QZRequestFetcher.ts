import { guarded } from "../platform/base/ErrorGuard";
import { EventChannel } from "../platform/channel/EventChannel";
import { StandardMethodCodec } from "../platform/codec/StandardMethodCodec";
import { MethodChannelHelper } from "../qzplugin_communication/MethodChannelHelper";
import type { QZRequest } from "./QZRequest";
import {
  KEY_BODY,
  KEY_HEAD,
  KEY_IDENTIFY,
  METHOD_CANCEL,
  METHOD_SEND,
  REPLY_NO_HEAD,
  REQUEST_CHANNEL,
  RESPONSE_CHANNEL,
} from "./QZRequestProtocol";

/**
 * Sends requests to the host and hands each reply on "QzWeftResponse" to the request registered
 * under its identifier. A request stays registered until cancelled, so it hears every reply the
 * host sends for it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide dispatcher called as QZRequestFetcher.sendRequest/cancelRequest
export class QZRequestFetcher {
  /** The registered requests by identifier. */
  static readonly _onListeners = new Map<string, QZRequest>();
  /** The reply stream, subscribed on the first send and kept until the host ends it. */
  static _responseChannel: EventChannel | undefined;

  /**
   * Registers the request under its identifier (replacing any other) and asks the host to send
   * it. Resolves when the host has accepted the call.
   */
  static async sendRequest(request: QZRequest): Promise<void> {
    QZRequestFetcher._subscribe();
    QZRequestFetcher._onListeners.set(request.identify, request);
    await MethodChannelHelper.invoke(
      REQUEST_CHANNEL,
      METHOD_SEND,
      QZRequestFetcher._requestParams(request),
    );
  }

  /** Drops the registration, then tells the host to stop answering the identifier. */
  static async cancelRequest(request: QZRequest): Promise<void> {
    QZRequestFetcher._onListeners.delete(request.identify);
    await MethodChannelHelper.invoke(REQUEST_CHANNEL, METHOD_CANCEL, headOf(request));
  }

  /** The send map, "body" first. */
  static _requestParams(request: QZRequest): Map<string, unknown> {
    return new Map<string, unknown>([
      [KEY_BODY, request.body],
      [KEY_HEAD, headOf(request).get(KEY_HEAD)],
    ]);
  }

  /**
   * Hands one reply event to its request. Non-map events (error events included), events
   * without an identifier text, for an identifier nobody registered, or with a body that is not
   * a map are dropped; an event without a head map is a host fault and throws.
   */
  static _handlerData(event: unknown): void {
    if (!(event instanceof Map)) return;
    const head: unknown = event.get(KEY_HEAD);
    if (!(head instanceof Map)) throw new Error(REPLY_NO_HEAD);
    const identify: unknown = head.get(KEY_IDENTIFY);
    if (typeof identify !== "string") return;
    const request = QZRequestFetcher._onListeners.get(identify);
    if (!request) return;
    const body: unknown = event.get(KEY_BODY);
    if (body !== undefined && body !== null && !(body instanceof Map)) return;
    request.receiver?.(body ?? null);
  }

  private static _subscribe(): void {
    if (QZRequestFetcher._responseChannel) return;
    const channel = new EventChannel(RESPONSE_CHANNEL, new StandardMethodCodec());
    QZRequestFetcher._responseChannel = channel;
    const dispatch = guarded(QZRequestFetcher._handlerData);
    channel.listen({
      onEvent: dispatch,
      onError: dispatch,
      // A host that ends the stream has dropped the subscription: the next send listens again,
      // so its replies are not lost.
      onDone: () => {
        if (QZRequestFetcher._responseChannel === channel)
          QZRequestFetcher._responseChannel = undefined;
      },
    });
  }
}

function headOf(request: QZRequest): Map<string, unknown> {
  return new Map([[KEY_HEAD, new Map([[KEY_IDENTIFY, request.identify]])]]);
}
