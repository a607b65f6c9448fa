/*
 * Tests the share control and the note editor against a harness that stands in for the page: it
 * records what the host sends and lets a test push answers back. Each `setup` builds a fresh host
 * and an `answer` helper, so no state passes between tests. Fake timers make the 25 s answer limit
 * testable without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileRecords } from "../services/FileRecords";
import { flush, serviceHarness } from "../services/testing/ServiceHarness";
import { NoteEditorHost } from "./NoteEditorHost";
import { ShareHost } from "./ShareHost";

const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);
/**
 * Starts with the eight bytes `isPng` compares; the two zeros after them are not looked at.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

beforeEach(() => {
  // Only these two timer functions are replaced, and the fake clock also moves along with real
  // time, so short waits still end by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe("the host's share control", () => {
  function setup() {
    const h = serviceHarness();
    const files = new MemoryFileRecords();
    const share = new ShareHost(h.channels, files);
    let id = 1;
    const answer = async (value: unknown) => {
      // The "/4" matches `jsonCodec`, the codec number the host registers for answers; the
      // messages it sends carry "/2" for `textCodec`.
      h.frame.message(id++, "share_data/4", json(value));
      await flush();
    };
    return { h, files, share, answer };
  }

  it("asks the page and shows the figures and the picture of the answer", async () => {
    const { h, files, share, answer } = setup();
    await files.put("/tmp/pic.png", PNG);
    void share.ask();
    await flush();
    expect(h.sentOn("page_screen_pic_to_share/2").map(text)).toEqual(["share"]);
    await answer({ manual_name: "稳健蓝筹", path: "/tmp/pic.png", shareId: "S1" });
    // The picture is set only after an awaited file read, later than the figures, hence one more
    // flush.
    await flush();
    expect(share.state).toMatchObject({ asked: 1, answers: 1, waiting: false, flags: [] });
    expect(share.state.figures).toContainEqual(["shareId", "S1"]);
    expect(share.state.png).toEqual(PNG);
  });

  it.each([
    { what: "a missing picture", files: [], flag: "no file at /tmp/pic.png" },
    {
      what: "a file that is no PNG",
      files: [["/tmp/pic.png", new Uint8Array([1, 2, 3])]] as const,
      flag: "/tmp/pic.png is not a PNG",
    },
  ])("flags $what", async ({ files: stored, flag }) => {
    const { files, share, answer } = setup();
    for (const [path, bytes] of stored) await files.put(path, bytes);
    void share.ask();
    await answer({ path: "/tmp/pic.png" });
    await flush();
    // The whole list is compared, so an extra flag would fail the test too.
    expect(share.state.flags).toEqual([flag]);
    expect(share.state.png).toBeNull();
  });

  it("takes null as the failure answer, and flags a second answer and a missing one", async () => {
    const { share, answer } = setup();
    void share.ask();
    // Waiting is a single boolean, not a count: two asks are settled by one answer, and the next
    // answer is the surplus one.
    void share.ask();
    await answer(null);
    expect(share.state).toMatchObject({ asked: 2, answers: 1, figures: null, flags: [] });
    await answer(null);
    expect(share.state.flags).toEqual([
      "a share_data answer came with no share waiting (a second answer)",
    ]);
    void share.ask();
    // Exactly `ANSWER_WAIT_MS`, the moment the timer set by `ask` fires. The earlier flag stays in
    // the list, so the check looks at the last entry.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(share.state.flags.at(-1)).toBe("no answer on share_data within 25 s");
  });
});

describe("the host's note editor", () => {
  function setup() {
    const h = serviceHarness();
    // Gains one entry per close, so its length shows how often the editor was closed.
    const closed: number[] = [];
    const editor = new NoteEditorHost(h.channels, () => closed.push(1));
    let id = 1;
    const answer = async (value: unknown) => {
      h.frame.message(id++, "WeftPlugin_CombinationNoteSaveResult/4", json(value));
      await flush();
    };
    return { h, editor, closed, answer };
  }

  it("sends the text, closes on 1 and shows the errorMsg of 0", async () => {
    const { h, editor, closed, answer } = setup();
    void editor.save("第一条");
    await flush();
    expect(h.sentOn("WeftPlugin_CombinationNoteSave/2").map(text)).toEqual(["第一条"]);
    await answer({ result: "0", errorMsg: "请记录日志内容" });
    expect(editor.state.error).toBe("请记录日志内容");
    expect(closed).toEqual([]);
    void editor.save("第二条");
    await answer({ result: "1" });
    expect(closed).toEqual([1]);
    // An answer goes to the oldest save without one, so the "0" counts for the first save and the
    // "1" for the second.
    expect(editor.state.saves.map((s) => s.answers.length)).toEqual([1, 1]);
    expect(editor.state.flags).toEqual([]);
  });

  it("flags an answer with no save waiting and a save that got none", async () => {
    const { editor, answer } = setup();
    void editor.save("a");
    await answer({ result: "0", errorMsg: null });
    // The only save already has its answer, so this one is flagged and, despite its "1", doesn't
    // close the editor.
    await answer({ result: "1" });
    expect(editor.state.flags).toEqual([
      "a note answer came with no save waiting (a second answer)",
    ]);
    void editor.save("b");
    // The first save's timer fires in this span as well, but adds no flag because that save was
    // answered.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(editor.state.flags.at(-1)).toBe("save 2 got no answer within 25 s");
  });
});
