import { expect } from "vitest";
import { setUncaughtErrorHandler, type UncaughtErrorHandler } from "../base/ErrorGuard";
import { createInProcessTransportPair } from "../transport/InProcessTransport";
import type { BinaryMessageHandler } from "./BinaryMessenger";
import { BridgeMessenger } from "./BridgeMessenger";

/** A messenger that remembers every wire name it was given a handler for, for leak checks. */
class TrackedMessenger extends BridgeMessenger {
  readonly names = new Set<string>();

  override setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    this.names.add(channel);
    super.setMessageHandler(channel, handler);
  }
}

/**
 * The module's and the host's messengers over an in-process pair, with the uncaught errors
 * collected. `finish` checks that no handler or pending send is left on either side, and that no
 * error was reported that the test did not take from `uncaught`.
 */
export function createTestBed() {
  const [a, b] = createInProcessTransportPair();
  const module = new TrackedMessenger(a, 1000);
  const host = new TrackedMessenger(b, 5000);
  const uncaught: unknown[] = [];
  const previous: UncaughtErrorHandler | undefined = setUncaughtErrorHandler((e) =>
    uncaught.push(e),
  );
  return {
    module,
    host,
    uncaught,
    finish() {
      setUncaughtErrorHandler(previous);
      for (const m of [module, host]) {
        expect([...m.names].filter((n) => m.hasMessageHandler(n))).toStrictEqual([]);
        expect(m.pendingCount).toBe(0);
        m.dispose();
      }
      expect(uncaught).toStrictEqual([]);
    },
  };
}

/** A promise with its resolve at hand, for handlers that answer when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
