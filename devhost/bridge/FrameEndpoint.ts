/** The module's frame as the bridge sees it: post a packet text, hear the frame's texts. */
export interface FrameEndpoint {
  post(text: string): void;
  /** Hears every accepted text; the returned function stops listening. */
  listen(receiver: (text: string) => void): () => void;
}

/** The parts of the host window the endpoint uses (a real window, or a fake in tests). */
export interface HostWindowLike {
  readonly location: { readonly origin: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export interface FrameLike {
  readonly contentWindow: { postMessage(message: string, targetOrigin: string): void } | null;
}

/**
 * The endpoint of a same-origin module frame: posts to the frame's window with the host's own
 * origin as target, and accepts only texts whose source is that frame's window and whose origin
 * is the host's own. Everything else on the window is ignored.
 */
export function createFrameEndpoint(host: HostWindowLike, frame: FrameLike): FrameEndpoint {
  const origin = host.location.origin;
  return {
    post(text) {
      frame.contentWindow?.postMessage(text, origin);
    },
    listen(receiver) {
      const listener = (event: MessageEvent) => {
        if (frame.contentWindow === null || event.source !== frame.contentWindow) return;
        if (event.origin !== origin || typeof event.data !== "string") return;
        receiver(event.data);
      };
      host.addEventListener("message", listener);
      return () => host.removeEventListener("message", listener);
    },
  };
}
