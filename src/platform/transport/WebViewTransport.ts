import { type Disposable, toDisposable } from "../base/Disposable";
import type { Packet, PacketTransport } from "./Packet";
import { packetFromText, packetToText } from "./PacketText";

interface TextPoster {
  postMessage(text: string): void;
}

/** The receiving function the module installs for the native side to call. */
export interface BridgeReceiver {
  receive(text: string): void;
}

/** What a `message` event of the window carries that the transport looks at. */
export interface BridgeMessageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The parts of the web view's window the bridge uses; tests pass a fake. */
export interface BridgeWindow {
  QZWeftBridge?: BridgeReceiver | undefined;
  readonly QZWeftNative?: TextPoster | undefined;
  readonly webkit?:
    | { readonly messageHandlers?: { readonly QZWeftNative?: TextPoster } }
    | undefined;
  readonly parent: { postMessage(message: string, targetOrigin: string): void } | null;
  readonly location: { readonly origin: string };
  addEventListener(type: "message", listener: (event: BridgeMessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: BridgeMessageEvent) => void): void;
}

export interface WebViewTransportOptions {
  /**
   * The origin of the host page when the module runs in a frame: packets are posted only to it
   * and accepted only from it. Defaults to the module's own origin.
   */
  hostOrigin?: string;
}

function defaultWindow(): BridgeWindow {
  return globalThis.window;
}

/**
 * The module's end of the web-view bridge. Packets cross as JSON text with bytes in base64.
 * Outgoing text goes to the object the native side injected (Android's `QZWeftNative`, or iOS's
 * script message handler of that name); without one, in a frame, to the parent window at the
 * host origin. Incoming text arrives through `window.QZWeftBridge.receive`, installed when the
 * receiver is set, or as `message` events from the parent window at the host origin. Text that is
 * not a well-formed packet is dropped.
 */
export class WebViewTransport implements PacketTransport {
  private readonly hostOrigin: string;

  constructor(
    private readonly win: BridgeWindow = defaultWindow(),
    options: WebViewTransportOptions = {},
  ) {
    this.hostOrigin = options.hostOrigin ?? win.location.origin;
  }

  post(packet: Packet): void {
    const text = packetToText(packet);
    const native = this.win.QZWeftNative ?? this.win.webkit?.messageHandlers?.QZWeftNative;
    if (native) {
      native.postMessage(text);
    } else if (this.inFrame()) {
      this.win.parent?.postMessage(text, this.hostOrigin);
    } else {
      throw new Error(
        "no host bridge: the native side must inject QZWeftNative before the page loads",
      );
    }
  }

  setReceiver(receiver: (packet: Packet) => void): Disposable {
    const deliver = (text: unknown) => {
      const packet = packetFromText(text);
      if (packet) receiver(packet);
    };
    const bridge: BridgeReceiver = { receive: deliver };
    this.win.QZWeftBridge = bridge;
    // A top-level page has no host window to hear from; listening there would only let the page's
    // own posts in.
    const frame = this.inFrame();
    const onMessage = (event: BridgeMessageEvent) => {
      if (event.source !== this.win.parent || event.origin !== this.hostOrigin) return;
      deliver(event.data);
    };
    if (frame) this.win.addEventListener("message", onMessage);
    return toDisposable(() => {
      if (this.win.QZWeftBridge === bridge) this.win.QZWeftBridge = undefined;
      if (frame) this.win.removeEventListener("message", onMessage);
    });
  }

  private inFrame(): boolean {
    const parent = this.win.parent;
    return parent !== null && parent !== (this.win as unknown);
  }
}
