/*
 * Drives the portfolio list through a fake host, an in-memory file store and a fixed clock, and
 * checks what reaches the screen, the cache file and the preferences. A test prepares the recorded
 * recalculation time or the cache, starts a load through the view model's model, then answers
 * requests by their index in sending order. Sending, parsing and storing run on promise chains, so
 * a flush stands between a step and the checks that depend on it. The user id, the file store and
 * the list of reported errors are renewed before each test, and the cleanup demands that no timer
 * or unexpected report is left.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { setUncaughtErrorHandler } from "../../../platform/base/ErrorGuard";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { FileStore } from "../../../platform/storage/FileStore";
import { setFileStore } from "../../../platform/storage/FileStores";
import { MemoryFileBackend } from "../../../platform/storage/MemoryFileBackend";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import {
  CompareAccount,
  listCacheFileName,
  listCacheValidKey,
  listRequestTimeKey,
  UserCombinationKey,
} from "../combinationDetail";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../combinationDetail/testing";
import { CombinationItemData } from "./CombinationItemData";
import { CombinationListViewModel } from "./CombinationListViewModel";
import { state } from "./state";

/**
 * The clock stays here while tests only flush, so a recorded recalculation time can be compared
 * with this exact number.
 */
const NOW = 1_700_000_000_000;
let host: AnalysisTestHost;
let reports: unknown[];
let files: FileStore;
let userCount = 0;
let user = "";
/**
 * Advancing by 0 ms runs pending promise steps and timers already due without moving the clock, so
 * no request timeout comes closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const account = (qsid: string, zjzh: string) => JSON.stringify({ acc: "a", qsid, zjzh });
/**
 * `extra` is spread last, so it overrides a default. A value of undefined there disappears when
 * the reply becomes JSON text, which gives a card without that field.
 */
const item = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  manual_id: id,
  manual_name: name,
  total_profit_rate: "0.1",
  sz_profit_rate: "-0.02",
  create_date: "2026-01-05",
  create_day: "12",
  ...extra,
});
const listReply = (...items: unknown[]) => ({
  error_code: "0",
  error_msg: "",
  ex_data: { list: items },
});
const ok = { error_code: "0", error_msg: "success" };
/**
 * Reads `user` when called, so it belongs inside a test or hook: at collection time `user` is
 * still empty. The default arguments of the helpers below are evaluated per call and follow the
 * current test's user.
 */
const keyOf = (qsId = "66", zjzh = "880") => new UserCombinationKey(user, qsId, zjzh);
const filePath = (key = keyOf()) => `/memory/documents/${listCacheFileName(key)}`;
/**
 * A request that was not sent gives the text "undefined", so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const urlOf = (index: number) => String(host.params(index)?.get("Url"));
const prefs = () => SharedPreferences.getInstance();

/** A fresh view model, with what it showed at each notification. */
function viewModel() {
  const vm = new CombinationListViewModel();
  const shown: string[] = [];
  // An empty list and no list read differently: `[]` joins to nothing and gives
  // "combination_load_success:", while undefined data gives "none".
  vm.addListener(() =>
    shown.push(`${vm.state}:${vm.data?.map((c) => c.manualName).join(",") ?? "none"}`),
  );
  return { vm, shown };
}

/** Marks a recalculation as made `ago` ms ago for the account. */
async function calculatedAgo(ago: number, key = keyOf()) {
  // For 300001 the stored time is 1699999699999. The account's difference from the clock is then
  // exactly `ago`, as long as the test has not advanced time.
  await (await prefs()).setInt(listRequestTimeKey(key), NOW - ago);
}

/** A valid cache file of `text` for the account. */
async function cached(text: string, key = keyOf()) {
  await files.write(filePath(key), text);
  // Both halves are needed: the model looks at the flag first and does not open the file while it
  // is unset.
  await (await prefs()).setBool(listCacheValidKey(key), true);
}

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  setHostPlatformProvider(() => "android");
  files = new FileStore(new MemoryFileBackend());
  setFileStore(files);
  host.reset();
  // Each test has a user of its own: the preferences live for the whole file.
  user = `u${++userCount}`;
  host.info.set("getUserId", user);
  host.info.set("getPlatformSoftwareVersion", "9.1");
  host.info.set("getLastSelectedAccount", account("66", "880"));
  reports = [];
  setUncaughtErrorHandler((e) => reports.push(e));
  QZLog.isOpen = false;
});
afterEach(async () => {
  // Longer than the 20 s a request may take, so the timeout of a single open request fires here
  // and does not leak into the next test.
  await vi.advanceTimersByTimeAsync(30_000);
  expect(vi.getTimerCount()).toBe(0);
  // A test that provokes a report must empty `reports` itself before it ends.
  expect(reports).toEqual([]);
  setUncaughtErrorHandler(undefined);
  setFileStore(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("the recalculation", () => {
  // The comparison is a strict "greater than": 300000 ms is still within the interval, 300001 ms
  // is past it. Without a recorded time the recalculation is due.
  it.each<[string, number | undefined, boolean]>([
    ["never made", undefined, true],
    ["exactly 300000 ms ago", 300_000, false],
    ["300001 ms ago", 300_001, true],
    ["a moment ago", 1, false],
  ])("%s: recalculation %s", async (_, ago, recalculates) => {
    if (ago !== undefined) await calculatedAgo(ago);
    const { vm } = viewModel();
    vm.model?.loadPageData();
    await flush();
    expect(
      urlOf(0).startsWith(
        recalculates
          ? "capitalinfo/manualStock/calculate?"
          : "capitalinfo/manualStock/accountList?",
      ),
    ).toBe(true);
    // The cleanup advances 30 s. An open recalculation would time out at 20 s and send a list
    // request, whose own 20 s timer would still be pending at the timer check. Disposing ends the
    // load first.
    vm.dispose();
  });

  it("asks with frame 2197, the account and flag=account, then the list after a success", async () => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    const base = MLWBusinessUtil.getBaseRequestParam(user, "9.1");
    expect(host.bodies()[0]?.get("frameId")).toBe(2197);
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        ["Url", `capitalinfo/manualStock/calculate?${base}&broker=66&zjzh=880&flag=account`],
        ["flag", "get"],
      ]),
    );
    // The cache turns valid only while the recalculation is in flight. If the model loaded the
    // list before clearing the flag, the old card would be shown and request 1 would not exist.
    await cached(JSON.stringify(listReply(item("m1", "旧"))));
    await host.replyJson(0, ok);
    await flush();
    // The recalculation made the cache stale: the list is asked for, the time recorded.
    expect(urlOf(1)).toBe(`capitalinfo/manualStock/accountList?${base}&broker=66&zjzh=880`);
    // The model starts this write without waiting for it, so it can be read only after the flush.
    expect((await prefs()).getInt(listRequestTimeKey(keyOf()))).toBe(NOW);
    expect((await prefs()).getBool(listCacheValidKey(keyOf()))).toBe(false);
    await host.replyJson(1, listReply(item("m1", "新")));
    await flush();
    expect(shown).toEqual(["combination_load_success:新"]);
  });

  it("encodes every value as one component: spaces as %20, ordinary ids unchanged", async () => {
    host.info.set("getLastSelectedAccount", account("6 6", "8&8=x"));
    const { vm } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // The raw "&" and "=" of the fund account would otherwise end its parameter and start another:
    // "8&8=x" has to travel as "8%268%3Dx".
    expect(urlOf(0)).toContain("&broker=6%206&zjzh=8%268%3Dx&flag=account");
    vm.dispose();
  });

  it("goes on to the list when the recalculation times out", async () => {
    const { vm } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // A timed-out recalculation does not end the load: its timeout step goes on to the list. No
    // time is recorded, since that happens only on code "0".
    await vi.advanceTimersByTimeAsync(20_000);
    expect(urlOf(1).startsWith("capitalinfo/manualStock/accountList?")).toBe(true);
    vm.dispose();
  });

  it("gives an empty list for an unknown account, and writes nothing", async () => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // Code and message must both match for this reply to count as "no portfolio" instead of a
    // failure; the next table changes them one at a time.
    await host.replyJson(0, { error_code: "-1", error_msg: "账号不存在" });
    await flush();
    expect(shown).toEqual(["combination_load_success:"]);
    expect(host.bodies()).toHaveLength(1);
    // With no time recorded, the next load asks for a recalculation again.
    expect((await prefs()).getInt(listRequestTimeKey(keyOf()))).toBeNull();
    expect(await files.exists(filePath())).toBe(false);
  });

  // The first two rows each break one half of the pair that means an unknown account. The last one
  // makes reading the result throw, which the model logs and turns into the error state without
  // reporting it as uncaught.
  it.each([
    ["another code", { error_code: "-3", error_msg: "账号不存在" }],
    ["-1 with another message", { error_code: "-1", error_msg: "其他" }],
    ["JSON that is no object", [1]],
  ])("fails on %s", async (_, json) => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(shown).toEqual(["combination_load_error:none"]);
  });

  it("is never made without a fund account; the names then end with an empty part", async () => {
    host.info.set("getLastSelectedAccount", account("66", ""));
    const { vm } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // No recalculation time is recorded here either, yet request 0 is the list: the empty fund
    // account is checked before the time.
    expect(urlOf(0)).toBe(
      `capitalinfo/manualStock/accountList?${MLWBusinessUtil.getBaseRequestParam(user, "9.1")}&broker=66&zjzh=`,
    );
    await host.replyJson(0, listReply(item("m1", "甲")));
    await flush();
    expect(await files.exists(`/memory/documents/${user}66combinationList.bat`)).toBe(true);
    expect((await prefs()).getBool(`${user}key_combinatopm_cache_valid66`)).toBe(true);
  });
});

describe("the list", () => {
  // One millisecond ago means no recalculation is due, so request 0 is the list request throughout
  // this group. The outer hook has run by then and set the user.
  beforeEach(() => calculatedAgo(1));

  it("caches and flags a good reply, and shows it", async () => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    const json = listReply(item("m1", "甲"), item("m2", "乙"));
    await host.replyJson(0, json);
    await flush();
    expect(shown).toEqual(["combination_load_success:甲,乙"]);
    // The reply's text is stored as it came, "error_msg" included; only a rewrite after a rename
    // or delete builds its own JSON.
    expect(await files.readText(filePath())).toBe(JSON.stringify(json));
    expect((await prefs()).getBool(listCacheValidKey(keyOf()))).toBe(true);
  });

  // The unknown-account answer stands for an empty list only in a recalculation reply; for the
  // list it is an error. One card that does not read fails the whole reply, so no partial list is
  // shown or stored.
  it.each<[string, unknown]>([
    ["-1 with 账号不存在", { error_code: "-1", error_msg: "账号不存在" }],
    ["a create_day that is a number", listReply(item("m1", "甲", { create_day: 12 }))],
    ["an item that is no object", listReply("甲")],
    ["no list", { error_code: "0", ex_data: {} }],
    ["JSON null", null],
  ])("fails on %s, and caches nothing", async (_, json) => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, json);
    await flush();
    expect(shown).toEqual(["combination_load_error:none"]);
    expect(await files.exists(filePath())).toBe(false);
  });

  it("fails when the list times out", async () => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    // Unlike the recalculation, the list has no further step to fall back on, so its timeout ends
    // the load in the error state.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown).toEqual(["combination_load_error:none"]);
  });

  it("still shows the list when the cache cannot be written", async () => {
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // Set before the reply arrives, so the rejected write is the one that stores it. The model
    // shows the list before it starts that write, and sets the flag only after the write succeeds.
    vi.spyOn(files, "write").mockRejectedValueOnce(new Error("disk full"));
    await host.replyJson(0, listReply(item("m1", "甲")));
    await flush();
    expect(shown).toEqual(["combination_load_success:甲"]);
    // Without the file the flag stays unset, so no older file is taken for this list.
    expect((await prefs()).getBool(listCacheValidKey(keyOf()))).toBeNull();
  });
});

describe("the cache", () => {
  beforeEach(() => calculatedAgo(1));

  // Each row prepares its cache in a function because the table is built at collection time,
  // before the test's user exists.
  it.each<[string, () => Promise<void>, boolean]>([
    ["valid", () => cached(JSON.stringify(listReply(item("m1", "缓存")))), true],
    [
      "flag set, file missing",
      async () => void (await (await prefs()).setBool(listCacheValidKey(keyOf()), true)),
      false,
    ],
    [
      "file there, flag unset",
      async () =>
        void (await files.write(filePath(), JSON.stringify(listReply(item("m1", "缓存"))))),
      false,
    ],
    ["unreadable file", () => cached("{not json"), false],
    ["a file of another error code", () => cached(JSON.stringify({ error_code: "1" })), false],
  ])("%s: read from the cache %s", async (_, prepare, fromCache) => {
    await prepare();
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // On a miss the list request is still unanswered, so a fresh view model has not notified yet.
    // The request count below tells a miss from a stalled load.
    expect(shown).toEqual(fromCache ? ["combination_load_success:缓存"] : []);
    expect(host.bodies()).toHaveLength(fromCache ? 0 : 1);
    vm.dispose();
  });

  it.each([
    ["valid", true],
    ["missing", false],
  ])(
    "asks for a %s file once, reading it without asking first whether it is there",
    async (_, there) => {
      if (there) await cached(JSON.stringify(listReply(item("m1", "缓存"))));
      else await (await prefs()).setBool(listCacheValidKey(keyOf()), true);
      // The spies come after the preparation, so they count only what the load itself does.
      const exists = vi.spyOn(files, "exists");
      const read = vi.spyOn(files, "readText");
      // A file that is read has its content logged too, so the check below looks only at lines
      // starting with "e++".
      const log = vi.spyOn(QZLog, "log");
      const { vm } = viewModel();
      vm.model?.loadPageData();
      await flush();
      expect(exists).not.toHaveBeenCalled();
      expect(read).toHaveBeenCalledTimes(1);
      // A missing file is no failure: it counts as no cache, and the list is requested.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith("e++"))).toEqual([]);
      expect(host.bodies()).toHaveLength(there ? 0 : 1);
      vm.dispose();
    },
  );

  it("requests the list when the documents path is missing", async () => {
    // The flag of this test's user is unset, so the load goes to the request without reading a
    // file. The folder matters only once the reply is to be stored, after the list has been shown.
    setFileStore(new FileStore(new MemoryFileBackend({ documents: null, temporary: null })));
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply(item("m1", "甲")));
    await flush();
    expect(shown).toEqual(["combination_load_success:甲"]);
  });

  it("reads no file again while the list on screen is this account's", async () => {
    await cached(JSON.stringify(listReply(item("m1", "缓存"))));
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    // Installed after the first load, which did read the file, so it watches the second load
    // alone.
    const read = vi.spyOn(files, "readText");
    vm.model?.loadPageData();
    await flush();
    expect(read).not.toHaveBeenCalled();
    // The second load returns before notifying, because the state is already success and the shown
    // owner matches.
    expect(shown).toEqual(["combination_load_success:缓存"]);
  });
});

describe("an account or user switch", () => {
  it("drops the previous account's cards; a late reply is stored under its own account", async () => {
    await calculatedAgo(1);
    await calculatedAgo(1, keyOf("77", "990"));
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply(item("m1", "甲")));
    await flush();
    // A recalculation of the first account is due and sent; then the user picks another one.
    await calculatedAgo(300_001);
    // The owner is unchanged, so the cards stay on screen while request 1, the recalculation, is
    // open.
    vm.model?.loadPageData();
    await flush();
    expect(urlOf(1)).toContain("calculate?");
    host.info.set("getLastSelectedAccount", account("77", "990"));
    // This account was calculated 1 ms ago, so the load goes straight to the list and leaves the
    // recalculation slot alone. Request 1 of the first account therefore stays open and can still
    // be answered.
    vm.model?.loadPageData();
    await flush();
    expect(shown).toEqual(["combination_load_success:甲", "combination_data_loading:none"]);
    expect(urlOf(2)).toContain("accountList?");
    expect(urlOf(2)).toContain("&broker=77&zjzh=990");
    // The reply updates the time and the flag of the account it was sent for. The load's
    // generation is then compared with the current one, and the older load stops there.
    await host.replyJson(1, ok);
    await flush();
    const p = await prefs();
    expect(p.getInt(listRequestTimeKey(keyOf()))).toBe(NOW);
    expect(p.getBool(listCacheValidKey(keyOf()))).toBe(false);
    // The second account keeps its own time, so the late reply did not postpone its next
    // recalculation.
    expect(p.getInt(listRequestTimeKey(keyOf("77", "990")))).toBe(NOW - 1);
    // The late recalculation loads nothing for the account no longer shown.
    expect(host.bodies()).toHaveLength(3);
    await host.replyJson(2, listReply(item("n1", "乙")));
    await flush();
    expect(shown.at(-1)).toBe("combination_load_success:乙");
    expect(await files.readText(filePath(keyOf("77", "990")))).toContain("乙");
    // Clearing the flag leaves the file in place: the first account's text is still there, only
    // not used while the flag is false.
    expect(await files.readText(filePath())).toContain("甲");
  });
});

describe("the rewrite after a rename or delete", () => {
  beforeEach(() => calculatedAgo(1));

  // The flush after the reply also lets the cache write and its flag finish. A rewrite needs both,
  // and the owner recorded when the list was shown.
  async function shownFromService(...items: unknown[]) {
    const v = viewModel();
    v.vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply(...items));
    await flush();
    return v;
  }

  it("deletes the card, rewrites the cache, and reads the rewrite back", async () => {
    const { vm, shown } = await shownFromService(
      item("m1", "甲"),
      item("m2", "乙", { sz_profit_rate: undefined }),
    );
    await expect(vm.deleteCombination("m1")).resolves.toBe(true);
    // The promise completes without waiting for the file write, so the file is read only after
    // this flush.
    await flush();
    expect(shown.at(-1)).toBe("combination_load_success:乙");
    const text = await files.readText(filePath());
    // The rewrite carries no "error_msg", and the rate missing from the reply is written as null.
    expect(JSON.parse(text)).toEqual({
      error_code: "0",
      ex_data: {
        list: [
          {
            manual_id: "m2",
            manual_name: "乙",
            total_profit_rate: "0.1",
            sz_profit_rate: null,
            create_date: "2026-01-05",
            create_day: "12",
          },
        ],
      },
    });
    // The next page reads its own rewrite, nulls as absent values.
    const next = viewModel();
    // A new view model has no shown owner yet, so this load has to read the file instead of
    // keeping the cards on screen.
    next.vm.model?.loadPageData();
    await flush();
    expect(next.shown).toEqual(["combination_load_success:乙"]);
    expect(next.vm.data?.[0]?.showSZRate).toBe("--");
    expect(host.bodies()).toHaveLength(1);
  });

  it("renames the card; an unknown id rewrites the list unchanged", async () => {
    const { vm, shown } = await shownFromService(item("m1", "甲"));
    vm.modifyCombinationName("m1", "丙");
    await flush();
    expect(shown.at(-1)).toBe("combination_load_success:丙");
    // No card matches, so the change step is skipped, but the file is still written and the view
    // model notified with the same names.
    vm.modifyCombinationName("zz", "丁");
    await flush();
    expect(shown.at(-1)).toBe("combination_load_success:丙");
    expect(await files.readText(filePath())).toContain("丙");
  });

  it("changes nothing while the cache is not valid", async () => {
    const { vm, shown } = await shownFromService(item("m1", "甲"));
    // The rewrite checks the flag before it touches the list, so a refused delete leaves the card
    // on screen as well as in the file.
    await (await prefs()).setBool(listCacheValidKey(keyOf()), false);
    await expect(vm.deleteCombination("m1")).resolves.toBe(false);
    expect(shown).toEqual(["combination_load_success:甲"]);
  });
});

describe("host answers of the wrong kind", () => {
  // The last column counts uncaught reports. Failing to read the user id as text is reported,
  // while an absent id or version ends the load quietly.
  it.each([
    ["a user id that is a number", "getUserId", 12, 1],
    ["no user id", "getUserId", null, 0],
    ["no version", "getPlatformSoftwareVersion", null, 0],
  ])("%s: the load ends in its error state", async (_, method, answer, reported) => {
    host.info.set(method, answer);
    const { vm, shown } = viewModel();
    vm.model?.loadPageData();
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(shown).toEqual(["combination_load_error:none"]);
    expect(reports).toHaveLength(reported);
    // These reports were expected; left in place they would fail the cleanup's check.
    reports = [];
  });
});

describe("the view model", () => {
  // Creation is possible with 0 to 9 cards and refused at 10. Before a list has arrived it is
  // refused too, although the count reads 0, so undefined and an empty list must stay distinct.
  it.each<[number | undefined, boolean, number]>([
    [undefined, false, 0],
    [0, true, 0],
    [9, true, 9],
    [10, false, 10],
  ])("with %s cards: can create %s, count %s", (count, can, shown) => {
    const { vm } = viewModel();
    if (count !== undefined) {
      vm.loadDataSuccess(Array.from({ length: count }, () => new CombinationItemData()));
    }
    expect(vm.canCreateCombination).toBe(can);
    expect(vm.currentCombinationCount).toBe(shown);
  });

  it("leaves out only the card with both the target's name and id", async () => {
    await calculatedAgo(1);
    const { vm } = viewModel();
    // Before a list is loaded the result is undefined, not an empty list.
    expect(
      vm.currentCombinationCompareList(new CompareAccount({ name: "甲", id: "m1" })),
    ).toBeUndefined();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply(item("m1", "甲"), item("m2", "甲"), item("m3", "乙")));
    await flush();
    const others = vm.currentCombinationCompareList(
      new CompareAccount({ name: "甲", id: "m1", type: "0" }),
    );
    // "m2" shares the target's name but not its id, so it stays. The view model's own list keeps
    // its three cards.
    expect(others?.map((c) => c.manualId)).toEqual(["m2", "m3"]);
    expect(vm.data).toHaveLength(3);
  });

  it("writes the flag of the host's user under the selected account", async () => {
    const { vm } = viewModel();
    await expect(vm.setCacheValid(false)).resolves.toBe(true);
    // Expecting false instead of null proves the flag was written, since a flag that was not set
    // reads as null.
    expect((await prefs()).getBool(listCacheValidKey(keyOf()))).toBe(false);
  });

  it("is reset by dispose; its one-tap flag stays", async () => {
    await calculatedAgo(1);
    const { vm } = viewModel();
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply());
    await flush();
    vm.isCreatePositionCombinationIng = true;
    vm.dispose();
    // An empty list had been loaded, so undefined data here is the work of the dispose.
    expect([vm.data, vm.state, vm.isCreatePositionCombinationIng]).toEqual([
      undefined,
      state.combination_data_loading,
      true,
    ]);
  });

  it("hands an empty list and the host's request to the one-tap creation", async () => {
    await calculatedAgo(1);
    const { vm } = viewModel();
    const calls: string[] = [];
    // Must be in place before the load, because the empty list triggers the first call as soon as
    // it arrives.
    vm.oneTapCreation = {
      loadCurrentAccountPosition: () => calls.push("holdings"),
      doOneClickCreatePositionCombination: () => calls.push("create"),
      directCreatePositionCombination: () => calls.push("direct"),
      dispose: () => calls.push("dispose"),
    };
    vm.model?.loadPageData();
    await flush();
    await host.replyJson(0, listReply());
    await flush();
    vm.doOneClickCreatePositionCombination();
    vm.directCreatePositionCombination();
    vm.dispose();
    // One shared array records the order as well as the calls: the holdings are asked for once,
    // before any creation, and the dispose is passed on last.
    expect(calls).toEqual(["holdings", "create", "direct", "dispose"]);
  });
});
