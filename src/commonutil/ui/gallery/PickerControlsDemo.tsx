/*
 * Shows three input controls, each in its own GallerySection with its own small demo component.
 * Each demo keeps the control's latest value in local state: the stepper feeds it back into its
 * field, while the date bar and the wheel print it in a Line below. No state is shared between the
 * demos.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { FixedExtentScrollController } from "../../../platform/wheel/FixedExtentScrollController";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import type { ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { StockNumChangContainer } from "../addOrSubNumberWidget/StockNumChangContainer";
import { DateSelectView } from "../dateSelectView/DateSelectView";
import { QZRellonPicker } from "../picker/QZRellonPicker";
import { GallerySection } from "./GallerySection";

const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
const NOTE_COLOR: ColorPair = [0xff999999, 0xff8e8e8e];
const ICON_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
const LOT = 100;
/**
 * Listed in wheel order; the selected index reported by the picker is looked up here.
 */
const PRICE_LEVELS = [
  "卖五",
  "卖四",
  "卖三",
  "卖二",
  "卖一",
  "最新价",
  "买一",
  "买二",
  "买三",
  "买四",
  "买五",
];
/**
 * Index 5 is "最新价", with five sell levels before it and five buy levels after.
 */
const PRICE_LEVEL_START = 5;

/**
 * The testId ends up in a data attribute, so the printed value can be found apart from its text.
 */
function Line(props: { text: string; testId: string }) {
  const theme = QZTheme.getInstance();
  return (
    <div
      data-gallery-value={props.testId}
      style={{
        ...QZFontUtil({ color: theme.getColor(NOTE_COLOR), fontSize: 12 }),
        padding: "0 16px 10px",
      }}
    >
      {props.text}
    </div>
  );
}

/** A share count in lots of 100: minus stops at 0, leaving the field rounds down to a lot. */
function StepperDemo() {
  // Kept as text rather than a number, so a half-typed or empty field stays as the user left it.
  // Leaving the field rounds down to a lot: "250" gives floor(2.5) * 100 = "200".
  const [text, setText] = useState(String(LOT));
  const theme = QZTheme.getInstance();
  // Empty or non-numeric text counts as 0, which also disables minus. The buttons step from this
  // number without rounding: from 50, minus gives max(0, -50) = 0 and plus gives 150.
  const count = Number(text) || 0;
  return (
    <div style={{ padding: "12px 16px" }}>
      <StockNumChangContainer
        subIconColor={theme.getColor(ICON_COLOR)}
        addIconColor={0xffe93030}
        text={text}
        subButtonClickAble={count > 0}
        subBtnColor={theme.getAddOrSubBtnColor()}
        addBtnColor={theme.getAddOrSubBtnColor()}
        valueChanged={(_c, next) => setText(next)}
        lessFocusCallback={(c) => setText(String(Math.floor((Number(c.text) || 0) / LOT) * LOT))}
        subCallBack={() => setText(String(Math.max(0, count - LOT)))}
        addCallBack={() => setText(String(count + LOT))}
      />
    </div>
  );
}

function DateRangeDemo() {
  // Both callbacks write here and the later one wins; the prefix tells them apart, "回测" for
  // datePickerOk and "已选" for dateChangeCallback.
  const [last, setLast] = useState("未选择");
  return (
    <div style={{ paddingTop: "8px" }}>
      <DateSelectView
        showDatePicker={true}
        datePickerOk={(start, end) => setLast(`回测 ${start} – ${end}`)}
        dateChangeCallback={(start, end) => setLast(`已选 ${start} – ${end}`)}
      />
      <Line text={last} testId="date-range" />
    </div>
  );
}

/** The batch-buy page's price-level wheel: rows 80 design pixels high, no squeeze. */
function WheelDemo() {
  const controller = useRef<FixedExtentScrollController | null>(null);
  // Created on the first render and reused afterwards; a new controller on each render would lose
  // the wheel's position.
  controller.current ??= new FixedExtentScrollController({ initialItem: PRICE_LEVEL_START });
  // The demo made the controller, so it disposes it on unmount.
  useEffect(() => () => controller.current?.dispose(), []);
  // Starts at the controller's initial item, so the line below is right before the wheel has
  // moved.
  const [selected, setSelected] = useState(PRICE_LEVEL_START);
  const theme = QZTheme.getInstance();
  // Used both as the item extent and, times five, as the box height, so the two must change
  // together for five rows to fit.
  const rowHeight = ScreenUtil.getInstance().setHeight(80);
  return (
    <div>
      <div data-gallery-wheel style={{ height: `${rowHeight * 5}px` }}>
        <QZRellonPicker
          itemExtent={rowHeight}
          scrollController={controller.current}
          backgroundColor={theme.getForegroundColor()}
          squeeze={1.0}
          onSelectedItemChanged={setSelected}
          ariaLabel="价格档位"
        >
          {PRICE_LEVELS.map((level) => (
            <span style={{ ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 17 }) }}>
              {level}
            </span>
          ))}
        </QZRellonPicker>
      </div>
      <Line text={`选中 ${PRICE_LEVELS[selected] ?? ""}`} testId="wheel" />
    </div>
  );
}

/** The stepper, the date-range bar and the wheel picker, each on its own card. */
export function PickerControlsDemo() {
  // A fragment, so the three sections become direct siblings of the gallery's other sections.
  return (
    <>
      <GallerySection
        id="stepper"
        title="StockNumChangContainer"
        note="加减一手（100 股）；输入只收数字，最多 9 位；离开输入框取整到一手"
      >
        <StepperDemo />
      </GallerySection>
      <GallerySection
        id="date-range"
        title="DateSelectView"
        note="点日期打开日期面板；起止须有先后，且在近 6 年内"
      >
        <DateRangeDemo />
      </GallerySection>
      <GallerySection
        id="wheel"
        title="QZRellonPicker"
        note="上下拖动或甩动，停在最近的一档；方向键也可切换"
      >
        <WheelDemo />
      </GallerySection>
    </>
  );
}
