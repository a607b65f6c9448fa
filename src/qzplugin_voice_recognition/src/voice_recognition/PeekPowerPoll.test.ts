import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../platform/base/testing/errorReports";
import { PeekPowerPoll, parseLevel } from "./PeekPowerPoll";

const LEVEL_TEXTS: Array<[string, number | undefined]> = [
  ["0.35", 0.35],
  ["1", 1],
  [" .5 ", 0.5],
  ["-0.1", -0.1],
  ["1e-2", 0.01],
  ["", undefined],
  ["loud", undefined],
  ["0.3db", undefined],
  ["NaN", undefined],
];

describe("parseLevel", () => {
  it.each(LEVEL_TEXTS)("reads %j as %s", (text, level) => {
    expect(parseLevel(text)).toBe(level);
  });
});

describe("PeekPowerPoll", () => {
  let reports: ErrorReports;
  let answers: Array<{ resolve: (v: string | null) => void; reject: (e: unknown) => void }>;
  let levels: number[];
  let poll: PeekPowerPoll;

  beforeEach(() => {
    vi.useFakeTimers();
    reports = captureErrorReports();
    answers = [];
    levels = [];
    poll = new PeekPowerPoll(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      (level) => levels.push(level),
    );
  });

  afterEach(() => {
    poll.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    reports.end();
  });

  /** Answers the call in flight and lets the answer land. */
  const answer = async (value: string | null) => {
    answers.at(-1)?.resolve(value);
    await vi.advanceTimersByTimeAsync(0);
  };

  it("asks every 20 ms and hands each level on", async () => {
    poll.start();
    await vi.advanceTimersByTimeAsync(19);
    expect(answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer("0.3");
    await vi.advanceTimersByTimeAsync(20);
    await answer("0.6");
    expect([answers.length, levels]).toEqual([2, [0.3, 0.6]]);
  });

  // Regression: a slow host got a new call every 20 ms while the first was still unanswered.
  it("starts no call while the previous one is unanswered", async () => {
    poll.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(answers).toHaveLength(1);
    await answer("0.2");
    await vi.advanceTimersByTimeAsync(20);
    expect(answers).toHaveLength(2);
  });

  // Regression: an answer that came after the keyboard went away still moved its wave.
  it("drops an answer that comes after the stop", async () => {
    poll.start();
    await vi.advanceTimersByTimeAsync(20);
    poll.stop();
    await answer("0.9");
    expect(levels).toEqual([]);
    poll.start();
    await vi.advanceTimersByTimeAsync(20);
    expect(answers).toHaveLength(2);
  });

  it("leaves the level as it was when the host answers none", async () => {
    poll.start();
    await vi.advanceTimersByTimeAsync(20);
    await answer(null);
    expect([levels, reports.take()]).toEqual([[], []]);
  });

  // Regression: a host answering text that is no number filled the error report fifty times a second.
  it("reports bad levels and failed calls once, and again only after a good level", async () => {
    poll.start();
    for (const bad of ["loud", "louder"]) {
      await vi.advanceTimersByTimeAsync(20);
      await answer(bad);
    }
    await vi.advanceTimersByTimeAsync(20);
    answers.at(-1)?.reject(new Error("recorder gone"));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.take()).toEqual([new TypeError('the input level "loud" is not a number')]);
    await vi.advanceTimersByTimeAsync(20);
    await answer("0.4");
    await vi.advanceTimersByTimeAsync(20);
    await answer("x");
    expect([levels, reports.take().length]).toEqual([[0.4], 1]);
  });

  it("starting twice keeps one timer", async () => {
    poll.start();
    poll.start();
    expect(vi.getTimerCount()).toBe(1);
  });
});
