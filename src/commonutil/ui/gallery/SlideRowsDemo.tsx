/*
 * Builds one SlideButton per portfolio name and keeps at most one of them open. Each row has a ref
 * at its own index; when a slide starts, the row calls closeOthers, which goes through the refs
 * and closes the remaining rows. Tapping an action shows a toast and closes that row; nothing is
 * edited or deleted.
 */
import { createRef } from "preact";
import { showToast } from "../../../platform/toast/ToastManager";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { SlideButton, type SlideButtonState } from "../SlideButton/SlideButton";

/**
 * The names also serve as element keys, so they must stay unique.
 */
const NAMES = ["稳健成长组合", "科技先锋组合", "红利价值组合"];
const ACTION_WIDTH = 184;
const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
/**
 * Single colours rather than pairs, so the buttons look the same in both themes.
 */
const ACTIONS: { label: string; color: number }[] = [
  { label: "编辑", color: 0xff4691ee },
  { label: "删除", color: 0xffe93030 },
];

/** Three portfolio rows; sliding one shuts the others, as the list page does. */
export function SlideRowsDemo() {
  // New refs are made on each render and Preact fills them again; the handlers of that render
  // close over the same array, so indexes and refs stay matched.
  const keys = NAMES.map(() => createRef<SlideButtonState>());
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const closeOthers = (index: number) => {
    keys.forEach((key, i) => {
      // The sliding row itself is skipped, otherwise it would be shut as its slide begins. A row
      // that is not mounted has a null ref and is passed over.
      if (i !== index) key.current?.close();
    });
  };
  return (
    <div>
      {NAMES.map((name, index) => (
        <SlideButton
          key={name}
          ref={keys[index]}
          singleButtonWidth={screen.setWidth(ACTION_WIDTH)}
          onSlideStarted={() => closeOthers(index)}
          buttons={ACTIONS.map((action) => (
            <button
              type="button"
              data-action={action.label}
              onClick={() => {
                showToast(`${action.label}：${name}`);
                // The row is closed here by hand, since closeOthers leaves out the row being used.
                keys[index]?.current?.close();
              }}
              style={{
                ...QZFontUtil({ color: 0xffffffff, fontSize: 15 }),
                flex: 1,
                border: "none",
                background: argbToCss(action.color),
              }}
            >
              {action.label}
            </button>
          ))}
          child={
            <div
              data-slide-row={index}
              style={{
                ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 16 }),
                background: argbToCss(theme.getCardColor()),
                height: `${screen.setHeight(120)}px`,
                display: "flex",
                alignItems: "center",
                padding: "0 16px",
                borderBottom: `1px solid ${argbToCss(theme.getDividerColor())}`,
              }}
            >
              {name}
            </div>
          }
        />
      ))}
    </div>
  );
}
