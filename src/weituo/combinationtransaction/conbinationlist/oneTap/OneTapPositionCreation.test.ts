/*
 * Runs one-tap creation end to end against a fake host: holdings from the host's cache, a quote
 * request, weights, then a creation. The view model, the one-tap feature and the holdings run are
 * real, while the creator's final request is replaced by a recorder whose handlers each test fires
 * by hand. The first group starts from an empty list and a tap, the second from the host's
 * request, which also reports failures back over a channel. Time is faked, so a test must flush
 * after each step before it looks at the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUncaughtErrorHandler } from "../../../../platform/base/ErrorGuard";
import { BasicMessageChannel } from "../../../../platform/channel/BasicMessageChannel";
import { StringCodec } from "../../../../platform/codec/StringCodec";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import type { CreationHandlers, PositionList } from "../../combinationDetail";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../../combinationDetail/testing";
import { CombinationCreator } from "../../combinationEdit";
import { CombinationItemData } from "../CombinationItemData";
import { CombinationListViewModel } from "../CombinationListViewModel";
import { state } from "../state";
import { OneTapPositionCreation } from "./OneTapPositionCreation";

/**
 * The host is connected once for the whole suite; the other variables are assigned afresh before
 * each test, and closures read whichever value is current.
 */
let host: AnalysisTestHost;
let reports: unknown[];
let failures: string[];
let creations: { rows: PositionList[]; name: string | undefined; handlers: CreationHandlers }[];
let vm: CombinationListViewModel;
let oneTap: OneTapPositionCreation;
/**
 * Advancing by zero still lets pending promise callbacks and timers already due run, without
 * moving the clock towards a time-out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The host's iOS holdings cache: one holding per [code, market value], total assets 100000. */
function holdingsCache(rows: [string, string][], total = "100000") {
  // Market values are chosen against this total: 25000 of 100000 is a weight of 0.25.
  return new Map<unknown, unknown>([
    ["totalValue", total],
    [
      "stockArray",
      rows.map(
        ([code, shizhi]) =>
          new Map([
            ["name", `股${code}`],
            ["code", code],
            ["shizhi", shizhi],
            ["xianjiaStr", "10.00"],
            ["chicang", "100"],
          ]),
      ),
    ],
  ]);
}

/** Answers the quote request `index`: every holding in market `market`. */
async function answerQuotes(index: number, market = "17") {
  // The request's own list of holdings sets the number of rows, so the reply matches what was
  // asked.
  const ext = host.bodies()[index]?.get("ext_data") as unknown[];
  const data = ext.map(() => new Map([["34338", market]]));
  await host.replyBody(
    index,
    new Map<string, unknown>([
      [
        "content",
        new Map<string, unknown>([
          ["data", data],
          ["row", data.length],
        ]),
      ],
    ]),
  );
  await flush();
}

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Only the id is filled in, because the limit check looks at the number of cards alone.
    const card = new CombinationItemData();
    card.manualId = `m${i}`;
    return card;
  });

beforeAll(() => {
  host = connectAnalysisTestHost();
  new BasicMessageChannel(
    "one_click_create_fail_event/2",
    new StringCodec(),
    host.requests.fake.host,
  ).setMessageHandler((m) => {
    // Registered once, yet it pushes into the array of the running test, since the variable is
    // read when the message arrives.
    failures.push(String(m));
    return Promise.resolve(null);
  });
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  // Fake timers go in before the view model and its requests exist, so that their time-outs run on
  // the fake clock.
  vi.useFakeTimers();
  // The iOS setting sends the cached map through parseIOSPositionCacheData, which is the shape
  // holdingsCache builds.
  setHostPlatformProvider(() => "ios");
  host.reset();
  host.info.set(
    "GetWTDataCache",
    holdingsCache([
      ["600000", "25000"],
      ["000001", "50"],
    ]),
  );
  reports = [];
  failures = [];
  creations = [];
  // Errors nobody caught are collected here, and the check after each test fails if there was one.
  setUncaughtErrorHandler((e) => reports.push(e));
  // A separate instance instead of getInstance() keeps state from leaking between tests.
  vm = new CombinationListViewModel();
  vi.spyOn(vm, "setCacheValid").mockResolvedValue(true);
  // Dropping the list without loading keeps list requests out of host.bodies(), whose indexes the
  // tests rely on.
  vi.spyOn(vm, "reloadList").mockImplementation(() => vm.dropList());
  oneTap = new OneTapPositionCreation(() => {
    const creator = new CombinationCreator();
    vi.spyOn(creator, "completeCreationRequest").mockImplementation(
      (_c, rows, _o, name, _id, _note, handlers) => {
        // Nothing is sent: the creation stays in flight until the test calls one of these
        // handlers.
        creations.push({ rows, name, handlers: handlers ?? {} });
      },
    );
    return creator;
  });
  // Must be in place before an empty list is loaded, because handleData skips the holdings check
  // when no feature is installed.
  vm.oneTapCreation = oneTap;
});
afterEach(async () => {
  // Thirty seconds exceed the 20-second quote time-out, so a request left unanswered by a test
  // expires here; a timer still pending afterwards fails the next check.
  await vi.advanceTimersByTimeAsync(30_000);
  expect(vi.getTimerCount()).toBe(0);
  expect(reports).toEqual([]);
  setUncaughtErrorHandler(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("one-tap creation from the list page", () => {
  it("offers 一键创建 for an empty list whose holdings qualify, then creates 持仓组合 from them", async () => {
    vm.loadDataSuccess([]);
    await flush();
    expect(host.bodies()[0]).toMatchObject(
      new Map<unknown, unknown>([
        ["type", "type_could_search_then_req_hq_client"],
        [
          "ext_data",
          [
            new Map([
              ["stockname", "股600000"],
              ["stockcode", "600000"],
            ]),
            new Map([
              ["stockname", "股000001"],
              ["stockcode", "000001"],
            ]),
          ],
        ],
      ]),
    );
    // With marketIdsOnly false the request body leaves this key out altogether.
    expect(host.bodies()[0]?.has("isNeedMarketId")).toBe(false);
    await answerQuotes(0);
    expect(vm.state).toBe(state.no_combination_and_position_has_support_combination_stocks);
    vm.directCreatePositionCombination();
    expect(vm.isCreatePositionCombinationIng).toBe(true);
    expect(creations[0]?.name).toBe("持仓组合");
    // 25000 / 100000 gives 0.2500. The tiny holding is 50 / 100000 = 0.0005, but is expected in
    // the creation as 0.0010.
    expect(creations[0]?.rows.map((r) => [r.stockCode, r.afterTransPercent])).toEqual([
      ["600000", "0.2500"],
      ["000001", "0.0010"],
    ]);
    // A second tap while it runs starts nothing (the page shows its tip).
    vm.directCreatePositionCombination();
    expect(creations).toHaveLength(1);
    creations[0]?.handlers.successHandler?.();
    await flush();
    expect(vm.isCreatePositionCombinationIng).toBe(false);
    expect(vm.reloadList).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ["no holdings", holdingsCache([])],
    ["holdings without market value", holdingsCache([["600000", "0"]])],
    ["a cache that is no map", "holdings"],
  ])("offers nothing with %s", async (_, cache) => {
    // Replaced before the list loads, since the run reads the cache as soon as the empty list
    // arrives.
    host.info.set("GetWTDataCache", cache);
    vm.loadDataSuccess([]);
    await flush();
    // An empty or malformed cache ends the run before any quote request; only the holding worth 0
    // gets this far and then drops out for lack of a weight.
    if (host.bodies().length > 0) await answerQuotes(0);
    expect(vm.state).toBe(state.combination_load_success);
  });

  it("asks the trading server when the host has no holdings cached", async () => {
    host.info.delete("GetWTDataCache");
    vm.loadDataSuccess([]);
    await flush();
    // The quote request carries a type, so a body without one shows that the holdings request went
    // out instead.
    expect(host.bodies()[0]?.get("type")).toBeUndefined();
    expect(host.bodies()).toHaveLength(1);
  });

  it.each<[string, keyof CreationHandlers, boolean]>([
    ["a refusal", "errorHandler", false],
    ["a time-out, whose late outcome may have created it", "timeoutHandler", true],
  ])("clears the flag after %s", async (_, handler, reloads) => {
    vm.loadDataSuccess([]);
    await flush();
    await answerQuotes(0);
    // The flag is set from here until a handler reports the outcome.
    vm.directCreatePositionCombination();
    creations[0]?.handlers[handler]?.();
    await flush();
    expect(vm.isCreatePositionCombinationIng).toBe(false);
    // A time-out leaves open whether the portfolio exists, so the list reloads; after a refusal
    // there is nothing new to show.
    expect(vm.reloadList).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A late reply of the same creation is not a second outcome.
    creations[0]?.handlers.successHandler?.();
    await flush();
    expect(vm.reloadList).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it("keeps a creation in flight through the list's dispose; its outcome still clears the flag", async () => {
    vm.loadDataSuccess([]);
    await flush();
    await answerQuotes(0);
    vm.directCreatePositionCombination();
    // Dispose ends holdings requests only, so the recorded handlers must still work afterwards.
    vm.dispose();
    creations[0]?.handlers.timeoutHandler?.();
    await flush();
    expect(vm.isCreatePositionCombinationIng).toBe(false);
    // Marking the cache invalid makes the next list load go to the service, where a portfolio
    // created late would appear.
    expect(vm.setCacheValid).toHaveBeenCalledWith(false);
  });
});

describe("one-tap creation at the host's request", () => {
  it.each<[string, () => void, string[]]>([
    ["before the list loaded", () => {}, ["仅支持创建10个组合,如您有新建组合需求可删除原有组合"]],
    [
      "with 10 portfolios",
      () => vm.loadDataSuccess(cards(10)),
      ["仅支持创建10个组合,如您有新建组合需求可删除原有组合"],
    ],
  ])("%s: the limit text and no holdings asked for", async (_, arrange, sent) => {
    // With no list loaded canCreateCombination is false, just as it is with 10 cards, so both
    // cases give the same text.
    arrange();
    vm.doOneClickCreatePositionCombination();
    await flush();
    expect(failures).toEqual(sent);
    // No request at all shows that the limit is checked before quotes are asked for.
    expect(host.bodies()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ["no holdings", holdingsCache([]), "创建失败:无可创建组合的持仓股"],
    [
      "only unsupported holdings",
      holdingsCache([["600000", "0"]]),
      "创建失败:无可创建组合的持仓股",
    ],
    ["a cache that is no map", 42, "新建失败"],
  ])("%s: %s", async (_, cache, text) => {
    // Three cards stay below the limit of 10, so the request gets past that check and reaches the
    // holdings.
    vm.loadDataSuccess(cards(3));
    host.info.set("GetWTDataCache", cache);
    vm.doOneClickCreatePositionCombination();
    await flush();
    if (host.bodies().length > 0) await answerQuotes(0);
    await flush();
    // Holdings that load but yield no weight get the specific text; a cache that cannot be read
    // counts as a load error and gets the general one.
    expect(failures).toEqual([text]);
    expect(vm.isCreatePositionCombinationIng).toBe(false);
  });

  it("creates at once; a failed creation tells the host 新建失败 and clears the flag", async () => {
    vm.loadDataSuccess(cards(3));
    vm.doOneClickCreatePositionCombination();
    await flush();
    await answerQuotes(0);
    // Unlike the empty page, the host's request needs no further tap once the weights are known.
    expect(creations).toHaveLength(1);
    creations[0]?.handlers.errorHandler?.();
    await flush();
    expect(failures).toEqual(["新建失败"]);
    expect(vm.isCreatePositionCombinationIng).toBe(false);
  });

  it("after a quote time-out a late quote reply starts nothing", async () => {
    vm.loadDataSuccess(cards(3));
    vm.doOneClickCreatePositionCombination();
    await flush();
    // Exactly the 20 seconds HoldingsRun allows for quotes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(failures).toEqual(["新建失败"]);
    // Whether answering an ended request rejects does not matter here, only that no creation
    // follows.
    await answerQuotes(0).catch(() => undefined);
    expect(creations).toEqual([]);
    expect(vm.isCreatePositionCombinationIng).toBe(false);
  });

  it("a second request while one runs starts nothing; the running one reports its outcome", async () => {
    vm.loadDataSuccess(cards(3));
    vm.doOneClickCreatePositionCombination();
    // Called before any flush, so the second request arrives while the first is still waiting for
    // the cache.
    vm.doOneClickCreatePositionCombination();
    await flush();
    expect(host.bodies()).toHaveLength(1);
    await answerQuotes(0);
    // This third request falls into the creation phase, which must block it just as the holdings
    // phase did.
    vm.doOneClickCreatePositionCombination();
    await flush();
    expect(creations).toHaveLength(1);
    creations[0]?.handlers.timeoutHandler?.();
    await flush();
    // One message for three requests: the ignored ones report nothing of their own.
    expect(failures).toEqual(["新建失败"]);
    expect(vm.reloadList).toHaveBeenCalledTimes(1);
  });

  it("a list page gone while the holdings load tells the host 新建失败", async () => {
    vm.loadDataSuccess(cards(3));
    vm.doOneClickCreatePositionCombination();
    await flush();
    // The quotes are still outstanding here, so stopping the run counts as a load error, and the
    // waiting host gets an answer.
    vm.dispose();
    await flush();
    expect(failures).toEqual(["新建失败"]);
    expect(vm.isCreatePositionCombinationIng).toBe(false);
    // The run has already ended, so this reply must not bring the creation back to life.
    await answerQuotes(0).catch(() => undefined);
    expect(creations).toEqual([]);
  });
});
