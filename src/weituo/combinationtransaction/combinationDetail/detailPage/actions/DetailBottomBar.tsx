/*
 * Draws the row of actions at the bottom of the portfolio detail page. A Selector reduces the view
 * model's share flag and buy/sell switch to one variant name, and the render function hands that
 * name to a builder that picks the buttons. Each tap goes straight to a method of the actions
 * object supplied by the caller, so the bar keeps no state of its own. ScreenUtil converts design
 * pixels to screen sizes during rendering, and colours come from the theme except for a few fixed
 * ones.
 */
import type { ComponentChildren } from "preact";
import { ScreenUtil } from "../../../../../commonutil/screenutils/ScreenUtil";
import {
  type AssetPair,
  assetUrl,
  COMBINATION_COPY,
  COMBINATION_TIAOCANG,
  EDITING,
} from "../../../../../commonutil/theme/Assets";
import { type ARGB, argbToCss } from "../../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import { Selector } from "../../../../../platform/viewmodel/Selector";
import { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";
import { LABEL_TEXT, RED } from "../detailStyles";
import type { DetailActions } from "./DetailActions";

/**
 * Built from the page's class so that the bar's name carries the same prefix and follows any
 * change to it.
 */
export const BOTTOM_BAR_CLASS = `${DETAIL_PAGE_CLASS}-bar`;
/** The bar's height, design pixels. */
export const BOTTOM_BAR_HEIGHT = 120;
/**
 * Colours are 0xAARRGGBB numbers, here with full alpha. These are single values rather than day
 * and night pairs, so the buy and sell buttons look the same in both themes.
 */
const BUY_COLOR = 0xffff2436;
const SELL_COLOR = 0xff3366ff;
const WHITE = 0xffffffff;

/** Which bar the page shows. */
export type BarVariant = "createSame" | "buySell" | "editBuy";

/**
 * The share flag wins: with both flags true the result is "createSame", and the switch only
 * matters when the portfolio is not a shared one. There, switch on gives "buySell" and switch off
 * gives "editBuy".
 */
export function barVariant(isShareCombination: boolean, buySellSwitchOn: boolean): BarVariant {
  if (isShareCombination) return "createSame";
  return buySellSwitchOn ? "buySell" : "editBuy";
}

/**
 * The label is both the visible text and the data-action value, so rewording a button also changes
 * what a lookup by that attribute has to use. The theme picks one asset from the pair on each
 * render. The image has an empty alt because the text below it already names the button.
 */
function IconButton({ icon, label, onTap }: { icon: AssetPair; label: string; onTap: () => void }) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  return (
    <button
      type="button"
      data-action={label}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        border: 0,
        background: "none",
        padding: `0 ${screen.setWidth(24)}px`,
        height: "100%",
        cursor: "pointer",
      }}
    >
      <img
        src={assetUrl(theme.getDrawableAssetStr(icon))}
        alt=""
        style={{ width: `${screen.setWidth(44)}px`, height: `${screen.setWidth(44)}px` }}
      />
      <span
        style={{ ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(20) }) }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Without `grow` the flex value "0 0" pins the button at 200 design pixels, neither growing nor
 * shrinking; with it the button takes up the free width. The height goes through setWidth as well,
 * so the radius of 40 stays half of the height of 80 and the ends stay round.
 */
function FilledButton({
  label,
  color,
  onTap,
  grow,
}: {
  label: string;
  color: ARGB;
  onTap: () => void;
  /** Takes the rest of the row; else a fixed width. */
  grow?: boolean;
}) {
  const screen = ScreenUtil.getInstance();
  return (
    <button
      type="button"
      data-action={label}
      onClick={onTap}
      style={{
        flex: grow ? "1 1 auto" : `0 0 ${screen.setWidth(200)}px`,
        height: `${screen.setWidth(80)}px`,
        marginLeft: `${screen.setWidth(16)}px`,
        border: 0,
        borderRadius: `${screen.setWidth(40)}px`,
        background: argbToCss(color),
        cursor: "pointer",
        ...QZFontUtil({ color: WHITE, fontSize: screen.setSp(30) }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * There is no default case: a variant added to the type without a branch here would return
 * undefined and leave the bar empty.
 */
function barContent(variant: BarVariant, actions: DetailActions): ComponentChildren {
  // Resolved from the theme's pair, so the wide buttons change with day and night, unlike the buy
  // and sell buttons.
  const red = QZTheme.getInstance().getColor(RED);
  switch (variant) {
    case "createSame":
      return (
        <FilledButton label="创建相同组合" color={red} grow onTap={() => actions.createSame()} />
      );
    // Neither filled button grows here. The empty flexible div takes the free width instead, which
    // keeps the icons on the left and pushes buy and sell to the right edge.
    case "buySell":
      return (
        <>
          <IconButton icon={COMBINATION_COPY} label="复制" onTap={() => actions.copy()} />
          <IconButton icon={COMBINATION_TIAOCANG} label="调仓" onTap={() => actions.edit()} />
          <div style={{ flex: "1 1 auto" }} />
          <FilledButton label="组合买入" color={BUY_COLOR} onTap={() => actions.buy()} />
          <FilledButton label="组合卖出" color={SELL_COLOR} onTap={() => actions.sell()} />
        </>
      );
    // Editing and buying call the same two actions as 调仓 and 组合买入 in the "buySell" bar; only the
    // labels, icon and layout differ.
    case "editBuy":
      return (
        <>
          <IconButton icon={EDITING} label="编辑组合" onTap={() => actions.edit()} />
          <FilledButton label="批量买入" color={red} grow onTap={() => actions.buy()} />
        </>
      );
  }
}

/** The actions bar pinned to the bottom edge; its variant follows the share flag and the switch. */
export function DetailBottomBar({ actions }: { actions: DetailActions }) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // The selector yields the variant string rather than the two flags, so flipping the switch on a
  // shared portfolio still selects the same value, "createSame".
  return (
    <Selector
      type={CombinationDetailViewModel}
      select={(vm) => barVariant(vm.isShareCombination, vm.combinationBuySellSwitchOn)}
    >
      {(variant) => (
        <div
          class={BOTTOM_BAR_CLASS}
          data-variant={variant}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            // Above the table's sticky column, which scrolls under the bar.
            zIndex: 3,
            height: `${screen.setWidth(BOTTOM_BAR_HEIGHT)}px`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            padding: `0 ${screen.setWidth(24)}px 0 ${screen.setWidth(8)}px`,
            background: argbToCss(theme.getForegroundColor()),
            borderTop: `1px solid ${argbToCss(theme.getDividerColor())}`,
          }}
        >
          {barContent(variant, actions)}
        </div>
      )}
    </Selector>
  );
}
