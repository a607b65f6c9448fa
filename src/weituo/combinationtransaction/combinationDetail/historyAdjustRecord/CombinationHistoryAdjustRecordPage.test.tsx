// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLifeChannel } from "../../../../businessutil/channel/NativeLifeChannel";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../../platform/base/testing/errorReports";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import { FileStore } from "../../../../platform/storage/FileStore";
import { setFileStore } from "../../../../platform/storage/FileStores";
import { MemoryFileBackend } from "../../../../platform/storage/MemoryFileBackend";
import { dismissAllToast } from "../../../../platform/toast/ToastManager";
import { provide, ViewModelScope } from "../../../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../testing/analysisTestHost";
import {
  CombinationHistoryAdjustRecordPage,
  NO_RECORD_TEXT,
  RECORD_PAGE_CLASS,
} from "./CombinationHistoryAdjustRecordPage";
import { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";

/**
 * Connected once for the whole run in `beforeAll`, so the requests it recorded are cleared by
 * `host.reset()` before each test; that is why every test counts its requests from 0.
 */
let host: AnalysisTestHost;
let reports: ErrorReports;
/**
 * Never reset between tests. It goes up only when `openPage` gets no `detailId`, because the
 * default value is evaluated only then: the first such call opens "p1", the next "p2".
 */
let portfolio = 0;
/**
 * Advancing by 0 ms runs the timers already due and the promise steps waiting behind them, without
 * moving the clock. `act` applies the renders these cause before the test reads the DOM.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Weights are fractions and the price is text, as the tests on formatting rely on. An undefined
 * name leaves out the code too, which gives a record that cannot be looked up.
 */
const record = (name: string | undefined, op: number) => ({
  stock_name: name,
  stock_code: name === undefined ? undefined : "600000",
  op,
  date_time: "2026-01-05 10:00:00",
  trans_price: "12.5",
  before_trans_percent: "0.1",
  after_trans_percent: "0.2534",
});

/** The page inside a scope whose detail view model shows a portfolio no other test used. */
async function openPage(
  records: unknown[] | undefined,
  { detailId = `p${++portfolio}`, openerId }: { detailId?: string; openerId?: string } = {},
) {
  // Creating the object from the prototype skips the constructor and its field initialisers, so
  // `manualId`, set next, is the only own field the page can find on it.
  const detail = Object.create(CombinationDetailViewModel.prototype) as CombinationDetailViewModel;
  // An empty id becomes undefined, which is how a test describes a detail page that has set no
  // portfolio.
  detail.manualId = detailId || undefined;
  const scope = new ViewModelScope([
    provide(CombinationDetailViewModel, () => detail),
    provide(
      CombinationHistoryAdjustRecordViewModel,
      () => new CombinationHistoryAdjustRecordViewModel(),
    ),
  ]);
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>
      <CombinationHistoryAdjustRecordPage keyUniqueId="r1" openerManualId={openerId} />
    </ViewModelScopeContext.Provider>,
  );
  // The load awaits the user key, the cache flag and the software version before it sends
  // anything, so request 0 exists only after this flush.
  await flush();
  // Read before the reply is given, so the caller gets the text shown while the records are still
  // on their way.
  const empty = view.container.querySelector(`.${RECORD_PAGE_CLASS}-empty`)?.textContent;
  // An empty array is truthy and is sent as a reply without records; only undefined leaves the
  // request unanswered.
  if (records) {
    await act(() => host.replyJson(0, { error_code: "0", ex_data: { list: records } }));
    await flush();
  }
  // Queries the container at each call, so it also sees elements rendered after `openPage`
  // returned.
  const all = (part: string) => [
    ...view.container.querySelectorAll<HTMLElement>(`.${RECORD_PAGE_CLASS}-${part}`),
  ];
  return { view, all, empty, vm: scope.read(CombinationHistoryAdjustRecordViewModel) };
}

beforeAll(() => {
  host = connectAnalysisTestHost();
});
afterAll(() => host.requests.fake.dispose());
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  setHostPlatformProvider(() => "android");
  ScreenUtil.init({
    width: 375,
    height: 667,
    devicePixelRatio: 2,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
  // A new store for each test drops the replies cached by earlier ones. Even if a validity flag
  // survived, the load would find no file and ask the service.
  setFileStore(new FileStore(new MemoryFileBackend()));
  host.reset();
  // The load ends without a request when the user id is missing or the version is not text, so
  // both answers must be set before a page opens.
  host.info.set("getUserId", "u1");
  host.info.set("getPlatformSoftwareVersion", "9.1");
  reports = captureErrorReports();
});
afterEach(async () => {
  cleanup();
  const life = NativeLifeChannel.singleton;
  // Loops over a copy, so removing pages cannot make the loop skip entries; the theme observers
  // below are handled the same way.
  for (const page of [...life.pageList]) life._removePage(page);
  const theme = QZTheme.getInstance();
  for (const observer of [...theme.observers]) theme.remove(observer);
  // The theme is a singleton, so the night theme set by one test would otherwise carry over into
  // the next.
  theme.updateTheme("0");
  dismissAllToast();
  // Lets timers that are still pending run out on the fake clock, which is why the real timers
  // come back only at the end.
  await vi.advanceTimersByTimeAsync(1000);
  reports.end();
  setFileStore(undefined);
  setHostPlatformProvider();
  vi.useRealTimers();
});

describe("CombinationHistoryAdjustRecordPage", () => {
  it("asks for the detail page's portfolio and shows 暂无调仓记录 until the records arrive", async () => {
    const { empty, all } = await openPage([record("浦发银行", 1)]);
    expect(empty).toBe(NO_RECORD_TEXT);
    // `openPage` has already raised the counter, so it now holds the id this page was opened with.
    expect(host.params(0)?.get("Url")).toContain(`&manual_id=p${portfolio}`);
    expect(all("name").map((e) => e.textContent)).toEqual(["浦发银行"]);
  });

  it.each([
    ["the detail page's portfolio before the opener's", "p-detail", "p-opener", "p-detail"],
    ["the opener's when no detail page set one", "", "p-opener", "p-opener"],
  ])("shows %s", async (_, detailId, openerId, shown) => {
    await openPage(undefined, { detailId, openerId });
    expect(host.params(0)?.get("Url")).toContain(`&manual_id=${shown}`);
  });

  it("keeps 暂无调仓记录 for a reply without records", async () => {
    const { all } = await openPage([]);
    expect(all("empty").map((e) => e.textContent)).toEqual([NO_RECORD_TEXT]);
  });

  it("shows each record's operation, weights, date and price; no divider under the last", async () => {
    // The third record has an operation that is neither 1 nor 2; the expectations below fix that
    // it is shown like a buy, in text and colour.
    const { all } = await openPage([record("甲", 1), record("乙", 2), record("丙", 7)]);
    expect(all("badge").map((e) => e.textContent)).toEqual(["买", "卖", "买"]);
    expect(all("badge").map((e) => e.style.color)).toEqual([
      argbToCss(0xffe93030),
      argbToCss(0xff4691ee),
      argbToCss(0xffe93030),
    ]);
    // Every order button is red, a sell's too.
    expect(new Set(all("order").map((e) => e.style.background))).toEqual(
      new Set([argbToCss(0xffe93030)]),
    );
    // The fraction "0.1" is shown as a percentage with two decimals, 10.00%; likewise "0.2534"
    // becomes 25.34%, and the price "12.5" gets three decimals.
    expect(all("before").map((e) => e.textContent)).toEqual(["10.00%", "10.00%", "10.00%"]);
    expect(all("after")[0]?.textContent).toBe("25.34%");
    expect(all("price")[0]?.textContent).toBe("12.500");
    expect(all("date")[0]?.textContent).toBe("2026-01-05 10:00:00");
    // Dividers stand only between records: three records give two, a single one gives none.
    expect(all("divider")).toHaveLength(2);
  });

  it("has no divider under a single record", async () => {
    const { all } = await openPage([record("甲", 1)]);
    expect(all("divider")).toHaveLength(0);
  });

  it.each([
    ["buy", 1, "jiaoyi_zuhe_agu_hisdeal.buy", "2682", "wt_buyPage"],
    ["sell", 2, "jiaoyi_zuhe_agu_hisdeal.sell", "2604", "wt_sellPage"],
  ])(
    "opens the host's %s page after the statistics event and the lookup",
    async (_, op, obj, frame, page) => {
      const { all } = await openPage([record("浦发银行", op)]);
      fireEvent.click(all("order")[0] as HTMLElement);
      await flush();
      // Comparing the whole list also proves that one press sends exactly one event.
      expect(host.statistics.map((c) => c.arguments)).toEqual([
        new Map([
          ["SendLog_toFrameId", frame],
          ["SendLog_obj", obj],
          ["SendLog_actionType", "SendLog_actionTypeTouch"],
        ]),
      ]);
      // Request 0 was the record request, so the lookup started by the press is number 1.
      expect(host.bodies()[1]?.get("type")).toBe("type_could_search_then_req_hq_client");
      // The model takes the first entry of "content" and accepts it only as text; this "17" comes
      // back below as `stockmarket`.
      await act(() => host.replyBody(1, new Map([["content", ["17"]]])));
      await flush();
      expect(host.opened()).toEqual([
        [
          `Jump://qzrouter:8888/${page}`,
          new Map([
            ["stockname", "浦发银行"],
            ["stockcode", "600000"],
            ["stockmarket", "17"],
          ]),
        ],
      ]);
    },
  );

  it("sends only the statistics event for a record without stock name or code", async () => {
    const { all } = await openPage([record(undefined, 1)]);
    fireEvent.click(all("order")[0] as HTMLElement);
    await flush();
    expect(host.statistics).toHaveLength(1);
    // The one body is the record request: the lookup returns before it builds a client when the
    // name or code is undefined.
    expect(host.bodies()).toHaveLength(1);
  });

  it("lets a back press close the page when no custom keyboard shows", async () => {
    await openPage(undefined);
    // The answer false means that nothing held the press back.
    await expect(backPressInterceptor.onBackPressed()).resolves.toBe(false);
    cleanup();
    await flush();
  });

  it("shows the night colours and arrow by night", async () => {
    // Set before the page opens, so its first render already uses the night theme; a sell badge is
    // then 0xff3d76b8 instead of the 0xff4691ee expected by day.
    QZTheme.getInstance().updateTheme("1");
    const { all, view } = await openPage([record("甲", 2)]);
    expect(all("badge")[0]?.style.color).toBe(argbToCss(0xff3d76b8));
    expect(view.container.querySelector("img")?.getAttribute("src")).toContain("to_night.png");
  });
});
