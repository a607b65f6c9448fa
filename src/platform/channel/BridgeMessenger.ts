import { type Disposable, DisposableStore } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import type { Packet, PacketTransport } from "../transport/Packet";
import type { BinaryMessageHandler, BinaryMessenger } from "./BinaryMessenger";

/** The bridge went away while a message waited for its reply. */
export class MessengerDisposedError extends Error {
  override name = "MessengerDisposedError";
}

interface Pending {
  resolve(reply: Uint8Array | null): void;
  reject(error: unknown): void;
}

/** Ids start at a random point so they never repeat across reloads of the page. */
function randomStartId(): number {
  return Math.floor(Math.random() * 2 ** 31);
}

/**
 * A `BinaryMessenger` over a packet transport: matches replies to sends by id, keeps one
 * handler per wire name, and answers each incoming message exactly once.
 */
export class BridgeMessenger implements BinaryMessenger, Disposable {
  private nextId: number;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private readonly store = new DisposableStore();

  constructor(
    private readonly transport: PacketTransport,
    startId: number = randomStartId(),
  ) {
    this.nextId = startId;
    this.store.add(transport.setReceiver((p) => this.receive(p)));
  }

  /** Tells the other side that this end is ready for its messages. */
  hello(): void {
    this.transport.post({ t: "hello", v: 1 });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.store.isDisposed) return Promise.reject(new MessengerDisposedError("bridge closed"));
    const id = this.nextId;
    this.nextId = id >= Number.MAX_SAFE_INTEGER ? 0 : id + 1;
    return new Promise<Uint8Array | null>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.post({ t: "msg", id, ch: channel, data: message });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Whether a handler is set for a wire name (tests and leak checks). */
  hasMessageHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Number of sends still waiting for their reply (tests and leak checks). */
  get pendingCount(): number {
    return this.pending.size;
  }

  dispose(): void {
    if (this.store.isDisposed) return;
    this.store.dispose();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(new MessengerDisposedError("bridge closed"));
    this.handlers.clear();
  }

  private receive(packet: Packet): void {
    if (packet.t === "reply") {
      const p = this.pending.get(packet.id);
      if (!p) return; // a reply nobody waits for (late or duplicate) is dropped
      this.pending.delete(packet.id);
      p.resolve(packet.data);
    } else if (packet.t === "msg") {
      void this.answer(packet.id, packet.ch, packet.data);
    }
  }

  private async answer(id: number, channel: string, data: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(data);
      } catch (e) {
        reportUncaught(e);
        reply = null;
      }
    }
    if (this.store.isDisposed) return;
    try {
      this.transport.post({ t: "reply", id, data: reply });
    } catch (e) {
      reportUncaught(e);
    }
  }
}
