import { NATIVE_BASE_INFO_CHANNEL } from "../../../../commonutil/nativeinfo/NativeBaseInfoProtocol";
import { type MethodCall, PlatformException } from "../../../../platform/codec/MessageCodec";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../../../qzplugin_reqtransmit/testing/FakeRequestHost";

/** What the fake host answers on "Native_Base_Info", by method; a missing method answers none. */
export type BaseInfoAnswers = Map<string, unknown>;

/** A host for tests of analysis-service requests: base information and forwarded requests. */
export interface AnalysisTestHost {
  readonly requests: FakeRequestHost;
  /** Changed by tests; an `Error` value makes the host call fail. */
  readonly info: BaseInfoAnswers;
  /** The statistics calls received on "qzplugin_sendlog". */
  readonly statistics: MethodCall[];
  /** Forgets the calls so far (requests, statistics, routes) and the base information. */
  reset(): void;
  /** The routes the module asked the host to open: [url, args], in order. */
  opened(): [unknown, unknown][];
  /** The bodies of the requests sent so far, in order. */
  bodies(): Map<unknown, unknown>[];
  /** The "paramsStr" of request `index`. */
  params(index: number): Map<unknown, unknown>;
  /** Answers request `index` with {"content": the JSON text's UTF-8 bytes}. */
  replyJson(index: number, json: unknown): Promise<void>;
  /** Answers request `index` with the reply body as given (none: a reply without body). */
  replyBody(index: number, body?: unknown): Promise<void>;
}

export const utf8Content = (text: string) =>
  new Map<unknown, unknown>([["content", new TextEncoder().encode(text)]]);

/** Connects the host; one per test file, since the reply stream is subscribed once. */
export function connectAnalysisTestHost(): AnalysisTestHost {
  const requests = connectFakeRequestHost();
  const info: BaseInfoAnswers = new Map();
  requests.fake.recordCalls(NATIVE_BASE_INFO_CHANNEL, (call) => {
    const answer = info.get(call.method);
    if (answer instanceof Error) throw new PlatformException("failed", answer.message);
    return answer ?? null;
  });
  const statistics = requests.fake.recordCalls("qzplugin_sendlog");
  const pageCalls = requests.fake.recordCalls("qz_page_container");
  const bodies = () =>
    requests.calls
      .filter((c) => c.method === "QzNativeRequest.send")
      .map((c) => (c.arguments as Map<unknown, unknown>).get("body") as Map<unknown, unknown>);
  const replyBody = (index: number, body?: unknown) => {
    const id = requests.sent()[index];
    if (id === undefined) throw new Error(`no request ${index} was sent`);
    return requests.reply(replyEvent(id, body));
  };
  return {
    requests,
    info,
    statistics,
    reset() {
      requests.calls.length = 0;
      statistics.length = 0;
      pageCalls.length = 0;
      info.clear();
    },
    opened: () =>
      pageCalls
        .filter((c) => c.method === "openUrl")
        .map((c) => {
          const args = c.arguments as Map<unknown, unknown>;
          return [args.get("url"), args.get("args")];
        }),
    bodies,
    params: (index) => bodies()[index]?.get("paramsStr") as Map<unknown, unknown>,
    replyJson: (index, json) => replyBody(index, utf8Content(JSON.stringify(json))),
    replyBody,
  };
}
