// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRefreshClickHandler } from "../../businessutil/channel/CommonRefreshClickHandler";
import { NativeLifeChannel } from "../../businessutil/channel/NativeLifeChannel";
import { RefreshChannel } from "../../businessutil/channel/RefreshChannel";
import { forgetChannels, leavePageLists } from "../../commonutil/architecture/testing/pageTestKit";
import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import { initPhoneScreen } from "../../commonutil/screenutils/testing/phoneScreen";
import { argbToCss } from "../../commonutil/theme/color";
import { QZTheme } from "../../commonutil/theme/QZTheme";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../platform/base/FrameScheduler";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import type { MethodCall } from "../../platform/codec/MessageCodec";
import { screenMetrics } from "../../platform/screen/ScreenMetrics";
import { dismissAllToast, toastManager } from "../../platform/toast/ToastManager";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../qzplugin_reqtransmit/testing/FakeRequestHost";
import {
  HISTORY_WT_VEXA,
  HistoryWTPageState,
  INVALID_DATE_TEXT,
  NETWORK_ERROR_TOAST,
  NO_HISTORY_TEXT,
} from "./HistoryWTPage";
import { HISTORY_WT_CLASS, READ_FAILURE_TEXT } from "./HistoryWTViews";

// The device's clock: 10 January 2027, 10:00 local time.
const NOW = new Date(2027, 0, 10, 10, 0);

let req: FakeRequestHost;
let stats: MethodCall[];
let reports: ErrorReports;
let oldFrames: FrameProvider;

/**
 * Advancing by zero runs the timers already due and the promise callbacks behind them without
 * moving the clock, so "today" and the refresh interval stay put. The act wrapper applies the
 * renders this causes before the test goes on.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/** One order of the host, its name `name`. */
const order = (name: string) => ({
  json_key_stockname: name,
  time: "2027-01-08 09:31:02",
  weituo_price: "9.86",
  junjia: "9.85",
  weituonum: "1000",
  dealnum: "1000",
  status: "已成",
  status_color: -1754309,
  result7: "全部成交",
  kcbtype: -1,
  opttype: 2,
});
/**
 * The default is a last page, so a test that needs a load-more footer has to pass true or "true".
 * The result is JSON text, because the page parses the response itself.
 */
const page = (names: string[], hasMore: boolean | string = false) =>
  JSON.stringify({ succ: true, hasMore, data: names.map(order) });
/**
 * JSON.stringify leaves out a key whose value is undefined, so failure() yields an answer with no
 * "data" key at all, not one with an empty text.
 */
const failure = (data?: string) => JSON.stringify({ succ: false, data });

interface Sent {
  identify: string;
  keys: unknown[];
  pageIndex: unknown;
  startTime: unknown;
  endTime: unknown;
}

/**
 * Reads the recorded host calls afresh each time, so the result covers the requests sent so far
 * since beforeEach emptied the record. The keys keep the body map's insertion order, which lets a
 * test check the order of the fields.
 */
function sends(): Sent[] {
  return req.calls
    .filter((c) => c.method === "QzNativeRequest.send")
    .map((c) => {
      const args = c.arguments as Map<string, unknown>;
      const body = args.get("body") as Map<string, unknown>;
      const head = args.get("head") as Map<string, unknown>;
      return {
        identify: head.get("identify") as string,
        keys: [...body.keys()],
        pageIndex: body.get("pageIndex"),
        startTime: body.get("startTime"),
        endTime: body.get("endTime"),
      };
    });
}
/**
 * The tests take the identify from here to answer a request, so it must be read before the next
 * send when an older request is to be answered later.
 */
const last = (): Sent => {
  const all = sends();
  const s = all[all.length - 1];
  if (!s) throw new Error("nothing sent");
  return s;
};

/** The host's answer to the request `identify`. */
async function answer(identify: string, response: unknown) {
  // The reply is matched to its request by identify alone. That lets a test answer a request
  // twice, or answer one that was already cancelled, to see what the page does with it.
  await act(() => req.reply(replyEvent(identify, new Map([["response", response]]))));
  await flush();
}

/** The page state mounted last. */
let mounted: HistoryWTPageState | undefined;
/**
 * Hands the page's own state object to the tests, which call its handlers directly. It is stored
 * before super.initState runs, so it is available even when the first query fails at once.
 */
class TestedPage extends HistoryWTPageState {
  override initState(): void {
    mounted = this;
    super.initState();
  }
}

async function openPage() {
  mounted = undefined;
  const view = render(<TestedPage keyUniqueId="h1" />);
  await flush();
  // The assignment of undefined above narrows the variable for the type checker, which doesn't see
  // that rendering sets it through initState. The cast brings the full type back, so the check
  // below still leaves a usable state.
  const state = mounted as HistoryWTPageState | undefined;
  if (!state) throw new Error("no page state");
  const q = <E extends Element = HTMLElement>(part: string) =>
    view.container.querySelector<E & HTMLElement>(`.${HISTORY_WT_CLASS}-${part}`);
  const names = () =>
    [...view.container.querySelectorAll(".qz-history-wt-item-name")].map((e) => e.textContent);
  // Gives the data-footer value, which is "load-more", "loading" or "retry" in these tests, and
  // null when the list shows no footer.
  const footer = () =>
    view.container.querySelector("[data-footer]")?.getAttribute("data-footer") ?? null;
  return { view, state, q, names, footer };
}

/**
 * The counted touches in the order they were sent. Comparing the whole list also shows that an
 * action was not counted twice.
 */
const touches = () => stats.map((c) => (c.arguments as Map<string, unknown>).get("SendLog_obj"));

// One host for the file: the request forwarding listens to its reply stream once.
beforeAll(() => {
  req = connectFakeRequestHost();
  stats = req.fake.recordCalls("qzplugin_sendlog");
  req.fake.recordCalls("Native_Base_Info");
});
afterAll(() => req.fake.dispose());

// The fake clock comes first because the page derives its date ranges from the current date when
// it mounts. The frame provider is swapped for a manual one and the old one kept for afterEach to
// put back.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  initPhoneScreen();
  oldFrames = frames.setProvider(new ManualFrameProvider());
  // The arrays are emptied in place: the fake host goes on filling these same objects for the
  // whole file, so a new array would stay empty.
  req.calls.length = 0;
  stats.length = 0;
  // The host is shared by the tests, so a refusal switched on in one of them would otherwise fail
  // the sends of the next.
  req.refuse = false;
  NativeLifeChannel.singleton.registerLifeCycleChannelListener();
  reports = captureErrorReports();
});

// The page is unmounted first, then the remaining timers get a second to run out. This has to
// happen while the clock is still fake and errors are still captured, so real timers come back
// last.
afterEach(async () => {
  cleanup();
  leavePageLists();
  dismissAllToast();
  await vi.advanceTimersByTimeAsync(1000);
  reports.end();
  forgetChannels();
  frames.setProvider(oldFrames);
  vi.useRealTimers();
});

describe("the first query", () => {
  // With the clock at 10 January 2027, seven days back is 3 January, hence "20270103" to
  // "20270110". Both ends are sent as plain eight-digit dates.
  it("asks for page 0 of the last 7 days, keys in order, and shows loading until the answer", async () => {
    const { q, names } = await openPage();
    expect(sends()).toEqual([
      {
        identify: expect.any(String),
        keys: ["pageIndex", "startTime", "endTime", "type"],
        pageIndex: 0,
        startTime: "20270103",
        endTime: "20270110",
      },
    ]);
    expect(q("loading")).not.toBeNull();
    await answer(last().identify, page(["浦发银行", "中芯国际"]));
    expect(q("loading")).toBeNull();
    expect(names()).toEqual(["浦发银行", "中芯国际"]);
    expect(q("titles")?.textContent).toBe("委托时间委托/均价委托/成交状态");
  });

  // A failure's own text wins; without one the page falls back to the text it shows for an empty
  // success.
  it.each<[string, unknown, string]>([
    ["an empty success", page([]), NO_HISTORY_TEXT],
    ["a failure with its text", failure("查询区间不能超过一年"), "查询区间不能超过一年"],
    ["a failure without text", failure(), NO_HISTORY_TEXT],
  ])("%s shows the no-data page with %s", async (_, response, tip) => {
    const { q } = await openPage();
    await answer(last().identify, response);
    expect(q("no-data-text")?.textContent).toBe(tip);
  });

  // These three fail at different depths: the JSON parse, the reading of one item, and the type of
  // the response itself. They must all end in the failure view, which is distinct from the no-data
  // page, with exactly one error report. The retry then starts over with page 0.
  it.each<[string, unknown]>([
    ["text that is no JSON", "{succ"],
    ["an item that is no map", JSON.stringify({ succ: true, data: [1] })],
    ["no text at all", 42],
  ])("an answer of %s is reported and shows the failure with a retry", async (_, response) => {
    const { q, names } = await openPage();
    await answer(last().identify, response);
    expect(reports.take()).toHaveLength(1);
    expect(q("no-data")).toBeNull();
    expect(q("failure-text")?.textContent).toBe(READ_FAILURE_TEXT);
    const button = q("failure");
    if (!button) throw new Error("no retry");
    fireEvent.click(button);
    await flush();
    expect(q("loading")).not.toBeNull();
    expect(sends()).toHaveLength(2);
    expect(last().pageIndex).toBe(0);
    await answer(last().identify, page(["浦发银行"]));
    expect(names()).toEqual(["浦发银行"]);
  });

  // Answering the same identify twice is accepted for page 0, and the rows are replaced, not
  // appended. Later pages behave differently: a repeated answer to them is dropped, as the paging
  // tests show.
  it("a second answer to page 0 replaces the rows again", async () => {
    const { names } = await openPage();
    const id = last().identify;
    await answer(id, page(["甲", "乙"]));
    await answer(id, page(["丙"]));
    expect(names()).toEqual(["丙"]);
  });

  // Once rows are on screen, a bad answer for the same query must not wipe them, so the error
  // moves from the failure view to a toast. It is still reported once.
  it("an unreadable answer keeps the rows of the same query and says so in a toast", async () => {
    const { names, q } = await openPage();
    const id = last().identify;
    await answer(id, page(["甲"]));
    await answer(id, "not json");
    expect(names()).toEqual(["甲"]);
    expect(q("failure")).toBeNull();
    expect(toastManager.entries.map((e) => e.text)).toEqual([NETWORK_ERROR_TOAST]);
    expect(reports.take()).toHaveLength(1);
  });

  it("a send the host refuses shows the failure, not the no-data page", async () => {
    // Set before the page opens, because the first query goes out during mounting.
    req.refuse = true;
    const { q, state } = await openPage();
    expect(q("failure-text")?.textContent).toBe(READ_FAILURE_TEXT);
    expect(state.isIdle).toBe(true);
    expect(reports.take()).toHaveLength(1);
  });
});

describe("tabs and dates", () => {
  // Thirty days before 10 January 2027 is 11 December 2026, so 近30日 starts at "20261211". The
  // custom tab uses that same range until dates are picked, after which the picked pair is sent
  // unchanged.
  it.each<[string, number, [string, string] | null, string, string, string]>([
    ["近30日", 1, null, "20261211", "20270110", ".month"],
    ["自定义 without picked dates", 2, null, "20261211", "20270110", ".zidingyi"],
    [
      "自定义 after dates were picked",
      2,
      ["20261201", "20261215"],
      "20261201",
      "20261215",
      ".zidingyi",
    ],
    ["近7日 after another tab", 0, null, "20270103", "20270110", ".day"],
  ])("%s asks for its range and counts the touch", async (_, index, picked, start, end, action) => {
    const { state } = await openPage();
    await answer(last().identify, page(["甲"]));
    // 近7日 is selected at first; the strip tells only of a switch to another tab.
    if (index === 0) state.selectedTabIndex = 1;
    // Picking dates just stores them: the count of sends is still 1 afterwards, and the touch list
    // checked at the end holds the tab's action alone.
    if (picked) await act(() => state._onDateChange(...picked));
    expect(sends()).toHaveLength(1);
    await act(() => state.onTabSelected(index));
    await flush();
    expect(last()).toMatchObject({ pageIndex: 0, startTime: start, endTime: end });
    expect(touches()).toEqual([HISTORY_WT_VEXA + action]);
    expect(state.selectedTabIndex).toBe(index);
  });

  it("a switch of tabs cancels the query in flight", async () => {
    const { state } = await openPage();
    const first = last().identify;
    await act(() => state.onTabSelected(1));
    expect(req.cancelled()).toEqual([first]);
  });

  // The tabs are 0 to 2, so 3 is the first index past the end. It must cause neither a request nor
  // a counted touch.
  it("a tab index out of range changes nothing", async () => {
    const { state } = await openPage();
    await act(() => state.onTabSelected(3));
    expect(sends()).toHaveLength(1);
    expect(touches()).toEqual([]);
  });

  it("the date selector shows on the custom tab only", async () => {
    const { state, view } = await openPage();
    expect(view.container.querySelector(".qz-date-select")).toBeNull();
    await act(() => state.onTabSelected(2));
    expect(view.container.querySelector(".qz-date-select")).not.toBeNull();
  });

  // The first case breaks the order of the two dates. In the second they are equal, but the start
  // lies one day after the fake today, 10 January. Either must be refused before anything is sent.
  it.each<[string, string, string]>([
    ["a start after the end", "20270105", "20270101"],
    ["a start tomorrow", "20270111", "20270111"],
  ])(
    "%s gives 查询日期不合法 without a request, and silences the query in flight",
    async (_, start, end) => {
      const { state, q, names } = await openPage();
      const first = last().identify;
      await answer(first, page(["甲"]));
      await act(() => state.onTabSelected(2));
      const inFlight = last().identify;
      expect(state.isIdle).toBe(false);
      await act(() => state._onDateOk(start, end));
      await flush();
      // The two sends are the opening query and the one from choosing the custom tab; confirming
      // the bad dates adds none.
      expect(sends()).toHaveLength(2);
      expect(req.cancelled()).toContain(inFlight);
      expect(state.isIdle).toBe(true);
      expect(q("no-data-text")?.textContent).toBe(INVALID_DATE_TEXT);
      // The old range's answer, if the host still sends it, shows nothing.
      await answer(inFlight, page(["乙"]));
      expect(names()).toEqual([]);
      // The touch on the confirm button is counted even though the range is refused. toContain is
      // used because the tab switch was counted as well.
      expect(touches()).toContain(`${HISTORY_WT_VEXA}.ok`);
    },
  );

  // The limit case of the rule above: today is still allowed as a start, and a range of a single
  // day is valid.
  it("a start of today is a valid range", async () => {
    const { state } = await openPage();
    await act(() => state._onDateOk("20270110", "20270110"));
    expect(last()).toMatchObject({ startTime: "20270110", endTime: "20270110" });
  });

  // The tip lives on after the invalid range, so a later empty success has to reset it; otherwise
  // the page would blame the dates for a list that is simply empty.
  it("a later success clears the tip of an earlier failure", async () => {
    const { state, q } = await openPage();
    await act(() => state._onDateOk("20270111", "20270112"));
    await flush();
    expect(q("no-data-text")?.textContent).toBe(INVALID_DATE_TEXT);
    await act(() => state.onTabSelected(0));
    await answer(last().identify, page([]));
    expect(q("no-data-text")?.textContent).toBe(NO_HISTORY_TEXT);
  });
});

describe("paging", () => {
  // Opens the page and answers page 0 with two rows, so the next load-more asks for page 1 of the
  // last seven days.
  async function pagedPage(hasMore: boolean | string = true) {
    const opened = await openPage();
    await answer(last().identify, page(["甲", "乙"], hasMore));
    return opened;
  }

  // The flag may come as a boolean or as text, and just true and "true" mean more pages. A
  // truthiness test would be wrong here, since "false" and "1" are non-empty texts and must give
  // no footer.
  it.each<[string, boolean | string, string | null]>([
    ["true", true, "load-more"],
    ['"true"', "true", "load-more"],
    ['"false"', "false", null],
    ['"1"', "1", null],
  ])('"hasMore" %s: footer %s', async (_, hasMore, footer) => {
    const opened = await pagedPage(hasMore);
    expect(opened.footer()).toBe(footer);
  });

  // The page index moves on when an answer is taken in, so after page 1 it is 1 and the next
  // request asks for 2. The repeated answer to page 1 must add neither its row again nor another
  // step, or page 2 would be skipped.
  it("loads page after page of the same range, and drops a repeated answer", async () => {
    const { state, names, footer } = await pagedPage();
    await act(() => state.recycleState._loadMore());
    expect(footer()).toBe("loading");
    expect(last()).toMatchObject({ pageIndex: 1, startTime: "20270103", endTime: "20270110" });
    const second = last().identify;
    await answer(second, page(["丙"], true));
    expect(names()).toEqual(["甲", "乙", "丙"]);
    expect(state.pageIndex).toBe(1);
    await answer(second, page(["丙"], true));
    expect(names()).toEqual(["甲", "乙", "丙"]);
    await act(() => state.recycleState._loadMore());
    expect(last().pageIndex).toBe(2);
    await answer(last().identify, page(["丁"], false));
    expect(names()).toEqual(["甲", "乙", "丙", "丁"]);
    expect(footer()).toBeNull();
  });

  // The numbering runs on across pages: two rows hold 0 and 1, and the appended ones get 2 and 3
  // instead of starting again at 0. Four rows then have three dividers.
  it("an appended page keeps the rows shown and numbers its rows after them", async () => {
    const { state, view } = await pagedPage();
    const rows = () => [...view.container.querySelectorAll<HTMLElement>(".qz-history-wt-item")];
    const shown = rows();
    await act(() => state.recycleState._loadMore());
    await answer(last().identify, page(["丙", "丁"], true));
    expect(rows().map((r) => r.dataset.index)).toEqual(["0", "1", "2", "3"]);
    expect(rows().slice(0, 2)).toEqual(shown);
    // Only the first row of the list goes without a divider.
    expect(view.container.querySelectorAll(".qz-history-wt-item-divider")).toHaveLength(3);
  });

  // A failed load-more leaves the page index where it was, so the retry asks for page 1 again and
  // no rows are lost. A failure the host states itself is an ordinary answer and isn't reported;
  // text that can't be read is.
  it.each<[string, unknown, number]>([
    ["a failure answer", failure("系统繁忙"), 0],
    ["an unreadable answer", "<html>", 1],
  ])(
    "%s of a load-more keeps the rows and offers a retry of the same page",
    async (_, response, reported) => {
      const { state, names, footer, view } = await pagedPage();
      await act(() => state.recycleState._loadMore());
      await answer(last().identify, response);
      expect(names()).toEqual(["甲", "乙"]);
      expect(reports.take()).toHaveLength(reported);
      expect(footer()).toBe("retry");
      const retry = view.container.querySelector<HTMLElement>("[data-footer=retry]");
      if (!retry) throw new Error("no retry footer");
      fireEvent.click(retry);
      await flush();
      expect(last().pageIndex).toBe(1);
      await answer(last().identify, page(["丙"]));
      expect(names()).toEqual(["甲", "乙", "丙"]);
    },
  );

  // Guards against mixing two ranges. The old load-more is cancelled, and its late answer is
  // ignored; the old rows stay visible until the new first page arrives and replaces them. Paging
  // then continues from page 1 of the new range, starting at "20261211".
  it("a tab switch during a load-more ends it; the new range's first page replaces the rows", async () => {
    const { state, names, footer } = await pagedPage();
    await act(() => state.recycleState._loadMore());
    const loadMore = last().identify;
    await act(() => state.onTabSelected(1));
    const tab = last();
    expect(req.cancelled()).toContain(loadMore);
    expect(state.recycleState.isInLoadMore).toBe(false);
    expect(tab).toMatchObject({ pageIndex: 0, startTime: "20261211" });
    // The end of the old rows asks nothing while the first page of the new range is on its way.
    await act(() => state.recycleState._loadMore());
    expect(last().identify).toBe(tab.identify);
    await answer(loadMore, page(["旧"], true));
    expect(names()).toEqual(["甲", "乙"]);
    await answer(tab.identify, page(["新"], true));
    expect(names()).toEqual(["新"]);
    expect(footer()).toBe("load-more");
    await act(() => state.recycleState._loadMore());
    expect(last()).toMatchObject({ pageIndex: 1, startTime: "20261211" });
  });

  // The refresh overtakes a load-more that never gets its answer. If the in-progress mark survived
  // the failed first page, later load-mores would be held back.
  it("a failed first page after a load-more leaves paging usable", async () => {
    const { state } = await pagedPage();
    await act(() => state.recycleState._loadMore());
    await act(() => state._refresh());
    await answer(last().identify, failure("系统繁忙"));
    expect(state.recycleState.isInLoadMore).toBe(false);
  });
});

/** The test window, with the controls of its view. */
const happyWindow = () => window as unknown as { happyDOM: { setInnerWidth(width: number): void } };

describe("refresh and lifecycle", () => {
  // The id "h1" is the keyUniqueId given to the page in openPage, which ties the event to this
  // page.
  const lifecycle = (event: string) =>
    act(async () => {
      await req.fake.methodChannel("native_life_cycle").invokeMethod(
        "native_life_cycle",
        new Map([
          ["key_event", event],
          ["key_uniqueId", "h1"],
        ]),
      );
    });
  const pressRefresh = async () => {
    await act(async () => {
      await req.fake.host.send("page_refresh_event/2", new TextEncoder().encode("1"));
    });
    await flush();
  };

  // The first press follows an answered query and sends the second request. The next press comes
  // while that one is unanswered and is swallowed; after 20 s without an answer a press goes
  // through again, making three.
  it("the host's refresh asks for page 0 again; in flight, only once in 20 s", async () => {
    await openPage();
    await answer(last().identify, page(["甲"]));
    await pressRefresh();
    expect(sends()).toHaveLength(2);
    await pressRefresh();
    expect(sends()).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    await pressRefresh();
    expect(sends()).toHaveLength(3);
    expect(last().pageIndex).toBe(0);
  });

  // Another handler takes over the refresh control, so the first press reaches it alone: one count
  // there and still one request here. The foreground event sends a request itself and takes the
  // control back, so the following press makes three while the other count stays at 1.
  it("back in the foreground, the page takes the refresh control back", async () => {
    await openPage();
    await answer(last().identify, page(["甲"]));
    let other = 0;
    new RefreshChannel().init(new CommonRefreshClickHandler(() => other++));
    await pressRefresh();
    expect([other, sends().length]).toEqual([1, 1]);
    await lifecycle("on_foreground");
    await pressRefresh();
    expect([other, sends().length]).toEqual([1, 3]);
  });

  // After removal the page must no longer be among the theme's observers; the theme object
  // outlives it and would keep a reference to it.
  it("a foreground event asks for page 0; a remove event cancels and leaves the theme", async () => {
    const { state } = await openPage();
    await lifecycle("on_foreground");
    expect(sends()).toHaveLength(2);
    await lifecycle("on_remove");
    expect(req.cancelled()).toContain(last().identify);
    expect(QZTheme.getInstance().observers).not.toContain(state);
  });

  it.each<[string, (change: boolean) => void]>([
    ["a larger text scale", (change) => screenMetrics.setTextScaleFactor(change ? 2 : 1)],
    ["a wider view", (change) => happyWindow().happyDOM.setInnerWidth(change ? 2048 : 1024)],
  ])("%s draws the rows shown again at its sizes", async (_, rescale) => {
    const { state, view } = await openPage();
    await answer(last().identify, page(["甲"]));
    const drawn = () => {
      const el = view.container.querySelector<HTMLElement>(".qz-history-wt-item-time");
      if (!el) throw new Error("no time");
      const style = getComputedStyle(el);
      return {
        width: Number.parseFloat(style.width),
        size: Number(el.dataset.fontSize),
        drawnSize: Number.parseFloat(style.fontSize),
      };
    };
    const before = drawn();
    try {
      rescale(true);
      // Nothing tells the page of the new scale in this test, so the redraw is asked for by hand.
      // Rows that are already shown must take the new sizes, not just rows added later.
      await act(() => state.updateState());
      const screen = ScreenUtil.getInstance();
      const { width, size, drawnSize } = drawn();
      // Checked first so that the comparisons below can't pass on unchanged sizes. One of the two
      // values is enough to differ, since a text scale and a view width need not affect both.
      expect({ width, size }).not.toEqual({ width: before.width, size: before.size });
      expect(width).toBeCloseTo(screen.setWidth(220), 4);
      expect(size).toBe(screen.setSp(20));
      expect(drawnSize).toBeCloseTo(size, 4);
    } finally {
      // Runs even when an expectation fails, because the text scale and the window width are
      // shared with the tests that follow.
      rescale(false);
    }
  });

  // Two pages are loaded because the appended rows must change colour as well as those of the
  // first page: both names go from black to white. The theme is switched first and the page told
  // afterwards, so the redraw reads the new colours.
  it("a theme change draws the rows of every page again in the night colours", async () => {
    const { state, view } = await openPage();
    await answer(last().identify, page(["甲"], true));
    await act(() => state.recycleState._loadMore());
    await answer(last().identify, page(["乙"]));
    const colours = () =>
      [...view.container.querySelectorAll<HTMLElement>(".qz-history-wt-item-name")].map(
        (e) => getComputedStyle(e).color,
      );
    expect(colours()).toEqual([argbToCss(0xff000000), argbToCss(0xff000000)]);
    QZTheme.getInstance().updateTheme("1");
    await act(() => state.updateTheme());
    expect(colours()).toEqual([argbToCss(0xffffffff), argbToCss(0xffffffff)]);
  });
});
