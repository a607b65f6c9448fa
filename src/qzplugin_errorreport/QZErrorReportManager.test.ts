/*
 * Passes thrown values of different kinds to the error reporter and reads the method call that
 * reaches the fake host. A table pairs each value with the type, text and stack expected in the
 * report. The last test leaves the host without a handler, to see that a failed report ends at the
 * console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  connectFakeHost,
  type FakeHost,
  mapEntries,
} from "../platform/host/testing/connectFakeHost";
import { QZErrorReportManager } from "./QZErrorReportManager";

class QuoteParseError extends Error {
  override name = "QuoteParseError";
}

const REPORTS: {
  name: string;
  error: unknown;
  stack: unknown;
  /**
   * Type, text and stack, in that order. "boom" gives "String" because `Object()` wraps it and the
   * wrapper's constructor is read; null and undefined give empty texts.
   */
  expected: [string, string, string];
}[] = [
  {
    name: "a TypeError",
    error: new TypeError("x is undefined"),
    stack: "at f",
    expected: ["TypeError", "x is undefined", "at f"],
  },
  {
    name: "an error with empty text",
    error: new RangeError(""),
    stack: "at g",
    expected: ["RangeError", "", "at g"],
  },
  {
    name: "an error class of the module",
    error: new QuoteParseError("bad row"),
    stack: "s",
    expected: ["QuoteParseError", "bad row", "s"],
  },
  { name: "a thrown text", error: "boom", stack: "", expected: ["String", "boom", ""] },
  {
    name: "a thrown object",
    error: { code: 1 },
    stack: null,
    expected: ["Object", "[object Object]", ""],
  },
  { name: "nothing", error: null, stack: undefined, expected: ["", "", ""] },
];

let fake: FakeHost;

beforeEach(() => {
  fake = connectFakeHost();
});

afterEach(() => {
  fake.dispose();
});

describe("QZErrorReportManager", () => {
  it.each(REPORTS)(
    "reports $name with its type, text and stack",
    async ({ error, stack, expected }) => {
      // Recording has to start before the report, since the call goes out synchronously.
      const calls = fake.recordCalls("qzplugin_errorreport");
      QZErrorReportManager.reportErrorWithError(error, stack);
      // Sent at once, without waiting for the host.
      expect(calls).toHaveLength(1);
      expect(calls[0]?.method).toBe("qzplugin_errorreport.reporterror");
      expect(mapEntries(calls[0]?.arguments)).toEqual([
        ["ReportError_type", expected[0]],
        ["ReportError_error", expected[1]],
        ["ReportError_stackTrace", expected[2]],
      ]);
      await Promise.resolve();
    },
  );

  it("does not report a failed report again", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    QZErrorReportManager.reportErrorWithStr("T", "e", "s");
    // The rejection comes back asynchronously; waiting for a `setImmediate` turn lets the
    // reporter's catch run before the console is checked.
    await new Promise((r) => setImmediate(r));
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(fake.module.pendingCount).toBe(0);
  });
});
