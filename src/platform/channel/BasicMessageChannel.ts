import type { MessageCodec } from "../codec/MessageCodec";
import type { BinaryMessenger } from "./BinaryMessenger";
import { getMessenger } from "./Messengers";

/** Replies to one decoded message; undefined or null sends an empty reply. */
export type MessageHandler<T> = (
  message: T | null,
) => T | null | undefined | Promise<T | null | undefined>;

/** One message, one reply, on a wire name with a codec. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? getMessenger();
  }

  /** Sends a message; resolves with the decoded reply (null for an empty one). */
  async send(message: T | null): Promise<T | null> {
    const reply = await this.binaryMessenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /** Makes `handler` the receiver of this wire name (replacing any other); null removes it. */
  setMessageHandler(handler: MessageHandler<T> | null): void {
    if (!handler) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, async (bytes) => {
      const reply = await handler(this.codec.decodeMessage(bytes));
      return this.codec.encodeMessage(reply ?? null);
    });
  }
}
