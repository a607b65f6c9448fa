import { type MethodCall, MissingPluginException } from "../../platform/codec/MessageCodec";
import { StandardMethodCodec } from "../../platform/codec/StandardMethodCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import {
  METHOD_CANCEL,
  METHOD_SEND,
  REQUEST_CHANNEL,
  RESPONSE_CHANNEL,
} from "../QZRequestProtocol";

const codec = new StandardMethodCodec();

/** A host for tests that records forwarded requests and pushes replies on "QzWeftResponse". */
export interface FakeRequestHost {
  readonly fake: FakeHost;
  /** Every call on "QzNativeRequest", in order. */
  readonly calls: MethodCall[];
  /** While true, the host answers "QzNativeRequest" as a host without that channel. */
  refuse: boolean;
  /** How often the module listened to the reply stream. */
  readonly listens: () => number;
  /** Sends one reply event (any value) as a success envelope. */
  reply(event: unknown): Promise<void>;
  /** Sends raw bytes on the reply stream, as a broken host might. */
  replyBytes(bytes: Uint8Array): Promise<void>;
  /** The identifiers of the sends and cancels so far. */
  sent(): string[];
  cancelled(): string[];
}

export function connectFakeRequestHost(): FakeRequestHost {
  const fake = connectFakeHost();
  const calls = fake.recordCalls(REQUEST_CHANNEL, () => {
    if (self.refuse) throw new MissingPluginException("no request channel");
    return null;
  });
  const streamCalls = fake.recordCalls(RESPONSE_CHANNEL);
  const idsOf = (method: string) =>
    calls.filter((c) => c.method === method).map((c) => identifyOf(c.arguments));
  const replyBytes = async (bytes: Uint8Array) => {
    await fake.host.send(RESPONSE_CHANNEL, bytes);
  };
  const self: FakeRequestHost = {
    fake,
    calls,
    refuse: false,
    listens: () => streamCalls.filter((c) => c.method === "listen").length,
    reply: (event) => replyBytes(codec.encodeSuccessEnvelope(event)),
    replyBytes,
    sent: () => idsOf(METHOD_SEND),
    cancelled: () => idsOf(METHOD_CANCEL),
  };
  return self;
}

/** A reply event for an identifier. */
export function replyEvent(identify: string, body?: unknown): Map<string, unknown> {
  const event = new Map<string, unknown>([["head", new Map([["identify", identify]])]]);
  if (body !== undefined) event.set("body", body);
  return event;
}

function identifyOf(args: unknown): string {
  const head = args instanceof Map ? args.get("head") : undefined;
  const id = head instanceof Map ? head.get("identify") : undefined;
  if (typeof id !== "string") throw new Error("request call without head.identify");
  return id;
}
