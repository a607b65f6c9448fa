import { Component, type CSSProperties } from "preact";
import type { TickerOptions } from "../../../platform/animation/Ticker";
import { ParentRebuildTracker } from "../../../platform/base/ParentRebuild";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { type ARGB, argbToCss } from "../../theme/color";
import { AutoSizeText } from "../fixedsizetext/AutoSizeText";
import { TabBar } from "../tablayout/TabBar";
import { TabController } from "../tablayout/TabController";
import type { TabIndicator } from "../tablayout/TabIndicator";
import { CornerPainter } from "./CornerPainter";

/** Class name prefix of the segment control's elements. */
export const SEGMENT_CLASS = "qz-segment";

/** A title style: colour (ARGB), size in logical pixels and the rest as CSS. */
export interface SegmentTitleStyle {
  color: ARGB;
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface SegmentControlProps {
  tabs: readonly string[];
  /** The selected segment at first; the control keeps the user's choice after a tap. */
  selectIndex?: number;
  /** Called once per tap that selects another segment, with its index and title. */
  selected: (index: number, title: string) => void;
  height?: number;
  /** Infinite (the default) takes the parent's width. */
  width?: number;
  radius?: number;
  normalBackgroundColor?: ARGB;
  activeBackgroundColor?: ARGB;
  normalborderColor?: ARGB;
  activeBorderColor?: ARGB;
  normalTitleStyle?: SegmentTitleStyle;
  activeTitleStyle?: SegmentTitleStyle;
  /** Drawn under the selected segment; none draws no indicator. */
  indicatorDecoration?: TabIndicator;
  /** Frames and clock of the move animation (tests). */
  tickerOptions?: TickerOptions;
}

const BLUE = 0xff2196f3;
const DEFAULT_NORMAL_TITLE: SegmentTitleStyle = { color: BLUE, fontSize: 16 };
const DEFAULT_ACTIVE_TITLE: SegmentTitleStyle = { color: 0xfff44336, fontSize: 18 };

function titleCss(style: SegmentTitleStyle): CSSProperties {
  return {
    color: argbToCss(style.color),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

/**
 * The segment control's state. The fill and the title style follow `selectIndex`, which a tap
 * writes and a rebuild by the parent replaces; the border follows the controller's index.
 */
export class SegmentControlState extends Component<SegmentControlProps> {
  private _controller: TabController | undefined;
  private _selectIndex = 0;
  private readonly _parentRebuild = new ParentRebuildTracker<SegmentControlProps>();

  override componentWillMount(): void {
    this._selectIndex = this.props.selectIndex ?? 0;
    const controller = new TabController({
      ...this.props.tickerOptions,
      length: this.props.tabs.length,
      initialIndex: this._selectIndex,
    });
    controller.addListener(() => {
      if (!controller.indexIsChanging) {
        this.forceUpdate();
        return;
      }
      this._selectIndex = controller.index;
      this.forceUpdate();
      this.props.selected(controller.index, this.props.tabs[controller.index] ?? "");
    });
    this._controller = controller;
  }

  override componentWillUnmount(): void {
    this._controller?.dispose();
  }

  override render() {
    if (this._parentRebuild.check(this.props) !== undefined) {
      this._selectIndex = this.props.selectIndex ?? 0;
    }
    const controller = this._controller;
    if (!controller) return null;
    const p = this.props;
    const screen = ScreenUtil.getInstance();
    const radius = p.radius ?? 0;
    const normalFill = p.normalBackgroundColor ?? 0xffffffff;
    const activeFill = p.activeBackgroundColor ?? BLUE;
    const activeBorder = p.activeBorderColor ?? BLUE;
    const normalTitle = p.normalTitleStyle ?? DEFAULT_NORMAL_TITLE;
    const activeTitle = p.activeTitleStyle ?? DEFAULT_ACTIVE_TITLE;
    const outline = new CornerPainter(radius, p.normalborderColor ?? BLUE, screen.setWidth(1));
    const segments = p.tabs.map((title) => {
      const i = p.tabs.indexOf(title);
      const active = i === this._selectIndex;
      const bordered = i === controller.index;
      const titleStyle = active ? activeTitle : normalTitle;
      return (
        <div
          class={`${SEGMENT_CLASS}-item`}
          data-active={active ? "" : undefined}
          style={{
            boxSizing: "border-box",
            flex: "1 1 auto",
            minWidth: 0,
            margin: `${screen.setHeight(3)}px ${screen.setWidth(4)}px 0`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: argbToCss(active ? activeFill : normalFill),
            border: bordered ? `${screen.setWidth(1)}px solid ${argbToCss(activeBorder)}` : "none",
            borderRadius: bordered ? `${radius}px` : 0,
          }}
        >
          <AutoSizeText
            textAlign="center"
            text={title}
            fontSize={titleStyle.fontSize}
            minFontSize={10}
            style={titleCss(titleStyle)}
          />
        </div>
      );
    });
    return (
      <div
        class={SEGMENT_CLASS}
        style={{
          position: "relative",
          boxSizing: "border-box",
          height: `${p.height ?? 40}px`,
          width: p.width === undefined || p.width === Infinity ? "100%" : `${p.width}px`,
          background: argbToCss(normalFill),
          borderRadius: `${radius}px`,
        }}
      >
        <TabBar
          controller={controller}
          tabs={segments}
          isScrollable={false}
          indicator={p.indicatorDecoration}
          indicatorSize="tab"
        />
        <div class={`${SEGMENT_CLASS}-outline`} style={outline.outlineStyle()} />
      </div>
    );
  }
}

/** A row of equally wide segments with text titles, one of them selected. */
export function SegmentControl(props: SegmentControlProps) {
  return <SegmentControlState {...props} />;
}
