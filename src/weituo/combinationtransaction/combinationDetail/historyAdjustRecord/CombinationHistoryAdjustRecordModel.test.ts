/*
 * Drives the adjustment-record view model from outside, with a fake host, an in-memory file store
 * and a fake clock. A test starts a load or a lookup, flushes so that the host's answers arrive
 * and the request goes out, then plays a reply by the index of its request. What the page would
 * see is read from the view model's notifications and the toasts, and what was sent from the
 * host's recorded bodies. The host connection is shared by the tests and reset before each, and
 * afterwards no timer may be left running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MapReader } from "../../../../commonutil/reader/MapReader";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../../platform/base/testing/errorReports";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import { FileStore } from "../../../../platform/storage/FileStore";
import { setFileStore } from "../../../../platform/storage/FileStores";
import { MemoryFileBackend } from "../../../../platform/storage/MemoryFileBackend";
import { dismissAllToast, toastManager } from "../../../../platform/toast/ToastManager";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import {
  type AnalysisTestHost,
  connectAnalysisTestHost,
  utf8Content,
} from "../testing/analysisTestHost";
import { UserCombinationKey } from "../UserCombinationKey";
import { CombinationHistoryAdjustRecordData } from "./CombinationHistoryAdjustRecordData";
import { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";
import { recordCacheFileName } from "./recordCacheNames";

let host: AnalysisTestHost;
let reports: ErrorReports;
let files: FileStore;
let portfolio = 0;
/**
 * Advancing the fake clock by zero lets pending promise callbacks run without bringing the 20 s
 * timeouts any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The trading account as the host gives it, in JSON text. Its qsid and zjzh join the user id in
 * the cache key, so another zjzh alone leads to another cache.
 */
const account = (qsid: string, zjzh: string) => JSON.stringify({ acc: "a", qsid, zjzh });
/**
 * The op is typed unknown so that a case can pass a malformed one, such as the text "2".
 */
const record = (stock: string, op: unknown = 1) => ({
  stock_name: stock,
  stock_code: "600000",
  op,
  op_name: "买入",
  date_time: "2026-01-05 10:00:00",
  trans_price: "12.5",
  before_trans_percent: "0.1",
  after_trans_percent: "0.25",
});
/**
 * The error code has to be the text "0"; the number 0 is among the failing replies below.
 */
const goodReply = (...records: unknown[]) => ({ error_code: "0", ex_data: { list: records } });
/**
 * Toasts already on their way out are still among the entries, so they are filtered off here.
 */
const toastTexts = () => toastManager.entries.filter((t) => !t.leaving).map((t) => t.text);

/** A view model for a portfolio id no other test used (the preferences live for the file). */
function viewModel() {
  const vm = new CombinationHistoryAdjustRecordViewModel();
  vm.manualId = `m${++portfolio}`;
  const shown: string[] = [];
  // Records one entry per notification: the stock names joined by commas, "" for an empty list and
  // "none" when there is no data. An accepted empty reply and a failed one thus stay
  // distinguishable.
  vm.addListener(() => shown.push(vm.data?.map((r) => r.stockName).join(",") ?? "none"));
  return { vm, shown };
}

/**
 * Runs a load that has to go to the service and answers it. If the cache served the load, no new
 * request would exist and the reply would go to an older one.
 */
async function loadedFromService(vm: CombinationHistoryAdjustRecordViewModel, json: unknown) {
  vm.initState();
  await flush();
  // The newest request is the one this load has just sent, whatever earlier loads of the same test
  // added.
  const index = host.bodies().length - 1;
  await host.replyJson(index, json);
  await flush();
}

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  // The fake clock is installed before a test can start a timer, so timeouts run on it and the
  // check after each test can count them.
  vi.useFakeTimers({ now: 1_000_000 });
  setHostPlatformProvider(() => "android");
  // Cache files start empty in each test, while the preferences with the cache flags live on.
  files = new FileStore(new MemoryFileBackend());
  setFileStore(files);
  host.reset();
  // These three answers are what an ordinary load needs: the user id and version go into the
  // request's address, and the user id and account into the cache key.
  host.info.set("getUserId", "u1");
  host.info.set("getPlatformSoftwareVersion", "9.1");
  host.info.set("getLastSelectedAccount", account("66", "880"));
  reports = captureErrorReports();
  // Logging is switched on but printed nowhere, so a test can see the lines by replacing the
  // printer alone.
  QZLog.isOpen = true;
  QZLog.printer = () => {};
});
afterEach(async () => {
  dismissAllToast();
  // Gives dismissed toasts the time to finish leaving, as their timers would otherwise be counted
  // on the next line.
  await vi.advanceTimersByTimeAsync(1000);
  // A request left unanswered still has its timeout running. That is why tests which end with one
  // dispose of their view model first.
  expect(vi.getTimerCount()).toBe(0);
  reports.end();
  setFileStore(undefined);
  setHostPlatformProvider();
  QZLog.isOpen = false;
  vi.useRealTimers();
});

describe("the record request", () => {
  it("asks for the portfolio's records with frame 2196", async () => {
    const { vm } = viewModel();
    // An id with "&" shows that it is encoded as a%26b; sent raw, it would end the manual_id value
    // and begin another query parameter.
    vm.manualId = "a&b";
    vm.initState();
    await flush();
    expect(host.bodies()[0]?.get("frameId")).toBe(2196);
    expect(host.params(0)).toEqual(
      new Map([
        ["Host", "mlw_analysis"],
        [
          "Url",
          `capitalinfo/manualStock/historyList?${MLWBusinessUtil.getBaseRequestParam("u1", "9.1")}&manual_id=a%26b`,
        ],
        ["flag", "get"],
      ]),
    );
    vm.dispose();
    await flush();
  });

  it.each([
    ["no user id", "getUserId", null],
    ["no version", "getPlatformSoftwareVersion", null],
  ])("sends nothing with %s, and the view model hears nothing", async (_, method, answer) => {
    host.info.set(method, answer);
    const { vm, shown } = viewModel();
    vm.initState();
    await flush();
    expect(host.bodies()).toEqual([]);
    // No notification at all is expected here, unlike the "none" that a failed reply gives.
    expect(shown).toEqual([]);
  });
  it("reports a user id that is not text, and sends nothing", async () => {
    // Regression: a user id that was not text was only logged, never reported.
    host.info.set("getUserId", 12);
    const { vm, shown } = viewModel();
    vm.initState();
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(shown).toEqual([]);
    expect(reports.take()).toHaveLength(1);
  });

  it("sends nothing for a view model without a portfolio id", async () => {
    // Regression: without a portfolio id the record request went out with an empty "manual_id".
    const vm = new CombinationHistoryAdjustRecordViewModel();
    const shown: unknown[] = [];
    vm.addListener(() => shown.push(vm.data));
    vm.initState();
    await flush();
    expect(host.bodies()).toEqual([]);
    expect(shown).toEqual([]);
    vm.dispose();
  });
});

describe("the record reply", () => {
  // A row holds its title, the reply, the notifications and the toasts. One malformed record
  // spoils the whole reply: the quoted "2" is not an integer, so reading the record throws and no
  // part of the list is shown.
  it.each<[string, unknown, string[], string[]]>([
    ["records in reply order", goodReply(record("甲"), record("乙", 2)), ["甲,乙"], []],
    ["an empty list", goodReply(), [""], []],
    ["an op that is a quoted 2", goodReply(record("甲", "2")), ["none"], ["网络异常，请稍后重试"]],
    ["an element that is no object", goodReply("甲"), ["none"], ["网络异常，请稍后重试"]],
    [
      "another error code",
      { error_code: "1", ex_data: { list: [] } },
      ["none"],
      ["网络异常，请稍后重试"],
    ],
    [
      "a number 0 as error code",
      { error_code: 0, ex_data: { list: [] } },
      ["none"],
      ["网络异常，请稍后重试"],
    ],
    ["no list", { error_code: "0", ex_data: {} }, ["none"], ["网络异常，请稍后重试"]],
    ["JSON null", null, ["none"], ["网络异常，请稍后重试"]],
  ])("shows %s", async (_, json, shown, toasts) => {
    const { vm, shown: seen } = viewModel();
    await loadedFromService(vm, json);
    expect(seen).toEqual(shown);
    expect(toastTexts()).toEqual(toasts);
    // The name is built from the host answers set before each test, u1, 66 and 880, and from the
    // view model's own portfolio id.
    const cached = await files.exists(
      `/memory/documents/${recordCacheFileName(new UserCombinationKey("u1", "66", "880"), vm.manualId ?? "")}`,
    );
    // Having no toast stands for an accepted reply. The empty list therefore counts as a valid
    // answer and is cached, while a rejected reply leaves no file behind.
    expect(cached).toBe(toasts.length === 0);
  });

  it("reads a reply that is not JSON once, and logs our message, not the parser's", async () => {
    const lines: string[] = [];
    QZLog.printer = (line) => lines.push(line);
    const { vm, shown } = viewModel();
    vm.initState();
    await flush();
    await host.replyBody(0, utf8Content('{"error_code": oops'));
    await flush();
    expect(shown).toEqual(["none"]);
    const failures = lines.filter((line) => line.includes("e++"));
    // Comparing with a list of exactly one line also proves that the failure was logged once.
    expect(failures).toEqual([expect.stringContaining("record reply is not JSON text")]);
    // These are phrases of the JavaScript engine's own JSON errors, which can quote pieces of the
    // reply.
    expect(lines.join("\n")).not.toMatch(/Unexpected token|position \d/);
  });

  it("fails on a reply without content, and still shows a reply after its timeout", async () => {
    const { vm, shown } = viewModel();
    vm.initState();
    await flush();
    await host.replyBody(0, new Map());
    await flush();
    expect(shown).toEqual(["none"]);
    vm.initState();
    // The second load gets no answer within 20 s, which adds the second "none". The timeout
    // reports a failure but does not stop the request from being heard, so its later reply still
    // brings 甲.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown).toEqual(["none", "none"]);
    await host.replyJson(1, goodReply(record("甲")));
    await flush();
    expect(shown).toEqual(["none", "none", "甲"]);
  });
});

describe("replies that come late, stale, twice or superseded", () => {
  // Each case begins when the first load has sent request 0. Its run function plays the events,
  // shown lists the notifications in order, and sent counts the requests including that first one.
  const cases: {
    name: string;
    run: (vm: CombinationHistoryAdjustRecordViewModel) => Promise<void>;
    shown: string[];
    sent: number;
  }[] = [
    {
      name: "a reply told twice is shown once",
      run: async () => {
        await host.replyJson(0, goodReply(record("甲")));
        // The repeated reply carries another stock, so accepting it would show up as 乙.
        await host.replyJson(0, goodReply(record("乙")));
      },
      shown: ["甲"],
      sent: 1,
    },
    {
      name: "a late reply after the timeout is still shown",
      run: async () => {
        await vi.advanceTimersByTimeAsync(20_000);
        await host.replyJson(0, goodReply(record("甲")));
      },
      shown: ["none", "甲"],
      sent: 1,
    },
    {
      name: "the reply of a load overtaken by a refresh is dropped",
      run: async (vm) => {
        vm.model?.loadPageData(true);
        await flush();
        // The older reply arrives first and is still dropped. What matters is that a newer load
        // has begun, not that it has been answered.
        await host.replyJson(0, goodReply(record("甲")));
        await host.replyJson(1, goodReply(record("乙")));
      },
      shown: ["乙"],
      sent: 2,
    },
    {
      name: "a load overtaken while the host is asked sends nothing",
      run: async (vm) => {
        await host.replyJson(0, goodReply(record("甲")));
        vm.model?.loadPageData(true);
        // Both loads wait for the host's answers at the same moment, and only the newer one goes
        // on to send. With request 0 that makes two requests, not three.
        vm.model?.loadPageData(true);
        await flush();
        await host.replyJson(1, goodReply(record("乙")));
      },
      shown: ["甲", "乙"],
      sent: 2,
    },
    {
      name: "a reply after the page went away is dropped",
      run: async (vm) => {
        vm.dispose();
        await host.replyJson(0, goodReply(record("甲")));
      },
      shown: [],
      sent: 1,
    },
  ];
  it.each(cases)("$name", async ({ run, shown, sent }) => {
    const { vm, shown: seen } = viewModel();
    vm.initState();
    await flush();
    await run(vm);
    await flush();
    expect(seen).toEqual(shown);
    expect(host.bodies()).toHaveLength(sent);
    dismissAllToast();
  });
});

describe("the record cache and its flag", () => {
  it("shows the cached records again without a request while the flag is set", async () => {
    const { vm, shown } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    // The accepted first reply has stored the records and set the flag, so this load finds both.
    // It notifies again with the same data, hence the second 甲.
    vm.initState();
    await flush();
    expect(host.bodies()).toHaveLength(1);
    expect(shown).toEqual(["甲", "甲"]);
  });

  it("asks the service again after an adjustment cleared the flag", async () => {
    const { vm } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    // A different view model clears the flag, with the portfolio named by argument. The flag is
    // therefore not kept in the object that loads, and a page that makes an adjustment needs no
    // access to the record page's view model.
    await expect(
      new CombinationHistoryAdjustRecordViewModel().setCacheValid(vm.manualId ?? "", false),
    ).resolves.toBe(true);
    vm.initState();
    await flush();
    expect(host.bodies()).toHaveLength(2);
    vm.dispose();
  });

  it("asks the service again under another trading account, and keeps both caches", async () => {
    const { vm, shown } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    host.info.set("getLastSelectedAccount", account("66", "990"));
    await loadedFromService(vm, goodReply(record("乙")));
    // Back on the first account, the load finds that account's own file and flag untouched by the
    // load under 990, so the third 甲 comes without a third request.
    host.info.set("getLastSelectedAccount", account("66", "880"));
    vm.initState();
    await flush();
    expect(host.bodies()).toHaveLength(2);
    expect(shown).toEqual(["甲", "乙", "甲"]);
  });

  it("asks the service on a press of the host's refresh control", async () => {
    const { vm } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    await vi.advanceTimersByTimeAsync(5000);
    vm.refreshChannel.handleRefresh("1");
    await flush();
    expect(host.bodies()).toHaveLength(2);
    await host.replyJson(1, goodReply(record("乙")));
    await flush();
    // A refresh skips the valid cache but must also replace it: this ordinary load sends nothing
    // and has to find 乙, not the older 甲.
    vm.initState();
    await flush();
    expect(host.bodies()).toHaveLength(2);
    expect(vm.data?.map((r) => r.stockName)).toEqual(["乙"]);
    vm.dispose();
    // The refresh control's own 20 s block.
    await vi.advanceTimersByTimeAsync(20_000);
  });

  it.each([
    ["bytes that are not UTF-8", new Uint8Array([0xff, 0xfe])],
    ["text that is not JSON", new TextEncoder().encode("{")],
  ])("counts a cache file of %s as invalid and asks the service", async (_, bytes) => {
    const { vm, shown } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    const key = new UserCombinationKey("u1", "66", "880");
    // Overwrites the file but leaves the flag set, so the next load gets as far as reading it and
    // must reject the content itself. The byte 0xff cannot occur in UTF-8, whereas "{" decodes
    // well and fails only as JSON.
    await files.write(`/memory/documents/${recordCacheFileName(key, vm.manualId ?? "")}`, bytes);
    await loadedFromService(vm, goodReply(record("乙")));
    expect(host.bodies()).toHaveLength(2);
    // No "none" stands between the two, because an unreadable cache leads to a request and is not
    // shown as a failure.
    expect(shown).toEqual(["甲", "乙"]);
  });
});

describe("switching portfolios", () => {
  // Regression: the first portfolio's records stayed on the page of the second, and a late
  // reply of the first was cached under the second.
  it("drops the former portfolio's records and its pending request", async () => {
    const { vm, shown } = viewModel();
    await loadedFromService(vm, goodReply(record("甲")));
    vm.manualId = "other";
    // Assigning the id clears the records at once, before a new load starts.
    expect(vm.data).toBeUndefined();
    vm.initState();
    await flush();
    vm.manualId = "third";
    vm.initState();
    await flush();
    // The first was ended by its reply, the second by the switch.
    expect(host.requests.cancelled()).toEqual(host.requests.sent().slice(0, 2));
    await host.replyJson(2, goodReply(record("丙")));
    await flush();
    // Two switches give a single "none", and 丙 comes from the third portfolio's request.
    expect(shown).toEqual(["甲", "none", "丙"]);
  });

  it("keeps the records of two portfolios apart in the cache", async () => {
    const a = viewModel();
    await loadedFromService(a.vm, goodReply(record("甲")));
    const b = viewModel();
    await loadedFromService(b.vm, goodReply(record("乙")));
    // Loading the second portfolio has written its own file in between. If the file name lacked
    // the portfolio id, this load would bring 乙.
    a.vm.initState();
    await flush();
    expect(a.vm.data?.map((r) => r.stockName)).toEqual(["甲"]);
  });
});

describe("the market lookup", () => {
  function lookup(vm: CombinationHistoryAdjustRecordViewModel, name?: string, code?: string) {
    const ids: string[] = [];
    vm.sendStockCloudSearch({ stockName: name, stockCode: code, callback: (id) => ids.push(id) });
    // The list is returned while still empty and fills when the callback runs, so a list that
    // stays empty means no answer was handed on.
    return ids;
  }

  it("asks the host for the market id and hands it on", async () => {
    const { vm } = viewModel();
    const ids = lookup(vm, "浦发银行", "600000");
    await flush();
    expect(host.bodies()[0]).toEqual(
      new Map<string, unknown>([
        ["type", "type_could_search_then_req_hq_client"],
        [
          "ext_data",
          [
            new Map([
              ["stockname", "浦发银行"],
              ["stockcode", "600000"],
            ]),
          ],
        ],
        ["isNeedMarketId", "1"],
      ]),
    );
    // The id is expected as text in the first place of the content list; the number 17 in the same
    // place is treated as a failure below.
    await host.replyBody(0, new Map([["content", ["17"]]]));
    await flush();
    expect(ids).toEqual(["17"]);
  });

  it("lets only the second of two quick lookups answer", async () => {
    const { vm } = viewModel();
    const first = lookup(vm, "甲", "1");
    const second = lookup(vm, "乙", "2");
    await flush();
    // The first lookup's reply comes while the second is still open, and is dropped all the same,
    // because starting the second lookup has already replaced the first.
    await host.replyBody(0, new Map([["content", ["17"]]]));
    await host.replyBody(1, new Map([["content", ["33"]]]));
    await flush();
    expect([first, second]).toEqual([[], ["33"]]);
  });

  it("sends nothing for a record without name or code", async () => {
    const { vm } = viewModel();
    // Either missing value is enough to stop the lookup, so both are tried in turn.
    lookup(vm, undefined, "1");
    lookup(vm, "甲", undefined);
    await flush();
    expect(host.bodies()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no content", new Map()],
    ["an empty list", new Map([["content", []]])],
    ["a market id that is not text", new Map([["content", [17]]])],
    ["no reply body", undefined],
  ])("shows the toast on %s", async (_, body) => {
    const { vm } = viewModel();
    const ids = lookup(vm, "甲", "1");
    await flush();
    await host.replyBody(0, body);
    await flush();
    // On failure the callback is not run at all, so the caller learns nothing and the toast is the
    // one sign of it.
    expect(ids).toEqual([]);
    expect(toastTexts()).toEqual(["网络异常，请稍后重试"]);
  });

  it("shows the toast when the host does not answer in 20 s", async () => {
    const { vm } = viewModel();
    lookup(vm, "甲", "1");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toastTexts()).toEqual(["网络异常，请稍后重试"]);
    vm.dispose();
    await flush();
  });
});

describe("CombinationHistoryAdjustRecordData's texts", () => {
  // The columns are the JSON, then the price, the weight before and the weight after. An absent or
  // unreadable price gives "--", while such a weight gives "0.00%". Prices round to three
  // decimals, so 3.14159 becomes 3.142.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ["ordinary values", record("甲"), "12.500", "10.00%", "25.00%"],
    [
      "four decimals",
      { trans_price: "3.14159", before_trans_percent: "0.1234" },
      "3.142",
      "12.34%",
      "0.00%",
    ],
    [
      "values that are no numbers",
      { trans_price: "abc", before_trans_percent: "--" },
      "--",
      "0.00%",
      "0.00%",
    ],
    ["no values", {}, "--", "0.00%", "0.00%"],
  ])("writes %s", (_, json, price, before, after) => {
    // The record is read straight from an object, so these cases need no request and exercise just
    // the parsing and the getters.
    const r = CombinationHistoryAdjustRecordData.fromJson(new MapReader(json, "record", "json"));
    expect([r.referenceTransPrice, r.beforeTransPercent, r.afterTransPercent]).toEqual([
      price,
      before,
      after,
    ]);
  });
});
