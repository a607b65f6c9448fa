import type { ComponentChildren } from "preact";
import { memo } from "preact/compat";
import { ScreenUtil } from "../../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../../commonutil/Util/Util";
import { AutoSizeText } from "../../../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { QZMultipleTableView } from "../../../../../commonutil/ui/QZMultiTable/QZMultipleTableView";
import type { PositionList } from "../../PositionList";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";
import { LABEL_TEXT, MAIN_TEXT, RED, TABLE_FALL } from "../detailStyles";
import {
  POSITION_COLUMN_TITLES,
  POSITION_TABLE_NAME,
  type PositionCell,
  positionCells,
  positionNameCell,
} from "./positionCells";

export const POSITION_TABLE_CLASS = `${DETAIL_PAGE_CLASS}-positions`;
/** The smallest size a cell's text shrinks to, logical pixels. */
const MIN_CELL_FONT = 12;

export interface CombinationPositionMutiTableProps {
  /** The view model's position list itself. */
  positions: readonly PositionList[];
  vexaPrefix: string;
  /** Rows of a shared portfolio do not react to taps. */
  isShareCombination: boolean;
  /** A tap on any cell of a row. */
  onRowTap: (row: number) => void;
}

/** The colour of a cell by the sign of its text, with the table's own fall colour. */
const cellColor = (text: string | undefined) =>
  Util.getRateColor(text, { redColor: RED, greenColor: TABLE_FALL, defaultColor: MAIN_TEXT });

interface CellViewProps {
  cell: PositionCell;
  align: "left" | "right";
  /** Keyed by theme, so a theme change repaints the memoised cell. */
  themeId: string;
  /** And by screen width (the font sizes follow it). */
  scale: number;
  /** The upper line in the default text colour (the stock's name). */
  plainUpper?: boolean;
}

/** One- or two-line cell; memoised on its texts so an unchanged row builds nothing again. */
const TwoLineItem = memo(function TwoLineItem({ cell, align, plainUpper }: CellViewProps) {
  const screen = ScreenUtil.getInstance();
  const color = argbToCss(cellColor(cell.colorBy));
  const upperColor = plainUpper ? argbToCss(QZTheme.getInstance().getColor(MAIN_TEXT)) : color;
  return (
    <div class={`${POSITION_TABLE_CLASS}-cell`} style={{ textAlign: align, width: "100%" }}>
      <AutoSizeText
        text={cell.upper}
        fontSize={screen.setSp(30)}
        minFontSize={MIN_CELL_FONT}
        textAlign={align}
        style={{ ...QZFontUtil({}), color: upperColor }}
      />
      {cell.lower !== undefined && (
        <AutoSizeText
          text={cell.lower}
          fontSize={screen.setSp(24)}
          minFontSize={MIN_CELL_FONT}
          textAlign={align}
          style={{ ...QZFontUtil({}), color }}
        />
      )}
    </div>
  );
}, sameCell);

function sameCell(a: CellViewProps, b: CellViewProps): boolean {
  return (
    a.align === b.align &&
    a.plainUpper === b.plainUpper &&
    a.themeId === b.themeId &&
    a.scale === b.scale &&
    a.cell.upper === b.cell.upper &&
    a.cell.lower === b.cell.lower &&
    a.cell.colorBy === b.cell.colorBy
  );
}

/**
 * The portfolio's stocks: the name and market value stay in the fixed column while the five
 * value columns scroll sideways; every cell opens the stock's quote page.
 */
export function CombinationPositionMutiTable(props: CombinationPositionMutiTableProps) {
  const { positions, isShareCombination, onRowTap } = props;
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const themeId = theme.themeId;
  const scale = screen.scaleWidth;
  const columnWidth = (ScreenUtil.screenWidth - screen.setWidth(96)) / 4;
  const labelStyle = {
    ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(24) }),
    padding: `${screen.setWidth(16)}px 0`,
  };
  const tap = (row: number) => (isShareCombination ? undefined : () => onRowTap(row));
  const cellBox = (row: number, children: ComponentChildren, align: "left" | "right") => {
    const open = tap(row);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the cell is a button exactly when it has a tap (rows of a shared portfolio have none)
      <div
        data-row={row}
        role={open ? "button" : undefined}
        // The name cell is the row's one keyboard stop; the value cells are taps only.
        tabIndex={open ? (align === "left" ? 0 : -1) : undefined}
        onClick={open}
        onKeyDown={open ? (e) => e.key === "Enter" && open() : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: align === "left" ? "flex-start" : "flex-end",
          boxSizing: "border-box",
          height: `${screen.setWidth(112)}px`,
          padding: `0 ${screen.setWidth(8)}px`,
          cursor: open ? "pointer" : "default",
        }}
      >
        {children}
      </div>
    );
  };
  return (
    <div class={POSITION_TABLE_CLASS}>
      <QZMultipleTableView
        shrinkWrap
        rowCount={positions.length}
        columnCount={POSITION_COLUMN_TITLES.length}
        leftListViewWidth={columnWidth}
        columnWidthHandler={() => columnWidth}
        tableNameWidget={
          <div style={{ ...labelStyle, textAlign: "left", paddingLeft: `${screen.setWidth(8)}px` }}>
            {POSITION_TABLE_NAME}
          </div>
        }
        columnTitleWidgetBuilder={(column) => (
          <div
            style={{ ...labelStyle, textAlign: "right", paddingRight: `${screen.setWidth(8)}px` }}
          >
            {POSITION_COLUMN_TITLES[column]}
          </div>
        )}
        leftRowWidgetBuilder={(row) => {
          const p = positions[row];
          if (!p) return null;
          const { name, value } = positionNameCell(p);
          return cellBox(
            row,
            <TwoLineItem
              cell={{ upper: name, lower: value.upper, colorBy: value.colorBy }}
              align="left"
              plainUpper
              themeId={themeId}
              scale={scale}
            />,
            "left",
          );
        }}
        columnItemWidgetBuilder={(row, column) => {
          const p = positions[row];
          const cell = p ? positionCells(p)[column] : undefined;
          if (!cell) return null;
          return cellBox(
            row,
            <TwoLineItem cell={cell} align="right" themeId={themeId} scale={scale} />,
            "right",
          );
        }}
        separatorBuilder={(row) =>
          row < positions.length - 1 ? (
            <div style={{ height: "1px", background: argbToCss(theme.getDividerColor()) }} />
          ) : null
        }
      />
    </div>
  );
}
