import { vi } from "vitest";
import { StandardMethodCodec } from "../../codec/StandardMethodCodec";
import type { HostPlatform } from "../../host/HostEnvironment";
import { MemoryFileRecords } from "../../services/FileRecords";
import { installServices } from "../../services/installServices";
import { flush, serviceHarness } from "../../services/testing/ServiceHarness";
import { installBackends } from "../installBackends";
import { DevClock } from "../market/DevClock";

/** A Monday, 10:30 exchange time (02:30 UTC), inside the morning session. */
export const MONDAY_MORNING = Date.UTC(2026, 11, 21, 2, 30);

/**
 * The host's services and back-ends over a fake module frame, on a clock that tests move by
 * hand. Intervals are faked, so `advance` moves the clock and runs the pushes together.
 */
export async function backendHarness(start = MONDAY_MORNING) {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  const h = serviceHarness();
  let realNow = start;
  let platform: HostPlatform = "android";
  const clock = new DevClock({ realNow: () => realNow });
  const services = installServices({
    channels: h.channels,
    bridge: h.bridge,
    platform: () => platform,
    files: new MemoryFileRecords(),
    now: () => clock.now(),
  });
  const backends = installBackends({ channels: h.channels, services, clock });
  await h.result("QzWeftResponse", "listen");

  /** Sends a request body as the module does. */
  async function send(identify: string, body: Map<string, unknown>): Promise<void> {
    await h.result(
      "QzNativeRequest",
      "QzNativeRequest.send",
      new Map<string, unknown>([
        ["body", body],
        ["head", new Map([["identify", identify]])],
      ]),
    );
    await flush();
  }

  async function cancel(identify: string): Promise<void> {
    await h.result(
      "QzNativeRequest",
      "QzNativeRequest.cancel",
      new Map([["head", new Map([["identify", identify]])]]),
    );
    await flush();
  }

  /** The reply bodies the module received for an identifier, in order. */
  function replies(identify: string): Map<unknown, unknown>[] {
    const out: Map<unknown, unknown>[] = [];
    for (const bytes of h.sentOn("QzWeftResponse")) {
      if (bytes === null) continue;
      const envelope = StandardMethodCodec.decodeEnvelope(bytes);
      if (envelope.kind !== "success" || !(envelope.result instanceof Map)) continue;
      const head: unknown = envelope.result.get("head");
      const body: unknown = envelope.result.get("body");
      if (head instanceof Map && head.get("identify") === identify && body instanceof Map)
        out.push(body);
    }
    return out;
  }

  /** Moves the clock and runs the intervals that fall due, a second at a time. */
  async function advance(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 1000) {
      const step = Math.min(1000, left);
      realNow += step;
      vi.advanceTimersByTime(step);
    }
    await flush();
  }

  function dispose(): void {
    backends.dispose();
    services.dispose();
    vi.useRealTimers();
  }

  return {
    ...h,
    clock,
    services,
    backends,
    send,
    cancel,
    replies,
    advance,
    dispose,
    setPlatform: (p: HostPlatform) => {
      platform = p;
    },
  };
}
