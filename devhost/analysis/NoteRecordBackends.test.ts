import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AnalysisAnswer } from "../backends/analysis/AnalysisProtocol";
import { dayOf } from "../backends/market/TradingCalendar";
import { backendHarness } from "../backends/testing/BackendHarness";
import { installNoteRecordBackends } from "./NoteRecordBackends";
import { NoteStore } from "./NoteStore";
import { PortfolioStore } from "./PortfolioStore";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness;
let store: PortfolioStore;
let uninstall: () => void;
let requests = 0;

const base = (user = "u1") => `userid=${user}&terminal=2&version=9.1`;
const q = encodeURIComponent;

/** Sends a request as the module does: a GET with the query in "Url", a POST in "postParam". */
async function send(
  flag: "get" | "post",
  path: string,
  query: string,
  frameId: number,
): Promise<AnalysisAnswer> {
  const params: [string, string][] =
    flag === "get"
      ? [["Url", `${path}?${query}`]]
      : [
          ["Url", path],
          ["postParam", query],
        ];
  return h.backends.analysis.answer({
    identify: String(++requests),
    family: "1101",
    body: new Map<unknown, unknown>([
      ["pageId", 1101],
      ["frameId", frameId],
      ["paramsStr", new Map([["Host", "mlw_analysis"], ...params, ["flag", flag]])],
    ]),
  });
}
const get = (path: string, query: string, frameId: number) => send("get", path, query, frameId);
const post = (path: string, query: string, frameId: number) => send("post", path, query, frameId);

const notesOf = (manualId: string, user = "u1") =>
  get("/capitalinfo/manualStock/getManualNote", `${base(user)}&manual_id=${q(manualId)}`, 2198);
const addNote = (manualId: string, note: string, user = "u1") =>
  post(
    "/capitalinfo/manualStock/addManualNote",
    `${base(user)}&manual_id=${q(manualId)}&manual_note=${q(note)}&note_date=2026-12-21`,
    2198,
  );
const records = (manualId: string, user = "u1") =>
  get("capitalinfo/manualStock/historyList", `${base(user)}&manual_id=${q(manualId)}`, 2196);
const item = (code: string, weight: string) => ({
  stockCode: code,
  stockName: code,
  priceTrans: "10.00",
  transPercent: weight,
  market: "17",
  transDateStr: "2026-12-21",
  stockRemain: "100",
  before_trans_percent: "0",
});
const save = (list: unknown, tail: string, user = "u1") =>
  post(
    "capitalinfo/manualStock/addAccountHistory",
    `${base(user)}&broker=66&zjzh=880&list=${q(JSON.stringify(list))}${tail}`,
    2199,
  );
const exData = (answer: AnalysisAnswer) => {
  if (answer.kind !== "ok") throw new Error(`refused: ${JSON.stringify(answer)}`);
  return answer.exData as Record<string, unknown>;
};
type Record_ = {
  stock_code: string;
  op: number;
  before_trans_percent: string;
  after_trans_percent: string;
  date_time: string;
  trans_price: string;
  stock_name: string;
};
const recordList = async (manualId: string) => exData(await records(manualId)).list as Record_[];

beforeEach(async () => {
  h = await backendHarness();
  store = new PortfolioStore(h.backends.storage);
  uninstall = installNoteRecordBackends(h.backends, store);
});
afterEach(() => {
  uninstall();
  h.dispose();
});

describe("notes", () => {
  it("adds, lists newest first and deletes the notes of a portfolio, text unchanged", async () => {
    expect(exData(await notesOf("u1_m1"))).toEqual({ noteData: [] });
    await addNote("u1_m1", "第一条");
    await addNote("u1_m1", "a&b=c+d#e");
    const list = exData(await notesOf("u1_m1")).noteData as {
      id: string;
      manualNote: string;
      noteDate: string;
    }[];
    expect(list.map((n) => [n.manualNote, n.noteDate])).toEqual([
      ["a&b=c+d#e", "2026-12-21"],
      ["第一条", "2026-12-21"],
    ]);
    const deleted = await get(
      "/capitalinfo/manualStock/deleteManualNote",
      `${base()}&id=${list[0]?.id}`,
      2198,
    );
    expect(deleted.kind).toBe("ok");
    expect((exData(await notesOf("u1_m1")).noteData as unknown[]).length).toBe(1);
    // Kept in the back-ends' storage.
    expect(new NoteStore(h.backends.storage).notesOf("u1_m1")).toHaveLength(1);
  });

  it.each<[string, () => Promise<AnalysisAnswer>, string]>([
    ["lists another user's notes", () => notesOf("u1_m1", "u2"), "-10"],
    ["adds to an unknown portfolio", () => addNote("nope", "x"), "-10"],
    ["adds an empty note", () => addNote("u1_m1", ""), "-11"],
    [
      "deletes an unknown note",
      () => get("/capitalinfo/manualStock/deleteManualNote", `${base()}&id=n99`, 2198),
      "-12",
    ],
  ])("refuses when it %s", async (_, send, code) => {
    const answer = await send();
    expect(answer).toMatchObject({ kind: "error", code });
  });

  it("refuses to delete another user's note", async () => {
    await addNote("u1_m1", "mine");
    const [note] = exData(await notesOf("u1_m1")).noteData as { id: string }[];
    const answer = await get(
      "/capitalinfo/manualStock/deleteManualNote",
      `${base("u2")}&id=${note?.id}`,
      2198,
    );
    expect(answer).toMatchObject({ kind: "error", code: "-12" });
  });
});

describe("adjustment records", () => {
  it("are the changes between a sample portfolio's adjustments, newest first", async () => {
    const list = await recordList("u1_m1");
    expect(
      list.map((r) => [
        r.date_time.slice(0, 10),
        r.stock_code,
        r.op,
        r.before_trans_percent,
        r.after_trans_percent,
      ]),
    ).toEqual([
      ["2024-06-03", "600519", 2, "0.3000", "0.2500"],
      ["2024-06-03", "601318", 2, "0.2500", "0.0000"],
      ["2024-06-03", "600900", 1, "0.1500", "0.2000"],
      ["2024-06-03", "601088", 1, "0.0000", "0.2000"],
      ["2023-03-15", "600519", 1, "0.0000", "0.3000"],
      ["2023-03-15", "601318", 1, "0.0000", "0.2500"],
      ["2023-03-15", "600036", 1, "0.0000", "0.2500"],
      ["2023-03-15", "600900", 1, "0.0000", "0.1500"],
    ]);
    const moutai = h.backends.universe.find("600519");
    const close = moutai && h.backends.history.lastClose(moutai, dayOf("2024-06-03"));
    expect(list[0]?.trans_price).toBe(close?.close.toFixed(2));
    expect(list[0]?.stock_name).toBe(moutai?.name);
  });

  it("are refused for another user's portfolio", async () => {
    expect(await records("u1_m1", "u2")).toMatchObject({ kind: "error", code: "-10" });
  });
});

describe("create or adjust", () => {
  it("creates a portfolio whose records are today's buys, then records an adjustment of it", async () => {
    const created = exData(
      await save(
        [item("600519", "0.5000"), item("000858", "0.3000")],
        `&manual_name=${q("我的&组合")}`,
      ),
    );
    const id = String(created.manual_id);
    expect(store.find(id)?.name).toBe("我的&组合");
    expect((await recordList(id)).map((r) => [r.stock_code, r.op])).toEqual([
      ["600519", 1],
      ["000858", 1],
    ]);
    h.clock.setToday("2026-12-22");
    const adjusted = exData(
      await save(
        [item("600519", "0.4000"), { ...item("000858", "0.00"), stockRemain: "0" }],
        `&manual_name=x&manual_id=${q(id)}`,
      ),
    );
    expect(adjusted.manual_id).toBe(id);
    expect(
      (await recordList(id)).slice(0, 2).map((r) => [r.date_time.slice(0, 10), r.stock_code, r.op]),
    ).toEqual([
      ["2026-12-22", "600519", 2],
      ["2026-12-22", "000858", 2],
    ]);
  });

  it.each<[string, unknown, string, string]>([
    ["an empty list", [], "&manual_name=n", "-13"],
    ["a list that is no JSON list", { a: 1 }, "&manual_name=n", "-13"],
    [
      "weights above 100 %",
      [item("600519", "0.7000"), item("000858", "0.4000")],
      "&manual_name=n",
      "-15",
    ],
    ["no name", [item("600519", "0.5000")], "&manual_name=", "-14"],
    [
      "another user's portfolio",
      [item("600519", "0.5000")],
      "&manual_name=n&manual_id=u2_m1",
      "-10",
    ],
  ])("refuses %s", async (_, list, tail, code) => {
    await notesOf("u2_m1", "u2");
    expect(await save(list, tail)).toMatchObject({ kind: "error", code });
  });
});
