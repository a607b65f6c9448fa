// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QZLog } from "../../qzpkg_log/QZLog";
import { Util } from "./Util";

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created by `vi.hoisted` to exist by then.
 */
const snapshot = vi.hoisted(() =>
  vi.fn<(element: Element, ratio: number) => Promise<Uint8Array>>(),
);
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../platform/screenshot/snapshotElement", () => ({ snapshotElement: snapshot }));
vi.mock("../../platform/toast/ToastManager", () => ({ showToast: toast }));

let lines: string[];
beforeEach(() => {
  snapshot.mockReset();
  toast.mockReset();
  lines = [];
  // The log is opened with a printer that collects lines, so a test can count what a failure
  // logged; `isOpen` is static and is closed again after each test.
  QZLog.isOpen = true;
  QZLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  QZLog.isOpen = false;
});

describe("Util.doScreenShot", () => {
  it("gives the PNG bytes at the device pixel ratio and tells their size outside release", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    snapshot.mockResolvedValue(png);
    const element = document.createElement("div");
    expect(await Util.doScreenShot({ current: element })).toBe(png);
    expect(snapshot).toHaveBeenCalledWith(element, window.devicePixelRatio || 1);
    // The size is the byte count of the array, 4 here, and the toast appears because the tests do
    // not run as a production build.
    expect(toast).toHaveBeenCalledWith("截图图片大小为4");
  });

  it.each([
    ["no element", null, undefined],
    ["a failed capture", document.createElement("div"), new Error("tainted canvas")],
  ])("gives none and logs for %s", async (_, current, failure) => {
    // With no element the code throws before it reaches the capture, so only the other case needs
    // a rejection.
    if (failure) snapshot.mockRejectedValue(failure);
    expect(await Util.doScreenShot({ current })).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
