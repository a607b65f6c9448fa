import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setMessenger } from "../../../platform/channel/Messengers";
import { MethodChannel } from "../../../platform/channel/MethodChannel";
import { createTestBed, deferred, settle } from "../../../platform/channel/messengerTestBed";
import { type MethodCall, PlatformException } from "../../../platform/codec/MessageCodec";
import { StandardMethodCodec } from "../../../platform/codec/StandardMethodCodec";
import { QZVoiceRecognitionChannel } from "../vocie_channel/QZVoiceRecognitionChannel";
import { QZVoiceAnswerType as T } from "./QZVoiceAnswerType";
import { QZVoiceRecognition } from "./QZVoiceRecognition";
import type { QZVoiceRecognitionAnswer } from "./QZVoiceRecognitionAnswer";

const REQUEST = "QZVoiceRecognition.Request";
const RESPONSE = "QZVoiceRecognition.Response";
const codec = new StandardMethodCodec();

// Host events and the answer every listener hears.
const EVENTS: Array<[string, Map<string, unknown>, T, string | null]> = [
  ["start", new Map([["type", "start"]]), T.start, null],
  [
    "onTime",
    new Map([
      ["type", "onTime"],
      ["answer", "你"],
    ]),
    T.onTime,
    "你",
  ],
  [
    "finished",
    new Map([
      ["type", "finished"],
      ["answer", "买入茅台"],
    ]),
    T.finished,
    "买入茅台",
  ],
  [
    "finished without text",
    new Map([
      ["type", "finished"],
      ["answer", ""],
    ]),
    T.finished,
    "",
  ],
  ["error", new Map([["type", "error"]]), T.error, null],
  ["no type", new Map([["answer", "x"]]), T.error, "x"],
  ["another type", new Map([["type", "paused"]]), T.error, null],
];

// Events that reach no listener and go to the error report.
const BAD_EVENTS: Array<[string, unknown]> = [
  ["a list", ["finished", "x"]],
  ["a text", "finished"],
  ["a type that is not text", new Map([["type", 3]])],
  [
    "an answer that is not text",
    new Map<string, unknown>([
      ["type", "finished"],
      ["answer", 42],
    ]),
  ],
];

describe("voice recognition over the host's channels", () => {
  let bed: ReturnType<typeof createTestBed>;
  let calls: MethodCall[];
  let host: MethodChannel;
  let answerCall: (call: MethodCall) => unknown;
  const keys = new Set<string>();

  const listen = (key: string) => {
    const heard: QZVoiceRecognitionAnswer[] = [];
    keys.add(key);
    QZVoiceRecognition.addListener(key, (a) => heard.push(a));
    return heard;
  };
  const hostSends = async (event: unknown) => {
    await bed.host.send(RESPONSE, codec.encodeSuccessEnvelope(event));
  };
  const started = async () => {
    QZVoiceRecognition.startRecord();
    await settle();
  };

  beforeEach(() => {
    bed = createTestBed();
    setMessenger(bed.module);
    calls = [];
    answerCall = () => null;
    host = new MethodChannel(REQUEST, codec, bed.host);
    host.setMethodCallHandler((call) => {
      calls.push(call);
      return answerCall(call);
    });
    new MethodChannel(RESPONSE, codec, bed.host).setMethodCallHandler((call) => {
      calls.push(call);
      return null;
    });
  });

  afterEach(async () => {
    for (const key of keys) QZVoiceRecognition.removeListener(key);
    keys.clear();
    QZVoiceRecognitionChannel.resetForTesting();
    await settle();
    host.setMethodCallHandler(null);
    new MethodChannel(RESPONSE, codec, bed.host).setMethodCallHandler(null);
    setMessenger(undefined);
    bed.finish();
  });

  it.each(EVENTS)(
    "an event of type %s reaches the listeners as its answer",
    async (_n, event, type, text) => {
      const heard = listen("a");
      await started();
      await hostSends(event);
      expect(heard.map((a) => [a.answerType, a.answer])).toEqual([[type, text]]);
    },
  );

  it.each(BAD_EVENTS)(
    "an event that is %s is reported and reaches no listener",
    async (_n, event) => {
      const heard = listen("a");
      await started();
      await hostSends(event);
      expect(heard).toEqual([]);
      expect(bed.uncaught.splice(0)).toEqual([expect.any(TypeError)]);
    },
  );

  it("an error event of the stream is reported and reaches no listener", async () => {
    const heard = listen("a");
    await started();
    await bed.host.send(RESPONSE, codec.encodeErrorEnvelope("mic", "no microphone", null));
    expect(heard).toEqual([]);
    expect(bed.uncaught.splice(0)).toEqual([expect.any(PlatformException)]);
  });

  it("two recordings subscribe once: each event reaches each listener once", async () => {
    const a = listen("a");
    const b = listen("b");
    await started();
    await started();
    expect(calls.map((c) => c.method)).toEqual(["listen", "startRecord", "startRecord"]);
    await hostSends(new Map([["type", "start"]]));
    expect([a.length, b.length]).toEqual([1, 1]);
  });

  it("a second listener under the same key replaces the first", async () => {
    const first = listen("QZVoiceKeyboard");
    const second = listen("QZVoiceKeyboard");
    await started();
    await hostSends(new Map([["type", "start"]]));
    expect([first.length, second.length]).toEqual([0, 1]);
  });

  it("a listener added or removed during a dispatch takes part from the next event on", async () => {
    const order: string[] = [];
    keys.add("first").add("second").add("added");
    QZVoiceRecognition.addListener("first", (a) => {
      order.push(`first ${a.answerType}`);
      QZVoiceRecognition.addListener("added", (b) => order.push(`added ${b.answerType}`));
      QZVoiceRecognition.removeListener("second");
    });
    QZVoiceRecognition.addListener("second", (a) => order.push(`second ${a.answerType}`));
    await started();
    await hostSends(new Map([["type", "start"]]));
    await hostSends(new Map([["type", "onTime"]]));
    expect(order).toEqual(["first start", "second start", "first onTime", "added onTime"]);
  });

  it("a listener that throws is reported, and the next one still hears", async () => {
    keys.add("bad");
    QZVoiceRecognition.addListener("bad", () => {
      throw new Error("listener broke");
    });
    const good = listen("good");
    await started();
    await hostSends(new Map([["type", "start"]]));
    expect(good).toHaveLength(1);
    expect(bed.uncaught.splice(0)).toEqual([new Error("listener broke")]);
  });

  it("asks the host for the level and gives its text", async () => {
    answerCall = (call) => (call.method === "getPeekPower" ? "0.35" : null);
    await expect(QZVoiceRecognition.getPeekPower()).resolves.toBe("0.35");
    expect(calls).toEqual([{ method: "getPeekPower", arguments: null }]);
  });

  it.each([
    [
      "an error answer",
      () => {
        throw new PlatformException("busy", "recorder busy");
      },
      PlatformException,
    ],
    ["a number instead of text", () => 0.35, TypeError],
  ])("a level call failing with %s fails the caller's future", async (_n, answer, kind) => {
    answerCall = answer;
    await expect(QZVoiceRecognition.getPeekPower()).rejects.toBeInstanceOf(kind);
  });

  it("ending a recording completes at once, without waiting for the host", async () => {
    const reply = deferred<null>();
    answerCall = () => reply.promise;
    let ended = false;
    void QZVoiceRecognition.endRecord().then(() => {
      ended = true;
    });
    await settle();
    expect(ended).toBe(true);
    expect(calls.map((c) => c.method)).toEqual(["endRecord"]);
    reply.resolve(null);
  });

  it("a host that fails startRecord or endRecord ends in the error report", async () => {
    answerCall = () => {
      throw new PlatformException("denied", "no permission");
    };
    await started();
    await QZVoiceRecognition.endRecord();
    await settle();
    expect(bed.uncaught.splice(0)).toEqual([
      expect.any(PlatformException),
      expect.any(PlatformException),
    ]);
  });
});
