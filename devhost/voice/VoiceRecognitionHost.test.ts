/*
 * Drives the simulated recognition from both ends: the harness calls the request channel as the
 * module would, and the tests call the panel's methods directly. What the module would hear is
 * read back from the raw messages on the response channel and compared as a whole list, so a
 * missing, extra or misplaced event fails a test. Each test gets a fresh harness and host.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { flush, serviceHarness } from "../services/testing/ServiceHarness";
import {
  VOICE_REQUEST_CHANNEL as REQ,
  VOICE_RESPONSE_CHANNEL as RES,
  VoiceRecognitionHost,
} from "./VoiceRecognitionHost";

describe("simulated speech recognition", () => {
  let h: ReturnType<typeof serviceHarness>;
  let voice: VoiceRecognitionHost;

  beforeEach(() => {
    h = serviceHarness();
    voice = new VoiceRecognitionHost(h.channels, h.bridge);
  });
  afterEach(() => voice.dispose());

  /** The events sent to the module so far, as [type, answer]. */
  const events = () =>
    h.sentOn(RES).map((bytes) => {
      // A message without bytes marks the end of the stream, so it must be told apart before
      // decoding.
      if (bytes === null) return ["end"];
      const envelope = StandardMethodCodec.decodeEnvelope(bytes);
      if (envelope.kind !== "success") return ["error envelope"];
      const map = envelope.result as Map<string, unknown>;
      return [map.get("type"), map.get("answer")];
    });

  // The order matters: listening gives the host its sink, and a "start" sent before that would be
  // dropped.
  const listening = async () => {
    await h.result(RES, "listen");
    await h.result(REQ, "startRecord");
  };

  it("starts, sends a step per change of the speech, and finishes with it when the module ends", async () => {
    await listening();
    voice.setSpeech("买入");
    voice.setSpeech("买入茅台");
    await h.result(REQ, "endRecord");
    await flush();
    expect(events()).toEqual([
      ["start", ""],
      ["onTime", "买入"],
      ["onTime", "买入茅台"],
      ["finished", "买入茅台"],
    ]);
    // Finishing clears the speech, so the next recording does not begin with the old words.
    expect(voice.state).toMatchObject({ recording: false, speech: "" });
  });

  it("speech typed before the recording is heard as a step right after the start", async () => {
    voice.setSpeech("卖出");
    await listening();
    voice.finish();
    await flush();
    expect(events()).toEqual([
      ["start", ""],
      ["onTime", "卖出"],
      ["finished", "卖出"],
    ]);
  });

  it("the panel can finish with nothing said, or fail the recording", async () => {
    await listening();
    voice.finish();
    await h.result(REQ, "startRecord");
    voice.fail();
    // The first failure already ended the recording, so this one returns early and adds no second
    // "error".
    voice.fail();
    await flush();
    expect(events()).toEqual([
      ["start", ""],
      ["finished", ""],
      ["start", ""],
      ["error", ""],
    ]);
  });

  it.each([
    ["while recording", true, false, "0.45"],
    ["while not recording", false, false, "0"],
    ["with a broken level", true, true, "loud"],
  ])("answers the level %s", async (_n, recording, bad, text) => {
    await h.result(RES, "listen");
    if (recording) await h.result(REQ, "startRecord");
    voice.setLevel(0.45);
    voice.setBadLevel(bad);
    // The level 0.45 is set in all three cases, but the recording flag is checked first, then the
    // broken level, and only then is the number formatted with two decimals.
    expect(await h.result(REQ, "getPeekPower")).toBe(text);
  });

  it("sends nothing once the module cancelled, and forgets the recording on a new hello", async () => {
    await listening();
    await h.result(RES, "cancel");
    // The recording is still on here, so the host does try to send a step; it goes nowhere because
    // the cancel took away the sink.
    voice.setSpeech("x");
    h.frame.hello();
    await flush();
    expect(events()).toEqual([["start", ""]]);
    expect(voice.state).toMatchObject({ recording: false, subscribed: false });
  });
});
