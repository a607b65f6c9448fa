import { type Disposable, toDisposable } from "../base/Disposable";
import type { Packet, PacketTransport } from "./Packet";

/** One end of an in-memory bridge; packets are delivered synchronously and bytes are copied. */
class InProcessEnd implements PacketTransport {
  peer: InProcessEnd | undefined;
  private receiver: ((packet: Packet) => void) | undefined;

  post(packet: Packet): void {
    const copy: Packet =
      packet.t === "hello" ? packet : { ...packet, data: packet.data ? packet.data.slice() : null };
    this.peer?.receiver?.(copy);
  }

  setReceiver(receiver: (packet: Packet) => void): Disposable {
    this.receiver = receiver;
    return toDisposable(() => {
      if (this.receiver === receiver) this.receiver = undefined;
    });
  }

  get hasReceiver(): boolean {
    return this.receiver !== undefined;
  }
}

/** A connected pair of transports for tests: what one end posts, the other receives. */
export function createInProcessTransportPair(): [PacketTransport, PacketTransport] {
  const a = new InProcessEnd();
  const b = new InProcessEnd();
  a.peer = b;
  b.peer = a;
  return [a, b];
}
