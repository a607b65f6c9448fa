import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backendHarness } from "../backends/testing/BackendHarness";
import { installAnalysis } from "./installAnalysis";
import { installListPaths, type KnownAccount, type ListPaths } from "./ListPaths";
import { installNoteRecordBackends } from "./NoteRecordBackends";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
type Json = Record<string, unknown>;

let h: Harness;
let analysis: ReturnType<typeof installAnalysis>;
let lists: ListPaths;
let uninstall: () => void;
let account: KnownAccount | null;
let requests = 0;

beforeEach(async () => {
  h = await backendHarness();
  analysis = installAnalysis(h.backends);
  uninstall = installNoteRecordBackends(h.backends, analysis.store);
  account = { qsId: "66", zjzh: "880" };
  lists = installListPaths(h.backends.analysis, analysis.ctx, {
    switches: analysis.switches,
    account: () => account,
  });
});
afterEach(() => {
  lists.dispose();
  uninstall();
  analysis.dispose();
  h.dispose();
});

/** A GET as the module sends it; the reply's JSON. */
function get(path: string, query: string, frameId: number): Promise<Json> {
  return send(frameId, [["Url", path + query]], "get");
}

/** A POST as the module sends it; the reply's JSON. */
function post(path: string, query: string, frameId: number): Promise<Json> {
  return send(
    frameId,
    [
      ["Url", path],
      ["postParam", query],
    ],
    "post",
  );
}

async function send(frameId: number, params: [string, string][], flag: string): Promise<Json> {
  const identify = `l${++requests}`;
  await h.send(
    identify,
    new Map<string, unknown>([
      ["pageId", 1101],
      ["frameId", frameId],
      ["paramsStr", new Map([["Host", "mlw_analysis"], ...params, ["flag", flag]])],
    ]),
  );
  const content = h.replies(identify)[0]?.get("content");
  if (!(content instanceof Uint8Array)) throw new Error(`no content for ${identify}`);
  return JSON.parse(new TextDecoder().decode(content)) as Json;
}

const base = "userid=u1&terminal=2&version=9.1";
const listOf = (qsId = "66", zjzh = "880") =>
  get("capitalinfo/manualStock/accountList?", `${base}&broker=${qsId}&zjzh=${zjzh}`, 2197);
const calculate = (qsId = "66", zjzh = "880") =>
  get(
    "capitalinfo/manualStock/calculate?",
    `${base}&broker=${qsId}&zjzh=${zjzh}&flag=account`,
    2197,
  );
const cards = async () => ((await listOf()).ex_data as { list: Json[] }).list;

describe("the list paths", () => {
  it("list the user's portfolios, every value text, the rates those of the detail", async () => {
    const list = await cards();
    expect(list.map((c) => c.manual_id)).toEqual([
      "u1_m1",
      "u1_m2",
      "u1_m3",
      "u1_m4",
      "u1_m5",
      "u1_m6",
    ]);
    for (const card of list) {
      expect(Object.values(card).every((v) => typeof v === "string")).toBe(true);
      const detail = await get(
        "capitalinfo/manualStock/accountDetail?",
        `${base}&manual_id=${card.manual_id}`,
        2198,
      );
      const summary = detail.ex_data as Json;
      expect(card.total_profit_rate).toBe(summary.total_profit_rate);
      expect([card.create_date, card.create_day]).toEqual([
        summary.create_date,
        summary.create_day,
      ]);
    }
  });

  it("recalculate the known account and count it", async () => {
    expect(await calculate()).toMatchObject({ error_code: "0" });
    expect(lists.calculations()).toBe(1);
  });

  it.each<[string, () => void, string, string]>([
    ["another fund account", () => {}, "66", "999"],
    [
      "no selected account",
      () => {
        account = null;
      },
      "66",
      "880",
    ],
    ["the panel's switch", () => analysis.switches.update({ accountMissing: true }), "66", "880"],
  ])("answer -1 账号不存在 for %s", async (_, arrange, qsId, zjzh) => {
    arrange();
    for (const reply of [await calculate(qsId, zjzh), await listOf(qsId, zjzh)]) {
      expect(reply).toMatchObject({ error_code: "-1", error_msg: "账号不存在" });
    }
    expect(lists.calculations()).toBe(0);
  });
});

describe("deleteAccount", () => {
  const remove = (manualId: string) =>
    get("capitalinfo/manualStock/deleteAccount?", `${base}&manual_id=${manualId}`, 2199);

  it("removes the portfolio and its notes; a new portfolio never takes its id", async () => {
    await post(
      "capitalinfo/manualStock/addManualNote",
      `${base}&manual_id=u1_m3&manual_note=${encodeURIComponent("删前笔记")}&note_date=2026-12-01`,
      2198,
    );
    const notes = () => h.backends.storage.getItem("devhost.backends.analysis.notes") ?? "";
    expect(notes()).toContain("删前笔记");
    expect(await remove("u1_m3")).toMatchObject({ error_code: "0" });
    expect((await cards()).map((c) => c.manual_id)).toEqual([
      "u1_m1",
      "u1_m2",
      "u1_m4",
      "u1_m5",
      "u1_m6",
    ]);
    expect(notes()).not.toContain("删前笔记");
    expect(await remove("u1_m3")).toMatchObject({ error_code: "-10" });
    const list = encodeURIComponent(JSON.stringify([{ stockCode: "600519", transPercent: "0.5" }]));
    await post(
      "capitalinfo/manualStock/addAccountHistory",
      `${base}&list=${list}&manual_name=x`,
      2199,
    );
    expect((await cards()).map((c) => c.manual_id)).toEqual([
      "u1_m1",
      "u1_m2",
      "u1_m4",
      "u1_m5",
      "u1_m6",
      "u1_m7",
    ]);
  });

  it("deletes only the user's own portfolio", async () => {
    await cards();
    const other = await get(
      "capitalinfo/manualStock/deleteAccount?",
      "userid=u2&terminal=2&version=9.1&manual_id=u1_m1",
      2199,
    );
    expect(other).toMatchObject({ error_code: "-10" });
    expect((await cards()).map((c) => c.manual_id)).toContain("u1_m1");
  });
});

describe("renameAccountName", () => {
  const rename = (userId: string, manualId: string, name: string) =>
    post(
      "capitalinfo/manualStock/renameAccountName?",
      `userid=${userId}&terminal=2&version=9.1&manual_id=${manualId}&new_name=${encodeURIComponent(name)}`,
      2199,
    );

  it.each<[string, string, string, string, Json, string]>([
    [
      "renames the user's own portfolio",
      "u1",
      "u1_m1",
      "新 名&称",
      { error_code: "0" },
      "新 名&称",
    ],
    [
      "refuses another user's",
      "u2",
      "u1_m1",
      "x",
      { error_code: "-10", error_msg: "组合不存在" },
      "稳健蓝筹",
    ],
    [
      "refuses an unknown id",
      "u1",
      "u1_m9",
      "x",
      { error_code: "-10", error_msg: "组合不存在" },
      "稳健蓝筹",
    ],
    [
      "refuses an empty name",
      "u1",
      "u1_m1",
      " ",
      { error_code: "-14", error_msg: "组合名称不能为空" },
      "稳健蓝筹",
    ],
  ])("%s", async (_, userId, manualId, name, answer, listed) => {
    expect(await rename(userId, manualId, name)).toMatchObject(answer);
    expect((await cards())[0]?.manual_name).toBe(listed);
  });
});
