import type { Disposable } from "../base/Disposable";

/** What crosses the bridge, in either direction. */
export type Packet =
  | { readonly t: "hello"; readonly v: 1 }
  | {
      readonly t: "msg";
      readonly id: number;
      readonly ch: string;
      readonly data: Uint8Array | null;
    }
  | { readonly t: "reply"; readonly id: number; readonly data: Uint8Array | null };

/** One end of the bridge: posts packets to the other side and hands on those it receives. */
export interface PacketTransport {
  post(packet: Packet): void;
  /** Sets the one receiver of incoming packets; disposing it detaches the transport. */
  setReceiver(receiver: (packet: Packet) => void): Disposable;
}
