/*
 * Drives `CombinationNoteManager` against a fake analysis host and checks both ends of an
 * operation: the envelope that goes out and the outcome that reaches the callbacks. The host is
 * connected once, while its answers, the clock, the log lines and the error reports are set up
 * again before each test. A test starts an operation, flushes so that the awaited host answers
 * arrive and the request is sent, answers it by its index, and flushes again before reading the
 * outcomes. A request left pending keeps its timeout timer and fails the check in `afterEach`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../../platform/base/testing/errorReports";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import {
  type AnalysisTestHost,
  connectAnalysisTestHost,
  utf8Content,
} from "../testing/analysisTestHost";
import { CombinationNoteManager, type NoteList } from "./CombinationNoteManager";
import { NoteData } from "./NoteData";

let host: AnalysisTestHost;
let reports: ErrorReports;
let logs: string[];
/**
 * Lets pending promises run without moving the clock. The manager awaits the user id and the
 * version before it sends, so no request exists until this has run, and the 20 s timeout is not
 * reached by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The user id and version must match the answers set in `beforeEach`, or the expected queries
 * differ from the sent ones.
 */
const base = () => MLWBusinessUtil.getBaseRequestParam("u1", "9.1");
// 2026-03-05 10:00 local time.
const SERVER_TIME = new Date(2026, 2, 5, 10).getTime();

/**
 * Callbacks write to `seen`, so both the order and the number of outcomes can be compared. No list
 * gives "ok", a list gives "ok" and its JSON, and a missing message gives "fail -". JSON leaves
 * out undefined fields, so a note with nothing but an id reads {"id":"12"}.
 */
function manager() {
  const m = new CombinationNoteManager();
  const seen: string[] = [];
  const ok = (notes?: NoteList) =>
    seen.push(notes === undefined ? "ok" : `ok ${JSON.stringify(notes.map((n) => n ?? null))}`);
  const fail = (message?: string) => seen.push(`fail ${message ?? "-"}`);
  return { m, seen, ok, fail };
}

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  // Months count from 0, so the device's clock stands at 2026-01-02 while the host's time is
  // 2026-03-05. The date inside a sent note therefore tells which clock was used.
  vi.useFakeTimers({ now: new Date(2026, 0, 2, 9).getTime() });
  host.reset();
  host.info.set("getUserId", "u1");
  host.info.set("getPlatformSoftwareVersion", "9.1");
  host.info.set("GetInternetTime", SERVER_TIME);
  logs = [];
  reports = captureErrorReports();
  QZLog.isOpen = true;
  QZLog.printer = (line) => logs.push(line);
});
afterEach(() => {
  // Has to run before the real timers return, because it counts the fake ones. A timer still
  // waiting here means a request was neither answered, cancelled nor timed out.
  expect(vi.getTimerCount()).toBe(0);
  reports.end();
  QZLog.isOpen = false;
  vi.useRealTimers();
});

describe("the requests", () => {
  it("lists the notes of a portfolio with a GET", async () => {
    const { m, ok, fail } = manager();
    m.getNoteData("m&1", ok, fail);
    await flush();
    const body = host.bodies()[0];
    expect(body?.get("pageId")).toBe(1101);
    expect(body?.get("frameId")).toBe(2198);
    // The whole map is compared, so an extra parameter fails as well. The "&" of "m&1" must go out
    // as %26, or it would end the id and begin another parameter.
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        ["Url", `/capitalinfo/manualStock/getManualNote?${base()}&manual_id=m%261`],
        ["flag", "get"],
      ]),
    );
    // No assertion follows; the answer ends the request so that no timer is left for `afterEach`.
    await host.replyJson(0, { error_code: "0", ex_data: { noteData: [] } });
  });

  it.each([
    ["keeps the service's marks out of the query", "a&b=c+d#e", "a%26b%3Dc%2Bd%23e"],
    ["sends a note of spaces and line breaks", " \n ", "%20%0A%20"],
    ["sends Chinese text as UTF-8", "调仓", "%E8%B0%83%E4%BB%93"],
  ])("adds a note with a POST: %s", async (_, note, encoded) => {
    const { m, ok, fail } = manager();
    m.addNote("7", note, ok, fail);
    await flush();
    // With a POST the query travels in "postParam" and the url stays bare. The date is the host's
    // day, 2026-03-05, not the device's.
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        ["Url", "/capitalinfo/manualStock/addManualNote"],
        ["postParam", `${base()}&manual_id=7&manual_note=${encoded}&note_date=2026-03-05`],
        ["flag", "post"],
      ]),
    );
    await host.replyJson(0, { error_code: "0" });
  });

  it("deletes a note by its id alone, without the portfolio id", async () => {
    const { m, ok, fail } = manager();
    m.deleteNote("n=5", "7", ok, fail);
    await flush();
    expect(host.params(0)?.get("Url")).toBe(
      `/capitalinfo/manualStock/deleteManualNote?${base()}&id=n%3D5`,
    );
    await host.replyJson(0, { error_code: "0" });
  });
});

describe("the host's answers before a request", () => {
  it("refuses an empty note at once and sends nothing", async () => {
    const { m, seen, ok, fail } = manager();
    m.addNote("7", "", ok, fail);
    // Checked before any flush, since the refusal is told within the call itself. The flush after
    // it gives a wrongly started send time to show up in the bodies.
    expect(seen).toEqual(["fail 请记录日志内容"]);
    await flush();
    expect(host.bodies()).toEqual([]);
  });

  // Regression: without a server time the note was never sent and the caller never heard back.
  it.each([
    ["has no server time", undefined],
    ["fails to give the server time", new Error("no clock")],
    ["gives a time that is no integer", 1.5],
  ])("dates a note by the device's clock when the host %s", async (_, answer) => {
    // The manager catches a failure of the time call separately, so it does not end the operation.
    // 1.5 is a number but no safe integer, and falls back to the device's clock in the same way.
    host.info.set("GetInternetTime", answer);
    const { m, seen, ok, fail } = manager();
    m.addNote("7", "x", ok, fail);
    await flush();
    expect(host.params(0)?.get("postParam")).toContain("&note_date=2026-01-02");
    await host.replyJson(0, { error_code: "0" });
    await flush();
    expect(seen).toEqual(["ok"]);
  });

  it.each([
    ["no user id", "getUserId", null],
    ["a user id that is not text", "getUserId", 12],
    ["no version", "getPlatformSoftwareVersion", null],
    ["a failing host call", "getUserId", new Error("down")],
  ])("fails without sending on %s", async (_, method, answer) => {
    // Replaces one good answer from `beforeEach`; the other stays valid, so the failure comes from
    // this answer alone.
    host.info.set(method, answer);
    const { m, seen, ok, fail } = manager();
    m.deleteNote("1", "7", ok, fail);
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(seen).toEqual(["fail -"]);
  });
});

/**
 * An element as the service sends it, before parsing. The id is `unknown` so that digits can be
 * tried as well as text.
 */
const note = (id: unknown, manualNote?: string, noteDate?: string) => ({
  id,
  manualNote,
  noteDate,
});

describe("the list reply", () => {
  // Each row holds a label, the reply and the recorded outcome. The code must be the text "0": the
  // number 0 fails, yet its message "x" is still told. One bad element costs the whole list,
  // because the read error leaves the parser without any notes, while null just becomes an empty
  // entry.
  it.each<[string, unknown, string]>([
    [
      "notes in reply order, an id of digits and a missing id",
      {
        error_code: "0",
        ex_data: { noteData: [note("a", "t", "d"), note(12), { manualNote: "m" }] },
      },
      `ok [{"id":"a","manualNote":"t","noteDate":"d"},{"id":"12"},{"id":"null","manualNote":"m"}]`,
    ],
    [
      "a null element as an empty entry",
      { error_code: "0", ex_data: { noteData: [null, note("b")] } },
      `ok [null,{"id":"b"}]`,
    ],
    ["an empty list", { error_code: "0", ex_data: { noteData: [] } }, "ok []"],
    ["no noteData", { error_code: "0", error_msg: "无数据", ex_data: {} }, "fail 无数据"],
    [
      "a number 0 as error code",
      { error_code: 0, error_msg: "x", ex_data: { noteData: [] } },
      "fail x",
    ],
    ["another error code", { error_code: "-1", error_msg: "忙" }, "fail 忙"],
    [
      "a note text that is not text",
      { error_code: "0", ex_data: { noteData: [note("a", 5 as unknown as string)] } },
      "fail -",
    ],
    [
      "an element that is not an object",
      { error_code: "0", ex_data: { noteData: ["a"] } },
      "fail -",
    ],
    ["JSON null", null, "fail -"],
    ["an error message that is not text", { error_code: "1", error_msg: 3 }, "fail -"],
  ])("tells %s", async (_, json, outcome) => {
    const { m, seen, ok, fail } = manager();
    m.getNoteData("7", ok, fail);
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(seen).toEqual([outcome]);
  });

  // These bodies go in raw, because they break before or at the step where an envelope would be
  // read. None yields a service message, so the failure callback gets none.
  it.each<[string, unknown]>([
    ["no body", undefined],
    ["no content", new Map()],
    ["content that is not bytes", new Map([["content", "{}"]])],
    ["bytes that are not UTF-8", new Map([["content", new Uint8Array([0xff, 0xfe])]])],
    ["text that is not JSON", utf8Content("{")],
    ["a JSON list", utf8Content("[]")],
  ])("fails with no message on %s", async (_, body) => {
    const { m, seen, ok, fail } = manager();
    m.getNoteData("7", ok, fail);
    await flush();
    await host.replyBody(0, body);
    await flush();
    expect(seen).toEqual(["fail -"]);
  });
});

describe("the add and delete replies", () => {
  // Success passes no argument, so the service's "success" message is not told. The bare JSON text
  // "0" is a value without an "error_code" field and must not pass for the code "0".
  it.each<[string, unknown, string]>([
    ["success", { error_code: "0", error_msg: "success" }, "ok"],
    ["a refusal with its message", { error_code: "3", error_msg: "笔记过长" }, "fail 笔记过长"],
    ["a refusal without message", { error_code: "3" }, "fail -"],
    ["JSON null", null, "fail -"],
    ["a JSON text", "0", "fail -"],
  ])("tells %s", async (_, json, outcome) => {
    const { m, seen, ok, fail } = manager();
    m.addNote("7", "x", ok, fail);
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(seen).toEqual([outcome]);
  });

  it("logs an unreadable reply with its stack, never the parser's message quoting it", async () => {
    const { m, seen, ok, fail } = manager();
    m.deleteNote("1", "7", ok, fail);
    await flush();
    // The JSON breaks off inside a string. A JSON parser's own message may quote its input, so the
    // word is searched for in the joined log lines, stack included.
    await host.replyBody(0, utf8Content('{"secret'));
    await flush();
    expect(seen).toEqual(["fail -"]);
    expect(logs.some((l) => l.includes("e++ReadError: note reply is not JSON text"))).toBe(true);
    expect(logs.some((l) => l.includes("f++ReadError"))).toBe(true);
    expect(logs.join("\n")).not.toContain("secret");
  });
});

describe("timeouts and cancelling", () => {
  it("fails after 20 s and still tells a late reply", async () => {
    const { m, seen, ok, fail } = manager();
    m.deleteNote("1", "7", ok, fail);
    // Exactly the manager's limit. The timeout leaves the request in its slot, so the later reply
    // can still be taken and the caller hears twice: first the failure, then the success.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(["fail -"]);
    await host.replyJson(0, { error_code: "0" });
    await flush();
    expect(seen).toEqual(["fail -", "ok"]);
  });

  it("cancels the pending operation when the same manager starts another", async () => {
    const { m, seen, ok, fail } = manager();
    m.getNoteData("7", ok, fail);
    await flush();
    // Superseded while it still awaits the host, so its ticket is no longer current and it returns
    // without sending or calling back. Request 1 is therefore the third operation, with id 2.
    m.deleteNote("1", "7", ok, fail);
    // A third operation while the host still answers the second: only it goes out.
    m.deleteNote("2", "7", ok, fail);
    await flush();
    const [first, ,] = host.requests.sent();
    expect(host.requests.cancelled()).toEqual([first]);
    expect(host.bodies()).toHaveLength(2);
    expect(host.params(1)?.get("Url")).toContain("&id=2");
    await host.replyJson(1, { error_code: "0" });
    await flush();
    expect(seen).toEqual(["ok"]);
  });

  it("tells a reply told twice once, and drops the reply of a superseded operation", async () => {
    const { m, seen, ok, fail } = manager();
    m.deleteNote("1", "7", ok, fail);
    await flush();
    m.deleteNote("2", "7", ok, fail);
    await flush();
    // Request 0 belongs to the replaced operation, so its success is dropped. Request 1 can be
    // taken from the slot once: the refusal counts, and the success after it changes nothing.
    await host.replyJson(0, { error_code: "0" });
    await host.replyJson(1, { error_code: "9", error_msg: "no" });
    await host.replyJson(1, { error_code: "0" });
    await flush();
    expect(seen).toEqual(["fail no"]);
  });

  it("lets two managers delete one after the other, each telling its outcome", async () => {
    const a = manager();
    const b = manager();
    a.m.deleteNote("1", "7", a.ok, a.fail);
    b.m.deleteNote("2", "7", b.ok, b.fail);
    await flush();
    // Answered in reverse order, so an outcome given to the wrong manager would show. Each manager
    // has its own slot, and neither cancels the other.
    await host.replyJson(1, { error_code: "0" });
    await host.replyJson(0, { error_code: "9", error_msg: "no" });
    await flush();
    expect([a.seen, b.seen]).toEqual([["fail no"], ["ok"]]);
  });
});

describe("NoteData.fromJson", () => {
  it("gives no note without a map", () => {
    // A direct call answers undefined for a value that is no map. In a list reply a text element
    // fails the whole list instead, since it is read as a map before this method gets it.
    expect(NoteData.fromJson("x")).toBeUndefined();
    expect(NoteData.fromJson(null)).toBeUndefined();
  });
});
