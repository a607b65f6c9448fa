/*
 * Drives the batch-buy model from outside: positions and money go in through the view model, host
 * replies are played by calling `onResponse` on the request clients, and results are read from the
 * rows and from the bodies of the clients sent. Frames pass only when a test flushes them, so the
 * moment a quote push is applied can be checked exactly. Host queries answer through promises, so
 * their effects are awaited with `vi.waitFor`. Most scenarios start a request first, because a
 * reply needs an existing client to arrive at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StockState } from "../../../businessutil/stockinfo/StockState";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import type { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../../platform/base/FrameScheduler";
import { dismissAllToast } from "../../../platform/toast/ToastManager";
import { StockType } from "../../StockType";
import { PositionList } from "../combinationDetail";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { quotePush, quoteRow, stubQuietHost } from "./testing/quotes";

/** Every client sent, in order; sending reaches no host. */
let sent: NetWorkClient[];
/** Quote pushes are applied at the next frame, which the tests deliver by hand. */
let frameProvider: ManualFrameProvider;
/**
 * The provider that `setProvider` replaced, kept so that `afterEach` can put it back.
 */
let realFrames: FrameProvider;

beforeEach(() => {
  sent = [];
  frameProvider = new ManualFrameProvider();
  realFrames = frames.setProvider(frameProvider);
  // A host that knows nothing, unless a test says otherwise.
  stubQuietHost(sent);
});

// `frames` is shared by the whole module and the spies sit on shared classes, so without this a
// manual clock or a stubbed answer would reach the next test.
afterEach(() => {
  frames.setProvider(realFrames);
  dismissAllToast();
  vi.restoreAllMocks();
});

/**
 * `share` is a fraction written as text: "0.5" of the 100000.00 set in `setup` gives the stock
 * 50000 to spend.
 */
function position(name: string, code: string, share: string): PositionList {
  const p = new PositionList();
  p.stockName = name;
  p.stockCode = code;
  p.totalPercent = share;
  return p;
}

/**
 * A missing client gives undefined, so a request that was not sent shows up as a failed
 * expectation, not as a thrown TypeError.
 */
const bodyOf = (c: NetWorkClient | undefined) => c?.body as Record<string, unknown> | undefined;

const quote = quoteRow;
const push = quotePush;

type Model = NonNullable<CombinationBatchBuyViewModel["model"]>;

/** A quote push as the host sends it, then the frame that applies it. */
function pushed(model: Model, reply: ReturnType<typeof push>): void {
  // With no `hqClient` the optional calls do nothing at all, so the quote request must be started
  // before this helper is used.
  model.hqClient?.onResponse?.(reply);
  // Also ends the hold that an applied push puts on the next one, so each `pushed` call starts
  // fresh.
  frameProvider.flush();
}

/**
 * The model exists only after `setStockList`, hence the check before it is used. `rows` are the
 * live row objects, so a test sees later changes through the same references.
 */
function setup(positions: PositionList[]) {
  const vm = new CombinationBatchBuyViewModel();
  vm.setStockList(positions);
  const model = vm.model;
  if (!model) throw new Error("no model");
  vm.setKeyongMoney("100000.00");
  return { vm, model, rows: vm.data?.stocks ?? [] };
}

describe("market lookup and quotes", () => {
  it("looks the markets up, then asks the buy-page quotes and subscribes to quotes", () => {
    const { model, rows } = setup([position("A", "600000", "0.5"), position("B", "000001", "0.5")]);
    model._sendStockCloudSearchThenRequestHQ(true);
    expect(bodyOf(sent[0])).toMatchObject({ isNeedMarketId: "1" });
    // The lookup's answer lists the markets in the order of the stocks, and they are paired by
    // position.
    model.hqClient?.onResponse?.(new Map([["content", ["17", "33"]]]));
    expect(rows.map((r) => r.marketId)).toEqual(["17", "33"]);
    // Buy-page requests are told by their `pageId`, the quote subscription by its `type`. One
    // buy-page request per stock goes out before the subscription.
    const kinds = sent.slice(1).map((c) => bodyOf(c)?.pageId ?? bodyOf(c)?.type);
    expect(kinds).toEqual([1804, 1804, "type_could_search_then_req_hq_client"]);
    expect(bodyOf(sent[3])).not.toHaveProperty("isNeedMarketId");
    const params = bodyOf(sent[1])?.paramsStr as Map<string, string>;
    // Spreading the entries checks their order too. `reqtype` and `reqctrl` are plain keys that
    // use up no index, so 2108, added after `reqctrl`, still becomes number 4 and the count is 5.
    expect([...params.entries()]).toEqual([
      ["reqtype", "262144"],
      ["ctrlid_0", "2102"],
      ["ctrlvalue_0", "600000"],
      ["ctrlid_1", "2218"],
      ["ctrlvalue_1", "1"],
      ["ctrlid_2", "37000"],
      ["ctrlvalue_2", "1"],
      ["ctrlid_3", "2219"],
      ["ctrlvalue_3", "1"],
      ["reqctrl", "4491"],
      ["ctrlid_4", "2108"],
      ["ctrlvalue_4", "17"],
      ["ctrlcount", "5"],
    ]);
    expect(bodyOf(sent[1])?.inBackground).toBe(true);
  });

  it("keeps the positions' markets when the lookup answers another count", () => {
    const p = position("A", "600000", "1");
    p.stockMarket = "17";
    const { model, rows } = setup([p]);
    model._sendStockCloudSearchThenRequestHQ(true);
    // Two markets for one stock cannot be paired by position, so the answer is dropped, yet the
    // buy-page request still follows.
    model.hqClient?.onResponse?.(new Map([["content", ["17", "33"]]]));
    expect(rows[0]?.marketId).toBe("17");
    expect(bodyOf(sent[1])?.pageId).toBe(1804);
  });

  it("sends no lookup or quote request without stocks", async () => {
    const { model } = setup([]);
    model.loadPageData();
    // The host has no money: only the trading server's money request goes out.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(bodyOf(sent[0])?.pageId).toBe(1807);
  });

  it("asks each stock's kind once, selects it at its first quote, and allocates", async () => {
    // Holds the `resolve` of the pending kind query, so the test decides when the host answers.
    let answer: (v: unknown) => void = () => undefined;
    const kcb = vi
      .spyOn(NativeBaseInfo, "isKCBStock")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(NativeBaseInfo, "isTargetStockType").mockResolvedValue(false);
    const { model, rows, vm } = setup([position("A", "688981", "0.5")]);
    const [a] = rows;
    if (!a) throw new Error("no row");
    // Set by hand because no buy-page reply is played in this test.
    a.receivedWeituoHangqing = true;
    model._sendStockCloudSearchThenRequestHQ(false);
    pushed(model, push([quote("688981", "17", "40.00")]));
    // A second push while the kind query waits asks nothing more.
    pushed(model, push([quote("688981", "17", "41.00")]));
    expect(kcb).toHaveBeenCalledTimes(1);
    // The price state is applied at once, while selection waits for the kind.
    expect([a.state, a.isSelect, a.type]).toEqual([StockState.normal, false, undefined]);
    answer(true);
    await vi.waitFor(() => expect(a.type).toBe(StockType.kcb));
    // The price is that of the second push: quotes keep being applied while the kind query is
    // open.
    expect([a.isSelect, a.firstReceiveHQ, a.curPrice]).toEqual([true, false, "41.00"]);
    // 50000 / 41 = 1219 shares, valid as it is for the STAR market.
    expect(a.num).toBe("1219");
    expect(vm.selectedStockCount).toBe(1);
  });

  // The columns after the title are the STAR answer, the convertible-bond answer, the market and
  // the expected kind. Row 1 has both answers true, which shows their precedence. Rows 3 and 4
  // have neither, so the market decides: 35 gives a bond, 33 an ordinary share.
  it.each([
    ["a STAR answer wins", true, true, "17", StockType.kcb],
    ["a convertible bond over the bond market", false, true, "19", StockType.cbond],
    ["the bond market", false, false, "35", StockType.bond],
    ["an ordinary share", false, false, "33", StockType.normal],
  ])("kinds: %s", async (_, isKcb, isCbond, market, kind) => {
    vi.spyOn(NativeBaseInfo, "isKCBStock").mockResolvedValue(isKcb);
    vi.spyOn(NativeBaseInfo, "isTargetStockType").mockResolvedValue(isCbond);
    const { model, rows } = setup([position("A", "110059", "1")]);
    model._sendStockCloudSearchThenRequestHQ(false);
    pushed(model, push([quote("110059", market, "100.000")]));
    await vi.waitFor(() => expect(rows[0]?.type).toBe(kind));
  });

  it("marks a stock suspended when every level is --, and asks no kind for market 0", () => {
    const kcb = vi.spyOn(NativeBaseInfo, "isKCBStock").mockResolvedValue(false);
    const { model, rows } = setup([position("A", "600000", "0.5"), position("X", "999999", "0.5")]);
    model._sendStockCloudSearchThenRequestHQ(false);
    // Carries only a code and market 0. The absent price reads as "--", which also counts as
    // suspended.
    const unknown = new Map([
      ["4", "999999"],
      ["34338", "0"],
    ]);
    pushed(model, push([quote("600000", "17", "--"), unknown]));
    expect(rows.map((r) => r.state)).toEqual([StockState.Suspension, StockState.Suspension]);
    expect(rows[1]?.curPrice).toBe("--");
    // Two rows were quoted but only one query was made: being suspended does not stop the kind
    // query, market 0 does.
    expect(kcb).toHaveBeenCalledTimes(1);
  });

  it("applies the first push since a frame at once, the ones after it once at that frame", () => {
    const { model, rows, vm } = setup([
      position("A", "600000", "0.5"),
      position("B", "000001", "0.5"),
    ]);
    let notified = 0;
    vm.addListener(() => notified++);
    model._sendStockCloudSearchThenRequestHQ(false);
    const shown = () => [rows[0]?.curPrice, rows[1]?.curPrice, notified];
    const pushPrice = (price: string) =>
      model.hqClient?.onResponse?.(
        push([quote("600000", "17", price), quote("000001", "33", "5.00")]),
      );
    pushPrice("9.00");
    // Two rows changed but listeners were told once: notification is per applied push, not per
    // row.
    expect(shown()).toEqual(["9.00", "5.00", 1]);
    pushPrice("9.10");
    pushPrice("9.20");
    expect(shown()).toEqual(["9.00", "5.00", 1]);
    frameProvider.flush();
    // 9.10 is never shown. Only the newest waiting push is applied, so the count goes from 1 to 2,
    // not to 3.
    expect(shown()).toEqual(["9.20", "5.00", 2]);
    // Applied at a frame, a push holds the next one back until the frame after.
    pushPrice("9.30");
    expect(shown()).toEqual(["9.20", "5.00", 2]);
    frameProvider.flush();
    expect(shown()).toEqual(["9.30", "5.00", 3]);
    frameProvider.flush();
    // A frame with nothing waiting asks for no further frame, and it frees the next push to be
    // applied at once.
    expect(frameProvider.pendingCount).toBe(0);
    pushPrice("9.40");
    expect(shown()).toEqual(["9.40", "5.00", 4]);
  });

  it.each([
    ["the quote subscription stops", (m: Model) => m.stopHQRequest()],
    ["the model is disposed", (m: Model) => m.dispose()],
  ])("drops a push not yet applied when %s", (_, stop) => {
    const { model, rows } = setup([position("A", "600000", "1")]);
    model._sendStockCloudSearchThenRequestHQ(false);
    model.hqClient?.onResponse?.(push([quote("600000", "17", "9.00")]));
    // Calls `onResponse` directly, since `pushed` would flush the frame and apply 9.10 before the
    // stop.
    model.hqClient?.onResponse?.(push([quote("600000", "17", "9.10")]));
    stop(model);
    frameProvider.flush();
    expect([rows[0]?.curPrice, rows[0]?.state]).toEqual(["9.00", StockState.normal]);
  });

  it("ignores a push whose row count differs from the stocks", () => {
    const { model, rows } = setup([position("A", "600000", "1")]);
    model._sendStockCloudSearchThenRequestHQ(false);
    pushed(model, push([quote("600000", "17", "9.00")], 2));
    // Still `uninit`: nothing of the mismatched push reaches the row, not even its state.
    expect(rows[0]?.state).toBe(StockState.uninit);
  });
});

describe("buy-page quotes", () => {
  // The unit is the third line of "36614", and the spaces around the account line check that it is
  // trimmed.
  const reply = (unit: string) =>
    new Map([
      [
        "content",
        new Map([
          [
            "data",
            new Map([
              ["36646", " A123456 "],
              ["36614", `名称\n1000\n${unit}`],
            ]),
          ],
        ]),
      ],
    ]);

  it("reads the account line and the unit and runs the callback once", () => {
    const { rows } = setup([position("A", "110059", "1")]);
    const a = rows[0];
    if (!a) throw new Error("no row");
    const f = vi.fn();
    a.sendStockBuyHQRequest(f);
    expect(a.weituoHQRequestFinished).toBe(false);
    a.weituoHQClient?.onResponse?.(reply("手"));
    // A later reply still updates the unit, from 手 to 张, but the callback was used up by the
    // first.
    a.weituoHQClient?.onResponse?.(reply("张"));
    expect([a.weituoHQValue, a.cbondUnit, a.receivedWeituoHangqing]).toEqual([
      "A123456",
      "张",
      true,
    ]);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("counts a reply without data as answered but keeps the callback; a timeout runs it", () => {
    const { rows } = setup([position("A", "600000", "1")]);
    const a = rows[0];
    if (!a) throw new Error("no row");
    const f = vi.fn();
    a.sendStockBuyHQRequest(f);
    // "content" is text here, not a map, so the reply holds no quote: the request is finished
    // without data being received.
    a.weituoHQClient?.onResponse?.(new Map([["content", "x"]]));
    expect([a.weituoHQRequestFinished, a.receivedWeituoHangqing]).toEqual([true, false]);
    expect(f).not.toHaveBeenCalled();
    a.sendStockBuyHQRequest(f);
    // Runs the timeout directly, so no timer has to pass. The single call in total shows that the
    // callback kept from the first request does not run as well.
    a.weituoHQClient?._handleTimeout();
    expect([a.weituoHQRequestFinished, a.weituoHQValue]).toEqual([true, undefined]);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("an order cycle waits for the rows to be ordered that lack their quote", () => {
    const { model, rows } = setup([position("A", "600000", "0.5"), position("B", "600001", "0.5")]);
    for (const r of rows) {
      r.type = StockType.normal;
      r.state = StockState.normal;
      r.curPrice = "10.00";
      r.isSelect = true;
      r.num = "100";
    }
    const [a, b] = rows;
    if (!a || !b) throw new Error("no row");
    // Gives B its account line, so A is the only row the cycle has to wait for.
    b.weituoHQValue = "B1";
    a.sendStockBuyHQRequest();
    const wait = vi.fn();
    const go = vi.fn();
    sent = [];
    model.handleOrderEvent(go, wait);
    // A's request in flight takes the cycle's check: nothing new is sent.
    expect([sent.length, wait.mock.calls.length, go.mock.calls.length]).toEqual([0, 1, 0]);
    a.weituoHQClient?.onResponse?.(reply("股"));
    expect(go).toHaveBeenCalledTimes(1);
    // Every row has its quote: the continuation runs at once, without the wait.
    model.handleOrderEvent(go, wait);
    // The counts are cumulative: `wait` stays at 1 from the first cycle while `go` rises to 2.
    expect([wait.mock.calls.length, go.mock.calls.length]).toEqual([1, 2]);
  });
});

describe("the available money", () => {
  it("takes the host's number, else asks the trading server", async () => {
    // Text that is no number leaves the money at "--" and sends the request on to the trading
    // server.
    vi.spyOn(NativeBaseInfo, "getAvailableMoney").mockResolvedValue("no money");
    const { model, vm } = setup([]);
    model._loadCurrentAccountZCInfo();
    await vi.waitFor(() => expect(vm.data?.accountState?.keyong).toBe("--"));
    const money = sent.at(-1);
    expect(bodyOf(money)).toMatchObject({ pageId: 1807, frameId: 2605, inBackground: true });
    // A reply whose "type" is not "table" is ignored, so "--" stays and the same client can still
    // take the real table afterwards.
    money?.onResponse?.(
      new Map<string, unknown>([
        ["type", "text"],
        ["content", new Map()],
      ]),
    );
    expect(vm.data?.accountState?.keyong).toBe("--");
    const table = (v: string) =>
      new Map<string, unknown>([
        ["type", "table"],
        ["content", new Map([["data", [new Map([["36625", v]])]]])],
      ]);
    money?.onResponse?.(table("1234.5"));
    // "1234.5" is grouped and padded to two decimals only in the text for display.
    expect(vm.keyongForShow).toBe("1,234.50");
  });

  it("writes the host's money with two decimals", async () => {
    vi.spyOn(NativeBaseInfo, "getAvailableMoney").mockResolvedValue(52360.18);
    const { model, vm } = setup([]);
    model._loadCurrentAccountZCInfo();
    await vi.waitFor(() => expect(vm.data?.accountState?.keyong).toBe("52360.18"));
    // A usable host number settles the matter, so the trading server is not asked.
    expect(sent).toEqual([]);
  });
});
