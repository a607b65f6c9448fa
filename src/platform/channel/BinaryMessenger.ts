/**
 * Replies to one incoming message. Returning (or resolving to) null sends an empty reply.
 * A handler that throws or rejects sends an empty reply too, and the error is reported.
 */
export type BinaryMessageHandler = (
  message: Uint8Array | null,
) => Uint8Array | null | Promise<Uint8Array | null>;

/**
 * Carries (wire name, bytes) messages to and from the host, one reply each. One handler per
 * wire name: setting a handler replaces the one set before; null removes it.
 */
export interface BinaryMessenger {
  /** Sends a message and resolves with the reply (null when the other side has no handler). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
