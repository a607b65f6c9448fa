import { Component } from "preact";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { showDatePicker } from "../../../platform/datepicker/showDatePicker";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { NativeBaseInfo } from "../../nativeinfo/NativeBaseInfo";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { argbToCss } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { QZDateUtils } from "../../Util/QZDateUtils";
import { AutoSizeText } from "../fixedsizetext/AutoSizeText";
import { hostTimeToDate } from "./hostTimeToDate";
import { validDateTimeDifference } from "./validDateTimeDifference";

export interface DateSelectViewProps {
  /** Called by "开始回测" with both dates as "yyyyMMdd". */
  datePickerOk?: (start: string, end: string) => void;
  /** Called after a date chosen in the sheet was taken, with both dates as "yyyyMMdd". */
  dateChangeCallback?: (start: string, end: string) => void;
  /** Only true shows the bar; the dates are kept while it is hidden. */
  showDatePicker?: unknown;
}

/** The dates of the bar: instants with their time of day. */
export interface DateSelectState {
  start: Date;
  end: Date;
  /** The latest day the sheets offer. */
  latest: Date;
}

/** Class name prefix of the bar's elements. */
export const DATE_SELECT_CLASS = "qz-date-select";
/** The statistics object of the button, whichever page shows the bar. */
export const START_BACK_TEST_LOG_PREFIX = "jiaoyi_zuhe_agu_xiangqing.starthuice.";
/** The earliest day the sheets offer: 1 July 2014, local. */
export function earliestSelectableDate(): Date {
  return new Date(2014, 6, 1);
}

const DEFAULT_RANGE_MS = 30 * 24 * 60 * 60 * 1000;
const TEXT_COLOR = [0xff666666, 0xffa9a9a9] as const;
const BORDER_COLOR = [0xffdddddd, 0xff333333] as const;
const DASH_COLOR = [0xffdddddd, 0xff282828] as const;
const BUTTON_COLOR = [0xffe93030, 0xfffd4332] as const;
const SHEET_BACKGROUND = [0xffffffff, 0xff000000] as const;
const SHEET_TEXT = [0xff323232, 0xffd2d2d3] as const;

function rangeEndingAt(latest: Date): DateSelectState {
  return { latest, end: latest, start: new Date(latest.getTime() - DEFAULT_RANGE_MS) };
}

/**
 * The bar for a start and an end date: "时间", the two date boxes with a dash between them, and
 * "开始回测". The range starts as the 30 days up to the host's server time (the device's until
 * the host answers). A tap on a box opens the date sheet; a chosen day is taken when it fits the
 * other date and the six-year window. The host's time never overwrites a date the user has
 * already chosen: it then only moves the latest day the sheets offer.
 */
export class DateSelectView extends Component<DateSelectViewProps, DateSelectState> {
  static readonly PATTERN_YYYYMMDD = "yyyyMMdd";

  private _mounted = false;
  private _userChose = false;

  constructor(props: DateSelectViewProps) {
    super(props);
    this.state = rangeEndingAt(new Date());
  }

  override componentDidMount(): void {
    this._mounted = true;
    NativeBaseInfo.getInternetTime()
      .then((answer) => this._takeHostTime(hostTimeToDate(answer) ?? new Date()))
      .catch((e: unknown) => reportUncaught(e));
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  private _takeHostTime(latest: Date): void {
    // A late answer after the bar left its page is dropped.
    if (!this._mounted) return;
    if (this._userChose) this.setState({ latest });
    else this.setState(rangeEndingAt(latest));
  }

  private _format(date: Date): string {
    return QZDateUtils.formatDate(date, DateSelectView.PATTERN_YYYYMMDD);
  }

  private _pick(changingStart: boolean): void {
    const theme = QZTheme.getInstance();
    const { start, end, latest } = this.state;
    showDatePicker({
      initial: changingStart ? start : end,
      minimum: earliestSelectableDate(),
      maximum: latest,
      theme: {
        background: argbToCss(theme.getColor(SHEET_BACKGROUND)),
        textColor: argbToCss(theme.getColor(SHEET_TEXT)),
        lineColor: argbToCss(theme.getDividerColor()),
        fontFamily: QZFontUtil().fontFamily,
      },
    })
      .then((chosen) => {
        if (chosen && this._mounted) this._take(chosen, changingStart);
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  private _take(chosen: Date, changingStart: boolean): void {
    const { start, end } = this.state;
    const next = changingStart ? { start: chosen, end } : { start, end: chosen };
    if (!validDateTimeDifference(next.start, next.end, changingStart)) return;
    this._userChose = true;
    this.setState(next);
    this.props.dateChangeCallback?.(this._format(next.start), this._format(next.end));
  }

  private readonly _onStartBackTest = () => {
    const ok = this.props.datePickerOk;
    if (!ok) return;
    const start = this._format(this.state.start);
    const end = this._format(this.state.end);
    QZSendLogManager.sendTouchLogWithObj(`${START_BACK_TEST_LOG_PREFIX}${start}.${end}`);
    ok(start, end);
  };

  override render() {
    if (this.props.showDatePicker !== true) return null;
    const theme = QZTheme.getInstance();
    const screen = ScreenUtil.getInstance();
    const w = (v: number) => screen.setWidth(v);
    const h = (v: number) => screen.setHeight(v);
    const textColor = theme.getColor(TEXT_COLOR);
    const box = (which: "start" | "end", width: number, date: Date) => (
      <div
        class={`${DATE_SELECT_CLASS}-${which}`}
        style={{
          width: `${w(width)}px`,
          flex: "none",
          boxSizing: "border-box",
          border: `${w(1)}px solid ${argbToCss(theme.getColor(BORDER_COLOR))}`,
          borderRadius: `${w(8)}px`,
          display: "flex",
          alignSelf: "stretch",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          onClick={() => this._pick(which === "start")}
          style={{
            background: "none",
            border: "none",
            padding: 0,
            marginTop: `${h(6)}px`,
            maxWidth: "100%",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <AutoSizeText
            text={QZDateUtils.formatDate(date, "yyyy-MM-dd")}
            fontSize={screen.setSp(28)}
            minFontSize={10}
            style={{ ...QZFontUtil({ color: textColor, fontWeight: 400 }) }}
          />
        </button>
      </div>
    );
    return (
      <div
        class={DATE_SELECT_CLASS}
        style={{
          height: `${h(56)}px`,
          margin: `0 ${w(24)}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <span
          style={{ ...QZFontUtil({ color: textColor, fontSize: screen.setSp(24) }), flex: "none" }}
        >
          时间
        </span>
        <div style={{ width: `${w(16)}px`, flex: "none" }} />
        {box("start", 199, this.state.start)}
        <div style={{ width: `${w(4)}px`, flex: "none" }} />
        <div
          style={{
            width: `${w(16)}px`,
            height: `${h(2)}px`,
            borderRadius: `${w(6)}px`,
            flex: "none",
            background: argbToCss(theme.getColor(DASH_COLOR)),
          }}
        />
        <div style={{ width: `${w(4)}px`, flex: "none" }} />
        {box("end", 194, this.state.end)}
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", minWidth: 0 }}>
          <button
            type="button"
            class={`${DATE_SELECT_CLASS}-ok`}
            onClick={this._onStartBackTest}
            style={{
              ...QZFontUtil({ color: 0xffffffff, fontSize: screen.setSp(28) }),
              width: `${w(144)}px`,
              height: `${h(56)}px`,
              borderRadius: `${w(8)}px`,
              border: "none",
              padding: 0,
              whiteSpace: "nowrap",
              background: argbToCss(theme.getColor(BUTTON_COLOR)),
              cursor: "pointer",
            }}
          >
            开始回测
          </button>
        </div>
      </div>
    );
  }
}
