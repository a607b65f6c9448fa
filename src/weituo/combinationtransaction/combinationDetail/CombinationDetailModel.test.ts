/*
 * Drives the detail page's view model and its model against a test host that records requests,
 * profit loads, note calls, toasts and reports, and that answers requests on demand. A typical
 * test opens a portfolio, lets the pending host lookups settle with `flush`, answers the newest
 * request on a path, flushes again and reads the view model. The order matters: a request exists
 * only after the first flush, and an answer shows only after the second. Tests about drawing also
 * take over the frame provider, so replies held behind a new table run when the test draws, or
 * when the hold's time limit passes.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ReadError } from "../../../commonutil/reader/ReadError";
import { frames, ManualFrameProvider } from "../../../platform/base/FrameScheduler";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import { BaseAccount } from "../../account";
import { MAX_HOLD_MS } from "./AfterFrameQueue";
import { CombinationDetailViewModel } from "./CombinationDetailViewModel";
import {
  type DetailShareRequest,
  installDetailCollaborators,
  MissingCollaboratorError,
} from "./DetailCollaborators";
import { DetailState } from "./DetailState";
import { PositionList } from "./PositionList";
import { TrendType } from "./TrendType";
import { androidAccount, flush, useDetailTestHost } from "./testing/detailTestHost";

/**
 * Written out here instead of imported, so a changed wording in the code makes these tests fail.
 */
const FAIL = "网络异常，请稍后重试";
/**
 * Compared from the first character of the recorded url, so the leading slash matters: the share
 * path has one, this one and the positions path do not.
 */
const DETAIL = "capitalinfo/manualStock/accountDetail?";
const POSITIONS = "capitalinfo/manualStock/accountPosition?";
const SHARE_ID = "/capitalinfo/manualStock/shareInDatabase?";

/**
 * The expectations on whole lists of toasts, reports and requests count on these records being
 * empty when a test starts.
 */
const host = useDetailTestHost();

/** The index of the last request sent on `path`; -1 when there is none. */
function last(path: string): number {
  // A later match overwrites an earlier one: with detail requests at 0 and 2 and positions at 1,
  // the detail path gives 2. A test that wants to answer an older request must keep its index
  // before it loads again.
  return host.bodies().reduce((found, _, i) => (host.url(i).startsWith(path) ? i : found), -1);
}

/**
 * Serves both as the service's payload and as the expected content of the cache file, which must
 * hold the payload unchanged. Only the name varies, so it tells which reply was applied.
 */
const summaryJson = (name: string) => ({
  manual_id: "m1",
  manual_name: name,
  total_profit_rate: "0.1",
  month_profit_rate: "0.02",
  day_profit_rate: "0.003",
  date: "2021-05-14",
  sz_profit_rate: "0.01",
  create_date: "2021-01-04",
  create_day: "130",
});

/** The service's good summary of the last detail request, named `name`. */
const replySummary = (name: string) =>
  host.replyJson(last(DETAIL), {
    error_code: "0",
    error_msg: "success",
    ex_data: summaryJson(name),
  });

/** Frames drawn only when the test says so, for the rest of the test. */
function manualFrames(): ManualFrameProvider {
  // Call this before the reply that asks for a frame. From then on, work given to
  // `addPostFrameCallback` waits for `flush()` on the returned provider.
  const drawn = new ManualFrameProvider();
  const oldFrames = frames.setProvider(drawn);
  // The frame provider is shared by the whole module, so the former one must come back or later
  // tests would wait for frames nobody draws.
  onTestFinished(() => void frames.setProvider(oldFrames));
  return drawn;
}

/**
 * The two weights differ on purpose, "0.3" now and "0.1" before: only then can a test see that the
 * model overwrites the second with the first.
 */
const positionsJson = (...codes: string[]) => ({
  error_code: "0",
  error_msg: "success",
  ex_data: {
    money_remain: "1000",
    asset_total: "5000",
    position_list: codes.map((c) => ({
      stock_code: c,
      stock_name: `n${c}`,
      stock_total_percent: "0.3",
      before_trans_percent: "0.1",
    })),
  },
});

/**
 * Sets the id before the load, because the model fixes the portfolio of its requests from it. It
 * answers nothing: on return the requests of an own portfolio are normally out and still pending.
 */
async function openPortfolio(manualId: string, vm = new CombinationDetailViewModel()) {
  vm.manualId = manualId;
  vm.loadPageData();
  await flush();
  return vm;
}

describe("page load of an own portfolio", () => {
  it("asks for detail, positions, trend and notes of the portfolio", async () => {
    await openPortfolio("m1");
    expect(host.url(last(DETAIL))).toBe(
      `${DETAIL}userid=${host.userId}&terminal=2&version=9.1&manual_id=m1`,
    );
    expect(host.url(last(POSITIONS))).toContain("&manual_id=m1");
    // The kind is "single" because the back-test switch is off; `_loadTrend` then passes the
    // portfolio alone, marked as the page's own.
    expect(host.profitLoads).toMatchObject([
      { kind: "single", accounts: [{ id: "m1", type: "0", isSelf: true }], userId: host.userId },
    ]);
    expect(host.noteCalls).toMatchObject([{ op: "list", manualId: "m1" }]);
  });

  // The trend is the one part of the load that depends on the chart shown. The positions request
  // is checked too, so that the empty list cannot come from a load that never got going.
  it("asks no trend while the back-test chart is shown", async () => {
    const vm = new CombinationDetailViewModel();
    vm.mTrendType = TrendType.BackTestTrend;
    await openPortfolio("m1", vm);
    expect(host.profitLoads).toEqual([]);
    expect(last(POSITIONS)).toBeGreaterThanOrEqual(0);
  });

  it("takes positions and assets, the weight before adjustment being the current weight", async () => {
    const vm = await openPortfolio("m1");
    // Kept to compare by identity: the positions must arrive as a new list, not as changes inside
    // the old one.
    const before = vm.positionList;
    const drawn = manualFrames();
    await host.replyJson(last(POSITIONS), positionsJson("600519", "000001"));
    await flush();
    expect(vm.positionList).not.toBe(before);
    // The reply said "0.1" for the weight before adjustment; `_parsePositionListData` replaces it
    // with the current weight, hence "0.3" twice.
    expect(vm.positionList.map((p) => [p.stockCode, p.totalPercent, p.beforeTransPercent])).toEqual(
      [
        ["600519", "0.3", "0.3"],
        ["000001", "0.3", "0.3"],
      ],
    );
    expect(vm.assetData?.assetTotalStr).toBe("5000.00");
    expect(vm.pageState).toBe(DetailState.success);
    // The markets are looked up quietly once the table has been drawn.
    const lookups = () =>
      host.bodies().filter((b) => b.get("type") === "type_could_search_then_req_hq_client");
    expect(lookups()).toHaveLength(0);
    // Drawing the frame only starts a zero-length timer; the lookup is sent from that timer, which
    // is why another `flush` has to follow before it can be counted.
    drawn.flush();
    await flush();
    expect(lookups()).toHaveLength(1);
  });

  it("looks no markets up for a page gone before the table was drawn", async () => {
    const vm = await openPortfolio("m1");
    const drawn = manualFrames();
    await host.replyJson(last(POSITIONS), positionsJson("600519"));
    await flush();
    // Disposing clears the waiting market lookup, so the frame drawn afterwards finds nothing to
    // run.
    vm.model?.dispose();
    drawn.flush();
    await flush();
    expect(
      host.bodies().some((b) => b.get("type") === "type_could_search_then_req_hq_client"),
    ).toBe(false);
  });

  // `holdUntilFrame` starts when the positions are applied. The notes and the summary answered
  // after it are kept in the queue and run in the order they arrived, notes first.
  it("handles the replies that come while a new table waits for its frame after that frame, in order", async () => {
    const vm = await openPortfolio("m1");
    const drawn = manualFrames();
    await host.replyJson(last(POSITIONS), positionsJson("600519"));
    await flush();
    const seen: string[] = [];
    // Records both values at each notification, so the order of the two held replies can be read
    // from the strings, not just their final result.
    vm.addListener(() => seen.push(`${vm.data?.manual_name}/${vm.noteList.length}`));
    host.noteCalls.find((c) => c.op === "list")?.succeed([{ id: "n1" }]);
    await replySummary("成长");
    await flush();
    // Both answers have reached the client by now, yet neither is applied, since no frame has been
    // drawn.
    expect(vm.data).toBeUndefined();
    expect(vm.noteList).toEqual([]);
    drawn.flush();
    await flush();
    // The first entry has the note but no summary name, the second has both: each held reply
    // notified on its own, in arrival order.
    expect(seen).toEqual(["undefined/1", "成长/1"]);
    // With the frame drawn, a reply is handled as it comes.
    vm.loadPageData();
    await flush();
    await replySummary("价值");
    await flush();
    expect(vm.data?.manual_name).toBe("价值");
  });

  it("handles the held replies of a page that draws no frame after a short wait", async () => {
    const vm = await openPortfolio("m1");
    // The returned provider is ignored, so no frame is ever drawn and only the time limit of the
    // hold can release the summary.
    manualFrames();
    await host.replyJson(last(POSITIONS), positionsJson("600519"));
    await flush();
    await replySummary("成长");
    await flush();
    expect(vm.data).toBeUndefined();
    // Advances exactly the limit: the queue's second timer fires at `MAX_HOLD_MS` and does the
    // held work without a frame.
    await vi.advanceTimersByTimeAsync(MAX_HOLD_MS);
    expect(vm.data?.manual_name).toBe("成长");
  });

  it("stores a good summary and caches it under the request's user and portfolio", async () => {
    const vm = await openPortfolio("m1");
    await replySummary("成长");
    await flush();
    expect(vm.data?.manual_name).toBe("成长");
    const file = `/memory/documents/${host.userId}m1combinationDetail.bat`;
    expect(JSON.parse(await host.files.readText(file))).toEqual(summaryJson("成长"));
    const prefs = await SharedPreferences.getInstance();
    // The stored time equals the current one only because the test clock does not move between the
    // write and this check. The detail cache is later measured by this value.
    expect(prefs.getInt(`${host.userId}m1key_combinatopm_last_combinationDetail_cacheTime`)).toBe(
      Date.now(),
    );
  });

  // reply content -> toast; the summary stays unset
  it.each([
    ['"0" without its payload', { error_code: "0", error_msg: "success" }, FAIL],
    [
      '"0" with a payload that is no map',
      { error_code: "0", error_msg: "success", ex_data: [1] },
      FAIL,
    ],
    ["a refusal", { error_code: "12", error_msg: "组合不存在" }, "组合不存在"],
    ["a refusal without message", { error_code: "12", error_msg: "" }, FAIL],
    ["JSON that is no object", [1, 2], FAIL],
  ])("a detail reply of %s shows its toast", async (_, json, toast) => {
    // Code "0" without a usable payload ends in `loadDataFailed`, whatever its message says. A
    // refusal shows the service's own message, and an empty message is replaced by the failure
    // toast.
    const vm = await openPortfolio("m1");
    await host.replyJson(last(DETAIL), json);
    await flush();
    expect(host.toasts).toEqual([toast]);
    expect(vm.data).toBeUndefined();
  });

  // `readReply` turns a missing content into "decode" and a broken one into "error". The handler
  // treats both texts as the same failure, so each body must give exactly one toast.
  it.each([
    ["no content", new Map()],
    ["content that is not bytes", new Map([["content", "{}"]])],
    ["bytes that are not UTF-8", new Map([["content", Uint8Array.of(0xff)]])],
  ])("a detail reply with %s shows the failure toast", async (_, body) => {
    await openPortfolio("m1");
    await host.replyBody(last(DETAIL), body);
    await flush();
    expect(host.toasts).toEqual([FAIL]);
  });

  // `loadPageData` sets the error state at the start and only a usable answer lifts it, so a
  // refused reply leaves it in place. Code "-1002" counts as an answer: its message is shown, but
  // the page is in the success state.
  it.each([
    [
      '"0" without a list',
      { error_code: "0", error_msg: "success", ex_data: {} },
      [FAIL],
      DetailState.error,
    ],
    ["another code", { error_code: "7", error_msg: "停牌" }, ["停牌"], DetailState.error],
    ["-1002", { error_code: "-1002", error_msg: "组合为空" }, ["组合为空"], DetailState.success],
  ])("a positions reply of %s", async (_, json, toasts, state) => {
    const vm = await openPortfolio("m1");
    await host.replyJson(last(POSITIONS), json);
    await flush();
    expect(host.toasts).toEqual(toasts);
    expect(vm.pageState).toBe(state);
  });

  it("a positions reply whose code is not text shows the error state", async () => {
    // Regression: an "error_code" of another kind was read as absent and its message shown.
    const vm = await openPortfolio("m1");
    // The state alone proves little, since the page starts in the error state; the listener shows
    // that the page is also told to redraw.
    const listener = vi.fn();
    vm.addListener(listener);
    // Everything else in the reply is good, so the number 0 in place of the text "0" is the only
    // possible cause of the failure.
    await host.replyJson(last(POSITIONS), { ...positionsJson("600000"), error_code: 0 });
    await flush();
    expect(host.toasts).toEqual([FAIL]);
    expect(vm.pageState).toBe(DetailState.error);
    expect(vm.positionList).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });

  it("a positions timeout shows the error state", async () => {
    const vm = await openPortfolio("m1");
    const listener = vi.fn();
    vm.addListener(listener);
    // Nothing is answered, so the detail request may time out along with the positions and add its
    // own toast; the check below therefore looks for the toast among others.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(host.toasts).toContain(FAIL);
    expect(vm.pageState).toBe(DetailState.error);
    expect(listener).toHaveBeenCalled();
  });

  it("a user id that is not text reports, shows the error state and sends nothing", async () => {
    // A number makes the key lookup throw. The model reports that and stops before any request is
    // built, which is why no body is recorded.
    host.info.set("getUserId", 8001);
    const vm = await openPortfolio("m1");
    expect(host.reports[0]).toBeInstanceOf(ReadError);
    expect(vm.pageState).toBe(DetailState.error);
    expect(host.toasts).toEqual([FAIL]);
    expect(host.bodies()).toEqual([]);
  });
});

describe("detail cache", () => {
  // The cache time is fixed at 2000, so the list time decides the case: 1000 means the cache is
  // newer than the list, 3000 that it is older. Without a text, no file is written.
  async function cacheState(listTime: number | null, flag: boolean | null, fileText?: string) {
    const prefs = await SharedPreferences.getInstance();
    const u = host.userId;
    await prefs.setInt(`${u}key_combinatopm_last_request_time`, listTime);
    await prefs.setInt(`${u}m1key_combinatopm_last_combinationDetail_cacheTime`, 2000);
    await prefs.setBool(`${u}key_combinatopm_cache_valid`, flag);
    if (fileText !== undefined) {
      await host.files.write(`/memory/documents/${u}m1combinationDetail.bat`, fileText);
    }
  }

  it("shows the cached summary while it is current, without asking the service", async () => {
    await cacheState(1000, true, JSON.stringify(summaryJson("缓存")));
    const vm = await openPortfolio("m1");
    expect(vm.data?.manual_name).toBe("缓存");
    expect(last(DETAIL)).toBe(-1);
  });

  // The first two rows fail the validity check; the other three pass it but `readSummary` gives no
  // summary. Both ways must end in a detail request.
  it.each([
    ["the list flag is false", 1000, false, JSON.stringify(summaryJson("缓存"))],
    ["the list was recalculated after the cache", 3000, true, JSON.stringify(summaryJson("缓存"))],
    ["there is no file", 1000, true, undefined],
    ["the file is no JSON", 1000, true, "{broken"],
    ["the file holds no map", 1000, true, "[1]"],
  ])("asks the service when %s", async (_, listTime, flag, file) => {
    await cacheState(listTime, flag, file);
    const vm = await openPortfolio("m1");
    expect(last(DETAIL)).toBeGreaterThanOrEqual(0);
    expect(vm.data).toBeUndefined();
    // Cache failures are logged and not reported, because the service can still supply the
    // summary.
    expect(host.reports).toEqual([]);
  });
});

describe("replies of an older load or another portfolio", () => {
  it("a newer load removes the older requests of each kind", async () => {
    const vm = await openPortfolio("m1");
    // Taken before the second load, after which `last` would point at the newer requests.
    const [oldDetail, oldPositions] = [last(DETAIL), last(POSITIONS)];
    vm.loadPageData();
    await flush();
    const ids = host.sent();
    expect(host.cancelled()).toEqual(expect.arrayContaining([ids[oldDetail], ids[oldPositions]]));
    // The former profit client is removed before its successor is made, so just the newest can
    // still deliver a trend.
    expect(host.profitLoads.map((l) => l.removed)).toEqual([true, false]);
  });

  it("drops the positions of the portfolio shown before, and clears its data first", async () => {
    const vm = await openPortfolio("m1");
    const m1Positions = last(POSITIONS);
    await replySummary("一");
    await flush();
    vm.noteList = [{ id: "n1" }];
    vm.manualId = "m2";
    vm.loadPageData();
    // Checked without a flush: `prepareLoadOf` clears the former portfolio's data at once, before
    // the model waits for the host.
    expect(vm.data).toBeUndefined();
    expect(vm.noteList).toEqual([]);
    // m1's answer arrives while m2's load still waits for the host.
    await host.replyJson(m1Positions, positionsJson("600519"));
    await flush();
    // The reply belongs to a request for "m1" while the view model already shows "m2", so the
    // handler returns early and the state stays as the new load set it.
    expect(vm.positionList).toEqual([]);
    expect(vm.pageState).toBe(DetailState.error);
  });

  it('"-1002" keeps positions only when they are the portfolio\'s own', async () => {
    const vm = await openPortfolio("m1");
    const drawn = manualFrames();
    await host.replyJson(last(POSITIONS), positionsJson("600519"));
    await flush();
    // Ends the hold that the first positions started; otherwise the "-1002" reply below would be
    // queued and not applied by the time it is checked.
    drawn.flush();
    await flush();
    vm.loadPageData();
    await flush();
    await host.replyJson(last(POSITIONS), { error_code: "-1002", error_msg: "已清仓" });
    await flush();
    // Reloading the same portfolio does not drop its rows, and `keepPositionsOf` finds them
    // recorded under "m1".
    expect(vm.positionList.map((p) => p.stockCode)).toEqual(["600519"]);
    // Positions some other page left for another portfolio.
    vm.setPositions("m0", [new PositionList()], undefined);
    vm.loadPageData();
    await flush();
    await host.replyJson(last(POSITIONS), { error_code: "-1002", error_msg: "已清仓" });
    await flush();
    expect(vm.positionList).toEqual([]);
    expect(vm.pageState).toBe(DetailState.success);
  });

  it("keeps only the newest notes list", async () => {
    const vm = await openPortfolio("m1");
    vm.loadPageData();
    await flush();
    const [older, newer] = host.noteCalls;
    // Answers out of order: the second load raised the note ticket, so the older answer no longer
    // matches it and is dropped although it arrives last.
    newer?.succeed([{ id: "new" }]);
    older?.succeed([{ id: "old" }]);
    expect(vm.noteList).toEqual([{ id: "new" }]);
  });
});

describe("default comparison target", () => {
  // Two of the three conditions for a default target; the third, `needsDefaultCompare`, is already
  // true on a new view model.
  function wantDefault(vm: CombinationDetailViewModel) {
    vm.isBackTestSwitchOn = true;
    vm.isSupportAndAgreeMarlowe = true;
  }

  it("compares with the user's own account once", async () => {
    host.info.set(
      "getLastSelectedAccount",
      androidAccount({
        acc: "310000123456",
        qsname: "华泰",
        qsid: "66",
        zjzh: "88",
        mlwzjzh: "w9",
        accnature: 1,
      }),
    );
    const vm = new CombinationDetailViewModel();
    await flush();
    wantDefault(vm);
    await openPortfolio("m1", vm);
    // The target is built from the host's account: the number keeps its first and last four
    // digits, and the id joins the broker id "66" and the service account id "w9" with an
    // underscore.
    expect(vm.compareAccount).toMatchObject({
      name: "华泰 3100****3456",
      id: "66_w9",
      type: "1",
      isSelf: false,
    });
    expect(vm.selectedIndex).toBe(0);
    expect(vm.needsDefaultCompare).toBe(false);
    // With the switch on, the comparison client is made and gets the portfolio first, then the
    // target. The account it receives carries the fund account "88", not the service account id
    // "w9" used in the target's id.
    expect(host.profitLoads[0]).toMatchObject({
      kind: "multi",
      accounts: [{ id: "m1", isSelf: true }, { id: "66_w9" }],
      account: { qsId: "66", zjzh: "88" },
    });
  });

  // Regression: an account without its service account id became a target without an id.
  it.each([
    [
      "no service account id",
      { acc: "310000123456", qsname: "华泰", qsid: "66", zjzh: "88", accnature: 1 },
    ],
    [
      "no broker id",
      { acc: "310000123456", qsname: "华泰", zjzh: "88", mlwzjzh: "w9", accnature: 1 },
    ],
  ])("chooses none for an account with %s", async (_name, fields) => {
    host.info.set("getLastSelectedAccount", androidAccount(fields));
    const vm = new CombinationDetailViewModel();
    await flush();
    wantDefault(vm);
    await openPortfolio("m1", vm);
    expect(vm.compareAccount).toBeUndefined();
    // The trend still loads, with the portfolio as its only entry; a half-filled id such as "66_"
    // must not get that far.
    expect(host.profitLoads[0]?.accounts).toHaveLength(1);
  });

  it("chooses none without an account", async () => {
    const vm = new CombinationDetailViewModel();
    await flush();
    wantDefault(vm);
    await openPortfolio("m1", vm);
    expect(vm.compareAccount).toBeUndefined();
    // Still wanted, so a later load can choose the target once the host has an account.
    expect(vm.needsDefaultCompare).toBe(true);
  });
});

describe("notes", () => {
  async function withNotes() {
    const vm = await openPortfolio("m1");
    vm.loadNoteData([{ id: "a" }, { id: "b" }, { id: "c" }]);
    // Removes the list call of the page load, so that index 0 is the first deletion in the tests
    // below.
    host.noteCalls.length = 0;
    return vm;
  }

  it("deletes the tapped note by its id, wherever it stands when the answer comes", async () => {
    const vm = await withNotes();
    // The index is turned into the id "b" at the tap; the answer then works with the id alone.
    vm.deleteNote(1);
    vm.loadNoteData([{ id: "x" }, { id: "b" }, { id: "c" }, { id: "a" }]);
    host.noteCalls[0]?.succeed();
    expect(host.noteCalls).toMatchObject([{ op: "delete", id: "b", manualId: "m1" }]);
    expect(vm.noteList.map((n) => n.id)).toEqual(["x", "c", "a"]);
  });

  it("a double tap deletes once", async () => {
    const vm = await withNotes();
    vm.deleteNote(1);
    // The note is still in the list, as it leaves only on success. Its id is marked as being
    // deleted, and that stops the second call.
    vm.deleteNote(1);
    expect(host.noteCalls).toHaveLength(1);
    host.noteCalls[0]?.succeed();
    expect(vm.noteList.map((n) => n.id)).toEqual(["a", "c"]);
  });

  it.each([
    ["笔记不存在", "笔记不存在"],
    [undefined, FAIL],
    ["", FAIL],
  ])(
    "a failed deletion with message %j shows %s and may be tried again",
    async (message, toast) => {
      const vm = await withNotes();
      vm.deleteNote(0);
      host.noteCalls[0]?.fail(message);
      expect(host.toasts).toEqual([toast]);
      // A failure takes the id out of the marked ones, so this tap is sent again; if the mark
      // stayed, the note could not be deleted until the page is opened anew.
      vm.deleteNote(0);
      expect(host.noteCalls).toHaveLength(2);
    },
  );
});

describe("share id", () => {
  async function ask(json: unknown) {
    const vm = await openPortfolio("m1");
    // Collects every callback, which keeps two outcomes apart: [""] means the caller was told
    // there is no id, [] that the callback was not called.
    const got: string[] = [];
    vm.loadShareInDataBase((id) => got.push(id));
    await flush();
    expect(host.url(last(SHARE_ID))).toContain("&manual_id=m1");
    await host.replyJson(last(SHARE_ID), json);
    await flush();
    return got;
  }

  // A refusal and an absent id both call back with an empty text, but only the refusal shows a
  // toast. An unreadable payload or id gives the failure toast and no callback.
  it.each([
    ["the id", { error_code: "0", error_msg: "success", ex_data: { id: "s42" } }, ["s42"], []],
    ["no id as empty", { error_code: "0", error_msg: "success", ex_data: {} }, [""], []],
    ["a refusal", { error_code: "3", error_msg: "不可分享" }, [""], ["不可分享"]],
    ["nothing for a payload that is no map", { error_code: "0", error_msg: "success" }, [], [FAIL]],
    [
      "nothing for an id that is no text",
      { error_code: "0", error_msg: "success", ex_data: { id: 4 } },
      [],
      [FAIL],
    ],
  ])("gives %s", async (_, json, ids, toasts) => {
    expect(await ask(json)).toEqual(ids);
    expect(host.toasts).toEqual(toasts);
  });
  it("calls nothing back for a reply whose message is not text", async () => {
    // Regression: an "error_msg" of another kind was read as absent and the callback got "".
    expect(await ask({ error_code: "0", error_msg: 7, ex_data: { id: "s42" } })).toEqual([]);
    expect(host.toasts).toEqual([FAIL]);
  });
});

describe("rename in the cache", () => {
  it("rewrites the name of the given portfolio's file and keeps the other keys", async () => {
    const file = `/memory/documents/${host.userId}m9combinationDetail.bat`;
    await host.files.write(file, JSON.stringify({ manual_name: "旧", extra: 1 }));
    const vm = new CombinationDetailViewModel();
    // Differs from the renamed portfolio on purpose: the file is chosen by the id passed in, not
    // by the one shown.
    vm.manualId = "m1";
    vm.modifyCombinationName("m9", "新");
    await flush();
    expect(JSON.parse(await host.files.readText(file))).toEqual({ manual_name: "新", extra: 1 });
  });

  it("writes no file where there was none", async () => {
    new CombinationDetailViewModel().modifyCombinationName("m9", "新");
    await flush();
    expect(await host.files.exists(`/memory/documents/${host.userId}m9combinationDetail.bat`)).toBe(
      false,
    );
  });
});

describe("dispose", () => {
  it("removes the pending requests and the profit client", async () => {
    const vm = await openPortfolio("m1");
    // Read before disposing, while the requests are still unanswered; each of these ids must turn
    // up among the cancelled ones.
    const pending = host.sent();
    vm.dispose();
    await flush();
    expect(host.cancelled()).toEqual(expect.arrayContaining(pending));
    expect(host.profitLoads[0]?.removed).toBe(true);
    // Disposing marks the page as closed, so this call must not make a new profit client; the
    // count stays at the one load of the page.
    vm.model?.loadProfitRateByTime([], "u", new BaseAccount(), 0);
    expect(host.profitLoads).toHaveLength(1);
  });
});

describe("a range picked before the first load", () => {
  // Regression: the pick was dropped because no profit client existed yet.
  it("makes the profit client on an open page and loads that range", async () => {
    const vm = new CombinationDetailViewModel();
    vm.manualId = "m1";
    // Opens the page without loading it, the only state in which a picked range has to make the
    // profit client itself.
    vm.model?.open();
    vm.loadDetailProfitRateData({ manualId: "m1", type: 2 });
    await flush();
    expect(host.profitLoads).toMatchObject([
      { kind: "single", accounts: [{ id: "m1", type: "0", isSelf: true }], type: 2 },
    ]);
  });

  it("loads nothing before the page has opened", async () => {
    const vm = new CombinationDetailViewModel();
    // The page was never opened, so no client is made and the call has no effect.
    vm.model?.loadProfitRateByTime([], "u", new BaseAccount(), 1);
    expect(host.profitLoads).toEqual([]);
  });
});

describe("shared portfolio", () => {
  it("loads through the share request, without cache or default comparison", async () => {
    const calls: string[] = [];
    const share: DetailShareRequest = {
      loadCombinationDetailData: () => calls.push("detail"),
      loadAccountPositionList: () => calls.push("positions"),
      loadProfitRateData: () => calls.push("trend"),
      // Expected to stay unused here: the quotes are refreshed only before a copy is created.
      requestHQData: () => calls.push("quotes"),
    };
    // Must come before the view model is made, since the model takes its factories at
    // construction.
    installDetailCollaborators({ createShareRequest: () => share });
    const vm = new CombinationDetailViewModel();
    vm.isShareCombination = true;
    await openPortfolio("s1", vm);
    expect(calls).toEqual(["detail", "positions", "trend"]);
    expect(host.bodies()).toEqual([]);
    expect(host.noteCalls).toEqual([]);
  });

  it("reports a missing share request and shows the error state", async () => {
    const vm = new CombinationDetailViewModel();
    vm.isShareCombination = true;
    await openPortfolio("s1", vm);
    // Without a share request the model reports which factory is absent and calls `onError`, so
    // the page does not wait for data that cannot come.
    expect(host.reports[0]).toBeInstanceOf(MissingCollaboratorError);
    expect(host.toasts).toEqual([FAIL]);
  });
});
