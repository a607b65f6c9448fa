// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../../../platform/base/FrameScheduler";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../../platform/base/testing/errorReports";
import { QZVoiceRecognition } from "../../../../qzplugin_voice_recognition/src/voice_recognition/QZVoiceRecognition";
import { fieldWith } from "../keyboard_ui/keyboardTestKit";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZVoiceKeyboard } from "./QZVoiceKeyboard";

/** The host's recognition as the keyboard sees it: recordings, ends and level calls are counted. */
function fakeRecognition() {
  // Returned live, so a test reads the counts as they grow. The level is a string, as getPeekPower
  // answers; "0.3" shows as a wave of 21 and silence, 0.1, as 7, both 70 times the level.
  const host = { starts: 0, ends: 0, levelCalls: 0, level: "0.3" as string | null };
  vi.spyOn(QZVoiceRecognition, "startRecord").mockImplementation(() => {
    host.starts++;
  });
  vi.spyOn(QZVoiceRecognition, "endRecord").mockImplementation(() => {
    host.ends++;
    return Promise.resolve();
  });
  vi.spyOn(QZVoiceRecognition, "getPeekPower").mockImplementation(() => {
    host.levelCalls++;
    return Promise.resolve(host.level);
  });
  return host;
}

/**
 * Sends an answer through the same entry the host's messages take. Without an answer the key is
 * absent from the map, which differs from passing "". The act wrapper lets the new state render
 * before a test reads it.
 */
const event = (type: string, answer?: string) =>
  act(() => {
    QZVoiceRecognition.responseListen(
      new Map(
        answer === undefined
          ? [["type", type]]
          : [
              ["type", type],
              ["answer", answer],
            ],
      ),
    );
  });

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, which the poll needs because each
    // level arrives through a promise.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("QZVoiceKeyboard", () => {
  let oldFrames: FrameProvider;
  let reports: ErrorReports;

  beforeEach(() => {
    vi.useFakeTimers();
    // The provider replaced here is kept so that it can be put back after the test.
    oldFrames = frames.setProvider(new ManualFrameProvider());
    reports = captureErrorReports();
    QZKeyboardSize.keyboardWidth = 390;
  });

  // Unmounting comes first, while the fake timers and frames are still in place, so the keyboard
  // disposes what it started there. The check for reported errors comes last, so its failure
  // cannot skip a restoring step.
  afterEach(() => {
    cleanup();
    QZVoiceRecognition.removeListener(QZVoiceKeyboard.voiceRecognitionListener);
    frames.setProvider(oldFrames);
    reports.end();
    vi.useRealTimers();
    expect(reports.take()).toEqual([]);
  });

  const open = (text = "旧内容") => {
    // The fakes must be in place before render, because mounting starts the recording at once.
    const host = fakeRecognition();
    const field = fieldWith(text);
    const view = render(<QZVoiceKeyboard controller={field.controller} />);
    const shown = () => view.container.querySelector("[data-voice-text]")?.textContent;
    const wave = () =>
      Number(view.container.querySelector("canvas")?.getAttribute("data-wave-amplitude"));
    return { host, ...field, ...view, shown, wave };
  };

  it("opens listening: records, shows the prompt (ending in U+0008), and polls the level for the wave", async () => {
    const k = open();
    expect(k.host.starts).toBe(1);
    expect(k.shown()).toBe("正在聆听，请说话...\b");
    // Eight characters with the comma, three dots and the unseen U+0008 make 12; the length shows
    // that the last one is there.
    expect(k.shown()).toHaveLength(12);
    expect(k.wave()).toBe(7);
    await advance(20);
    expect(k.host.levelCalls).toBe(1);
    // Compared loosely because scaling 0.3 is floating-point arithmetic.
    expect(k.wave()).toBeCloseTo(21, 10);
  });

  it("a finished text replaces the whole field, caret at its end, and the field hears done a second later", async () => {
    const k = open("旧内容");
    await event("finished", "买入贵州茅台");
    expect(k.controller.text).toBe("买入贵州茅台");
    // Six characters, so the caret is at offset 6.
    expect(k.controller.selection).toMatchObject({
      baseOffset: 6,
      extentOffset: 6,
      affinity: "downstream",
    });
    expect(k.shown()).toBe("买入贵州茅台");
    expect(k.wave()).toBe(7);
    // Taken after the result: an unchanged count 999 ms later proves that the poll has stopped.
    // One more millisecond reaches DONE_DELAY_MS.
    const calls = k.host.levelCalls;
    await advance(999);
    expect(k.actions).toEqual([]);
    expect(k.host.levelCalls).toBe(calls);
    await advance(1);
    expect(k.actions).toEqual(["done"]);
  });

  it("a finished event without text shows that nothing was heard and leaves the field as it was", async () => {
    const k = open("旧内容");
    await event("finished", "");
    // An empty changes list shows that the field was not written at all.
    expect([k.shown(), k.controller.text, k.changes]).toEqual(["未检测到语音", "旧内容", []]);
    await advance(1000);
    expect(k.actions).toEqual(["done"]);
  });

  it.each([["start"], ["onTime"]])(
    "a %s event shows the listening prompt and keeps listening",
    async (type) => {
      const k = open();
      await event(type);
      await advance(1000);
      expect([k.shown(), k.actions]).toEqual(["正在聆听，请说话...\b", []]);
      // More than ten calls within the second means that the poll is still running, without fixing
      // its interval.
      expect(k.host.levelCalls).toBeGreaterThan(10);
    },
  );

  // Regression: after a failed recognition the panel kept saying it listened, and never closed.
  it("an error event ends listening: the failure is shown, the poll stops and the keyboard closes", async () => {
    const k = open();
    await event("error");
    expect(k.shown()).toBe("语音识别失败，请稍后重试");
    const calls = k.host.levelCalls;
    await advance(1000);
    expect([k.host.levelCalls, k.actions, k.controller.text]).toEqual([calls, ["done"], "旧内容"]);
  });

  it("the button ends the recording and nothing else happens until the host finishes", async () => {
    const k = open();
    // The fake endRecord only counts and sends no finished event, so the panel has to keep its
    // prompt.
    fireEvent.click(k.container.querySelector("[data-key=end-voice]")!);
    expect(k.container.querySelector("[data-key=end-voice]")?.textContent).toBe("点击结束对话");
    await advance(1000);
    expect([k.host.ends, k.shown(), k.actions]).toEqual([1, "正在聆听，请说话...\b", []]);
  });

  // Regression: the done action due after a result still fired when the keyboard had gone, and
  // reached whichever field was current by then.
  it("going away ends the recording, stops listening and polling, and cancels a done action due", async () => {
    const k = open();
    await event("finished", "卖出");
    // Unmounted inside the one-second delay, while the done action is still pending.
    k.unmount();
    expect(k.host.ends).toBe(1);
    await advance(2000);
    expect(k.actions).toEqual([]);
    // Covers both timers, the poll's and the done action's.
    expect(vi.getTimerCount()).toBe(0);
    // With the listener removed, a late result must not overwrite "卖出".
    await event("finished", "later");
    expect(k.controller.text).toBe("卖出");
  });
});
