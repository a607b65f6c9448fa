/*
 * Runs the logo view model against a fake host whose image channel answers through `answer`, a
 * function a test can replace. `asked` records the calls that reached the host, while `seen` from
 * `model()` records the logo at each notification, so the cache shows as a notification without a
 * matching call. The answers come asynchronously, so the tests wait with `settle()` before they
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { PlatformException } from "../../platform/codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { QSLogoViewModel } from "./QSLogoViewModel";

const logoOf = (id: string) => new TextEncoder().encode(`logo-${id}`);

let fake: FakeHost;
let answer: (id: unknown) => unknown;
let asked: unknown[];
let reports: ErrorReports;

beforeEach(() => {
  fake = connectFakeHost();
  answer = (id) => logoOf(String(id));
  // The wrapper looks up `answer` at call time, so a test that assigns a new one after this setup
  // still changes what the host gives.
  asked = fake.recordCalls("NativeImage", (call) => answer(call.arguments));
  reports = captureErrorReports();
});
afterEach(() => {
  reports.end();
  fake.dispose();
});

const settle = () => vi.waitFor(() => expect(fake.module.pendingCount).toBe(0));

function model() {
  const vm = new QSLogoViewModel();
  const seen: (string | undefined)[] = [];
  vm.addListener(() => seen.push(vm.curQSLogo && new TextDecoder().decode(vm.curQSLogo)));
  return { vm, seen };
}

describe("QSLogoViewModel", () => {
  it("asks the host once per broker and serves a broker seen before from the cache", async () => {
    const { vm, seen } = model();
    vm.setCurrentQSId("66");
    vm.setCurrentQSId("66");
    await settle();
    vm.setCurrentQSId("12");
    await settle();
    vm.setCurrentQSId("66");
    expect(asked).toHaveLength(2);
    // Switching to "66" first clears the logo (undefined), then its bytes arrive; the repeated
    // "66" returns early and adds nothing. "12" does the same, and the return to "66" notifies
    // once, straight from the cache.
    expect(seen).toEqual([undefined, "logo-66", undefined, "logo-12", "logo-66"]);
    expect(vm.qsId).toBe("66");
  });

  it("forgets the current broker without notifying, then asks nothing for a cached one", async () => {
    const { vm, seen } = model();
    vm.setCurrentQSId("66");
    await settle();
    vm.clearLogo();
    expect([vm.qsId, vm.curQSLogo]).toEqual([undefined, undefined]);
    expect(seen).toHaveLength(2);
    vm.setCurrentQSId("66");
    expect(vm.curQSLogo).toEqual(logoOf("66"));
    expect(asked).toHaveLength(1);
  });

  it.each([
    [
      "a failed call",
      () => {
        throw new PlatformException("no_logo");
      },
    ],
    ["an answer that is not bytes", () => "logo"],
  ])("reports %s and keeps the logo none", async (_, host) => {
    answer = host;
    const { vm, seen } = model();
    vm.setCurrentQSId("66");
    await settle();
    // The report is made in a promise step after the host's answer, so no pending calls does not
    // yet mean that it has arrived.
    await vi.waitFor(() => expect(reports.list).toHaveLength(1));
    expect(reports.take()).toHaveLength(1);
    expect(vm.curQSLogo).toBeUndefined();
    expect(seen).toEqual([undefined]);
  });

  it("gives one instance for the module", () => {
    expect(QSLogoViewModel.getInstance()).toBe(QSLogoViewModel.getInstance());
  });
});
