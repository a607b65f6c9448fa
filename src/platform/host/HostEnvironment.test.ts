/*
 * Tests how host maps are merged into the environment and how the environment object follows its
 * host over a channel. The merge tests call the pure function directly. The others run against a
 * fake host connected anew for each test, with error reports captured so that a test can tell a
 * swallowed failure from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, type ErrorReports } from "../base/testing/errorReports";
import { Float64 } from "../codec/Float64";
import { MissingPluginException, PlatformException } from "../codec/MessageCodec";
import { HostEnvironment, mergeEnvironment } from "./HostEnvironment";
import { DEFAULT_ENVIRONMENT } from "./HostEnvironmentProtocol";
import { connectFakeHost, type FakeHost } from "./testing/connectFakeHost";

/**
 * Mixes plain numbers with a boxed Float64, since the merge must accept both; the box comes out as
 * the plain number 34.
 */
const IOS_FULL = new Map<string, unknown>([
  ["platform", "ios"],
  ["textScaleFactor", 1.25],
  ["safeAreaTop", 44],
  ["safeAreaBottom", new Float64(34)],
]);

/**
 * Each expected value names only what differs from the defaults, and the test spreads it over
 * them. An empty one means that the input was ignored or changed nothing. The text scale must be
 * above 0, while an inset may also be 0.
 */
const MERGES: { name: string; map: unknown; expected: Partial<typeof DEFAULT_ENVIRONMENT> }[] = [
  {
    name: "a full iOS map",
    map: IOS_FULL,
    expected: { platform: "ios", textScaleFactor: 1.25, safeAreaTop: 44, safeAreaBottom: 34 },
  },
  { name: "a plain object", map: { platform: "ios" }, expected: { platform: "ios" } },
  { name: "an empty map", map: new Map(), expected: {} },
  { name: "not a map", map: "ios", expected: {} },
  { name: "an unknown platform", map: new Map([["platform", "web"]]), expected: {} },
  {
    name: "a boxed integral text scale",
    map: new Map([["textScaleFactor", new Float64(2)]]),
    expected: { textScaleFactor: 2 },
  },
  { name: "a zero text scale", map: new Map([["textScaleFactor", 0]]), expected: {} },
  { name: "a text scale as text", map: new Map([["textScaleFactor", "1.5"]]), expected: {} },
  { name: "a negative inset", map: new Map([["safeAreaTop", -1]]), expected: {} },
  { name: "a NaN inset", map: new Map([["safeAreaBottom", Number.NaN]]), expected: {} },
  { name: "a zero inset", map: new Map([["safeAreaTop", 0]]), expected: {} },
];

describe("mergeEnvironment", () => {
  it.each(MERGES)("reads $name", ({ map, expected }) => {
    expect(mergeEnvironment(DEFAULT_ENVIRONMENT, map)).toEqual({
      ...DEFAULT_ENVIRONMENT,
      ...expected,
    });
  });

  it("keeps the current values of missing keys", () => {
    // Starts from values that differ from the defaults, so a merge that fell back to the defaults
    // would fail: the top inset goes from 44 to 20, while ios, 1.25 and 34 stay.
    const current = mergeEnvironment(DEFAULT_ENVIRONMENT, IOS_FULL);
    expect(mergeEnvironment(current, new Map([["safeAreaTop", 20]]))).toEqual({
      ...current,
      safeAreaTop: 20,
    });
  });
});

describe("HostEnvironment", () => {
  let fake: FakeHost;
  let env: HostEnvironment;
  let reports: ErrorReports;

  beforeEach(() => {
    // The fake host is connected before any test calls start, which opens the channel and asks at
    // once.
    fake = connectFakeHost();
    env = new HostEnvironment();
    reports = captureErrorReports();
  });

  afterEach(() => {
    // Also fine for tests that never started or have already stopped: without a channel, stop does
    // nothing.
    env.stop();
    reports.end();
    fake.dispose();
  });

  it("starts with Android, scale 1 and no insets", () => {
    expect(env.values).toEqual({
      platform: "android",
      textScaleFactor: 1,
      safeAreaTop: 0,
      safeAreaBottom: 0,
    });
  });

  it("asks the host at start and applies its answer", async () => {
    const calls = fake.recordCalls("qz_host_env", () => IOS_FULL);
    const changed = vi.fn();
    // Registered before start, so it hears the first answer too. The whole map is applied in one
    // step, hence one call for four changed values.
    env.onDidChange(changed);
    await env.start();
    expect(calls.map((c) => c.method)).toEqual(["getEnvironment"]);
    expect(env.platform).toBe("ios");
    expect(env.safeAreaBottom).toBe(34);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("follows the host's setEnvironment and tells listeners only of real changes", async () => {
    // A null answer is not a map, so start leaves the defaults in place and the text scale below
    // is the first change.
    fake.recordCalls("qz_host_env", () => null);
    await env.start();
    const changed = vi.fn();
    env.onDidChange(changed);
    const host = fake.methodChannel("qz_host_env");

    await expect(
      host.invokeMethod("setEnvironment", new Map([["textScaleFactor", 1.5]])),
    ).resolves.toBeNull();
    // The same scale again merges to equal values, so apply returns before it notifies and the
    // count stays at one.
    await host.invokeMethod("setEnvironment", new Map([["textScaleFactor", 1.5]]));
    expect(env.textScaleFactor).toBe(1.5);
    expect(changed).toHaveBeenCalledTimes(1);
    // The handler throws for a method it does not know, and the host sees that as a rejected call.
    await expect(host.invokeMethod("other")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("keeps the defaults without a report when the host has no such channel", async () => {
    // No answer is set up for the channel here, so the request fails with MissingPluginException,
    // the one failure that start swallows.
    await env.start();
    expect(env.values).toEqual(DEFAULT_ENVIRONMENT);
    expect(reports.take()).toEqual([]);
  });

  it("reports a host error answer and keeps the defaults", async () => {
    fake.recordCalls("qz_host_env", () => {
      throw new PlatformException("E", "no env");
    });
    // This still resolves: start catches the host's error and reports it instead of rejecting.
    await env.start();
    expect(env.values).toEqual(DEFAULT_ENVIRONMENT);
    expect(reports.take()).toHaveLength(1);
  });

  it("reports a failing listener and still tells the others; disposed listeners hear nothing", () => {
    // The failing listener is registered first, so the good one is reached only if the loop goes
    // on after the throw.
    const bad = env.onDidChange(() => {
      throw new Error("listener failed");
    });
    const good = vi.fn();
    const gone = vi.fn();
    env.onDidChange(good);
    env.onDidChange(gone).dispose();
    // Applied directly, since merging and notifying need no channel.
    env.apply(new Map([["safeAreaTop", 10]]));
    expect(good).toHaveBeenCalledWith(expect.objectContaining({ safeAreaTop: 10 }));
    expect(gone).not.toHaveBeenCalled();
    expect(reports.take()).toHaveLength(1);
    bad.dispose();
  });

  it("stops following the host after stop", async () => {
    // The handler is set before the host is asked, so it is in place even though the request goes
    // unanswered, and stop has something to remove.
    await env.start();
    env.stop();
    expect(fake.module.hasMessageHandler("qz_host_env")).toBe(false);
  });
});
