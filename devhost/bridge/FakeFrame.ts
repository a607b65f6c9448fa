import { base64ToBytes, bytesToBase64 } from "./Base64";
import type { FrameEndpoint } from "./FrameEndpoint";

/** A module frame stand-in for tests: records what the host posts and plays the module's side. */
export class FakeFrame implements FrameEndpoint {
  readonly posted: Record<string, unknown>[] = [];
  private receiver: ((text: string) => void) | undefined;

  post(text: string): void {
    this.posted.push(JSON.parse(text) as Record<string, unknown>);
  }

  listen(receiver: (text: string) => void): () => void {
    this.receiver = receiver;
    return () => {
      this.receiver = undefined;
    };
  }

  /** Delivers a text as if the module had posted it. */
  deliver(text: string): void {
    this.receiver?.(text);
  }

  hello(): void {
    this.deliver(JSON.stringify({ t: "hello", v: 1 }));
  }

  message(id: number, ch: string, data: Uint8Array | null): void {
    this.deliver(JSON.stringify({ t: "msg", id, ch, b64: data && bytesToBase64(data) }));
  }

  reply(id: number, data: Uint8Array | null): void {
    this.deliver(JSON.stringify({ t: "reply", id, b64: data && bytesToBase64(data) }));
  }

  /** The bytes of a posted packet. */
  static bytesOf(packet: Record<string, unknown> | undefined): Uint8Array | null {
    const b64 = packet?.b64;
    return typeof b64 === "string" ? base64ToBytes(b64) : null;
  }
}
