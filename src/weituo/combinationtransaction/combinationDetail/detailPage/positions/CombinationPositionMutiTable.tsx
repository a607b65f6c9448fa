import type { ComponentChildren } from "preact";
import { memo } from "preact/compat";
import "./positionTable.css";
import { ScreenUtil } from "../../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../../commonutil/Util/Util";
import { QZMultipleTableView } from "../../../../../commonutil/ui/QZMultiTable/QZMultipleTableView";
import type { PositionList } from "../../PositionList";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";
import { LABEL_TEXT, MAIN_TEXT, RED, TABLE_FALL } from "../detailStyles";
import { cellFontSize } from "./cellFontSize";
import {
  POSITION_COLUMN_TITLES,
  POSITION_TABLE_NAME,
  type PositionCell,
  positionCells,
  positionNameCell,
} from "./positionCells";

export const POSITION_TABLE_CLASS = `${DETAIL_PAGE_CLASS}-positions`;
/** The family the cells draw in (the app font and its fallbacks). */
const FAMILY = QZFontUtil({}).fontFamily;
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
  /** Keyed by theme, so a theme change repaints the memoised cell. */
  themeId: string;
  /** And by screen width (the font sizes follow it). */
  scale: number;
  /** The upper line in the default text colour (the stock's name). */
  plainUpper?: boolean;
  /** The room for the text, logical pixels. */
  width: number;
}

/** One line of a cell, shrunk to fit the column. */
function CellLine({
  text,
  fontSize,
  width,
  color,
}: {
  text: string;
  fontSize: number;
  width: number;
  color: string;
}) {
  const size = cellFontSize(text, fontSize, MIN_CELL_FONT, width, (s) => `400 ${s}px ${FAMILY}`);
  return (
    <div
      class={`${POSITION_TABLE_CLASS}-line`}
      data-font-size={size}
      style={{ color, fontSize: `${size}px` }}
    >
      {text}
    </div>
  );
}

/** One- or two-line cell; memoised on its texts so an unchanged row builds nothing again. */
const TwoLineItem = memo(function TwoLineItem({ cell, plainUpper, width }: CellViewProps) {
  const screen = ScreenUtil.getInstance();
  const color = argbToCss(cellColor(cell.colorBy));
  const upperColor = plainUpper ? argbToCss(QZTheme.getInstance().getColor(MAIN_TEXT)) : color;
  return (
    <div class={`${POSITION_TABLE_CLASS}-cell`}>
      <CellLine text={cell.upper} fontSize={screen.setSp(30)} width={width} color={upperColor} />
      {cell.lower !== undefined && (
        <CellLine text={cell.lower} fontSize={screen.setSp(24)} width={width} color={color} />
      )}
    </div>
  );
}, sameCell);

function sameCell(a: CellViewProps, b: CellViewProps): boolean {
  return (
    a.plainUpper === b.plainUpper &&
    a.width === b.width &&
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
  const cellPadding = screen.setWidth(8);
  const textWidth = columnWidth - 2 * cellPadding;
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
        class={`${POSITION_TABLE_CLASS}-box ${POSITION_TABLE_CLASS}-${align === "left" ? "start" : "end"}`}
      >
        {children}
      </div>
    );
  };
  const sizes = {
    // The cells inherit the app font from here, with the sizes the stylesheet reads.
    fontFamily: FAMILY,
    "--qz-detail-row-height": `${screen.setWidth(112)}px`,
    "--qz-detail-cell-padding": `${cellPadding}px`,
  };
  return (
    <div class={POSITION_TABLE_CLASS} style={sizes}>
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
              plainUpper
              width={textWidth}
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
            <TwoLineItem cell={cell} width={textWidth} themeId={themeId} scale={scale} />,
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
