/*
 * Drives the controller without real time: the tests move a hand-held clock and flush frames
 * themselves, then compare values, statuses and pending frames. The clock, frame provider,
 * scheduler and status log are shared by the helpers and rebuilt before each test. Between them
 * the tests cover timed runs, interruptions, repeats, simulations and listener handling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameScheduler, ManualFrameProvider } from "../base/FrameScheduler";
import { captureErrorReports } from "../base/testing/errorReports";
import type { AnimationStatus } from "./AnimationController";
import { AnimationController, type AnimationControllerOptions } from "./AnimationController";
import { FrictionSimulation } from "./FrictionSimulation";

let now: number;
let provider: ManualFrameProvider;
let scheduler: FrameScheduler;
let statuses: AnimationStatus[];

/**
 * Builds a controller on the test's clock and frames; `options` is spread last, so a test can
 * override any default. The status listener joins after construction, so `statuses` holds changes
 * only, not the starting status.
 */
function controller(options: Partial<AnimationControllerOptions> = {}): AnimationController {
  const c = new AnimationController({
    duration: 300,
    frames: scheduler,
    clock: { now: () => now },
    ...options,
  });
  c.addStatusListener((s) => statuses.push(s));
  return c;
}

/** Lets `ms` pass, then delivers one frame. */
function frame(ms: number): void {
  // The clock has to move before the flush, because the ticker reads it inside the frame callback;
  // the other way round, each frame would see the previous time.
  now += ms;
  provider.flush();
}

beforeEach(() => {
  now = 1000;
  provider = new ManualFrameProvider();
  scheduler = new FrameScheduler(provider);
  statuses = [];
});

describe("AnimationController runs", () => {
  it("forward runs from the lower to the upper bound in its duration, frame by frame", () => {
    const c = controller();
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    c.forward();
    expect(c.status).toBe("forward");
    frame(150);
    expect(c.value).toBeCloseTo(0.5);
    frame(150);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    // The ticker asks for its next frame before it runs the tick, so zero pending frames shows
    // that finishing the run cancelled that request.
    expect(scheduler.pendingCount).toBe(0);
    expect(values.at(-1)).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("reverse runs back to the lower bound with its own duration", () => {
    const c = controller({ value: 1, reverseDuration: 100 });
    expect(c.status).toBe("completed");
    c.reverse();
    frame(50);
    expect(c.value).toBeCloseTo(0.5);
    frame(50);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(["reverse", "dismissed"]);
  });

  // The range is 100 units for 300 ms, so going from -50 to 0 covers half of it and takes 150 ms,
  // and 25 units take 75 ms.
  it.each([
    { from: 0, to: -100, ms: 300 },
    { from: -50, to: 0, ms: 150 },
    { from: -100, to: -75, ms: 75 },
  ])("animateTo $from → $to takes the share of the duration: $ms ms", ({ from, to, ms }) => {
    const c = controller({ lowerBound: -100, upperBound: 0, value: from });
    c.animateTo(to);
    frame(ms - 1);
    expect(c.value).not.toBe(to);
    frame(1);
    expect(c.value).toBe(to);
    expect(c.isAnimating).toBe(false);
  });

  it("animateTo the current value starts no run and asks for no frame", () => {
    const c = controller({ value: 0.25 });
    c.animateTo(0.25);
    expect(c.isAnimating).toBe(false);
    expect(scheduler.pendingCount).toBe(0);
    // No run took place, yet the status moves from "forward" to "completed": an `animateTo` that
    // is already at its target counts as a finished forward run, even between the bounds.
    expect(c.status).toBe("completed");
  });

  it("animateTo clamps the target to the bounds and follows the curve", () => {
    const c = controller();
    c.animateTo(5, { duration: 100, curve: (t) => t * t });
    // The target 5 is clamped to 1, and half the time gives 0.5 * 0.5 = 0.25 of the way.
    frame(50);
    expect(c.value).toBeCloseTo(0.25);
    frame(50);
    expect(c.value).toBe(1);
  });

  it("forward(from) jumps to `from` first", () => {
    const c = controller();
    c.forward(0.5);
    // From 0.5 only half the range is left, so the run takes 150 of the 300 ms.
    frame(150);
    expect(c.value).toBe(1);
  });

  it("setting the value stops a run and takes the status of where it lands", () => {
    const c = controller();
    c.forward();
    frame(100);
    c.value = 0;
    expect(c.isAnimating).toBe(false);
    expect(c.status).toBe("dismissed");
    // A later frame must not bring the stopped run back.
    frame(100);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(["forward", "dismissed"]);
  });

  it("a new run replaces the one running", () => {
    const c = controller();
    c.forward();
    frame(150);
    c.reverse();
    expect(c.status).toBe("reverse");
    // The reverse run starts at 0.5 and no `reverseDuration` is set, so it needs half of 300 ms.
    frame(150);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("repeat runs back and forth until stopped", () => {
    const c = controller({ duration: 100 });
    c.repeat({ reverse: true });
    frame(50);
    expect(c.value).toBeCloseTo(0.5);
    // 125 ms are 1.25 runs; the second run goes backwards, giving 1 - 0.25 = 0.75. At 225 ms the
    // third run is going up again, at 0.25.
    frame(75);
    expect(c.value).toBeCloseTo(0.75);
    frame(100);
    expect(c.value).toBeCloseTo(0.25);
    c.stop();
    expect(scheduler.pendingCount).toBe(0);
    // Turning round is not a change of status, and `stop` leaves the status as it was, so only the
    // start is heard.
    expect(statuses).toEqual(["forward"]);
  });

  it("repeat without reverse jumps back to min after each run", () => {
    const c = controller({ duration: 100 });
    // The value 0 lies below `min`, so the run starts at 0.2. After 125 ms it is a quarter into
    // the second run: 0.2 + 0.4 * 0.25 = 0.3.
    c.repeat({ min: 0.2, max: 0.6 });
    frame(50);
    expect(c.value).toBeCloseTo(0.4);
    frame(75);
    expect(c.value).toBeCloseTo(0.3);
  });

  it("animateWith drives an unbounded controller by a simulation until it is done", () => {
    // The value must be given here, since it would otherwise start at the lower bound, -Infinity.
    const c = controller({ lowerBound: -Infinity, upperBound: Infinity, value: 0 });
    const fling = new FrictionSimulation(0.135, 0, 1000);
    c.animateWith(fling);
    frame(100);
    expect(c.value).toBeCloseTo(fling.x(0.1));
    expect(c.velocity).toBeCloseTo(fling.dx(0.1));
    // Friction brings the speed from 1000 down to the stop velocity of 1 after about 3.5 s, so
    // this one late frame ends the run.
    frame(10_000);
    expect(c.isAnimating).toBe(false);
    expect(c.status).toBe("completed");
    expect(c.velocity).toBe(0);
  });

  it("dispose stops the run and drops the listeners", () => {
    const c = controller();
    let heard = 0;
    c.addListener(() => heard++);
    c.forward();
    c.dispose();
    frame(300);
    expect(scheduler.pendingCount).toBe(0);
    expect(heard).toBe(0);
  });

  it("a failing listener is reported and the others still hear the change", () => {
    const reports = captureErrorReports();
    const c = controller();
    let heard = 0;
    c.addListener(() => {
      throw new Error("listener failed");
    });
    c.addListener(() => heard++);
    c.value = 0.5;
    // The failing listener was added first, so this shows that its error does not cut the round
    // short.
    expect(heard).toBe(1);
    expect(reports.take()).toHaveLength(1);
    reports.end();
  });

  it("a removed listener hears nothing", () => {
    const c = controller();
    let heard = 0;
    const subscription = c.addListener(() => heard++);
    subscription.dispose();
    c.value = 0.5;
    expect(heard).toBe(0);
  });
});
