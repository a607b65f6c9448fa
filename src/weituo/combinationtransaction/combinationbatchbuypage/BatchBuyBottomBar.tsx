/*
 * Draws its whole content from one selection of CombinationBatchBuyViewModel: whether everything
 * is selected, the price text and the buy text. It keeps no state of its own. Taps leave through
 * the callbacks in `actions`, and a result comes back only as changed values in the view model.
 * Colours and sizes are looked up inside the render function, from the QZTheme and ScreenUtil
 * instances.
 */
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import {
  assetUrl,
  BATCH_BUY_SETTING_ARROW,
  MULTI_SELECTED,
  MULTI_UNABLE_SELECT,
} from "../../../commonutil/theme/Assets";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { AutoSizeText } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { Selector } from "../../../platform/viewmodel/Selector";
import { BATCH_BUY_CLASS, BUY_RED, MAIN_TEXT, WHITE } from "./batchBuyColors";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";

/**
 * The bar hands these methods to `onClick` as bare references, so they are not called on the
 * `actions` object: an implementation that needs `this` must be bound or be an arrow function.
 */
export interface BottomBarActions {
  /**
   * Called for a tap in either state of the mark. The bar does not pass `allSelected`, so the
   * implementer works out from its own data whether to select or to clear.
   */
  onSelectAll(): void;
  /**
   * One button holds the label, the current choice and the arrow, so a tap on any of them ends
   * here.
   */
  onPrice(): void;
  /**
   * The buy button has no disabled state: the call can come whatever its text says, also with
   * nothing selected.
   */
  onBuy(): void;
}

/** The bottom bar: select-all, the price choice and the buy button. */
export function BatchBuyBottomBar({ actions }: { actions: BottomBarActions }) {
  // `themeId` is selected though the render function does not take it: it makes the selection
  // differ after a theme change, when the other three values may be equal.
  return (
    <Selector
      type={CombinationBatchBuyViewModel}
      select={(vm) => ({
        allSelected: vm.isAllSelected,
        price: vm.showSettingPrice,
        buy: vm.getBuyBtnText(),
        themeId: QZTheme.getInstance().themeId,
      })}
    >
      {({ allSelected, price, buy }) => {
        const theme = QZTheme.getInstance();
        const screen = ScreenUtil.getInstance();
        // Design units to a CSS length. Font sizes go through `setSp` instead and stay plain
        // numbers.
        const w = (v: number) => `${screen.setWidth(v)}px`;
        // Shared by the frame and the buy button's background. It comes straight from the
        // constant, while MAIN_TEXT is looked up in the theme.
        const red = argbToCss(BUY_RED);
        const mark = theme.getDrawableAssetStr(allSelected ? MULTI_SELECTED : MULTI_UNABLE_SELECT);
        // The framed box is 356 units wide including its 2-unit borders (border-box), which leaves
        // 352 for the price and buy buttons. Both use `flex: 1 1 0`, so they start from equal
        // shares. `minWidth: 0` lets the price text shrink instead of pushing the buy button
        // aside.
        return (
          <div
            class={`${BATCH_BUY_CLASS}-bar`}
            style={{
              height: w(125),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `0 ${w(32)}`,
              background: argbToCss(theme.getForegroundColor()),
            }}
          >
            <button
              type="button"
              class={`${BATCH_BUY_CLASS}-select-all`}
              aria-pressed={allSelected}
              onClick={actions.onSelectAll}
              style={{
                ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(30) }),
                display: "flex",
                alignItems: "center",
                gap: w(12),
                border: "none",
                background: "none",
                padding: 0,
              }}
            >
              <img src={assetUrl(mark)} alt="" style={{ width: w(40), height: w(40) }} />
              全选
            </button>
            <div
              style={{
                width: w(356),
                height: w(80),
                boxSizing: "border-box",
                border: `${w(2)} solid ${red}`,
                borderRadius: w(8),
                overflow: "hidden",
                display: "flex",
              }}
            >
              <button
                type="button"
                class={`${BATCH_BUY_CLASS}-price`}
                onClick={actions.onPrice}
                style={{
                  flex: "1 1 0",
                  minWidth: 0,
                  border: "none",
                  background: "none",
                  padding: `0 ${w(8)}`,
                  display: "flex",
                  alignItems: "center",
                  gap: w(4),
                }}
              >
                <div style={{ flex: "1 1 0", minWidth: 0 }}>
                  <div style={{ ...QZFontUtil({ color: BUY_RED, fontSize: screen.setSp(24) }) }}>
                    价格
                  </div>
                  <AutoSizeText
                    class={`${BATCH_BUY_CLASS}-price-choice`}
                    text={price}
                    fontSize={screen.setSp(24)}
                    minFontSize={8}
                    style={{ ...QZFontUtil({ color: BUY_RED }) }}
                  />
                </div>
                <img
                  src={assetUrl(BATCH_BUY_SETTING_ARROW)}
                  alt=""
                  style={{ width: w(20), height: w(20), flex: "none" }}
                />
              </button>
              <button
                type="button"
                class={`${BATCH_BUY_CLASS}-buy`}
                onClick={actions.onBuy}
                style={{
                  ...QZFontUtil({ color: WHITE, fontSize: screen.setSp(32) }),
                  flex: "1 1 0",
                  border: "none",
                  background: red,
                }}
              >
                {buy}
              </button>
            </div>
          </div>
        );
      }}
    </Selector>
  );
}
