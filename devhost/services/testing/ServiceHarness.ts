import { FakeFrame } from "../../bridge/FakeFrame";
import { FrameBridge } from "../../bridge/FrameBridge";
import { StandardMethodCodec } from "../../codec/StandardMethodCodec";
import { HostChannels } from "../../host/HostChannels";

export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A host's channels with a fake module frame that calls methods and collects what it is sent. */
export function serviceHarness() {
  const frame = new FakeFrame();
  const bridge = new FrameBridge(frame, 1);
  const channels = new HostChannels(bridge);
  frame.hello();
  let nextId = 9000;

  /** Calls a host method as the module does; resolves with the decoded envelope (null: no handler). */
  async function call(channel: string, method: string, args: unknown = null) {
    const id = nextId++;
    frame.message(id, channel, StandardMethodCodec.encodeMethodCall({ method, args }));
    await flush();
    const reply = frame.posted.find((p) => p.t === "reply" && p.id === id);
    const bytes = FakeFrame.bytesOf(reply);
    return bytes === null ? null : StandardMethodCodec.decodeEnvelope(bytes);
  }

  /** The result of a call that must succeed. */
  async function result(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const envelope = await call(channel, method, args);
    if (envelope?.kind !== "success")
      throw new Error(`${method} failed: ${JSON.stringify(envelope)}`);
    return envelope.result;
  }

  /** The raw bytes of every message the host sent on a wire name, in order. */
  function sentOn(wireName: string): (Uint8Array | null)[] {
    return frame.posted
      .filter((p) => p.t === "msg" && p.ch === wireName)
      .map((p) => FakeFrame.bytesOf(p));
  }

  return { frame, bridge, channels, call, result, sentOn };
}
