/*
 * Feeds generated messages, many of them malformed, as raw bytes to the lifecycle and refresh
 * channels, and checks that each gets the reply it is due and sets off no step or refresh that it
 * should not. `Gen` draws its values from the seeded `random`, and the two message builders pair
 * the bytes with the outcome to expect, so the loops only compare. The real dispatcher and refresh
 * listener run behind a fake host. After the rounds, one valid message shows that the handler
 * still works.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RuntimeParam } from "../../commonutil/architecture/IPageLifeCycle";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { Float64 } from "../../platform/codec/Float64";
import { CodecError, PlatformException } from "../../platform/codec/MessageCodec";
import { StandardMethodCodec } from "../../platform/codec/StandardMethodCodec";
import { encodeUtf8 } from "../../platform/codec/StringCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { BasicChannelHelper } from "../../qzplugin_communication/BasicChannelHelper";
import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";
import { CommonRefreshClickHandler } from "./CommonRefreshClickHandler";
import { type LifeCyclePage, NativeLifeChannel } from "./NativeLifeChannel";
import { RefreshChannel } from "./RefreshChannel";

/**
 * Per seed, so three seeds make 9000 messages for each channel.
 */
const ROUNDS = 3000;
const codec = new StandardMethodCodec();

/** mulberry32: a small seeded generator, so a failing round can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to but not including 1, so `int(n)`
    // stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Gen {
  constructor(readonly next: () => number) {}
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
  pick<T>(items: readonly T[]): T {
    // The list must not be empty: the cast would hide an undefined result.
    return items[this.int(items.length)] as T;
  }
  bytes(n: number): Uint8Array {
    return Uint8Array.from({ length: n }, () => this.int(256));
  }
  /** Text of any code points, now and then a huge one. */
  text(): string {
    // One text in 60 on average has 100,000 to 999,999 characters.
    if (this.int(60) === 0) return "x".repeat(100_000 + this.int(900_000));
    // Up to 11 picks from a small pool. It holds both "1" and the full-width "１", which must not
    // count as the refresh text.
    const chars = Array.from({ length: this.int(12) }, () =>
      this.pick(["a", "1", " ", "\n", "\u0000", "é", "组", "😀", "１"]),
    );
    return chars.join("");
  }
  /** A value of a kind that is never text or a map. */
  notTextNorMap(): unknown {
    // The list holds functions and only the picked one runs, so the others use up no random
    // numbers.
    return this.pick<() => unknown>([
      () => this.int(1000) - 500,
      () => 2 ** 40,
      () => this.next(),
      () => new Float64(this.int(9)),
      () => 2n ** 62n,
      () => true,
      () => false,
      () => this.bytes(this.int(8)),
      () => Int32Array.of(1, 2),
      () => Float64Array.of(0.5),
      () => [this.text()],
    ])();
  }
  /** Any value the codec writes. */
  any(): unknown {
    // On average a third are texts, a sixth are maps (2/3 × 1/4) and half are of other kinds.
    return this.int(3) === 0
      ? this.text()
      : this.int(4) === 0
        ? new Map([[this.text(), this.text()]])
        : this.notTextNorMap();
  }
}

/** The rule the dispatcher must follow, restated: what reply the arguments deserve. */
function deservesError(args: unknown): boolean {
  // Kept apart from the dispatcher's own reader, so a mistake there cannot also slip into the
  // expectation.
  if (!(args instanceof Map)) return true;
  const text = (v: unknown) => v === undefined || v === null || typeof v === "string";
  const param = args.get("key_param");
  return (
    !text(args.get("key_event")) ||
    !text(args.get("key_uniqueId")) ||
    !(param === undefined || param === null || param instanceof Map)
  );
}

/** One malformed (or merely useless) lifecycle message and whether it deserves an error. */
function lifecycleMessage(g: Gen): { bytes: Uint8Array | null; error: boolean } {
  const events = ["on_foreground", "on_background", "on_remove", "parse_runtime_param", "x"];
  const call = (args: unknown, method = "native_life_cycle") =>
    codec.encodeMethodCall({ method, arguments: args });
  switch (g.int(7)) {
    case 0:
      return { bytes: call(g.notTextNorMap()), error: true };
    case 1: {
      // The key is either of a wrong kind or starts with "other-", so even a readable message
      // never matches "page-A".
      const args = new Map<unknown, unknown>([
        ["key_event", g.int(2) ? g.notTextNorMap() : g.pick(events)],
        ["key_uniqueId", g.int(2) ? g.notTextNorMap() : `other-${g.text()}`],
        ["key_param", g.int(2) ? g.any() : new Map()],
      ]);
      return { bytes: call(args), error: deservesError(args) };
    }
    case 2: {
      // Keys missing, unknown keys, keys of other kinds, huge texts: all readable.
      const args = new Map<unknown, unknown>();
      if (g.int(2)) args.set("key_event", g.int(2) ? g.pick(events) : g.text());
      if (g.int(2)) args.set("key_uniqueId", `other-${g.text()}`);
      // The pool of `text` cannot spell "key_param" or the other known keys, so the extra entry
      // never makes the message an error.
      if (g.int(2)) args.set(g.int(2) ? 7 : g.text(), g.any());
      return { bytes: call(args), error: false };
    }
    case 3: {
      const whole = call(
        new Map([
          ["key_event", "on_foreground"],
          ["key_uniqueId", "page-A"],
        ]),
      );
      // Cuts off at least the last byte. The whole message would reach "page-A", so a half-read
      // one that got through would show in `calls`.
      return { bytes: whole.slice(0, g.int(whole.length)), error: true };
    }
    case 4:
      // The arguments alone are readable, so the error is due to the method name, which `text`
      // cannot spell correctly; an empty text becomes "m".
      return { bytes: call(new Map([["key_uniqueId", "page-A"]]), g.text() || "m"), error: true };
    case 5:
      return { bytes: g.int(10) === 0 ? null : g.bytes(g.int(40)), error: true };
    default: {
      // At least one byte, because writing index 0 of an empty array would be silently dropped.
      const bytes = g.bytes(1 + g.int(30));
      bytes[0] = 7; // starts like a method name
      return { bytes, error: true };
    }
  }
}

/** One refresh message: its bytes, and its text when the bytes are UTF-8. */
function refreshMessage(g: Gen): { bytes: Uint8Array | null; text: string | null | undefined } {
  const utf8 = (text: string) => ({ bytes: encodeUtf8(text), text });
  switch (g.int(5)) {
    case 0:
      // Near misses of "1"; none may refresh.
      return utf8(g.pick(["0", "", " 1", "1 ", "01", "１", "11", "1\n", "true"]));
    // Now and then this is exactly "1", which the test then counts as an expected refresh.
    case 1:
      return utf8(g.text());
    case 2: {
      // The last character takes several bytes, so dropping one leaves broken UTF-8: "1é" is 31 C3
      // A9 and becomes 31 C3. The leading "1" must not count.
      const whole = encodeUtf8(`1${g.pick(["é", "组", "😀"])}`);
      return { bytes: whole.slice(0, whole.length - 1), text: undefined };
    }
    case 3:
      // No bytes give null, not undefined, so the round counts neither as a refresh nor as
      // undecodable.
      return { bytes: null, text: null };
    default: {
      const bytes = g.bytes(g.int(12));
      let text: string | undefined;
      try {
        // `fatal` makes broken bytes throw instead of turning into replacement characters, and
        // `ignoreBOM` keeps a leading byte order mark in the text, so a mark followed by "1" is
        // not "1".
        text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        text = undefined;
      }
      return { bytes, text };
    }
  }
}

let fake: FakeHost;
let reports: ErrorReports;

beforeEach(() => {
  fake = connectFakeHost();
  reports = captureErrorReports();
});

afterEach(() => {
  const life = NativeLifeChannel.singleton;
  for (const page of [...life.pageList]) life._removePage(page);
  BasicChannelHelper._channelMap.clear();
  MethodChannelHelper._methodMap.clear();
  MethodChannelHelper._methodCallMap.clear();
  reports.end();
  fake.dispose();
});

describe("malformed host messages", () => {
  it.each([1, 2, 3])("native_life_cycle answers each with its reply (seed %i)", async (seed) => {
    const calls: string[] = [];
    const page: LifeCyclePage = {
      keyUniqueId: "page-A",
      onForeground: () => calls.push("foreground"),
      onBackground: () => calls.push("background"),
      onRemove: () => calls.push("remove"),
      parseRuntimeParam: (_: RuntimeParam | undefined) => calls.push("param"),
    };
    NativeLifeChannel.singleton.addPage(page);
    NativeLifeChannel.singleton.registerLifeCycleChannelListener();
    const g = new Gen(random(seed));

    for (let round = 0; round < ROUNDS; round++) {
      const { bytes, error } = lifecycleMessage(g);
      const reply = await fake.host.send("native_life_cycle", bytes);
      // Even unreadable bytes must get an envelope; success is an envelope that holds null, not a
      // null reply.
      expect(reply, `round ${round}`).not.toBeNull();
      if (error) {
        const read = () => codec.decodeEnvelope(reply as Uint8Array);
        expect(read, `round ${round}`).toThrow(PlatformException);
      } else {
        expect(codec.decodeEnvelope(reply as Uint8Array), `round ${round}`).toBeNull();
      }
    }
    // Checked over all rounds together: no generated message is both readable and meant for
    // "page-A" with an event.
    expect(calls).toEqual([]);
    expect(reports.take()).toEqual([]);

    await fake.methodChannel("native_life_cycle").invokeMethod(
      "native_life_cycle",
      new Map([
        ["key_event", "on_foreground"],
        ["key_uniqueId", "page-A"],
      ]),
    );
    expect(calls).toEqual(["foreground"]);
  });

  it.each([1, 2, 3])("page_refresh_event refreshes only on the text 1 (seed %i)", async (seed) => {
    let clicks = 0;
    // The extra check always allows a refresh. Without it the first "1" would block the later ones
    // for 20 s and the counts would differ.
    new RefreshChannel().init(
      new CommonRefreshClickHandler(
        () => clicks++,
        () => true,
      ),
    );
    const g = new Gen(random(seed));
    let expectedClicks = 0;
    let undecodable = 0;

    for (let round = 0; round < ROUNDS; round++) {
      const { bytes, text } = refreshMessage(g);
      if (text === "1") expectedClicks++;
      if (text === undefined) undecodable++;
      // The reply is null whether or not the message refreshed, so only `clicks` tells the two
      // apart.
      await expect(
        fake.host.send("page_refresh_event/2", bytes),
        `round ${round}`,
      ).resolves.toBeNull();
    }
    expect(clicks).toBe(expectedClicks);
    // Bytes that are not UTF-8 never reach the handler: the channel layer reports them.
    const taken = reports.take();
    // One report for each undecodable message and none for the readable ones.
    expect(taken).toHaveLength(undecodable);
    expect(taken.every((e) => e instanceof CodecError)).toBe(true);

    await fake.host.send("page_refresh_event/2", encodeUtf8("1"));
    expect(clicks).toBe(expectedClicks + 1);
  });
});
