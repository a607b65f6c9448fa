/*
 * Runs an EventChannel on the module side against a host that is played by hand. A MethodChannel
 * on the host records the listen and cancel calls, while the tests send events back as codec
 * envelopes on the same wire name. What the listener receives is collected in one list, so order
 * and kind are checked together. Every subscription is disposed and given time to settle, because
 * an unanswered listen or cancel call would count as a pending send at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type MethodCall, PlatformException } from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { EventChannel, type EventListener } from "./EventChannel";
import { MethodChannel } from "./MethodChannel";
import { createTestBed, settle } from "./messengerTestBed";

const NAME = "qz_voice_events";
const codec = new StandardMethodCodec();

describe("EventChannel", () => {
  let bed: ReturnType<typeof createTestBed>;
  let hostCalls: MethodCall[];
  let hostMethods: MethodChannel;
  let seen: unknown[];
  let listener: EventListener;

  beforeEach(() => {
    bed = createTestBed();
    hostCalls = [];
    // Calls and events share one wire name without clashing: calls are handled in the host's
    // messenger and events in the module's, and each keeps its own handlers.
    hostMethods = new MethodChannel(NAME, codec, bed.host);
    hostMethods.setMethodCallHandler((call) => {
      hostCalls.push(call);
      return null;
    });
    seen = [];
    listener = {
      onEvent: (e) => seen.push(["event", e]),
      onError: (e) => seen.push(["error", e.code, e.message, e.details]),
      onDone: () => seen.push(["done"]),
    };
  });
  afterEach(() => {
    // The host's handler has to go before the closing check, which fails on any handler still set.
    hostMethods.setMethodCallHandler(null);
    bed.finish();
  });

  const hostSends = (bytes: Uint8Array | null) => bed.host.send(NAME, bytes);

  it("calls listen with the arguments and delivers events, errors and the end", async () => {
    const subscription = new EventChannel(NAME, codec, bed.module).listen(listener, { lang: "zh" });
    await settle();
    // The plain object passed as arguments arrives as a Map, which is how the standard codec
    // decodes it.
    expect(hostCalls).toStrictEqual([{ method: "listen", arguments: new Map([["lang", "zh"]]) }]);
    await hostSends(codec.encodeSuccessEnvelope("hello"));
    await hostSends(codec.encodeErrorEnvelope("busy", "mic in use", 3));
    // A null message marks the end of the stream, unlike an event whose value is null, which would
    // still come in an envelope.
    await hostSends(null);
    expect(seen).toStrictEqual([["event", "hello"], ["error", "busy", "mic in use", 3], ["done"]]);
    subscription.dispose();
    await settle();
  });

  // Regression: events that came after the end of the stream still reached the listener.
  it("stops at the end of the stream: later events are dropped and disposing sends no cancel", async () => {
    const subscription = new EventChannel(NAME, codec, bed.module).listen(listener);
    await hostSends(null);
    // The end removed the receiver, so the late event meets no handler and gets an empty reply.
    await expect(hostSends(codec.encodeSuccessEnvelope("late"))).resolves.toBeNull();
    subscription.dispose();
    await settle();
    expect(seen).toStrictEqual([["done"]]);
    expect(hostCalls.map((c) => c.method)).toStrictEqual(["listen"]);
  });

  it("calls cancel when disposed and ignores events after it", async () => {
    const subscription = new EventChannel(NAME, codec, bed.module).listen(listener);
    subscription.dispose();
    // The second dispose must do nothing, so the host sees exactly one cancel.
    subscription.dispose();
    await settle();
    expect(hostCalls.map((c) => c.method)).toStrictEqual(["listen", "cancel"]);
    await expect(hostSends(codec.encodeSuccessEnvelope("late"))).resolves.toBeNull();
    expect(seen).toStrictEqual([]);
  });

  it("reports error events when the listener takes no errors", async () => {
    const subscription = new EventChannel(NAME, codec, bed.module).listen({
      onEvent: (e) => seen.push(e),
    });
    await hostSends(codec.encodeErrorEnvelope("busy", null, null));
    // Without an onError the exception goes to the uncaught error handler instead of being lost.
    expect(bed.uncaught.splice(0)).toStrictEqual([expect.any(PlatformException)]);
    subscription.dispose();
    await settle();
  });

  it("reports an event it cannot decode and keeps listening", async () => {
    const subscription = new EventChannel(NAME, codec, bed.module).listen(listener);
    // This byte does not decode as an envelope. The failure is a CodecError and not a
    // PlatformException, so it is reported even though the listener takes errors, and the receiver
    // stays in place for the next event.
    await hostSends(Uint8Array.of(9));
    await hostSends(codec.encodeSuccessEnvelope(1));
    expect(bed.uncaught.splice(0)).toMatchObject([{ name: "CodecError" }]);
    expect(seen).toStrictEqual([["event", 1]]);
    subscription.dispose();
    await settle();
  });

  it("reports a failed listen call", async () => {
    // Replaces the recording handler, so both listen and the later cancel are answered with an
    // error envelope.
    hostMethods.setMethodCallHandler(() => {
      throw new PlatformException("no_mic", "no microphone");
    });
    const subscription = new EventChannel(NAME, codec, bed.module).listen(listener);
    await settle();
    expect(bed.uncaught.splice(0)).toMatchObject([{ code: "no_mic" }]);
    subscription.dispose();
    // The cancel call fails asynchronously, so its error has to arrive before the list is emptied.
    await settle();
    bed.uncaught.splice(0); // the cancel call fails the same way
  });
});
