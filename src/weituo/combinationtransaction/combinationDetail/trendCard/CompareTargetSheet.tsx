/*
 * Shows the sheet in which the user picks what to compare the portfolio with. CompareTargetSheet
 * holds the selected row index as local state and draws one RowCard for each row that rowCount
 * reports, or a notice when there are none. A tap on a card goes back to the sheet, which updates
 * its state and passes the new index to onSelect, with -1 for no selection. Row numbers count the
 * own-account row when it is offered, so they are not indices into the candidate list.
 */
import { useState } from "preact/hooks";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, COMBINATION_COMPARE_DELATE } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import {
  PINGFANG_MEDIUM,
  PINGFANG_REGULAR,
  QZFontUtil,
} from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../commonutil/Util/Util";
import { useListenableSelector } from "../../../../platform/viewmodel/selectorHooks";
import type { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import {
  type CompareCandidate,
  type CompareRows,
  candidateAt,
  ownAccountLabel,
  rowCount,
} from "./compareRows";
import { PRIMARY_TEXT, SECONDARY_TEXT } from "./trendColors";

/** Class name prefix of the sheet's elements. */
export const COMPARE_SHEET_CLASS = "qz-compare-sheet";

/**
 * Colour pairs for theme.getColor, which returns the one that fits the current theme.
 */
const SELECTED_BORDER = [0xffffa2a2, 0xff491a1a] as const;
const COMPARE_RED = [0xffe93030, 0xfffd4332] as const;

interface SheetProps {
  /** Given, not looked up: the sheet shows in the page's overlay. */
  viewModel: CombinationDetailViewModel;
  /**
   * Must be the same rows that initialIndex was worked out from and that the caller uses to read
   * the index from onSelect, because an index has no meaning without them.
   */
  rows: CompareRows;
  /** The selection when the sheet opens. */
  initialIndex: number;
  /** Told about every change of the selection (the view model keeps it without a notice). */
  onSelect: (index: number) => void;
  /**
   * Called by the close button only; a tap on a row leaves the sheet open.
   */
  close: () => void;
}

/**
 * An undefined item leaves the day count and the return blank but keeps the labels. The return's
 * text is the ready-made showYKRate, while its colour comes from ykRate, so the two fields have to
 * agree.
 */
function SecondLine({ item }: { item: CompareCandidate | undefined }) {
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const label = {
    ...QZFontUtil({ fontSize: s.setSp(24), fontFamily: PINGFANG_REGULAR }),
    color: argbToCss(theme.getColor(SECONDARY_TEXT)),
  };
  return (
    <div
      data-second-line
      style={{ display: "flex", alignItems: "center", marginTop: `${s.setWidth(12)}px` }}
    >
      <span style={label}>建立</span>
      <span
        style={{
          ...QZFontUtil({ fontSize: s.setSp(26), fontWeight: 500 }),
          color: argbToCss(theme.getColor(PRIMARY_TEXT)),
        }}
      >
        {item?.createDay ?? ""}
      </span>
      <span style={label}>天</span>
      <span
        style={{
          width: "1px",
          height: `${s.setWidth(20)}px`,
          margin: `0 ${s.setWidth(16)}px`,
          background: argbToCss(theme.getColor(SECONDARY_TEXT)),
        }}
      />
      <span style={label}>总收益</span>
      <span
        style={{
          ...label,
          marginLeft: `${s.setWidth(8)}px`,
          color: argbToCss(Util.getRateColor(item?.ykRate)),
        }}
      >
        {item?.showYKRate ?? ""}
      </span>
    </div>
  );
}

function RowCard(props: {
  row: number;
  rows: CompareRows;
  selected: boolean;
  accountLabel: string;
  onTap: () => void;
}) {
  const { row, rows, selected } = props;
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // Row 0 is the own account only when that row is offered. With ownAllowed true, row 1 is the
  // first candidate; with it false, row 0 is already the first candidate.
  const own = rows.ownAllowed && row === 0;
  // Undefined for the own-account row, which is why the title takes accountLabel there and the
  // second line is left out.
  const item = candidateAt(rows, row);
  const title = own ? props.accountLabel : (item?.manualName ?? "");
  // The whole card is the button, and the "对比" label inside is a plain span, so a tap anywhere on
  // the card toggles the row. The unselected border uses the card colour instead of being removed,
  // which keeps the content in place when the selection changes.
  return (
    <button
      type="button"
      class={`${COMPARE_SHEET_CLASS}-row`}
      data-row={row}
      data-selected={selected ? "" : undefined}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: `${ScreenUtil.screenWidth - s.setWidth(64)}px`,
        height: `${s.setWidth(132)}px`,
        margin: `0 auto ${s.setWidth(24)}px`,
        padding: `0 ${s.setWidth(24)}px`,
        borderRadius: `${s.setWidth(8)}px`,
        border: `1px solid ${argbToCss(selected ? theme.getColor(SELECTED_BORDER) : theme.getCardColor())}`,
        background: `linear-gradient(to right, ${argbToCss(theme.getCompareCardLinearGradientStart())}, ${argbToCss(theme.getCompareCardLinearGradientEnd())})`,
        textAlign: "left",
        font: "inherit",
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <div
          data-title
          style={{
            ...QZFontUtil({ fontSize: s.setSp(30), fontWeight: 500, fontFamily: PINGFANG_MEDIUM }),
            color: argbToCss(theme.getColor(PRIMARY_TEXT)),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </div>
        {!own && <SecondLine item={item} />}
      </div>
      <span
        data-compare-button
        style={{
          ...QZFontUtil({ fontSize: s.setSp(24) }),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: `${s.setWidth(128)}px`,
          height: `${s.setWidth(56)}px`,
          borderRadius: `${s.setWidth(4)}px`,
          boxShadow: `0 1px 4px ${argbToCss(theme.getShadowColor())}`,
          background: argbToCss(theme.getCardColor()),
          color: argbToCss(theme.getColor(selected ? SECONDARY_TEXT : COMPARE_RED)),
        }}
      >
        {selected ? "取消对比" : "对比"}
      </span>
    </button>
  );
}

/**
 * The bottom sheet "选择对比标的": the own-account row (when offered) and the other portfolios,
 * one of them selected at most. A tap selects a row or, on the selected row, clears the
 * selection; nothing is requested until the sheet closes.
 */
export function CompareTargetSheet({ viewModel, rows, initialIndex, onSelect, close }: SheetProps) {
  // The initial index counts at the first render only; a later change of the prop does not move
  // the selection while the sheet stays mounted.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // Subscribes to the view model passed in, so the own-account label follows a change of the
  // current account while the sheet is open.
  const account = useListenableSelector(viewModel, (vm) => vm.currentAccount);
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const count = rowCount(rows);
  const tap = (row: number) => {
    // Toggles within a single choice. With row 2 selected, a tap on row 2 gives -1 and a tap on
    // row 0 gives 0, so two rows are never selected together.
    const next = selectedIndex === row ? -1 : row;
    setSelectedIndex(next);
    // The local state redraws the cards, and this call tells the owner. Both get the same value;
    // without the call, the owner would still hold the earlier selection.
    onSelect(next);
  };
  const accountLabel = ownAccountLabel(account);
  // The fixed height of 744 is the header's 112 plus the list's 632, so a long list scrolls inside
  // its own box while the title and close button stay put.
  return (
    <div
      class={COMPARE_SHEET_CLASS}
      style={{
        alignSelf: "flex-end",
        width: "100%",
        height: `${s.setWidth(744)}px`,
        background: argbToCss(theme.getCardColor()),
        borderRadius: `${s.setWidth(24)}px ${s.setWidth(24)}px 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          flex: "none",
          height: `${s.setWidth(112)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            ...QZFontUtil({ fontSize: s.setSp(34), fontWeight: 500, fontFamily: PINGFANG_MEDIUM }),
            color: argbToCss(theme.getColor(PRIMARY_TEXT)),
          }}
        >
          选择对比标的
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-close
          onClick={close}
          style={{
            position: "absolute",
            right: `${s.setWidth(32)}px`,
            border: "none",
            padding: 0,
            background: "transparent",
          }}
        >
          <img
            alt=""
            src={assetUrl(theme.getDrawableAssetStr(COMBINATION_COMPARE_DELATE))}
            style={{
              display: "block",
              width: `${s.setWidth(44)}px`,
              height: `${s.setWidth(44)}px`,
            }}
          />
        </button>
      </div>
      <div
        class={`${COMPARE_SHEET_CLASS}-list`}
        style={{ height: `${s.setWidth(632)}px`, overflowY: "auto" }}
      >
        {count === 0 ? (
          <div
            style={{
              ...QZFontUtil({ fontSize: s.setSp(28), fontFamily: PINGFANG_REGULAR }),
              color: argbToCss(theme.getColor(SECONDARY_TEXT)),
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            无可支持的对比标的
          </div>
        ) : (
          Array.from({ length: count }, (_, row) => (
            <RowCard
              key={row}
              row={row}
              rows={rows}
              selected={row === selectedIndex}
              accountLabel={accountLabel}
              onTap={() => tap(row)}
            />
          ))
        )}
      </div>
    </div>
  );
}
