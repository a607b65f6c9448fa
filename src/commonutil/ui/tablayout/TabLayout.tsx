import { Component, type ComponentChildren } from "preact";
import type { TickerOptions } from "../../../platform/animation/Ticker";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import type { ARGB } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { AutoSizeText } from "../fixedsizetext/AutoSizeText";
import { TabBar } from "./TabBar";
import { TabController } from "./TabController";
import type { TabSelectListener } from "./TabSelectListener";
import { UnderlineTabIndicator } from "./UnderlineTabIndicator";

/** Class name prefix of the tab strip's elements. */
export const TAB_LAYOUT_CLASS = "qz-tab-layout";
/** The underline's thickness. */
const INDICATOR_WEIGHT = 2;
/** The toolkit's room on either side of a tab's label. */
const LABEL_PADDING = "0 16px";

export interface TabLayoutProps {
  /** One tab per title; a missing title shows as an empty text. */
  titles?: readonly (string | undefined)[];
  onTabSelect?: TabSelectListener;
  /** True: equal shares, no scrolling; otherwise each tab as wide as its label, scrolling. */
  isEqualWidth?: boolean;
  useIndicator?: boolean;
  indicatorColor?: ARGB;
  fontSize?: number;
  selectedFontSize?: number;
  fontColor?: ARGB;
  selectedFontColor?: ARGB;
  /** Accepted and not used: the strip draws no background of its own. */
  backgroundColor?: ARGB;
  /** Accepted and not used: the strip has no swipeable pages. */
  disableScrollToSwitch?: boolean;
  /** Frames and clock of the switch animation (tests). */
  tickerOptions?: TickerOptions;
}

/**
 * The tab strip's state: a tab controller with as many tabs as there were titles at the start
 * (tab 0 selected), the labels restyled on every notification, and the listener told once a
 * switch has finished.
 */
export class TabLayoutState extends Component<TabLayoutProps> {
  private _controller: TabController | undefined;
  private _tabs: ComponentChildren[] = [];

  override componentWillMount(): void {
    const controller = new TabController({
      ...this.props.tickerOptions,
      length: this.props.titles?.length ?? 0,
    });
    controller.addListener(() => {
      if (!controller.indexIsChanging) this.props.onTabSelect?.onTabSelected(controller.index);
      // The labels are built again from the new selection.
      this.forceUpdate();
    });
    this._controller = controller;
  }

  override componentWillUnmount(): void {
    this._controller?.dispose();
  }

  /** Builds the labels from the titles and the current selection (tab 0 before the controller). */
  resetTabs(): void {
    const p = this.props;
    const controller = this._controller;
    this._tabs = (p.titles ?? []).map((title, i) => {
      const selected = controller === undefined ? i === 0 : controller.index === i;
      const style = QZFontUtil({
        color: selected ? p.selectedFontColor : p.fontColor,
        fontSize: selected ? p.selectedFontSize : p.fontSize,
      });
      return (
        <div
          class={`${TAB_LAYOUT_CLASS}-tab`}
          data-selected={selected ? "" : undefined}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: p.isEqualWidth === true ? "100%" : undefined,
            minWidth: 0,
          }}
        >
          <AutoSizeText
            textAlign="center"
            text={title ?? ""}
            fontSize={selected ? (p.selectedFontSize ?? 14) : (p.fontSize ?? 14)}
            minFontSize={10}
            style={{ ...style }}
          />
        </div>
      );
    });
  }

  override render() {
    this.resetTabs();
    const p = this.props;
    const controller = this._controller;
    if (!controller) return null;
    return (
      <div
        class={TAB_LAYOUT_CLASS}
        style={{
          width: "100%",
          height: `${ScreenUtil.getInstance().setWidth(80)}px`,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ width: "100%", height: "100%" }}>
          <TabBar
            controller={controller}
            tabs={this._tabs}
            isScrollable={p.isEqualWidth !== true}
            indicatorSize="label"
            labelPadding={LABEL_PADDING}
            indicator={
              p.useIndicator === true
                ? new UnderlineTabIndicator({
                    color: p.indicatorColor ?? 0,
                    width: INDICATOR_WEIGHT,
                  })
                : undefined
            }
          />
        </div>
      </div>
    );
  }
}

/** A strip of text tabs with an optional underline under the selected one. */
export function TabLayout(props: TabLayoutProps) {
  return <TabLayoutState {...props} />;
}
