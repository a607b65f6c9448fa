/*
 * Checks in which order back-key interceptors are asked and what answer comes back. The table
 * cases go the whole way, from a method call on the fake host's channel to the interceptor and
 * back, while the tests of late answers and of removal during a round call `onBackPressed`
 * directly. Before each test the hooks build a new host, interceptor, `asked` list and error
 * capture, and `add` writes into that shared list, so a case can compare the exact order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureErrorReports, type ErrorReports } from "../base/testing/errorReports";
import { MissingPluginException } from "../codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../host/testing/connectFakeHost";
import { BackPressInterceptor } from "./BackPressInterceptor";

let fake: FakeHost;
let interceptor: BackPressInterceptor;
let asked: string[];
let reports: ErrorReports;

/** An interceptor that records being asked and answers `handles`. */
function add(name: string, zIndex: number, handles: boolean | (() => never)): void {
  interceptor.add(name, zIndex, () => {
    // The name is noted before the answer is worked out, so an interceptor that throws still shows
    // up in `asked`.
    asked.push(name);
    return typeof handles === "function" ? handles() : handles;
  });
}

const CASES: { name: string; setup: () => void; result: boolean; asked: string[] }[] = [
  { name: "no interceptor", setup: () => {}, result: false, asked: [] },
  {
    name: "the highest z-index first",
    setup: () => {
      add("low", 1, true);
      add("high", 10, true);
    },
    result: true,
    asked: ["high"],
  },
  {
    name: "on down until one handles it",
    setup: () => {
      add("a", 5, false);
      add("b", 3, true);
      add("c", 1, true);
    },
    result: true,
    asked: ["a", "b"],
  },
  {
    name: "none handling it",
    setup: () => {
      add("a", 2, false);
      add("b", 1, false);
    },
    result: false,
    asked: ["a", "b"],
  },
  {
    name: "the latest first among equal z-indexes",
    // With equal z-indexes the sort falls back on the running add number: `second` has 1 and
    // `first` has 0, so `second` is asked first.
    setup: () => {
      add("first", 1, false);
      add("second", 1, false);
    },
    result: false,
    asked: ["second", "first"],
  },
  {
    name: "a removed interceptor skipped",
    setup: () => {
      add("keyboard", 9, true);
      interceptor.remove("keyboard");
      add("dialog", 1, false);
    },
    result: false,
    asked: ["dialog"],
  },
  {
    name: "a replaced name asked once, with its new z-index",
    // The second `row` takes the place of the first in the map, so z-index 9 is gone and 5 comes
    // before 1.
    setup: () => {
      add("row", 9, false);
      add("other", 5, false);
      add("row", 1, false);
    },
    result: false,
    asked: ["other", "row"],
  },
  {
    name: "a failing interceptor counted as not handling it",
    setup: () => {
      add("broken", 9, () => {
        throw new Error("interceptor failed");
      });
      add("ok", 1, true);
    },
    result: true,
    asked: ["broken", "ok"],
  },
];

beforeEach(() => {
  fake = connectFakeHost();
  interceptor = new BackPressInterceptor();
  interceptor.start();
  asked = [];
  reports = captureErrorReports();
});

afterEach(() => {
  interceptor.stop();
  // Throws when a report was left untaken, so an error that a test did not expect fails it.
  reports.end();
  fake.dispose();
});

describe("BackPressInterceptor", () => {
  it.each(CASES)("asks $name", async ({ setup, result, asked: expected }) => {
    setup();
    await expect(fake.methodChannel("qz_back_press").invokeMethod("onBackPressed")).resolves.toBe(
      result,
    );
    expect(asked).toEqual(expected);
    // Taking the reports also empties the list, which `end` relies on in the hook after the test.
    expect(reports.take()).toEqual(
      asked.includes("broken") ? [new Error("interceptor failed")] : [],
    );
  });

  it("waits for an interceptor that answers later", async () => {
    interceptor.add("sheet", 1, () => Promise.resolve(true));
    await expect(interceptor.onBackPressed()).resolves.toBe(true);
  });

  // The round walks a list sorted before the first call, so `below` is still in it; the look into
  // the map just before each call is what passes over it.
  it("skips an interceptor that an earlier one removed during the round", async () => {
    interceptor.add("top", 2, () => {
      interceptor.remove("below");
      return false;
    });
    add("below", 1, true);
    await expect(interceptor.onBackPressed()).resolves.toBe(false);
    expect(asked).toEqual([]);
  });

  it("answers other methods as not implemented", async () => {
    await expect(fake.methodChannel("qz_back_press").invokeMethod("x")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
