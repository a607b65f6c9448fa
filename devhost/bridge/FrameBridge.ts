import type { FrameEndpoint } from "./FrameEndpoint";
import { type HostPacket, packetText, parsePacket } from "./HostPacket";

/** Answers one message from the module; null (or a throw) sends an empty reply. */
export type HostMessageHandler = (
  message: Uint8Array | null,
) => Uint8Array | null | Promise<Uint8Array | null>;

/** The module went away (its frame reloaded) before it answered a message. */
export class ModuleGoneError extends Error {
  override name = "ModuleGoneError";
}

interface Pending {
  resolve(reply: Uint8Array | null): void;
  reject(error: unknown): void;
}

/** Calls each listener of a copy of the set; one listener's failure does not stop the others. */
function notifyAll<L>(listeners: Set<L>, call: (listener: L) => void): void {
  for (const listener of [...listeners]) {
    try {
      call(listener);
    } catch (e) {
      console.error("devhost: a bridge listener failed", e);
    }
  }
}

/** Ids start at a random point so they never repeat across reloads of the host page. */
function randomStartId(): number {
  return Math.floor(Math.random() * 2 ** 31);
}

/**
 * The host end of the bridge. Packets for the module wait in a queue until the module's hello;
 * a later hello means a fresh module (its frame reloaded): what the old one never answered is
 * rejected. Every message from the module gets exactly one reply, null when no handler is set
 * for its wire name.
 */
export class FrameBridge {
  private nextId: number;
  private ready = false;
  /** Counts module instances, so a reply meant for one that went away is dropped. */
  private generation = 0;
  private queue: HostPacket[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, HostMessageHandler>();
  private readonly helloListeners = new Set<() => void>();
  private readonly unhandledListeners = new Set<(wireName: string) => void>();
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(
    private readonly endpoint: FrameEndpoint,
    startId: number = randomStartId(),
  ) {
    this.nextId = startId;
    this.stopListening = endpoint.listen((text) => this.receive(text));
  }

  /** Whether the module has said hello since the frame last (re)loaded. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Messages still waiting for the module's reply (tests). */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Hears each hello of the module (its first start and every reload). */
  onHello(listener: () => void): () => void {
    this.helloListeners.add(listener);
    return () => this.helloListeners.delete(listener);
  }

  /** Hears each module message on a wire name that has no host handler (answered with null). */
  onUnhandled(listener: (wireName: string) => void): () => void {
    this.unhandledListeners.add(listener);
    return () => this.unhandledListeners.delete(listener);
  }

  send(wireName: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.disposed) return Promise.reject(new ModuleGoneError("the bridge is closed"));
    const id = this.nextId;
    this.nextId = id >= Number.MAX_SAFE_INTEGER ? 0 : id + 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post({ t: "msg", id, ch: wireName, data: message });
    });
  }

  /** Sets the one handler of a wire name (replacing any other); null removes it. */
  setHandler(wireName: string, handler: HostMessageHandler | null): void {
    if (handler) this.handlers.set(wireName, handler);
    else this.handlers.delete(wireName);
  }

  /**
   * The frame is about to load again: packets wait for the next hello, and messages the old
   * module never answered are rejected.
   */
  reset(): void {
    this.generation++;
    this.ready = false;
    this.queue = [];
    this.rejectPending();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.reset();
    this.handlers.clear();
    this.helloListeners.clear();
    this.unhandledListeners.clear();
  }

  private rejectPending(): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(new ModuleGoneError("the module reloaded before it replied"));
  }

  private post(packet: HostPacket): void {
    if (!this.ready) {
      this.queue.push(packet);
      return;
    }
    this.endpoint.post(packetText(packet));
  }

  private receive(text: string): void {
    const packet = parsePacket(text);
    if (!packet || this.disposed) return;
    if (packet.t === "hello") this.hello();
    else if (packet.t === "reply") {
      const p = this.pending.get(packet.id);
      if (!p) return; // late or duplicate reply
      this.pending.delete(packet.id);
      p.resolve(packet.data);
    } else void this.answer(packet.id, packet.ch, packet.data);
  }

  private hello(): void {
    // A hello while ready is a module that started again without the host reloading it.
    if (this.ready) {
      this.generation++;
      this.rejectPending();
    }
    this.ready = true;
    const queued = this.queue;
    this.queue = [];
    for (const packet of queued) this.endpoint.post(packetText(packet));
    notifyAll(this.helloListeners, (listener) => listener());
  }

  private async answer(id: number, wireName: string, data: Uint8Array | null): Promise<void> {
    const generation = this.generation;
    const handler = this.handlers.get(wireName);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(data);
      } catch (e) {
        console.error(`devhost: the handler of "${wireName}" failed`, e);
      }
    } else {
      notifyAll(this.unhandledListeners, (listener) => listener(wireName));
    }
    if (!this.disposed && generation === this.generation)
      this.post({ t: "reply", id, data: reply });
  }
}
