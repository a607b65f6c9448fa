/*
 * Shows segment controls, comparison bars and tab strips with fixed sample data, so that their
 * variants can be seen side by side. Colours are looked up in the theme and sizes scaled during
 * each render, then passed down as props. The segment and tab demos keep the last choice in local
 * state and print it in a result line; the comparison bars take no input.
 */
import { useState } from "preact/hooks";
import { ScreenUtil } from "../../../screenutils/ScreenUtil";
import type { ColorPair } from "../../../theme/color";
import { QZFontUtil } from "../../../theme/QZFontUtil";
import { QZTheme } from "../../../theme/QZTheme";
import { CompareLine, Style } from "../../custom/CompareLine";
import { CustomPaint } from "../../custom/CustomPaint";
import { FixedSizeText } from "../../fixedsizetext/FixedSizeText";
import { RoundUnderlineTabIndicator } from "../../Segment/RoundUnderlineTabIndicator";
import { SegmentControl } from "../../Segment/SegmentControl";
import { NO_INSETS } from "../../tablayout/TabIndicator";
import { TabLayout } from "../../tablayout/TabLayout";
import { CommonWidgetBuilder } from "../../util/CommonWidgetBuilder";
import { DemoResult } from "./DemoParts";

/**
 * These pairs are resolved through the theme inside the components, not here, because a value
 * picked at module load would not follow a later theme change.
 */
const TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
const GREY: ColorPair = [0xff999999, 0xff8e8e8e];
const RED: ColorPair = [0xffe93030, 0xfffd4332];
const BLUE: ColorPair = [0xff4691ee, 0xff3d76b8];
const SEGMENT_FILL: ColorPair = [0xfff5f5f5, 0xff252525];
const RANGES = ["近1月", "近3月", "近1年"];

/** The segment control with each segment selected, and one with a round underline. */
export function SegmentDemos() {
  // The function does not join the theme observers itself, so new colours appear when something
  // above renders it again.
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  // Shared by all the segment controls in this demo, so the result line shows the latest choice
  // whichever control made it. A callback with 1 and 近3月 gives "选择：1 近3月".
  const [picked, setPicked] = useState("—");
  const text = theme.getColor(TEXT);
  const red = theme.getColor(RED);
  const fill = theme.getColor(SEGMENT_FILL);
  // The underlined control uses this one colour for both backgrounds and both borders, which
  // leaves the title style and the underline to mark the selection.
  const card = theme.getCardColor();
  return (
    <div style={{ padding: "8px 12px", display: "flex", flexDirection: "column", gap: "8px" }}>
      {[0, 1, 2].map((index) => (
        <div key={index} data-segment-selected={index}>
          <SegmentControl
            tabs={RANGES}
            selectIndex={index}
            height={32}
            radius={4}
            normalBackgroundColor={card}
            activeBackgroundColor={fill}
            normalborderColor={theme.getDividerColor()}
            activeBorderColor={red}
            normalTitleStyle={{ color: text, fontSize: 13 }}
            activeTitleStyle={{ color: red, fontSize: 14, fontWeight: 600 }}
            selected={(i, title) => setPicked(`${i} ${title}`)}
          />
        </div>
      ))}
      <SegmentControl
        tabs={["收益走势", "对比账户", "回测", "一个很长很长很长的标题"]}
        height={36}
        normalBackgroundColor={card}
        activeBackgroundColor={card}
        normalborderColor={card}
        activeBorderColor={card}
        normalTitleStyle={{ color: theme.getColor(GREY), fontSize: 14 }}
        activeTitleStyle={{ color: text, fontSize: 15, fontWeight: 600 }}
        indicatorDecoration={
          new RoundUnderlineTabIndicator(
            { color: red, width: 3 },
            NO_INSETS,
            screen.setWidth(32),
            false,
          )
        }
        selected={(i, title) => setPicked(`${i} ${title}`)}
      />
      <SegmentControl tabs={["默认", "样式"]} selected={(i, title) => setPicked(`${i} ${title}`)} />
      <DemoResult id="segment" text={`选择：${picked}`} />
    </div>
  );
}

/**
 * Covers two zeros, positive, negative, mixed signs and a single zero. Each pair also becomes its
 * row's key and its data-compare value, such as "-1/-3", so a pair must not appear twice.
 */
const WEIGHTS: [number, number][] = [
  [0, 0],
  [3, 1],
  [-1, -3],
  [2, -5],
  [0, 4],
];

/** Comparison bars at the detail page's size for a few pairs of weights. */
export function CompareLineDemos() {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const width = screen.setWidth(622);
  // The height is scaled with `setWidth` as well, so it follows the same scale as the width rather
  // than the screen's height.
  const height = screen.setWidth(12);
  // Width and height go to both the canvas and the painter's style; the two must agree, or the
  // painter would work with a size other than that of its surface.
  return (
    <div style={{ padding: "8px 12px", display: "flex", flexDirection: "column", gap: "10px" }}>
      {WEIGHTS.map(([left, right]) => (
        <div key={`${left}/${right}`} data-compare={`${left}/${right}`}>
          <FixedSizeText
            text={`${left} : ${right}`}
            style={{ ...QZFontUtil({ color: theme.getColor(GREY), fontSize: 11 }) }}
          />
          <CustomPaint
            width={width}
            height={height}
            painter={
              new CompareLine(
                new Style(
                  width,
                  height,
                  left,
                  right,
                  theme.getColor(RED),
                  theme.getColor(BLUE),
                  screen.setWidth(4),
                  screen.setWidth(5),
                ),
              )
            }
          />
        </div>
      ))}
    </div>
  );
}

/** The order-history tab strip, and a scrolling one with long titles and no underline. */
export function TabLayoutDemos() {
  const theme = QZTheme.getInstance();
  const [picked, setPicked] = useState("—");
  // One listener serves both strips, so the result line shows the index chosen last without
  // telling which strip it came from. The index is stored as text because the state starts as a
  // dash.
  const listener = { onTabSelected: (i: number) => setPicked(String(i)) };
  // Spread last into both strips, so a colour prop written before the spread would be overridden
  // by the one here.
  const colours = {
    fontColor: theme.getColor(GREY),
    selectedFontColor: theme.getColor(TEXT),
    indicatorColor: theme.getColor(RED),
  };
  // The first strip combines equal widths with the indicator, the second turns both off and has
  // longer titles.
  return (
    <div style={{ padding: "0 12px 8px" }}>
      <TabLayout
        titles={["近7日", "近30日", "自定义"]}
        onTabSelect={listener}
        isEqualWidth={true}
        useIndicator={true}
        fontSize={14}
        selectedFontSize={16}
        {...colours}
      />
      {CommonWidgetBuilder.buildDivider()}
      <TabLayout
        titles={["全部委托", "已成交的委托", "已撤销的委托", "部分成交", "废单"]}
        onTabSelect={listener}
        isEqualWidth={false}
        useIndicator={false}
        fontSize={14}
        selectedFontSize={16}
        {...colours}
      />
      {CommonWidgetBuilder.buildInterval(8)}
      <DemoResult id="tabs" text={`选中的页签：${picked}`} />
    </div>
  );
}
