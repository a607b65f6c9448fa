import { BridgeMessenger } from "../../channel/BridgeMessenger";
import { setMessenger } from "../../channel/Messengers";
import { type MethodCallHandler, MethodChannel } from "../../channel/MethodChannel";
import type { MethodCall } from "../../codec/MessageCodec";
import { StandardMethodCodec } from "../../codec/StandardMethodCodec";
import { createInProcessTransportPair } from "../../transport/InProcessTransport";

/** Both ends of an in-process bridge, the module's installed as the module's messenger. */
export interface FakeHost {
  /** The module's end, installed with `setMessenger`. */
  readonly module: BridgeMessenger;
  /** The host's end: tests send and answer on it as a native host would. */
  readonly host: BridgeMessenger;
  /** A method channel of the host's end with the standard method codec. */
  methodChannel(name: string): MethodChannel;
  /**
   * Answers the module's calls on a host method channel with `answer` (null by default) and
   * returns the list of calls received, in order.
   */
  recordCalls(name: string, answer?: MethodCallHandler): MethodCall[];
  /**
   * Closes both ends and uninstalls the module's messenger; throws when a message still waits
   * for its reply (a leak the test should see).
   */
  dispose(): void;
}

/** Connects a fake host to the module for a test. */
export function connectFakeHost(): FakeHost {
  const [moduleEnd, hostEnd] = createInProcessTransportPair();
  const module = new BridgeMessenger(moduleEnd, 1);
  const host = new BridgeMessenger(hostEnd, 1_000_000);
  setMessenger(module);
  const codec = new StandardMethodCodec();
  return {
    module,
    host,
    methodChannel: (name) => new MethodChannel(name, codec, host),
    recordCalls(name, answer) {
      const calls: MethodCall[] = [];
      new MethodChannel(name, codec, host).setMethodCallHandler((call) => {
        calls.push(call);
        return answer ? answer(call) : null;
      });
      return calls;
    },
    dispose() {
      const waiting = module.pendingCount + host.pendingCount;
      setMessenger(undefined);
      module.dispose();
      host.dispose();
      if (waiting > 0) throw new Error(`${waiting} message(s) still wait for a reply`);
    },
  };
}

/** The entries of a decoded map argument, in order; throws when the value is not a map. */
export function mapEntries(value: unknown): [unknown, unknown][] {
  if (!(value instanceof Map)) throw new Error(`expected a map, got ${String(value)}`);
  return [...value.entries()];
}
