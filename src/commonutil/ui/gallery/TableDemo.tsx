/*
 * Feeds QZMultipleTableView with counts, widths and builder callbacks that turn row and column
 * indexes into cells. Titles and names come from the two arrays below, and the figures are
 * computed from the indexes, so nothing is loaded or stored. The 260px box is lower than the
 * twelve 44px rows, which need 528px.
 */
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { QZMultipleTableView } from "../QZMultiTable/QZMultipleTableView";

/**
 * The order matters: the width handler gives index 6, "盈亏比例", 180 design units and the other
 * columns 150.
 */
const COLUMNS = ["市值", "持仓", "可用", "成本价", "现价", "盈亏", "盈亏比例", "仓位"];
/**
 * Its length sets the row count. Figures are (r + 1) * 137.31 + c * 11.7, so row 1, column 2 shows
 * 274.62 + 23.40 = 298.02.
 */
const STOCKS = [
  "浦发银行",
  "中国平安",
  "贵州茅台",
  "招商银行",
  "万科A",
  "格力电器",
  "美的集团",
  "中信证券",
  "五粮液",
  "宁德时代",
  "比亚迪",
  "隆基绿能",
];
const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
const MINOR_COLOR: ColorPair = [0xff999999, 0xff8e8e8e];

/** A positions table: the stock column stays, the others scroll sideways together. */
export function TableDemo() {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  // Shared by the titles and the figures, which differ only in colour. It fills the height of its
  // parent; the corner cell spreads it first and then sets its own 32px, so that order must stay.
  // The const assertion keeps boxSizing a literal type, which the style prop needs.
  const cellStyle = (pair: ColorPair) => ({
    ...QZFontUtil({ color: theme.getColor(pair), fontSize: 13 }),
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingRight: "8px",
    boxSizing: "border-box" as const,
  });
  return (
    <div style={{ height: "260px" }}>
      <QZMultipleTableView
        columnCount={COLUMNS.length}
        rowCount={STOCKS.length}
        leftListViewWidth={screen.setWidth(200)}
        showShadow
        tableNameWidget={
          <span style={{ ...cellStyle(MINOR_COLOR), paddingLeft: "12px", height: "32px" }}>
            名称
          </span>
        }
        columnTitleWidgetBuilder={(c) => <span style={cellStyle(MINOR_COLOR)}>{COLUMNS[c]}</span>}
        leftRowWidgetBuilder={(r) => (
          <div
            data-table-name={r}
            style={{
              ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 14 }),
              height: "44px",
              display: "flex",
              alignItems: "center",
              paddingLeft: "12px",
            }}
          >
            {STOCKS[r]}
          </div>
        )}
        columnItemWidgetBuilder={(r, c) => (
          <span style={cellStyle(TEXT_COLOR)}>{((r + 1) * 137.31 + c * 11.7).toFixed(2)}</span>
        )}
        columnWidthHandler={(c) => screen.setWidth(c === 6 ? 180 : 150)}
        separatorBuilder={() => (
          <div style={{ height: "1px", background: argbToCss(theme.getDividerColor()) }} />
        )}
      />
    </div>
  );
}
