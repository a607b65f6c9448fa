/*
 * Checks the delete and rename requests of the editing view model: what is sent, which toast each
 * outcome shows, and where a success is applied. Each test gets a fresh list view model installed
 * as the shared instance, because the model reaches the list through `getInstance`. Its delete and
 * rename methods are stubbed to record their arguments, as is the rename of the detail view model.
 * The requests wait for promises before they are sent, so a test flushes first, then replies by
 * request index, then flushes again to let the outcome settle.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { setUncaughtErrorHandler } from "../../../platform/base/ErrorGuard";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { dismissAllToast, toastManager } from "../../../platform/toast/ToastManager";
import { CombinationDetailViewModel } from "../combinationDetail";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../combinationDetail/testing";
import { CombinationListViewModel } from "../conbinationlist";
import { CombinationEditViewModel } from "./CombinationEditViewModel";

let host: AnalysisTestHost;
let reports: unknown[];
let list: CombinationListViewModel;
/**
 * The ids passed to the stubbed list deletion, in order; it stays empty when the service refuses.
 */
let deleted: string[];
const flush = () => vi.advanceTimersByTimeAsync(0);
const toastTexts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

/** An editing view model adjusting `manualId`, with a detail view model that records renames. */
function adjusting(manualId: string, detailRenames: [string | undefined, string][]) {
  const edit = new CombinationEditViewModel();
  // Marks the view model as adjusting an existing portfolio. The old name is the value to compare
  // with when a rename must not show.
  edit.isNewBuildCombination = false;
  edit.manualId = manualId;
  edit.combinationName = "旧名";
  const detail = new CombinationDetailViewModel();
  // Records the call instead of running the real rename, so a test sees exactly which id and name
  // were handed over.
  vi.spyOn(detail, "modifyCombinationName").mockImplementation((id, name) => {
    detailRenames.push([id, name]);
  });
  edit.detailViewModel = detail;
  return edit;
}

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers();
  setHostPlatformProvider(() => "android");
  host.reset();
  // Both values go into the base parameters of each request; a test that sets one to null keeps
  // the request from being sent.
  host.info.set("getUserId", "u1");
  host.info.set("getPlatformSoftwareVersion", "9.1");
  reports = [];
  setUncaughtErrorHandler((e) => reports.push(e));
  list = new CombinationListViewModel();
  // Must be in place before a reply arrives, as the model looks the instance up only then.
  CombinationListViewModel._instance = list;
  deleted = [];
  // Resolves like a finished deletion; the model reloads or opens the list page only after this
  // promise settles.
  vi.spyOn(list, "deleteCombination").mockImplementation(async (id) => {
    deleted.push(id);
    return true;
  });
});
afterEach(async () => {
  dismissAllToast();
  // Outlasts the 20-second request timeout, so the check below finds only timers that should not
  // exist.
  await vi.advanceTimersByTimeAsync(30_000);
  expect(vi.getTimerCount()).toBe(0);
  // Errors given to the uncaught handler would otherwise pass unnoticed, since they do not reject
  // anything a test awaits.
  expect(reports).toEqual([]);
  CombinationListViewModel._instance = undefined;
  setUncaughtErrorHandler(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("deleting a portfolio", () => {
  it("sends the delete of the portfolio with frame 2199, every value encoded", async () => {
    new CombinationEditViewModel().deleteCombination("m 1&x");
    await flush();
    expect(host.bodies()[0]?.get("frameId")).toBe(2199);
    // The space becomes %20 and the ampersand %26. Left as it is, "&x" would begin another query
    // parameter and the id would be cut to "m 1". A delete is a "get", with its parameters in the
    // Url.
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        [
          "Url",
          `capitalinfo/manualStock/deleteAccount?${MLWBusinessUtil.getBaseRequestParam("u1", "9.1")}&manual_id=m%201%26x`,
        ],
        ["flag", "get"],
      ]),
    );
    // A refusal ends the request, so it does not run into its timeout during the clean-up.
    await host.replyJson(0, { error_code: "1" });
    await flush();
  });

  it.each<[string, boolean, unknown[]]>([
    [
      "opens the list page when none is on screen",
      false,
      [["Jump://qzrouter:8888/CombinationListPage", new Map()]],
    ],
    ["opens no second list page over one on screen", true, []],
  ])("on success takes the portfolio out of the list and %s", async (_, shown, opened) => {
    const page = {};
    list.attachPage(page);
    // Whether a list page counts as shown decides the model's last step: reload that page, or open
    // a new one.
    list.setPageShown(page, shown);
    // Only observed, not replaced, so the real reload runs.
    const reload = vi.spyOn(list, "reloadShownList");
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    await host.replyJson(0, { error_code: "0", error_msg: "success" });
    await flush();
    expect(deleted).toEqual(["m1"]);
    expect(host.opened()).toEqual(opened);
    expect(reload).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // Success is the text "0" exactly. The number 0 is not enough, and neither is a reply whose
  // whole JSON is the text "0".
  it.each<[string, unknown]>([
    ["a refusal", { error_code: "-5", error_msg: "x" }],
    ["a number 0 as code", { error_code: 0 }],
    ["JSON that is no object", "0"],
  ])("shows 删除组合失败 on %s", async (_, json) => {
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(toastTexts()).toEqual(["删除组合失败"]);
    expect(deleted).toEqual([]);
  });

  it.each([
    ["no user id", "getUserId"],
    ["no version", "getPlatformSoftwareVersion"],
  ])("sends nothing with %s", async (_, method) => {
    // With either value missing there are no ids to build the query from, so the model shows the
    // toast and creates no client.
    host.info.set(method, null);
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(toastTexts()).toEqual(["删除组合失败"]);
  });

  it("sends nothing for a page without portfolio id", async () => {
    // The missing id is noticed only after the user and version have been asked for, so the toast
    // needs the flush too.
    new CombinationEditViewModel().deleteCombination(undefined);
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(toastTexts()).toEqual(["删除组合失败"]);
  });

  it("sends one request for a double tap, and takes only its first reply", async () => {
    // Regression: every tap on the list page made a view model of its own and a request.
    new CombinationEditViewModel().deleteCombination("m1");
    // This view model has its own model, but the ids of pending deletes are shared by all models,
    // so the second call returns at once.
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    expect(host.bodies()).toHaveLength(1);
    await host.replyJson(0, { error_code: "0" });
    // The first reply took the request out of its slot; this one finds nothing to take and must
    // not delete again.
    await host.replyJson(0, { error_code: "0" });
    await flush();
    expect(deleted).toEqual(["m1"]);
    // Once the outcome is known the portfolio may be deleted again.
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    expect(host.bodies()).toHaveLength(2);
    await host.replyJson(1, { error_code: "1" });
    await flush();
  });

  it("shows the timeout toast, after which a new tap sends again", async () => {
    new CombinationEditViewModel().deleteCombination("m1");
    // Exactly the timeout of the request. Running into it also takes "m1" out of the shared
    // pending ids; otherwise the next delete of it would be ignored.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toastTexts()).toEqual(["网络异常，请稍后重试"]);
    new CombinationEditViewModel().deleteCombination("m1");
    await flush();
    expect(host.bodies()).toHaveLength(2);
    await host.replyJson(1, { error_code: "1" });
    await flush();
  });
});

describe("renaming a portfolio", () => {
  let listRenames: [string, string][];
  let detailRenames: [string | undefined, string][];
  // Runs after the outer `beforeEach`, so the spy lands on the list created for this test.
  beforeEach(() => {
    listRenames = [];
    detailRenames = [];
    vi.spyOn(list, "modifyCombinationName").mockImplementation((id, name) => {
      listRenames.push([id, name]);
    });
  });
  // The Chinese characters are sent as percent-encoded UTF-8. In the second case an unencoded name
  // "a&new_name=b" would add a second `new_name` parameter, and the id would add an `x`.
  it.each([
    ["spaces and Chinese", "m1", "我的 组合", "m1", "%E6%88%91%E7%9A%84%20%E7%BB%84%E5%90%88"],
    [
      "query marks in the name and the id",
      "m1&x=2",
      "a&new_name=b",
      "m1%26x%3D2",
      "a%26new_name%3Db",
    ],
  ])("sends the rename with %s as one component each", async (_, id, name, idText, nameText) => {
    adjusting(id, detailRenames).editName(name);
    await flush();
    expect(host.bodies()[0]?.get("frameId")).toBe(2199);
    // Unlike the delete, the Url stops at the question mark and the parameters travel in
    // `postParam`.
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        ["Url", "capitalinfo/manualStock/renameAccountName?"],
        [
          "postParam",
          `${MLWBusinessUtil.getBaseRequestParam("u1", "9.1")}&manual_id=${idText}&new_name=${nameText}`,
        ],
        ["flag", "post"],
      ]),
    );
    await host.replyJson(0, { error_code: "1" });
    await flush();
  });

  // Acceptance takes both code "0" and the message "success"; code "0" with "ok" is treated as a
  // refusal. A refusal shows its own message, or the network toast when that is missing or empty.
  // A reply of the wrong shape gets the general failure toast.
  it.each<[string, unknown, string, boolean]>([
    ["success", { error_code: "0", error_msg: "success" }, "修改名称成功", true],
    [
      "a refusal with its message",
      { error_code: "-3", error_msg: "组合不存在" },
      "组合不存在",
      false,
    ],
    ["code 0 with another message", { error_code: "0", error_msg: "ok" }, "ok", false],
    ["a refusal without message", { error_code: "-3" }, "网络异常，请稍后重试", false],
    [
      "a refusal with an empty message",
      { error_code: "-3", error_msg: "" },
      "网络异常，请稍后重试",
      false,
    ],
    ["a number as code", { error_code: 0, error_msg: "success" }, "修改名称失败", false],
    ["JSON null", null, "修改名称失败", false],
    ["JSON that is no object", [1], "修改名称失败", false],
  ])("on %s shows its toast; only success renames", async (_, json, toast, renamed) => {
    const edit = adjusting("m1", detailRenames);
    edit.editName("新名");
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(toastTexts()).toEqual([toast]);
    // The page, the list and the detail view model must change together or not at all.
    expect(edit.combinationName).toBe(renamed ? "新名" : "旧名");
    expect(listRenames).toEqual(renamed ? [["m1", "新名"]] : []);
    expect(detailRenames).toEqual(renamed ? [["m1", "新名"]] : []);
  });

  // The model turns an empty portfolio id into undefined, so it is refused just like a missing
  // user.
  it.each<[string, string | null, string]>([
    ["no user id", null, "m1"],
    ["no portfolio id", "u1", ""],
  ])("sends nothing with %s", async (_, userId, manualId) => {
    host.info.set("getUserId", userId);
    adjusting(manualId, detailRenames).editName("新名");
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(toastTexts()).toEqual(["修改名称失败"]);
  });

  it("applies a reply with the id and name it was sent with, and a newer rename ends the older", async () => {
    const edit = adjusting("m1", detailRenames);
    edit.editName("第一");
    await flush();
    edit.editName("第二");
    await flush();
    // The page now adjusts another portfolio; the reply still renames the one it was sent for.
    edit.manualId = "m2";
    // The second rename replaced the first, so this success must have no effect, although the
    // service reported it.
    await host.replyJson(0, { error_code: "0", error_msg: "success" });
    await host.replyJson(1, { error_code: "0", error_msg: "success" });
    await flush();
    expect(listRenames).toEqual([["m1", "第二"]]);
    expect(detailRenames).toEqual([["m1", "第二"]]);
    // The page now edits "m2", so its own name stays, while the list and the detail view model are
    // updated for "m1".
    expect(edit.combinationName).toBe("旧名");
  });

  it("shows the timeout toast and still applies a late reply", async () => {
    const edit = adjusting("m1", detailRenames);
    edit.editName("新名");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toastTexts()).toEqual(["网络异常，请稍后重试"]);
    // Clears the timeout toast, so the last check sees only what the late reply shows.
    dismissAllToast();
    // The timeout only informs the user. The service may still have renamed the portfolio, so its
    // answer has to be applied.
    await host.replyJson(0, { error_code: "0", error_msg: "success" });
    await flush();
    expect(edit.combinationName).toBe("新名");
    expect(toastTexts()).toEqual(["修改名称成功"]);
  });

  it("ends the rename when the page's view model is disposed", async () => {
    const edit = adjusting("m1", detailRenames);
    edit.editName("新名");
    await flush();
    edit.dispose();
    // The success comes after the disposal, which cancelled the rename; the list must not be
    // touched on behalf of a closed page.
    await host.replyJson(0, { error_code: "0", error_msg: "success" });
    await flush();
    expect(listRenames).toEqual([]);
  });
});
