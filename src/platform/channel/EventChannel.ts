import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import { type MethodCodec, PlatformException } from "../codec/MessageCodec";
import type { BinaryMessenger } from "./BinaryMessenger";
import { getMessenger } from "./Messengers";
import { MethodChannel } from "./MethodChannel";

export interface EventListener {
  onEvent(event: unknown): void;
  onError?(error: PlatformException): void;
  /** The other side ended the stream. */
  onDone?(): void;
}

/**
 * A stream of events from the other side. Listening sets the receiver of the wire name and calls
 * "listen" with the arguments; disposing the subscription calls "cancel" and removes the receiver.
 * Events arrive as success envelopes, errors as error envelopes, the end as an empty message;
 * after the end the receiver is removed and disposing sends no "cancel".
 */
export class EventChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? getMessenger();
  }

  listen(listener: EventListener, args?: unknown): Disposable {
    const messenger = this.binaryMessenger;
    const methods = new MethodChannel(this.name, this.codec, messenger);
    let active = true;
    const stop = () => {
      active = false;
      messenger.setMessageHandler(this.name, null);
    };
    messenger.setMessageHandler(this.name, (bytes) => {
      if (!active) return null;
      if (bytes === null) {
        // The other side ended the stream: nothing may follow, and there is nothing to cancel.
        stop();
        listener.onDone?.();
        return null;
      }
      let event: unknown;
      try {
        event = this.codec.decodeEnvelope(bytes);
      } catch (e) {
        if (e instanceof PlatformException && listener.onError) listener.onError(e);
        else reportUncaught(e);
        return null;
      }
      listener.onEvent(event);
      return null;
    });
    methods.invokeMethod("listen", args ?? null).catch((e: unknown) => reportUncaught(e));
    return toDisposable(() => {
      if (!active) return;
      stop();
      methods.invokeMethod("cancel", args ?? null).catch((e: unknown) => reportUncaught(e));
    });
  }
}
