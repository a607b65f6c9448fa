/*
 * Feeds reply events from a fake request host to the fetcher and checks whether each is delivered
 * to the waiting request, dropped, or reported as an error. One host serves the whole file, while
 * each test gets its own error capture, an empty `received` list and a request registered under
 * "R". A table covers chosen event shapes. The seeded run then sends random and damaged bytes,
 * predicts each outcome by decoding the same bytes, and compares the totals.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { captureErrorReports, type ErrorReports } from "../platform/base/testing/errorReports";
import { Float64 } from "../platform/codec/Float64";
import { PlatformException } from "../platform/codec/MessageCodec";
import { StandardMethodCodec } from "../platform/codec/StandardMethodCodec";
import { QZRequest } from "./QZRequest";
import { QZRequestFetcher } from "./QZRequestFetcher";
import { REPLY_NO_HEAD } from "./QZRequestProtocol";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "./testing/FakeRequestHost";

const codec = new StandardMethodCodec();
const head = (identify: unknown) => new Map([["identify", identify]]);

// What one reply event does to the request registered under "R".
const EVENTS: [string, unknown, "delivered" | "dropped" | "reported"][] = [
  ["a reply with a body", replyEvent("R", new Map([["x", 1]])), "delivered"],
  ["a reply without a body", replyEvent("R"), "delivered"],
  [
    "a reply whose body is none",
    new Map<string, unknown>([
      ["head", head("R")],
      ["body", null],
    ]),
    "delivered",
  ],
  ["none", null, "dropped"],
  ["a text", "R", "dropped"],
  ["a list", [replyEvent("R")], "dropped"],
  ["a head without identify", new Map([["head", new Map()]]), "dropped"],
  ["an identify that is a number", new Map([["head", head(7)]]), "dropped"],
  ["an unregistered identify", replyEvent("other", new Map()), "dropped"],
  ["a body that is text", replyEvent("R", "{}"), "dropped"],
  ["a body that is a list", replyEvent("R", [1]), "dropped"],
  ["no head", new Map([["body", new Map()]]), "reported"],
  ["a head that is text", new Map([["head", "R"]]), "reported"],
  ["a head keyed by number", new Map<unknown, unknown>([[1, head("R")]]), "reported"],
];

let host: FakeRequestHost;
let reports: ErrorReports;
let received: unknown[];
let request: QZRequest;

beforeAll(() => {
  // Connected once for the whole file, so tests compare the listen count with an earlier reading
  // and look only at the last recorded call.
  host = connectFakeRequestHost();
});
afterAll(() => host.fake.dispose());
beforeEach(async () => {
  reports = captureErrorReports();
  received = [];
  request = new QZRequest({}, (r) => received.push(r));
  // Registered under "R" by hand, so the table can name the identifier.
  Object.defineProperty(request, "identify", { value: "R" });
  // Must come after the identifier is overridden; sent earlier, the request would be known under
  // its counter value and replies for "R" would miss it.
  await QZRequestFetcher.sendRequest(request);
});
afterEach(() => reports.end());

describe("reply events", () => {
  it.each(EVENTS)("%s is %s", async (_, event, outcome) => {
    await host.reply(event);
    // Dropped and reported events both leave this empty; the captured reports below tell the two
    // apart.
    expect(received).toHaveLength(outcome === "delivered" ? 1 : 0);
    expect(reports.take().map((e) => (e as Error).message)).toEqual(
      outcome === "reported" ? [REPLY_NO_HEAD] : [],
    );
  });

  it("error events of the stream are dropped", async () => {
    // An error envelope is a well-formed event, so it is neither delivered nor counted as a fault.
    await host.replyBytes(codec.encodeErrorEnvelope("boom", "failed", null));
    expect([received, reports.take()]).toEqual([[], []]);
  });

  it("a request replaced under the same identifier is the one that hears the reply", async () => {
    const other: unknown[] = [];
    const second = new QZRequest({}, (r) => other.push(r));
    Object.defineProperty(second, "identify", { value: "R" });
    await QZRequestFetcher.sendRequest(second);
    await host.reply(replyEvent("R", new Map()));
    expect([received.length, other.length]).toEqual([0, 1]);
  });

  it("listens again after the host ends the reply stream, so later replies still arrive", async () => {
    // Fault: once the host ended the stream, nothing listened again and every later reply was lost.
    const before = host.listens();
    // A null message is how an event channel marks the end of its stream.
    await host.fake.host.send("QzWeftResponse", null);
    await host.reply(replyEvent("R", new Map()));
    expect(received).toEqual([]);
    // Sending the same object keeps its identifier "R" and starts a new listen. The reply sent in
    // between is lost and not queued, which is why one delivery is expected at the end, not two.
    await QZRequestFetcher.sendRequest(request);
    expect(host.listens()).toBe(before + 1);
    await host.reply(replyEvent("R", new Map()));
    expect(received).toHaveLength(1);
  });

  it("cancel sends the host's cancel map and stops delivery", async () => {
    await QZRequestFetcher.cancelRequest(request);
    await host.reply(replyEvent("R", new Map()));
    expect(received).toEqual([]);
    expect(host.calls.at(-1)).toEqual({
      method: "QzNativeRequest.cancel",
      arguments: new Map([["head", head("R")]]),
    });
  });
});

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies with 32-bit wraparound; a plain product could pass 2 ** 53 and lose
    // its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so `Math.floor(next() *
    // n)` is a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function fuzzEvent(next: () => number): Uint8Array {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T;
  // Picks a maker first and then runs it, so the 200,000-character text is built only when chosen.
  // Draws come from one sequence, so adding or reordering entries changes what a seed produces.
  const scalar = () =>
    pick<() => unknown>([
      () => null,
      () => true,
      () => Math.floor(next() * 2 ** 40) - 2 ** 39,
      () => new Float64(Math.floor(next() * 100)),
      () => next(),
      () => "x".repeat(Math.floor(next() * 20)),
      () => "文".repeat(200_000),
      () => new Uint8Array(Math.floor(next() * 10)),
      () => [1, "R"],
    ])();
  // Shapes range from bare values to complete replies. The long identifiers are "R" followed by 0,
  // 50,000 or 100,000 more, so only the first of these matches the registered request.
  const shapes: (() => unknown)[] = [
    scalar,
    () => new Map([["head", scalar()]]),
    () => new Map([["body", new Map()]]),
    () =>
      new Map([
        ["head", head(scalar())],
        ["body", scalar()],
      ]),
    () => replyEvent("R", scalar()),
    () => replyEvent(`R${"R".repeat(Math.floor(next() * 3) * 50_000)}`, new Map([["t", scalar()]])),
    () => new Map([[scalar(), scalar()]]),
  ];
  const bytes = codec.encodeSuccessEnvelope(pick(shapes)());
  switch (pick(["whole", "truncated", "noise"] as const)) {
    case "truncated":
      // The cut falls between 0 and length - 1, so the result can be empty but never the whole
      // envelope.
      return bytes.slice(0, Math.floor(next() * bytes.length));
    case "noise":
      return Uint8Array.from({ length: 1 + Math.floor(next() * 24) }, () =>
        Math.floor(next() * 256),
      );
    default:
      return bytes;
  }
}

/** What an event's bytes should cause: a decoding failure or a map without a head map reports. */
function expectedReport(bytes: Uint8Array): boolean {
  let event: unknown;
  try {
    event = codec.decodeEnvelope(bytes);
  } catch (e) {
    // A `PlatformException` here means the bytes held a valid error envelope, which is dropped;
    // another exception means they could not be decoded, which is reported.
    return !(e instanceof PlatformException);
  }
  // Events that are not maps, such as null or a text, are dropped without a report.
  return event instanceof Map && !(event.get("head") instanceof Map);
}

function deliversToR(bytes: Uint8Array): boolean {
  try {
    const event = codec.decodeEnvelope(bytes);
    if (!(event instanceof Map) || !(event.get("head") instanceof Map)) return false;
    const body: unknown = event.get("body");
    // `== null` accepts a missing body as well as an explicit null; a text or list body does not
    // count as a delivery.
    return event.get("head").get("identify") === "R" && (body == null || body instanceof Map);
  } catch {
    return false;
  }
}

describe("malformed reply events (seeded)", () => {
  it.each([1, 2, 3])(
    "seed %i: no crash, reports only what is a fault, a valid reply still arrives",
    async (seed) => {
      const next = random(seed);
      let expectedReports = 0;
      let expectedDeliveries = 0;
      for (let i = 0; i < 1500; i++) {
        const bytes = fuzzEvent(next);
        // An event can count here or as a delivery but not as both, since a delivery needs a head
        // map; many count as neither.
        if (expectedReport(bytes)) expectedReports++;
        if (deliversToR(bytes)) expectedDeliveries++;
        await host.replyBytes(bytes);
      }
      expect(reports.take()).toHaveLength(expectedReports);
      expect(received).toHaveLength(expectedDeliveries);
      // The random events may already have delivered to "R", so the last check looks only at what
      // arrives after this point. It shows that listening and the registration outlived the
      // damaged input.
      const before = received.length;
      await host.reply(replyEvent("R", new Map([["ok", "1"]])));
      expect(received.slice(before)).toEqual([new Map([["ok", "1"]])]);
    },
  );
});
