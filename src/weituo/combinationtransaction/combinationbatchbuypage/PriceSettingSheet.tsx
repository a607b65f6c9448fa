/*
 * Shows the bottom sheet in which the user picks an order price, either a quoted level on a wheel
 * or a percent above the latest price. showPriceSettingPicker creates the wheel, tab and percent
 * controllers from the view model's present choice, opens the sheet on them and waits for its
 * result. "完成" closes the route with a number for a level or a string for a percent, and that type
 * alone decides which mode is stored. The controllers are made outside the components, so redraws
 * for a tab change or a keyboard move keep what was entered.
 */
import { useEffect, useRef } from "preact/hooks";
import { MyNumberTextInputFormatter } from "../../../commonutil/inputformatters/MyNumberTextInputFormatter";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { lengthLimiting } from "../../../commonutil/ui/addOrSubNumberWidget/numberFieldFormatters";
import { QZRellonPicker } from "../../../commonutil/ui/picker/QZRellonPicker";
import { SegmentControl } from "../../../commonutil/ui/Segment/SegmentControl";
import type { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import { useDialogRoute } from "../../../platform/dialog/DialogRouteView";
import { TextEditingController } from "../../../platform/textinput/TextEditingController";
import { collapsed, TextEditingValue } from "../../../platform/textinput/TextEditingValue";
import { TextField } from "../../../platform/textinput/TextField";
import { ValueNotifier } from "../../../platform/textinput/ValueNotifier";
import { useListenable } from "../../../platform/viewmodel/selectorHooks";
import { FixedExtentScrollController } from "../../../platform/wheel/FixedExtentScrollController";
import { QZKeyboardManager } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZTextInputType } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZTextInputType";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { BATCH_BUY_CLASS, GREY_TEXT, MAIN_TEXT } from "./batchBuyColors";
import type { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { PRICE_LEVELS } from "./priceLevels";

/** The digit pad with a point key. */
export const POINT_KEYBOARD = "QZNumberPointKeyboard";
/**
 * The order is part of the logic: a tab's index is also the price type, 0 for a level and 1 for a
 * percent, and showPriceSettingPicker opens the sheet on the tab of the stored type.
 */
export const PRICE_TABS = ["五档价位", "自定义价格"] as const;
/** Stored beginning with U+FEFF, as the explanation always was. */
export const PRICE_EXPLANATION =
  "\uFEFF价格优化：“进”表示向有利于成交的方向浮动相关价位.比如最新价进1%，买入时是在最新价基础上，上涨1%。卖出时是在最新价基础上，下调1%。";

/**
 * Flipped on every change of the custom keyboard's height, so that an open price sheet follows
 * the keyboard; its value means nothing.
 */
export const mPriceSettingKeyboardShowListener = new ValueNotifier<boolean>(false);

const FAINT_BORDER = [0xffe5e5e5, 0xff3a3a3a] as const;
const STRIP_GREY = [0xfff2f2f2, 0xff2a2a2a] as const;
const TAB_LIGHT = [0xffffffff, 0xff3a3a3a] as const;
const pointInput = new QZTextInputType(POINT_KEYBOARD);
/**
 * Built once here, so that each redraw of the field gets the same formatter list.
 */
const percentFormatters = [new MyNumberTextInputFormatter(5, "%").format, lengthLimiting(8)];

/** The caret before the last character (the "%"), or at 0 for an empty text. */
function caretBeforeUnit(controller: TextEditingController): void {
  const text = controller.text;
  // Text and caret are set in one value. For "1%" the caret lands at 1, so typed digits go in
  // front of the unit; for an empty text the length minus one would be -1, hence the lower bound
  // of 0.
  controller.value = new TextEditingValue(text, collapsed(Math.max(0, text.length - 1)));
}

interface SheetProps {
  readonly viewModel: CombinationBatchBuyViewModel;
  readonly wheel: FixedExtentScrollController;
  readonly tab: ValueNotifier<number>;
  readonly percent: TextEditingController;
}

/** The sheet: "取消" and "完成", the two tabs, the wheel or the percent panel. */
function PriceSettingSheet({ viewModel, wheel, tab, percent }: SheetProps) {
  // The value is not read; the subscription only forces a redraw, in which `inset` below picks up
  // the new keyboard height. Without it an open sheet would stay where it was when the keyboard
  // changed height.
  useListenable(mPriceSettingKeyboardShowListener);
  useListenable(tab);
  // Popped with a value by "完成" and with none by "取消", which leaves the stored choice untouched.
  const route = useDialogRoute<number | string>();
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const w = (v: number) => `${screen.setWidth(v)}px`;
  const main = theme.getColor(MAIN_TEXT);
  const grey = theme.getColor(GREY_TEXT);
  // No reported height counts as 0, which puts the sheet at the bottom edge of the screen.
  const inset = QZKeyboardManager.keyboardHeightNotifier.value ?? 0;
  // The controllers are read at the moment of the tap. The percent goes through the view model
  // here too, because the buttons leave the focus in the field, so its clamp on losing focus may
  // not have run yet.
  const done = () =>
    route?.pop(
      tab.value !== 0
        ? viewModel.handleMinPriceOptimizationValue(percent.text)
        : wheel.selectedItem,
    );
  // Both buttons share this helper; `part` only completes the class name.
  const button = (text: string, color: number, onClick: () => void, part: string) => (
    <button
      type="button"
      class={`${BATCH_BUY_CLASS}-sheet-${part}`}
      // The percent field keeps the focus: its keyboard closing would move the sheet from under
      // the finger before the tap ends.
      onPointerDown={(e) => e.preventDefault()}
      onClick={onClick}
      style={{
        ...QZFontUtil({ color, fontSize: screen.setSp(32) }),
        border: "none",
        background: "none",
        padding: 0,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      class={`${BATCH_BUY_CLASS}-sheet`}
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: `${inset}px`,
        height: w(624),
        boxSizing: "border-box",
        padding: `${w(26)} ${w(32)} 0`,
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        background: argbToCss(theme.getForegroundColor()),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {button("取消", grey, () => route?.pop(), "cancel")}
        {button("完成", main, done, "done")}
      </div>
      <div style={{ height: w(24) }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SegmentControl
          tabs={PRICE_TABS}
          selectIndex={tab.value}
          width={screen.setWidth(386)}
          height={screen.setWidth(64)}
          radius={screen.setWidth(8)}
          activeBackgroundColor={theme.getColor(TAB_LIGHT)}
          normalBackgroundColor={theme.getColor(STRIP_GREY)}
          activeBorderColor={theme.getColor(STRIP_GREY)}
          normalborderColor={theme.getColor(STRIP_GREY)}
          activeTitleStyle={{ color: main, fontSize: screen.setSp(28) }}
          normalTitleStyle={{ color: grey, fontSize: screen.setSp(28) }}
          selected={(index) => {
            // Setting the notifier redraws the sheet through useListenable, which swaps the wheel
            // for the percent panel or back. It also decides which kind of result "完成" returns.
            tab.value = index;
          }}
        />
      </div>
      <div style={{ height: w(48) }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        {tab.value === 0 ? (
          <QZRellonPicker
            itemExtent={screen.setHeight(80)}
            scrollController={wheel}
            backgroundColor={theme.getForegroundColor()}
            squeeze={1.0}
            ariaLabel="价格档位"
            onSelectedItemChanged={(index) => QZLog.log(`The position is ${index}`)}
          >
            {getPricePickerChild()}
          </QZRellonPicker>
        ) : (
          <PriceOptimizationContainer viewModel={viewModel} percent={percent} />
        )}
      </div>
    </div>
  );
}

/** The 13 wheel entries. */
export function getPricePickerChild() {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  // Entries must stay in the order of PRICE_LEVELS, one for each level: the wheel reports a bare
  // index, and showPriceSettingPicker looks the level up again by that index.
  return PRICE_LEVELS.map((level) => (
    <span
      style={{
        ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(38) }),
        fontWeight: 500,
      }}
    >
      {level.name}
    </span>
  ));
}

/** "基于最新价进", the percent field and the explanation. */
function PriceOptimizationContainer(props: {
  viewModel: CombinationBatchBuyViewModel;
  percent: TextEditingController;
}) {
  const { viewModel, percent } = props;
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const w = (v: number) => `${screen.setWidth(v)}px`;
  // Used for the field's frame and also for its caret.
  const border = argbToCss(theme.getColor(FAINT_BORDER));
  return (
    <div class={`${BATCH_BUY_CLASS}-percent-panel`}>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the text field renders its input inside */}
      <label
        style={{
          ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(30) }),
          height: w(72),
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ flex: "none", marginRight: w(198) }}>基于最新价进</span>
        <TextField
          controller={percent}
          keyboardType={pointInput}
          inputFormatters={percentFormatters}
          className={`${BATCH_BUY_CLASS}-percent`}
          onFocusChange={(focused) => {
            // Leaving the field clamps the percent at once, with the view model's toast.
            if (focused) caretBeforeUnit(percent);
            else percent.text = viewModel.handleMinPriceOptimizationValue(percent.text);
          }}
          style={{
            ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(30) }),
            flex: "1 1 0",
            minWidth: 0,
            height: "100%",
            textAlign: "center",
            lineHeight: 1.5,
            padding: 0,
            border: `1px solid ${border}`,
            borderRadius: w(8),
            outline: "none",
            background: "transparent",
            caretColor: border,
          }}
        />
      </label>
      <div
        style={{
          ...QZFontUtil({ color: theme.getColor(GREY_TEXT), fontSize: screen.setSp(24) }),
          marginTop: w(32),
        }}
      >
        {PRICE_EXPLANATION}
      </div>
    </div>
  );
}

/** Keeps the wheel's controller alive only while the sheet is open. */
function SheetHost(props: SheetProps) {
  // The ref holds on to the controller of the first render, so the cleanup disposes that one.
  const wheel = useRef(props.wheel);
  // The empty dependency list makes the cleanup run on unmount only. Disposing on a redraw would
  // take the controller away from a wheel still on screen.
  useEffect(() => () => wheel.current.dispose(), []);
  return <PriceSettingSheet {...props} />;
}

/**
 * Opens the price sheet over the page and, once it has closed, applies its result: a level
 * index sets the level mode and that level, a percent text the percent mode and that percent;
 * no result changes nothing.
 */
export async function showPriceSettingPicker(
  navigator: DialogNavigator,
  viewModel: CombinationBatchBuyViewModel,
  vexa = "",
): Promise<void> {
  // Read before opening, so the wheel starts on the level now in force.
  const index = viewModel.currentSettingPriceIndex;
  const wheel = new FixedExtentScrollController({ initialItem: index });
  // With no page data or no stored type the sheet opens on the level tab.
  const tab = new ValueNotifier<number>(viewModel.data?.priceType ?? 0);
  const percent = new TextEditingController(viewModel.showPriceOptimization ?? "");
  // Puts the caret before the unit from the start; the field does so again whenever it gains
  // focus.
  caretBeforeUnit(percent);
  QZSendLogManager.sendShowLogWithObj(`${vexa}.jiage`);
  // The selection has to arrive as the result, since SheetHost disposes the wheel when it unmounts
  // and it can't be relied on after this wait.
  const result = await navigator.show<number | string>(
    () => <SheetHost viewModel={viewModel} wheel={wheel} tab={tab} percent={percent} />,
    { name: "price-setting" },
  ).result;
  // The type is tested, not truthiness: index 0 is a valid choice, the first level, and would be
  // lost in a plain `if (result)`. A sheet closed without a value matches neither branch.
  if (typeof result === "number") {
    const level = PRICE_LEVELS[result];
    // The check guards only the touch log, which needs the level's statKey; the mode and index
    // below are set regardless.
    if (level) QZSendLogManager.sendTouchLogWithObj(`${vexa}.jiage.ok.${level.statKey}`);
    viewModel.setPriceType(0);
    viewModel.setSelectPriceIndex(result);
  } else if (typeof result === "string") {
    // Switches to the percent mode as well as storing the text, because getOrderPrice ignores the
    // percent while the type is 0.
    viewModel.setPriceType(1);
    viewModel.setPriceOptimizationValue(result);
  }
}
