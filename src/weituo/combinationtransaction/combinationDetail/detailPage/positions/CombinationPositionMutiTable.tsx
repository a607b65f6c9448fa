import { useEffect, useMemo } from "preact/hooks";
import "./positionTable.css";
import { ScreenUtil } from "../../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../../commonutil/Util/Util";
import { QZMultipleTableView } from "../../../../../commonutil/ui/QZMultiTable/QZMultipleTableView";
import type { PositionList } from "../../PositionList";
import { LABEL_TEXT, MAIN_TEXT, RED, TABLE_FALL } from "../detailStyles";
import { cellFontSizes, prepareCellFonts } from "./cellFontSize";
import {
  POSITION_COLUMN_TITLES,
  POSITION_TABLE_NAME,
  type PositionCell,
  positionCells,
  positionNameCell,
} from "./positionCells";
import {
  type CellView,
  POSITION_TABLE_CLASS,
  PositionRowWriter,
  type Tone,
} from "./positionRowWriter";

/** The family the cells draw in (the app font and its fallbacks). */
const FAMILY = QZFontUtil({}).fontFamily;
/** The smallest size a cell's text shrinks to, logical pixels. */
const MIN_CELL_FONT = 12;
/** The design sizes of a cell's upper and lower line. */
const UPPER_SP = 30;
const LOWER_SP = 24;

export interface CombinationPositionMutiTableProps {
  /** The view model's position list itself. */
  positions: readonly PositionList[];
  vexaPrefix: string;
  /** Rows of a shared portfolio do not react to taps. */
  isShareCombination: boolean;
  /** A tap on any cell of a row. */
  onRowTap: (row: number) => void;
}

/** The tone of a cell by the sign of its text: the table's rise, fall or text colour. */
function cellTone(text: string | undefined): Tone {
  const sign = Util.rateSign(text);
  return sign > 0 ? "rise" : sign < 0 ? "fall" : "text";
}

/** The canvas font of a cell's line at a size. */
const cellFont = (size: number) => `400 ${size}px ${FAMILY}`;

/** The sizes of a cell's upper and lower line before fitting. */
function lineSizes(): { upperSize: number; lowerSize: number } {
  const screen = ScreenUtil.getInstance();
  return { upperSize: screen.setSp(UPPER_SP), lowerSize: screen.setSp(LOWER_SP) };
}

/**
 * The cells of every row, fitted to the known text width: the upper lines are measured in one
 * font, then the lower lines in the other, each text once (the measurements are kept).
 */
function cellViews(
  positions: readonly PositionList[],
  textWidth: number,
  tappable: boolean,
): CellView[][] {
  const { upperSize, lowerSize } = lineSizes();
  // Each row's cells in column order, the fixed one first: the name over the market value; and
  // every upper and every lower line's text in that order, to be fitted in one go.
  const rows: PositionCell[][] = [];
  const uppers: string[] = [];
  const lowers: string[] = [];
  for (let r = 0; r < positions.length; r++) {
    const p = positions[r] as PositionList;
    const { name, value } = positionNameCell(p);
    const row: PositionCell[] = [{ upper: name, lower: value.upper, colorBy: value.colorBy }];
    const scrolling = positionCells(p);
    for (let k = 0; k < scrolling.length; k++) row.push(scrolling[k] as PositionCell);
    for (let k = 0; k < row.length; k++) {
      const c = row[k] as PositionCell;
      uppers.push(c.upper);
      if (c.lower !== undefined) lowers.push(c.lower);
    }
    rows.push(row);
  }
  const upperSizes = cellFontSizes(uppers, upperSize, MIN_CELL_FONT, textWidth, cellFont);
  const lowerSizes = cellFontSizes(lowers, lowerSize, MIN_CELL_FONT, textWidth, cellFont);
  let u = 0;
  let l = 0;
  // A row's cells are mostly coloured by the same text (its profit): a tone is read again only
  // when the text differs from the cell before.
  let toneText: string | undefined;
  let tone: Tone = cellTone(undefined);
  const views: CellView[][] = [];
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r] as PositionCell[];
    const line: CellView[] = [];
    for (let column = 0; column < row.length; column++) {
      const c = row[column] as PositionCell;
      if (c.colorBy !== toneText) {
        toneText = c.colorBy;
        tone = cellTone(toneText);
      }
      const upperFit = upperSizes[u++];
      // The fixed cell's upper line is the stock's name, in the default colour.
      const upper: CellView["upper"] = {
        text: c.upper,
        tone: column === 0 ? "text" : tone,
        fontSize: upperFit === upperSize ? undefined : upperFit,
      };
      let lower: CellView["lower"];
      if (c.lower !== undefined) {
        const lowerFit = lowerSizes[l++];
        lower = { text: c.lower, tone, fontSize: lowerFit === lowerSize ? undefined : lowerFit };
      }
      line.push({ row: r, start: column === 0, upper, lower, tappable });
    }
    views.push(line);
  }
  return views;
}

/**
 * The title row's cells and the column width, made again only when a colour or size they use
 * changes, so the title row is not built again with every new list of positions.
 */
function useTitle(
  color: number,
  fontSize: number,
  verticalPadding: number,
  cellPadding: number,
  columnWidth: number,
) {
  return useMemo(() => {
    const label = {
      ...QZFontUtil({ color, fontSize }),
      padding: `${verticalPadding}px 0`,
    };
    return {
      name: (
        <div style={{ ...label, textAlign: "left", paddingLeft: `${cellPadding}px` }}>
          {POSITION_TABLE_NAME}
        </div>
      ),
      column: (column: number) => (
        <div style={{ ...label, textAlign: "right", paddingRight: `${cellPadding}px` }}>
          {POSITION_COLUMN_TITLES[column]}
        </div>
      ),
      columnWidth: () => columnWidth,
    };
  }, [color, fontSize, verticalPadding, cellPadding, columnWidth]);
}

/** The row of the cell an event happened in, read from the cell's box. */
function eventRow(event: Event): number | undefined {
  const target = event.target;
  if (!(target instanceof Element)) return undefined;
  const box = target.closest(`.${POSITION_TABLE_CLASS}-box[role="button"]`);
  const row = Number(box?.getAttribute("data-row") ?? Number.NaN);
  return Number.isInteger(row) ? row : undefined;
}

/**
 * The portfolio's stocks: the name and market value stay in the fixed column while the five
 * value columns scroll sideways; every cell opens the stock's quote page (one handler on the
 * table serves every cell).
 */
export function CombinationPositionMutiTable(props: CombinationPositionMutiTableProps) {
  const { positions, isShareCombination, onRowTap } = props;
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const columnWidth = (ScreenUtil.screenWidth - screen.setWidth(96)) / 4;
  const cellPadding = screen.setWidth(8);
  const views = cellViews(positions, columnWidth - 2 * cellPadding, !isShareCombination);
  const { upperSize, lowerSize } = lineSizes();
  // The characters of the figures are measured while the table waits for its rows.
  useEffect(() => {
    prepareCellFonts(upperSize, MIN_CELL_FONT, cellFont);
    prepareCellFonts(lowerSize, MIN_CELL_FONT, cellFont);
  }, [upperSize, lowerSize]);
  const title = useTitle(
    theme.getColor(LABEL_TEXT),
    screen.setSp(24),
    screen.setWidth(16),
    cellPadding,
    columnWidth,
  );
  const open = (event: Event) => {
    const row = isShareCombination ? undefined : eventRow(event);
    if (row !== undefined) onRowTap(row);
  };
  const sizes = {
    // The cells inherit the app font from here, with the sizes the stylesheet reads.
    fontFamily: FAMILY,
    "--qz-detail-row-height": `${screen.setWidth(112)}px`,
    "--qz-detail-cell-padding": `${cellPadding}px`,
    "--qz-detail-upper-size": `${screen.setSp(UPPER_SP)}px`,
    "--qz-detail-lower-size": `${screen.setSp(LOWER_SP)}px`,
    "--qz-detail-divider": argbToCss(theme.getDividerColor()),
    "--qz-detail-rise": argbToCss(theme.getColor(RED)),
    "--qz-detail-fall": argbToCss(theme.getColor(TABLE_FALL)),
    "--qz-detail-text": argbToCss(theme.getColor(MAIN_TEXT)),
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the taps and keys are the cells' (their boxes are the buttons); the table only hands them on
    <div
      class={POSITION_TABLE_CLASS}
      style={sizes}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open(e)}
    >
      <QZMultipleTableView
        shrinkWrap
        rowCount={positions.length}
        columnCount={POSITION_COLUMN_TITLES.length}
        leftListViewWidth={columnWidth}
        columnWidthHandler={title.columnWidth}
        tableNameWidget={title.name}
        columnTitleWidgetBuilder={title.column}
        // The cells draw the line between two rows themselves (see `PositionRowWriter`).
        rowWriter={new PositionRowWriter(views)}
      />
    </div>
  );
}
