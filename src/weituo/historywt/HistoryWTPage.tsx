import type { ComponentChildren } from "preact";
import { CommonRefreshClickHandler } from "../../businessutil/channel/CommonRefreshClickHandler";
import { RefreshChannel } from "../../businessutil/channel/RefreshChannel";
import { QZBaseState } from "../../commonutil/architecture/QZBaseState";
import type { QZBaseWidget } from "../../commonutil/architecture/QZBaseWidget";
import { MapReader, ReadError } from "../../commonutil/reader";
import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../commonutil/theme/color";
import { QZFontUtil } from "../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../commonutil/theme/QZTheme";
import { DateSelectView } from "../../commonutil/ui/dateSelectView/DateSelectView";
import { RecycleState } from "../../commonutil/ui/listview/RecycleState";
import { RecycleView } from "../../commonutil/ui/listview/RecycleView";
import { TabLayout } from "../../commonutil/ui/tablayout/TabLayout";
import type { TabSelectListener } from "../../commonutil/ui/tablayout/TabSelectListener";
import { CommonWidgetBuilder } from "../../commonutil/ui/util/CommonWidgetBuilder";
import { reportUncaught } from "../../platform/base/ErrorGuard";
import { showToast } from "../../platform/toast/ToastManager";
import { QZLog, QZLogTypeConfig } from "../../qzpkg_log/QZLog";
import { QZSendLogManager } from "../../qzplugin_sendlog/QZSendLogManager";
import { type HistoryQuery, HistoryWTRequest } from "./HistoryWTRequest";
import {
  FRAME_BACKGROUND,
  HISTORY_WT_CLASS,
  HistoryLoading,
  HistoryNoDataPage,
  HistoryReadFailure,
  HistoryTitleRow,
} from "./HistoryWTViews";
import { checkDateValid, type HistoryRange, lastDaysRange } from "./historyDates";
import { HISTORY_TEXT_COLOR } from "./historyItemStyles";
import { scrollToTop } from "./scrollToTop";
import { buildHistoryBlock, type HistoryRowBlock } from "./WeituoHistoryItem";
import { fromJson, type HistoryWTReply, readHistoryReply } from "./WeituoHistoryItemEntity";

/** The page name under which the host opens the order history. */
export const HISTORY_WT_PAGE = "historyweituo";
export const NO_HISTORY_TEXT = "没有历史委托数据";
export const INVALID_DATE_TEXT = "查询日期不合法";
export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";
/** The statistics object of the page's touches; the action follows it. */
export const HISTORY_WT_VEXA = "jiaoyi_chaxun_hiswt_agu";
export const TAB_TITLES = ["近7日", "近30日", "自定义"] as const;
const TAB_ACTIONS = [".day", ".month", ".zidingyi"] as const;

const TAB_TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
const TAB_SELECTED: ColorPair = [0xffe93030, 0xfffd4332];

export type HistoryWTPageProps = QZBaseWidget;

/** The order-history page's view. */
export function HistoryWTPage(props: HistoryWTPageProps) {
  return <HistoryWTPageState {...props} />;
}

const rangeKey = (range: HistoryRange) => `${range.startTime}-${range.endTime}`;

/**
 * The account's past orders over the last 7 days, the last 30 days or a picked range, a page of
 * rows at a time. The state keeps the rows itself and sends its query straight to the host.
 * Every answer comes with the query it answers, and the query decides what it is for: page 0
 * replaces the rows, the page after the last one shown (of the same range) appends, anything
 * else is dropped.
 */
export class HistoryWTPageState
  extends QZBaseState<HistoryWTPageProps>
  implements TabSelectListener
{
  /**
   * The rows shown, a block per answer: one list object for the page's life (the paging list
   * compares objects).
   */
  readonly historyBlocks: HistoryRowBlock[] = [];
  recycleState = new RecycleState();
  /** The last load-more failed; handed to the paging list in one build only. */
  loadMoreFail = false;
  /** An answer (or a local failure) has been handled; a loading state shows before. */
  hasReceivedData = false;
  startTime = "";
  endTime = "";
  customStartTime: string | undefined;
  customEndTime: string | undefined;
  hasMore = false;
  /** The last page shown (0 the first). */
  pageIndex = 0;
  selectedTabIndex = 0;
  noDataTip: string | undefined;
  readonly request = new HistoryWTRequest();
  /** No query is in flight. */
  isIdle = false;
  refreshClickHandler: CommonRefreshClickHandler | undefined;
  isInited = false;
  readonly refreshChannel = new RefreshChannel();
  /** The last answer of a first page could not be read and no rows of its range show. */
  readFailed = false;
  /** The range of the rows shown; none while no first page shows. */
  private _listRange: string | undefined;
  /** The query sent last. */
  private _sent: HistoryQuery | undefined;

  override initState(): void {
    super.initState();
    this.recycleState = new RecycleState();
    this._initDefaultTime();
    this.refreshClickHandler = new CommonRefreshClickHandler(
      () => this._refresh(),
      () => this.isIdle,
    );
    this.refreshChannel.init(this.refreshClickHandler);
    this.isInited = true;
    this._sendRequest(this.pageIndex, this.startTime, this.endTime);
  }

  override onForeground(): void {
    // Back on top: the refresh control is this page's again, whoever armed it meanwhile.
    if (this.refreshClickHandler) this.refreshChannel.init(this.refreshClickHandler);
    this.pageIndex = 0;
    this._sendRequest(0, this.startTime, this.endTime);
  }

  /** Leaves the theme and the lifecycle (the base's), releases the refresh control, ends the query. */
  override onRemove(): void {
    super.onRemove();
    this.refreshChannel.unRegisterDataListener();
    this.request.silence();
  }

  /** A theme change rebuilds at once. */
  override updateTheme(): void {
    this.updateState();
  }

  override dispose(): void {
    // A page that goes without a remove event still ends its query and its refresh receiver.
    this.refreshChannel.unRegisterDataListener();
    this.request.silence();
    super.dispose();
  }

  updateState(): void {
    if (this.isInited && this.mounted) this.setState();
  }

  _initRequestTime(days: number): void {
    const range = lastDaysRange(new Date(), days);
    this.startTime = range.startTime;
    this.endTime = range.endTime;
  }

  _initDefaultTime(): void {
    this._initRequestTime(7);
  }

  onTabSelected(index: number): void {
    const action = TAB_ACTIONS[index];
    if (action === undefined) return;
    this.selectedTabIndex = index;
    this.pageIndex = 0;
    if (index === 0) this._initRequestTime(7);
    else if (index === 2 && this.customStartTime && this.customEndTime) {
      this.startTime = this.customStartTime;
      this.endTime = this.customEndTime;
    } else this._initRequestTime(30);
    QZSendLogManager.sendTouchLogWithObj(HISTORY_WT_VEXA + action);
    this._sendRequest(0, this.startTime, this.endTime);
    this.updateState();
  }

  checkDateValid(start: string, end: string): boolean {
    return checkDateValid(start, end, new Date());
  }

  /** Checks the range and sends one query, ending the one in flight. */
  _sendRequest(pageIndex: number, startTime: string, endTime: string): void {
    const query: HistoryQuery = { pageIndex, startTime, endTime };
    if (!this.checkDateValid(startTime, endTime)) {
      // No answer of the old range may show under the new dates.
      this.request.silence();
      this.updateData(query, { succ: false, data: INVALID_DATE_TEXT });
      return;
    }
    // A first page ends a load-more on its way (its request is cancelled below).
    if (pageIndex === 0) this.recycleState.isInLoadMore = false;
    this._sent = query;
    this.isIdle = false;
    this.request.send(
      query,
      (answered, response) => this.updateData(answered, response),
      (error) => {
        this.isIdle = true;
        this.hasReceivedData = true;
        this._unreadable(query, error);
      },
    );
  }

  /** Handles one answer of `query`: its text, or a map (the local failure). */
  updateData(query: HistoryQuery, response: unknown): void {
    this.isIdle = true;
    this.hasReceivedData = true;
    QZLog.log(`history reply of page ${query.pageIndex}: ${describe(response)}`);
    let reply: HistoryWTReply;
    try {
      reply = readReply(response);
    } catch (error) {
      this._unreadable(query, error);
      return;
    }
    if (query.pageIndex === 0) this.recycleState.isInLoadMore = false;
    if (!reply.succ) {
      this._error(query, reply.message);
      QZLog.log("succ is error", QZLogTypeConfig.debug);
      return;
    }
    if (query.pageIndex === 0) {
      if (this.recycleState.scrollController.hasClients) {
        scrollToTop(this.recycleState.scrollController);
      }
      this.historyBlocks.length = 0;
      this._listRange = rangeKey(query);
    } else if (query.pageIndex !== this.pageIndex + 1 || rangeKey(query) !== this._listRange) {
      QZLog.log(`history page ${query.pageIndex} dropped: it does not follow the rows shown`);
      return;
    }
    this.pageIndex = query.pageIndex;
    if (reply.data.length > 0) {
      const last = this.historyBlocks.at(-1);
      const start = last ? last.start + last.rows.length : 0;
      this.historyBlocks.push({ start, rows: reply.data });
    }
    this.hasMore = reply.hasMore;
    this.noDataTip = undefined;
    this.readFailed = false;
    this.updateState();
  }

  /** A failure answer: its message becomes the tip; a first page empties the rows. */
  _error(query: HistoryQuery, message: string | undefined): void {
    this.noDataTip = message ?? "";
    this.readFailed = false;
    if (query.pageIndex > 0) {
      this.loadMoreFail = true;
    } else {
      this._clearRows();
      this.loadMoreFail = false;
    }
    this.updateState();
  }

  /**
   * An answer that cannot be read (or a send the host refused) is reported and never claims
   * that there are no orders: a load-more offers its retry, rows of the same range stay under a
   * toast, and otherwise the list area shows the failure with a retry.
   */
  _unreadable(query: HistoryQuery, error: unknown): void {
    reportUncaught(error);
    if (query.pageIndex === 0) this.recycleState.isInLoadMore = false;
    if (query.pageIndex > 0) {
      this.loadMoreFail = true;
    } else if (this.historyBlocks.length > 0 && this._listRange === rangeKey(query)) {
      showToast(NETWORK_ERROR_TOAST);
    } else {
      this._clearRows();
      this.readFailed = true;
    }
    this.updateState();
  }

  _getCurrentNoDataTip(): string {
    return this.noDataTip ? this.noDataTip : NO_HISTORY_TEXT;
  }

  readonly _loadMore = (): void => {
    // The answer of a first page on its way replaces the rows; a load-more would end it.
    if (!this.isIdle && this._sent?.pageIndex === 0) return;
    this._sendRequest(this.pageIndex + 1, this.startTime, this.endTime);
  };

  _refresh(): void {
    QZLog.log("startToRefresh", QZLogTypeConfig.debug);
    this.pageIndex = 0;
    this._sendRequest(0, this.startTime, this.endTime);
  }

  private readonly _retry = (): void => {
    this.readFailed = false;
    this.hasReceivedData = false;
    this.pageIndex = 0;
    this._sendRequest(0, this.startTime, this.endTime);
    this.updateState();
  };

  readonly _onDateChange = (start: string, end: string): void => {
    this.customStartTime = start;
    this.customEndTime = end;
  };

  readonly _onDateOk = (start: string, end: string): void => {
    this.pageIndex = 0;
    this.startTime = start;
    this.endTime = end;
    this.customStartTime = start;
    this.customEndTime = end;
    this._sendRequest(0, start, end);
    QZSendLogManager.sendTouchLogWithObj(`${HISTORY_WT_VEXA}.ok`);
  };

  private _clearRows(): void {
    this.historyBlocks.length = 0;
    this._listRange = undefined;
  }

  override build(): ComponentChildren {
    super.build();
    const theme = QZTheme.getInstance();
    const loadMoreFail = this.loadMoreFail;
    this.loadMoreFail = false;
    return (
      <div
        class={HISTORY_WT_CLASS}
        data-tab={this.selectedTabIndex}
        style={{
          ...QZFontUtil({ fontWeight: 400, color: theme.getColor(HISTORY_TEXT_COLOR) }),
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: argbToCss(theme.getColor(FRAME_BACKGROUND)),
        }}
      >
        {this._buildTabLayout()}
        {CommonWidgetBuilder.buildDivider()}
        {this._buildDatePicker()}
        <HistoryTitleRow />
        {CommonWidgetBuilder.buildDivider()}
        <div
          class={`${HISTORY_WT_CLASS}-list`}
          data-range={this._listRange}
          style={{ flex: "1 1 0", minHeight: 0 }}
        >
          {this._buildList(loadMoreFail)}
        </div>
      </div>
    );
  }

  _buildTabLayout(): ComponentChildren {
    const theme = QZTheme.getInstance();
    const size = ScreenUtil.getInstance().setSp(28);
    return (
      <TabLayout
        titles={TAB_TITLES}
        onTabSelect={this}
        isEqualWidth
        useIndicator
        fontSize={size}
        selectedFontSize={size}
        fontColor={theme.getColor(TAB_TEXT)}
        selectedFontColor={theme.getColor(TAB_SELECTED)}
        indicatorColor={theme.getColor(TAB_SELECTED)}
      />
    );
  }

  _buildDatePicker(): ComponentChildren {
    return (
      <DateSelectView
        showDatePicker={this.selectedTabIndex === 2}
        dateChangeCallback={this._onDateChange}
        datePickerOk={this._onDateOk}
      />
    );
  }

  _buildList(loadMoreFail: boolean): ComponentChildren {
    if (!this.hasReceivedData) return <HistoryLoading />;
    if (this.readFailed) return <HistoryReadFailure onRetry={this._retry} />;
    return (
      <RecycleView
        lists={this.historyBlocks}
        hasMore={this.hasMore}
        recycle={this.recycleState}
        loadMore={this._loadMore}
        loadMoreFail={loadMoreFail}
        listBuilder={buildHistoryBlock}
        noDataPageBuilder={this._buildNoDataPage}
      />
    );
  }

  readonly _buildNoDataPage = (): ComponentChildren => (
    <HistoryNoDataPage tip={this._getCurrentNoDataTip()} />
  );
}

/** The checked reply of an answer's "response": JSON text, or a map; anything else is unreadable. */
function readReply(response: unknown): HistoryWTReply {
  if (typeof response === "string") return fromJson(response);
  const what = "order history reply";
  const map = MapReader.of(response, what);
  if (!map) throw new ReadError(what, `${what} must be JSON text or a map`);
  return readHistoryReply(map);
}

function describe(response: unknown): string {
  if (typeof response === "string") return response;
  if (response instanceof Map) return JSON.stringify(Object.fromEntries(response));
  return JSON.stringify(response) ?? String(response);
}
