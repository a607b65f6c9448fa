/*
 * Sends lifecycle messages through a fake host to the one shared dispatcher and checks which pages
 * are told, in what order, and what reply comes back. The pages that `join` makes write every step
 * into the shared `calls` list, so one comparison covers both target and order. The dispatcher
 * outlives a single test, so the setup registers it on a new fake host and the teardown takes its
 * pages out again. Errors thrown by pages land in `reports`, apart from the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RuntimeParam } from "../../commonutil/architecture/IPageLifeCycle";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { PlatformException } from "../../platform/codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";
import { type LifeCyclePage, NativeLifeChannel } from "./NativeLifeChannel";

/** A page state reduced to what the dispatcher sees; records every step it gets. */
class RecordingPage implements LifeCyclePage {
  /**
   * Several pages may share a key, so `name` is what tells them apart in `calls`.
   */
  constructor(
    readonly keyUniqueId: string,
    readonly name: string,
    private readonly calls: string[],
  ) {}
  onForeground() {
    this.calls.push(`${this.name}.foreground`);
  }
  onBackground() {
    this.calls.push(`${this.name}.background`);
  }
  onRemove() {
    this.calls.push(`${this.name}.remove`);
  }
  parseRuntimeParam(param: RuntimeParam | undefined) {
    // "none" stands for no map at all; a map without "id" would give "undefined" instead.
    this.calls.push(`${this.name}.param:${param === undefined ? "none" : String(param.get("id"))}`);
  }
  toString() {
    return this.name;
  }
}

let fake: FakeHost;
let calls: string[];
let reports: ErrorReports;
const life = NativeLifeChannel.singleton;

/**
 * Resolves with the value of the reply, or rejects when the host gets an error reply.
 */
function lifecycle(args: unknown): Promise<unknown> {
  return fake.methodChannel("native_life_cycle").invokeMethod("native_life_cycle", args);
}

function event(key_event: string, key_uniqueId: string, extra: [string, unknown][] = []) {
  return new Map<string, unknown>([
    ["key_event", key_event],
    ["key_uniqueId", key_uniqueId],
    ...extra,
  ]);
}

/**
 * Joins the pages in argument order and answers them in the same order, so a test can pick them
 * out by position.
 */
function join(...pages: [key: string, name: string][]): RecordingPage[] {
  return pages.map(([key, name]) => {
    const page = new RecordingPage(key, name, calls);
    life.addPage(page);
    return page;
  });
}

beforeEach(() => {
  fake = connectFakeHost();
  calls = [];
  reports = captureErrorReports();
  life.registerLifeCycleChannelListener();
});

afterEach(() => {
  // Each call takes out one entry, and the list names a page once per join, so a page that joined
  // twice goes completely.
  for (const page of [...life.pageList]) life._removePage(page);
  // These maps are static, so without clearing them one test's registrations would still be there
  // in the next.
  MethodChannelHelper._methodMap.clear();
  MethodChannelHelper._methodCallMap.clear();
  reports.end();
  fake.dispose();
});

describe("dispatch by key", () => {
  it.each([
    ["on_foreground", ["a1.foreground", "a2.foreground"]],
    ["on_background", ["a1.background", "a2.background"]],
    ["parse_runtime_param", ["a1.param:none", "a2.param:none"]],
    ["on_unknown", []],
  ])("%s reaches every page with the key, in join order", async (name, expected) => {
    // "B" joins between the two "A" pages, so the expected lists prove both the filtering by key
    // and the order.
    join(["A", "a1"], ["B", "b"], ["A", "a2"]);
    await expect(lifecycle(event(name, "A"))).resolves.toBeNull();
    expect(calls).toEqual(expected);
  });

  it("hands the pages the runtime parameters as the host sent them", async () => {
    join(["A", "a"]);
    await lifecycle(event("parse_runtime_param", "A", [["key_param", new Map([["id", "42"]])]]));
    expect(calls).toEqual(["a.param:42"]);
  });

  it("removes only the first page with the key, and a second remove reaches the other", async () => {
    const [a1, , a2] = join(["A", "a1"], ["B", "b"], ["A", "a2"]);
    await lifecycle(event("on_remove", "A"));
    expect(calls).toEqual(["a1.remove"]);
    expect(life.pageList).not.toContain(a1);
    expect(life.pageList).toContain(a2);

    await lifecycle(event("on_foreground", "A"));
    // With a1 gone, a2 is now the first page with the key, so the same message reaches it.
    await lifecycle(event("on_remove", "A"));
    expect(calls).toEqual(["a1.remove", "a2.foreground", "a2.remove"]);
    expect(life.pageList.map(String)).toEqual(["b"]);
  });

  it("a join's disposable removes that entry only, and nothing once a remove event took it", async () => {
    const page = new RecordingPage("A", "a", calls);
    const firstJoin = life.addPage(page);
    const secondJoin = life.addPage(page);
    // Takes out the first entry that holds this page, which is the one `firstJoin` made; the entry
    // of `secondJoin` stays.
    await lifecycle(event("on_remove", "A"));
    expect(life.pageList).toEqual([page]);
    // Its entry is gone, so the lookup gives -1. Without the dispatcher's check for that,
    // `splice(-1, 1)` would take the last entry, the one of `secondJoin`.
    firstJoin.dispose();
    expect(life.pageList).toEqual([page]);
    secondJoin.dispose();
    secondJoin.dispose();
    expect(life.pageList).toEqual([]);
  });

  it("ignores a key that no page has", async () => {
    join(["A", "a"]);
    await expect(lifecycle(event("on_remove", "Z"))).resolves.toBeNull();
    expect(calls).toEqual([]);
    expect(life.pageList).toHaveLength(1);
  });

  it("tells the other pages when one page fails, and reports the failure", async () => {
    const [a1] = join(["A", "a1"], ["A", "a2"]);
    // The replacement throws without writing to `calls`, so only a2 appears there.
    vi.spyOn(a1 as RecordingPage, "onForeground").mockImplementation(() => {
      throw new Error("page broke");
    });
    await expect(lifecycle(event("on_foreground", "A"))).resolves.toBeNull();
    expect(calls).toEqual(["a2.foreground"]);
    expect(reports.take()).toEqual([new Error("page broke")]);
  });
});

describe("arguments of the wrong kind", () => {
  // The rows with a single wrong key keep the other keys valid, so each one tests the check of
  // that key alone.
  const wrong: [string, unknown][] = [
    ["no arguments", null],
    ["a list", ["on_foreground", "A"]],
    ["a text", "on_foreground"],
    [
      "key_event a number",
      new Map<string, unknown>([
        ["key_event", 1],
        ["key_uniqueId", "A"],
      ]),
    ],
    [
      "key_uniqueId a number",
      new Map<string, unknown>([
        ["key_event", "on_foreground"],
        ["key_uniqueId", 7],
      ]),
    ],
    ["key_param a text", event("parse_runtime_param", "A", [["key_param", "id=1"]])],
    ["key_param a list", event("parse_runtime_param", "A", [["key_param", []]])],
  ];

  it.each(wrong)("%s gets an error reply and no page is called", async (_name, args) => {
    join(["A", "a"]);
    // Sent once; both expectations look at the same reply.
    const reply = lifecycle(args);
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toMatchObject({ code: "error" });
    expect(calls).toEqual([]);
    // A message that cannot be read is answered with an error reply and is not reported as a
    // failure as well.
    expect(reports.take()).toEqual([]);

    // The dispatcher keeps working.
    await lifecycle(event("on_foreground", "A"));
    expect(calls).toEqual(["a.foreground"]);
  });

  it("treats none as absent", async () => {
    join(["A", "a"]);
    await lifecycle(event("parse_runtime_param", "A", [["key_param", null]]));
    // Without an event or a key the message matches no page and falls to the default case, so it
    // adds nothing to `calls`.
    await lifecycle(new Map([["key_event", null]]));
    expect(calls).toEqual(["a.param:none"]);
  });
});
